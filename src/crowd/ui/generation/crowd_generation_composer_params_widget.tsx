/*
 * Shows the form for one idea and keeps what is entered in a `CrowdGenerationComposerCubit` that
 * an ancestor must provide. Typed text, picked values, addresses, images and the direction go into
 * the cubit; on each render a formatter built from the cubit's state turns them back into labels,
 * errors, counters and values. Text inputs are the exception: their controllers hold the text and
 * take the cubit's value just once, when made. Submitting first waits for image uploads, then
 * calls the cubit, whose success or failure state comes back through a listener.
 */
import { useRef, useState, type ReactNode } from "react";
import type { AddressType } from "@/common/address_search/logic/address_type";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVLinkTextButton } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVKeyboardDoneAction } from "@/common/framework/ui/widgets/controls/qv_keyboard_done_action";
import { QVDropdownPopupView } from "@/common/framework/ui/widgets/inputs/qv_dropdown_popup_view";
import { QVInputButton } from "@/common/framework/ui/widgets/inputs/qv_input_button";
import { QVInputMemo } from "@/common/framework/ui/widgets/inputs/qv_input_memo";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { QVTitleMessage } from "@/common/framework/ui/widgets/inputs/qv_title_message";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import {
  useSendAfterUploads,
  type ImageAttachmentsCubitRef,
} from "@/common/image_attachments/ui/use_send_after_uploads";
import {
  CrowdGenerationComposerCubit,
  CrowdGenerationComposerSubmitFailure,
  CrowdGenerationComposerSubmitInProgress,
  CrowdGenerationComposerSubmitSuccess,
} from "../../logic/bloc/crowd_generation_composer_cubit";
import type { CrowdDirection } from "../../logic/entities/crowd_direction";
import type { CrowdDirectionGroup } from "../../logic/entities/crowd_direction_group";
import { CrowdProjectType, CrowdProposalComposerFieldType } from "../../logic/entities/crowd_enums";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import { CrowdGenerationComposerFormatter } from "../../logic/formatters/crowd_generation_formatters";
import "./crowd_generation.css";

const ARROW_FORWARD = new QVVectorAsset("icons/arrow_forward");

/** The options of the attachments view, by the kind of project. */
export interface CrowdComposerAttachmentsOptions {
  /**
   * The images the cubit's state holds now, so the view can show them again after a render.
   */
  attachments: readonly QVImageAttachment[];
  /**
   * Takes the whole new list, not the one image that changed; the form stores it in the cubit as
   * it is.
   */
  onChanged: (attachments: readonly QVImageAttachment[]) => void;
  maxAttachments: number;
  attachText: string;
  attachMoreText: string;
  /**
   * Null when `attachText` already names the size limit, as it does for projects of the proposals
   * type.
   */
  maxSizeHintText: string | null;
  /**
   * The form creates this ref empty and passes the same object to `useSendAfterUploads`, so a
   * cubit put here by the view is the one a submit waits for.
   */
  cubitRef: ImageAttachmentsCubitRef;
}

export interface CrowdGenerationComposerParamsWidgetProps {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  /** The attachments view; none while the app has no picker of images. */
  imageAttachmentsBuilder?: (options: CrowdComposerAttachmentsOptions) => ReactNode;
  /**
   * Runs at most once for a mounted form, even if the cubit reports success again.
   */
  onSuccess: (context: QVNavigator) => void;
  onModerationRules: (args: { context: QVNavigator; html: string }) => void;
  /**
   * Opens the choice of an address for one field. The answer comes through `callback`: `value`
   * becomes the field's value, while `title` and `type` are stored beside it.
   */
  onSelectAddress: (args: {
    context: QVNavigator;
    acceptableTypes: readonly AddressType[];
    callback: (result: { title: string; type: AddressType; value: string }) => void;
  }) => void;
  /**
   * Opens the choice of a direction, with the current one given as selected. Nothing changes in
   * the form until `callback` is called.
   */
  onChangeDirection: (args: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    selectedDirection: CrowdDirection;
    callback: (direction: CrowdDirection, group: CrowdDirectionGroup | null) => void;
  }) => void;
  isDirectionSelectable: boolean;
  platform?: PlatformInfo;
}

/**
 * A text field's controller and focus node, made and kept together so that a label tap can focus
 * the same input that holds the text.
 */
interface TextInput {
  controller: QVTextController;
  focusNode: QVFocusNode;
}

/**
 * The inputs of the form, made once each and kept with it: the title's and one per text field.
 * Text fields are keyed by their id, so a direction chosen later gets inputs of its own, filled
 * with what was typed for its fields before.
 */
function useTextInputs(
  cubit: CrowdGenerationComposerCubit,
  onFocusChanged: (hasFocus: boolean) => void,
) {
  // The initializer runs on the first render alone, so the listeners keep the `cubit` and
  // `onFocusChanged` of that render. A callback passed later is ignored, which suits one that does
  // nothing but set state.
  const [inputs] = useState(() => {
    const fields = new Map<string, TextInput>();
    // Builds one input and wires it to the cubit. The initial text counts as already reported, so
    // filling an input from stored data does not write it back.
    const make = (initial: string, onChanged: (text: string) => void): TextInput => {
      const controller = new QVTextController(initial);
      const focusNode = new QVFocusNode();
      let last = initial;
      controller.subscribe(() => {
        // Drops notifications that leave the text unchanged: going from "" to "a" is reported, a
        // second notification with "a" is not.
        if (controller.text === last) return;
        // Updated before the callback, so a notification raised while the cubit handles this text
        // is not reported twice.
        last = controller.text;
        onChanged(controller.text);
      });
      // Asks all inputs made so far, not just the one that changed, so one field losing focus does
      // not report false while another has it.
      focusNode.subscribe(() =>
        onFocusChanged(
          title.focusNode.hasFocus || [...fields.values()].some((f) => f.focusNode.hasFocus),
        ),
      );
      return { controller, focusNode };
    };
    // The focus listeners read `title` only once it is made.
    const title = make(cubit.state.composerData.title ?? "", (text) => cubit.setTitle(text));
    return {
      title,
      // Called while rendering, so it must return the same input for the same id; a new one each
      // time would lose the cursor and focus.
      field(id: string): TextInput {
        let input = fields.get(id);
        if (!input) {
          // A field without a stored value starts empty. If the cubit holds "Park" for this id,
          // the controller starts with "Park".
          const stored = cubit.state.composerData.valueOf(id)?.value ?? "";
          input = make(stored, (text) => cubit.setFieldValue(id, text));
          fields.set(id, input);
        }
        return input;
      },
    };
  });
  return inputs;
}

/** The idea form: title, the direction's fields, images, and the submit button. */
export function CrowdGenerationComposerParamsWidget({
  errorHandler,
  analyticsSender,
  imageAttachmentsBuilder,
  onSuccess,
  onModerationRules,
  onSelectAddress,
  onChangeDirection,
  isDirectionSelectable,
  platform = PlatformInfo.current(),
}: CrowdGenerationComposerParamsWidgetProps) {
  const context = useNavigator();
  const { color } = useTheme();
  const cubit = useCubit(CrowdGenerationComposerCubit);
  const state = useCubitState(cubit);
  const [isTextInputFocused, setTextInputFocused] = useState(false);
  // On other platforms the flag stays false, so focusing a field leaves the bottom panel in place.
  const inputs = useTextInputs(cubit, (hasFocus) => {
    // Only iOS lets the bottom panel ride above the keyboard.
    if (platform.isIos) setTextInputFocused(hasFocus);
  });
  // A ref rather than state: it takes effect at once, without waiting for a render, and changing
  // it redraws nothing.
  const isSent = useRef(false);
  const [photos] = useState<ImageAttachmentsCubitRef>(() => ({ current: null }));
  const uploads = useSendAfterUploads(photos);

  // The cubit takes input again at once, so that nothing typed meanwhile is lost; the form takes
  // no touches and offers no submit until the alert is on screen.
  const failureAlert = useFailureAlert(errorHandler, context);
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdGenerationComposerSubmitFailure) {
      // Not awaited, so the cubit is told in the same turn and leaves the failure state without
      // waiting for the alert to be dismissed.
      void failureAlert.show(next.exception);
      cubit.notifySubmitFailureProcessed();
    } else if (next instanceof CrowdGenerationComposerSubmitSuccess && !isSent.current) {
      // Set before the callback, so a success state emitted while it runs cannot call it a second
      // time.
      isSent.current = true;
      onSuccess(context);
    }
  });

  // Made anew from the current state on each render. Field indexes passed to it are valid for this
  // state's direction only, so callbacks that run later keep the field's id instead.
  const formatter = new CrowdGenerationComposerFormatter(state);
  // Covers the whole span of a send: waiting for uploads, the request itself, and a failure alert
  // about to open. While true, the form is inert and the button shows loading.
  const isSubmitInProgress =
    state instanceof CrowdGenerationComposerSubmitInProgress ||
    failureAlert.isOpening ||
    uploads.isWaiting;
  useBackWaitsForSend(isSubmitInProgress);
  const isProposalsProject = state.projectDetails.type === CrowdProjectType.proposals;

  // The analytics event goes out on the tap itself, before any wait for uploads, and neither its
  // delay nor its failure holds back the submit.
  const onSubmitButtonClick = () => {
    unawaited(
      analyticsSender.send(
        isProposalsProject
          ? AnalyticsEvents.crowdSendImprovements
          : AnalyticsEvents.crowdSendNewProposal,
      ),
      "Sending an analytics event",
    );
    // The callback takes no attachment list, because the cubit already has the images through
    // `setAttachments`.
    uploads.send(() => void cubit.submit());
  };

  // One element for both places the button can take, so its look and action are the same in the
  // form's footer and in the bottom panel.
  const submitButton = isSubmitInProgress ? (
    <QVPrimaryWithLoadingButton title="Отправляем" />
  ) : (
    <QVPrimaryButton title="Отправить" onPressed={onSubmitButtonClick} />
  );

  // An empty text means no error and gives null, so no blank message is added under the field.
  const errorLine = (text: string) =>
    text === "" ? null : <QVTitleMessage color={color.errorRed} text={text} />;

  // The index reads from the formatter; the id is the React key and the name under which values
  // are stored. Fields of a newly chosen direction therefore do not inherit another field's view
  // merely by sharing its position.
  const fieldView = (i: number): ReactNode => {
    const title = formatter.getFieldTitle(i);
    const id = formatter.getFieldId(i);
    switch (formatter.getFieldType(i)) {
      case CrowdProposalComposerFieldType.field: {
        const input = inputs.field(id);
        return (
          <div key={id} className="crowd-composer__block" data-testid={`CrowdComposer.field.${id}`}>
            <label
              className="qv-text-text14Medium"
              style={{ color: color.textSecondary }}
              onClick={() => input.focusNode.requestFocus()}
            >
              {title}
            </label>
            <QVInputMemo
              errorText={formatter.getFieldErrorText(i)}
              counterText={formatter.getFieldInputProgressText(i)}
              minLines={7}
              hintMaxLines={20}
              hint={formatter.getFieldInputHintText()}
              controller={input.controller}
              focusNode={input.focusNode}
              testId={`CrowdComposer.memo.${id}`}
            />
          </div>
        );
      }
      // Has no controller: the picked value goes to the cubit and returns through the formatter on
      // the next render. A null value becomes undefined, which leaves the dropdown unselected.
      case CrowdProposalComposerFieldType.list:
        return (
          <div key={id} className="crowd-composer__block" data-testid={`CrowdComposer.field.${id}`}>
            <QVTitleMessage color={color.textSecondary} text={title} />
            <QVDropdownPopupView
              title={title}
              items={formatter.getFieldDropdownItems(i)}
              value={formatter.getFieldValue(i) ?? undefined}
              hint="Выберите значение"
              onChanged={(value) => cubit.setFieldValue(id, value)}
            />
            {errorLine(formatter.getFieldErrorText(i))}
            {formatter.isFieldHintVisible(i) && (
              <QVTitleMessage color={color.textSecondary} text={formatter.getFieldHint(i)} />
            )}
          </div>
        );
      case CrowdProposalComposerFieldType.address: {
        // The text to display, not the stored value; null until an address is chosen, and then the
        // prompt is shown.
        const address = formatter.getAddressFieldText(i);
        return (
          <div key={id} className="crowd-composer__block" data-testid={`CrowdComposer.field.${id}`}>
            {formatter.isFieldHintVisible(i) && (
              <QVTitleMessage color={color.textSecondary} text={formatter.getFieldHint(i)} />
            )}
            <button
              type="button"
              className="crowd-composer__address"
              onClick={() =>
                onSelectAddress({
                  context,
                  acceptableTypes: formatter.getAddressFieldAcceptableTypes(i),
                  // The address title is renamed because `title` here is already the field's
                  // label.
                  callback: ({ title: addressTitle, type, value }) =>
                    cubit.setFieldValue(id, value, { addressType: type, addressTitle }),
                })
              }
            >
              <span className="crowd-composer__address-texts">
                <span className="qv-text-text14Medium" style={{ color: color.textSecondary }}>
                  {title}
                </span>
                <span className="qv-text-body15Regular" style={{ color: color.textPrimary }}>
                  {address ?? "Выберите из списка"}
                </span>
              </span>
              {QVImages.vector(ARROW_FORWARD, color.textSecondary)}
            </button>
            {errorLine(formatter.getFieldErrorText(i))}
          </div>
        );
      }
      // An unhandled type shows nothing but still returns an entry, so later fields keep their
      // positions in `fieldViews`.
      default:
        return null;
    }
  };

  const fieldViews: ReactNode[] = [];
  // Adds one entry per field, nulls included, so a position in the list equals the field's index;
  // the placing of the attachments below relies on this.
  for (let i = 0; i < formatter.fieldsCount; i++) fieldViews.push(fieldView(i));
  const attachments = imageAttachmentsBuilder?.({
    attachments: formatter.imageAttachments,
    onChanged: (list) => cubit.setAttachments(list),
    maxAttachments: 5,
    attachText: isProposalsProject ? "Прикрепить файл (до 5 МБ)" : "Прикрепить файл",
    attachMoreText: isProposalsProject ? "Прикрепить eщe файл (до 5 МБ)" : "Прикрепить файл",
    maxSizeHintText: isProposalsProject ? null : "Размер файла не должен превышать 5 мегабайт",
    cubitRef: photos,
  });
  // Without a builder, or when it returns nothing, no block is inserted.
  if (attachments) {
    // With three fields, `last` is 2: if that field is an address the images go in at 2, between
    // the second field and the address; otherwise at 3, the end. With no fields `last` is -1, the
    // check stops before asking for a type, and the images go in at 0.
    const last = formatter.fieldsCount - 1;
    // Above a trailing address field, else after every field.
    const at =
      last >= 0 && formatter.getFieldType(last) === CrowdProposalComposerFieldType.address
        ? last
        : fieldViews.length;
    // The fixed key lets React keep the attachments view and its state when a new direction moves
    // it to another position.
    fieldViews.splice(at, 0, <div key="attachments">{attachments}</div>);
  }

  // Decides where the submit button goes. With rules it sits inside the form, above the consent
  // text; without them it sits in the bottom panel, which is hidden while an iOS text input has
  // focus.
  const hasRules = formatter.isModerationRulesAvailable;
  return (
    <div className="crowd-composer">
      <QVKeyboardDoneAction>
        <form
          className="crowd-composer__list"
          data-testid="CrowdComposer.Form"
          onSubmit={(event) => event.preventDefault()}
          inert={isSubmitInProgress}
          noValidate
        >
          {isDirectionSelectable && (
            <QVInputButton
              title="Выберите тему"
              value={formatter.directionText}
              placeholder="Не выбрано"
              onPressed={() =>
                onChangeDirection({
                  context,
                  details: state.projectDetails,
                  selectedDirection: state.direction,
                  // Changes the direction in the cubit; the next render then builds the fields of
                  // the new one.
                  callback: (direction, group) => cubit.setDirection(direction, group),
                })
              }
              testId="CrowdComposer.direction"
            />
          )}
          <div className="crowd-composer__block" data-testid="CrowdComposer.title">
            <QVInputText
              title="Название идеи"
              hint="Введите текст"
              controller={inputs.title.controller}
              focusNode={inputs.title.focusNode}
              textCapitalization="sentences"
              inputType="text"
            />
            <div className="crowd-composer__info">
              <span className="crowd-composer__error">
                <QVTitleMessage color={color.errorRed} text={formatter.titleError} />
              </span>
              <QVTitleMessage
                color={color.textSecondary}
                text={formatter.titleInputProgressText}
                testId="CrowdComposer.titleCounter"
              />
            </div>
          </div>
          {fieldViews}
          {hasRules && (
            <div className="crowd-composer__footer">
              {submitButton}
              <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
                Нажимая кнопку, я соглашаюсь
                <br />c{" "}
                <QVLinkTextButton
                  title="правилами модерации"
                  onPressed={() =>
                    onModerationRules({ context, html: formatter.moderationRulesHtml })
                  }
                />
              </span>
            </div>
          )}
        </form>
      </QVKeyboardDoneAction>
      {!hasRules && !isTextInputFocused && (
        <QVBottomPanel kind="bottomPanel">{submitButton}</QVBottomPanel>
      )}
    </div>
  );
}
