/*
 * Renders the support form and connects it to its cubit. Typed text flows from the field
 * controllers into the cubit, while loaded or restored values flow back into fields that are still
 * empty. The cubit's state picks the body: a loading indicator, an error view with a retry, or the
 * form. Submitting first passes through the pending photo uploads, then reaches the cubit; success
 * calls `onSubmitted`, and failure opens an alert. The page owns the controllers and the photo
 * reference and lends them to the inner form.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { useTheme } from "@/common/framework/theme/use_theme";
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
  useHasFocus,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { useBackWaitsForSend, usePageBackKey } from "@/common/launcher/ui/use_page_back_key";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import {
  useSendAfterUploads,
  type ImageAttachmentsCubitRef,
} from "@/common/image_attachments/ui/use_send_after_uploads";
import { FeedbackCubit } from "../logic/bloc/feedback_cubit";
import {
  FeedbackInitial,
  FeedbackLoadPageDataFailure,
  FeedbackLoadPageDataInProgress,
  FeedbackLoadPageDataSuccess,
  FeedbackSubmitFailure,
  FeedbackSubmitInProgress,
  FeedbackSubmitSuccess,
  FeedbackValidationFailure,
} from "../logic/bloc/feedback_state";
import type { FeedbackSubject } from "../logic/entities/feedback";
import { FeedbackFormatter } from "../logic/formatters/feedback_formatter";
import "./feedback_page.css";

const helpIcon = new QVVectorAsset("icons/help_transparent");

/** The view of the attachments of a form, with its default texts and limits. */
export type FeedbackAttachmentsBuilder = (args: {
  attachments: readonly QVImageAttachment[];
  /**
   * Called with the complete new list, which replaces the one the form holds.
   */
  onChanged: (attachments: readonly QVImageAttachment[]) => void;
  /**
   * Shared between the attachments view and the page, so that the page can tell whether photos are
   * still uploading when the user submits.
   */
  cubitRef: ImageAttachmentsCubitRef;
}) => ReactNode;

export interface FeedbackPageProps {
  analyticsSender: AnalyticsSender;
  errorHandler: ErrorHandler;
  attachmentsBuilder: FeedbackAttachmentsBuilder;
  onClose: (context: QVNavigator) => void;
  onSubmitted: (context: QVNavigator) => void;
  platform?: PlatformInfo;
}

/** The support form: e-mail, subject, order number, message and attachments, then "Отправить". */
export function FeedbackPage({
  analyticsSender,
  errorHandler,
  attachmentsBuilder,
  onClose,
  onSubmitted,
  platform: givenPlatform,
}: FeedbackPageProps) {
  // Held in state so that the same object is used on each render. The loading effect depends on
  // it, and a new object each time would start the load again.
  const [platform] = useState(() => givenPlatform ?? PlatformInfo.current());
  const cubit = useCubit(FeedbackCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const theme = useTheme();
  // Created once, on the first render. The controllers hold the typed text, so making them anew
  // would empty the fields.
  const [fields] = useState(() => ({
    email: new QVTextController(),
    orderNumber: new QVTextController(),
    message: new QVTextController(),
    emailFocus: new QVFocusNode(),
    orderNumberFocus: new QVFocusNode(),
    messageFocus: new QVFocusNode(),
  }));
  // A failed send keeps the form sending until its alert is on screen.
  const failureAlert = useFailureAlert(errorHandler, context);
  // A plain mutable reference, null until it is filled. It is kept in state so that both of its
  // users see the same object.
  const [photos] = useState<ImageAttachmentsCubitRef>(() => ({ current: null }));
  const uploads = useSendAfterUploads(photos);
  // Sending is wider than the cubit's own progress. It also covers the wait for uploads before the
  // request and the moment between a failure and its alert; without these the form would briefly
  // become editable again.
  const isSending =
    state instanceof FeedbackSubmitInProgress || failureAlert.isOpening || uploads.isWaiting;
  useBackWaitsForSend(isSending);
  // The user's own close drops what the form holds; a link that takes the form away keeps it.
  const close = () => {
    // Discarding comes before the navigation: a form that leaves the screen without it is kept as
    // a draft and would turn up in the next form.
    cubit.discard();
    onClose(context);
  };
  // The back key and the app bar's arrow share one function, so both ways of leaving discard the
  // form.
  usePageBackKey(close);

  // Copies each change of a field into the cubit, so validation and submission read the cubit and
  // not the inputs. The opposite direction is handled by the listener further down.
  useEffect(() => {
    const unsubscribe = [
      fields.email.subscribe(() => cubit.setEmail(fields.email.text)),
      fields.message.subscribe(() => cubit.setMessage(fields.message.text)),
      fields.orderNumber.subscribe(() => cubit.setOrderNumber(fields.orderNumber.text)),
    ];
    // Without this, a changed cubit would leave the old subscriptions writing into the previous
    // one.
    return () => unsubscribe.forEach((stop) => stop());
  }, [cubit, fields]);

  useEffect(() => {
    // Not awaited, so a slow or failed analytics call does not hold back the loading of the form.
    unawaited(
      analyticsSender.send(cubit.state.params.analyticsEvent),
      "Sending an analytics event",
    );
    void cubit.start(platform);
  }, [analyticsSender, cubit, platform]);

  // Handles what must happen once per state change, such as filling fields, alerts and navigation.
  // Done during rendering, these would repeat on each render.
  useCubitListener(cubit, (next) => {
    if (next instanceof FeedbackLoadPageDataSuccess) {
      // The profile's e-mail, and what a form kept across a sign-in again held, fill the fields
      // once and never overwrite what the user typed.
      const { email, message, orderNumber } = next.feedback ?? {};
      for (const [field, value] of [
        [fields.email, email],
        [fields.message, message],
        [fields.orderNumber, orderNumber],
      ] as const) {
        if (field.text === "" && value) field.setText(value);
      }
    } else if (next instanceof FeedbackSubmitFailure) {
      void failureAlert.show(next.exception as Error);
    } else if (next instanceof FeedbackSubmitSuccess) {
      // Leaves through its own callback and not through `close`, so the form is not discarded here
      // as if the user had given it up.
      onSubmitted(context);
    }
  });

  // Made anew on each render, because a formatter describes exactly one state.
  const formatter = new FeedbackFormatter(state);
  let body: ReactNode;
  if (state instanceof FeedbackLoadPageDataFailure) {
    // The retry runs the same `start` as the first load. Text already in the fields lives in the
    // page's controllers and is not lost.
    body = errorHandler.buildErrorWidget(state.exception as Error, () => {
      void cubit.start(platform);
    });
  } else if (state instanceof FeedbackInitial || state instanceof FeedbackLoadPageDataInProgress) {
    body = <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />;
  } else {
    // The remaining states, including sending, validation failure and submit failure, show the
    // form, so it stays in place during a submission. The submit handler goes through
    // `uploads.send`, which lets the cubit submit after the photos are uploaded.
    body = (
      <FeedbackForm
        formatter={formatter}
        fields={fields}
        attachmentsBuilder={attachmentsBuilder}
        platform={platform}
        isSending={isSending}
        photos={photos}
        onSubmit={() => uploads.send(() => void cubit.submitFeedback())}
      />
    );
  }

  return (
    <IonPage data-testid="Feedback.Page">
      <QVAppBar
        title={formatter.title}
        hasShadow
        onBack={close}
        actions={
          <span className="qv-feedback__help">
            <QVImageButton
              icon={helpIcon}
              color={theme.color.textPrimary}
              size={17}
              ariaLabel="Подсказка"
              testId="Feedback.Help"
              onPressed={() =>
                void showQVAlertPopup(
                  [{ title: "Закрыть", style: "primary" }],
                  context,
                  formatter.hint,
                  { textAlign: "left" },
                )
              }
            />
          </span>
        }
      />
      <main className="qv-feedback">{body}</main>
    </IonPage>
  );
}

/**
 * The page creates these and passes them down. Text therefore survives when a field is taken off
 * the form, as the order number is when another subject is chosen.
 */
interface FormFields {
  email: QVTextController;
  orderNumber: QVTextController;
  message: QVTextController;
  emailFocus: QVFocusNode;
  orderNumberFocus: QVFocusNode;
  messageFocus: QVFocusNode;
}

/**
 * Draws the fields for the current state. The texts come from the controllers, while the subject,
 * the attachments and the error messages come from the cubit.
 */
function FeedbackForm({
  formatter,
  fields,
  attachmentsBuilder,
  platform,
  isSending,
  photos,
  onSubmit,
}: {
  formatter: FeedbackFormatter;
  fields: FormFields;
  attachmentsBuilder: FeedbackAttachmentsBuilder;
  platform: PlatformInfo;
  /** The message is being sent, or waits for a photo's upload, or its failure is coming up. */
  isSending: boolean;
  photos: ImageAttachmentsCubitRef;
  /**
   * Called by the button, which is replaced by a loading one while `isSending` holds.
   */
  onSubmit: () => void;
}) {
  const cubit = useCubit(FeedbackCubit);
  const state = useCubitState(cubit);
  const feedback = state.feedback;
  // Error texts exist in this one state. As soon as the cubit moves to another, both fields fall
  // back to an empty error.
  const validation = state instanceof FeedbackValidationFailure ? state : null;
  // On iOS the keyboard's toolbar stands over the submit area while a field has the focus.
  const focused = [
    useHasFocus(fields.emailFocus),
    useHasFocus(fields.orderNumberFocus),
    useHasFocus(fields.messageFocus),
  ].some(Boolean);
  // All three focus hooks run on each render, because the array is complete before `some` looks at
  // it. Joining them with `||` would skip the later hooks once one is true, and React requires the
  // same hooks in the same order.
  const hasKeyboardToolbar = platform.isIos && focused;
  // The selected subject is looked up in the list by id, since the repository hands out copies and
  // comparing objects could miss it. The submit area's bottom margin is 50 on iOS while a field
  // has the focus, and 12 otherwise.
  return (
    <>
      {/* Inert while the message is being sent, so that it cannot be sent twice. */}
      <fieldset className="qv-feedback__form" disabled={isSending} data-testid="Feedback.Form">
        <QVInputText
          hint="Ваш e-mail"
          inputType="emailAddress"
          textCapitalization="sentences"
          controller={fields.email}
          focusNode={fields.emailFocus}
          errorText={validation?.emailError ?? ""}
          testId="Feedback.Email"
        />
        <QVDropdownPopupView<FeedbackSubject>
          title="Выберите тему"
          items={formatter.subjects.map((subject) => ({
            value: subject,
            title: subject.title,
          }))}
          value={formatter.subjects.find((subject) => subject.id === feedback?.subject?.id)}
          hint="Тема не выбрана"
          isEnabled={formatter.isSubjectsSelectionAvailable && !isSending}
          onChanged={(subject) => cubit.setSubject(subject)}
          testId="Feedback.Subject"
        />
        {formatter.isOrderNumberVisible && (
          <QVInputText
            hint="Номер заказа"
            inputType="text"
            controller={fields.orderNumber}
            focusNode={fields.orderNumberFocus}
            testId="Feedback.OrderNumber"
          />
        )}
        {formatter.isMessageInputVisible && (
          <QVInputMemo
            hint={formatter.hint}
            minLines={12}
            maxLines={20}
            errorText={validation?.messageError ?? ""}
            controller={fields.message}
            focusNode={fields.messageFocus}
            testId="Feedback.Message"
          />
        )}
        {attachmentsBuilder({
          attachments: feedback?.attachments ?? [],
          // Goes straight to the cubit: attachments have no text controller, so the cubit's
          // feedback is where the form reads them back from.
          onChanged: (attachments) => cubit.setAttachments(attachments),
          cubitRef: photos,
        })}
      </fieldset>
      {formatter.isSubmitButtonVisible && (
        <div className="qv-feedback__submit" style={{ marginBottom: hasKeyboardToolbar ? 50 : 12 }}>
          {isSending ? (
            <QVPrimaryWithLoadingButton title="Отправляем" testId="Feedback.Sending" />
          ) : (
            <QVPrimaryButton title="Отправить" onPressed={onSubmit} testId="Feedback.Submit" />
          )}
        </div>
      )}
    </>
  );
}
