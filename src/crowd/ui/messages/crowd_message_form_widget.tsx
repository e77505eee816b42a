/*
 * Shows the form for writing a message to a crowd project, in two variants that differ only in
 * their title, test id and recipient row. Both page components pass that row to one shared layout,
 * which looks up the same class of cubit and writes the subject, text and photos into it. Sending
 * goes through the upload hook first and then to the cubit's submit. The cubit's state then drives
 * the rest: progress disables the fields, failure opens an alert, and success replaces the whole
 * page with a confirmation whose button calls the page's close callback.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVDropdownPopupView } from "@/common/framework/ui/widgets/inputs/qv_dropdown_popup_view";
import { QVInputMemo } from "@/common/framework/ui/widgets/inputs/qv_input_memo";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import type { ImageAttachmentsBuilder } from "@/common/image_attachments/image_attachments_builder";
import {
  useSendAfterUploads,
  type ImageAttachmentsCubitRef,
} from "@/common/image_attachments/ui/use_send_after_uploads";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import type { CrowdErrorHandler } from "../../crowd_error_handler";
import {
  CrowdMessageCubit,
  CrowdMessageSubmitFailure,
  CrowdMessageSubmitInProgress,
  CrowdMessageSubmitSuccess,
} from "../../logic/bloc/crowd_message_cubits";
import { CrowdMessageRecipient } from "../../logic/entities/crowd_message";
import "./crowd_messages.css";

/**
 * The values are the enum-like objects themselves, while the dropdown's current value is found by
 * comparing ids, so a recipient that is an equal but separate object still selects its row. With
 * no recipient chosen nothing matches and the hint stands in.
 */
const RECIPIENTS = [
  { value: CrowdMessageRecipient.expert, title: "Вопрос эксперту" },
  { value: CrowdMessageRecipient.coordinator, title: "Вопрос координатору" },
] as const;

export interface CrowdMessagePageProps {
  errorHandler: CrowdErrorHandler;
  imageAttachmentsBuilder: ImageAttachmentsBuilder;
  /**
   * Receives the navigator of the form, and serves both the back button of the app bar and the
   * return button shown after success.
   */
  onClose: (context: QVNavigator) => void;
}

/** "Задать вопрос": a question to the project's experts or its coordinator, chosen in the form. */
export function CrowdMessageQuestionPage(props: CrowdMessagePageProps) {
  const cubit = useCubit(CrowdMessageCubit);
  const { params } = useCubitState(cubit);
  // Covers the submit alone. The fieldset of the shared layout also encloses this row and is
  // disabled for longer, through the wait for uploads and the opening of a failure alert.
  const isSending = useCubitState(cubit) instanceof CrowdMessageSubmitInProgress;
  return (
    <CrowdMessageFormWidget
      {...props}
      title="Задать вопрос"
      testId="CrowdMessageQuestion.Page"
      recipientRow={
        <QVDropdownPopupView<CrowdMessageRecipient>
          title="Кому вопрос"
          hint="Кому вопрос"
          items={RECIPIENTS}
          value={RECIPIENTS.find((item) => item.value.id === params.recipient?.id)?.value}
          isEnabled={!isSending}
          onChanged={(recipient) => cubit.setRecipient(recipient)}
          testId="CrowdMessage.Recipient"
        />
      }
    />
  );
}

/** "Сообщение": a message to one member of the project's team, whose name cannot change. */
export function CrowdMessageUserPage({
  recipientName,
  ...props
}: CrowdMessagePageProps & { recipientName: string }) {
  // This variant never sets a recipient on the cubit: the name is only displayed, so the cubit
  // must already know whom the message is for.
  const { color } = useTheme();
  return (
    <CrowdMessageFormWidget
      {...props}
      title="Сообщение"
      testId="CrowdMessageUser.Page"
      recipientRow={
        <div
          className="crowd-message-form__recipient qv-text-secondary15Regular"
          style={{ background: color.backgroundSecondary, color: color.textPrimary }}
          aria-label={`Кому: ${recipientName}`}
          data-testid="CrowdMessage.RecipientName"
        >
          {recipientName}
        </div>
      }
    />
  );
}

/** The layout both forms share: recipient, subject, text, photos and the send button. */
export function CrowdMessageFormWidget({
  errorHandler,
  imageAttachmentsBuilder,
  onClose,
  title,
  recipientRow,
  testId,
}: CrowdMessagePageProps & { title: string; recipientRow: ReactNode; testId: string }) {
  const context = useNavigator();
  const cubit = useCubit(CrowdMessageCubit);
  const state = useCubitState(cubit);
  // Held in state with a lazy initialiser so that the controllers keep their identity over
  // renders. New ones on each render would lose the typed text and make the effect below subscribe
  // again.
  const [fields] = useState(() => ({
    title: new QVTextController(),
    titleFocus: new QVFocusNode(),
    text: new QVTextController(),
    textFocus: new QVFocusNode(),
  }));
  // The photos' view keeps its own list; it is built once so that typing does not rebuild it.
  const [photos] = useState<ImageAttachmentsCubitRef>(() => ({ current: null }));
  // The attachments are read from the cubit once, for the first render. After that changes flow
  // outwards only, from the photos' view through the callback into the cubit, and at most 5 photos
  // are accepted. The view also receives the photos ref, which the upload hook below reads.
  const [attachments] = useState(() =>
    imageAttachmentsBuilder.buildWidget(
      cubit.state.params.attachments ?? [],
      (changed) => cubit.setAttachments(changed),
      { maxAttachments: 5, cubitRef: photos },
    ),
  );
  // Shares the ref with the photos' view, so it has to be given the same object. The send button
  // hands it the submit as a callback instead of calling the cubit directly.
  const uploads = useSendAfterUploads(photos);

  // Text flows one way, from the controllers to the cubit, which is what lets the cubit decide
  // whether the form is filled.
  useEffect(() => {
    const stops = [
      fields.title.subscribe(() => cubit.setTitle(fields.title.text)),
      fields.text.subscribe(() => cubit.setText(fields.text.text)),
    ];
    // Without this the old subscriptions would go on writing to the cubit after the form has gone.
    return () => stops.forEach((stop) => stop());
  }, [cubit, fields]);

  const failureAlert = useFailureAlert(errorHandler, context);
  // Only failures are handled as events. Success is read from the state during render further
  // down, because it changes what the page shows.
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdMessageSubmitFailure) void failureAlert.show(next.exception);
  });

  // A failure keeps the form sending until its alert is on screen.
  const isSending =
    state instanceof CrowdMessageSubmitInProgress || failureAlert.isOpening || uploads.isWaiting;
  // Has to stay above the early return for success: React needs the same hooks in the same order
  // on every render.
  useBackWaitsForSend(isSending);
  if (state instanceof CrowdMessageSubmitSuccess) {
    return <CrowdMessageDoneWidget onReturn={() => onClose(context)} />;
  }
  // The bottom panel exists only while the cubit reports the form as filled, so an incomplete
  // message has no send button at all. During sending the button gives way to a loading one that
  // has no press handler.
  return (
    <IonPage data-testid={testId}>
      <QVAppBar title={title} hasShadow onBack={() => onClose(context)} />
      <IonContent scrollY={false}>
        <div className="crowd-message-form">
          {/* Inert while the message is being sent, so that it cannot be sent twice. */}
          <fieldset
            className="crowd-message-form__fields"
            disabled={isSending}
            data-testid="CrowdMessage.Form"
          >
            {recipientRow}
            <QVInputText
              hint="Тема сообщения"
              inputType="text"
              textCapitalization="sentences"
              controller={fields.title}
              focusNode={fields.titleFocus}
              testId="CrowdMessage.Title"
            />
            <QVInputMemo
              errorText=""
              hint="Текст сообщения"
              minLines={8}
              maxLines={20}
              maxLength={1500}
              controller={fields.text}
              focusNode={fields.textFocus}
              testId="CrowdMessage.Text"
            />
            {attachments}
          </fieldset>
          {state.params.isFilled && (
            <QVBottomPanel kind="bottomPanel">
              {isSending ? (
                <QVPrimaryWithLoadingButton title="Отправляем" testId="CrowdMessage.Sending" />
              ) : (
                <QVPrimaryButton
                  title="Отправить"
                  onPressed={() => uploads.send(() => void cubit.submit())}
                  testId="CrowdMessage.Send"
                />
              )}
            </QVBottomPanel>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** In place of the whole form once the message is sent; "Вернуться" closes the page. */
export function CrowdMessageDoneWidget({ onReturn }: { onReturn: () => void }) {
  return (
    <IonPage data-testid="CrowdMessageDone.Page">
      <IonContent scrollY={false}>
        <div className="crowd-message-done">
          <div className="crowd-message-done__texts">
            <h1 className="qv-text-title21Bold">Ваше сообщение отправлено</h1>
            <p className="qv-text-body15Regular">
              {"Ответ придет в сообщении во вкладке «Моя\u00a0активность»"}
            </p>
          </div>
          <QVBottomPanel kind="bottomPanel">
            <QVPrimaryButton title="Вернуться" onPressed={onReturn} testId="CrowdMessage.Return" />
          </QVBottomPanel>
        </div>
      </IonContent>
    </IonPage>
  );
}
