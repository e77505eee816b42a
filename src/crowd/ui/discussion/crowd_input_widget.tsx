import { useEffect, useRef, useState, type PointerEvent } from "react";
import { QVHtmlSanitizer } from "@/common/framework/html/qv_html_sanitizer";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { withOpacity } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVLoadingDots } from "@/common/framework/ui/widgets/buttons/qv_loading_dots";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVFocusNode } from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { QVRichInput } from "@/common/framework/ui/widgets/rich_input/qv_rich_input";
import { QVRichInputController } from "@/common/framework/ui/widgets/rich_input/qv_rich_input_controller";
import { QVRichInputLinkButton } from "@/common/framework/ui/widgets/rich_input/qv_rich_input_link_button";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { QvImageAttachmentsCubit } from "@/common/image_attachments/logic/qv_image_attachments_cubit";
import { useSendAfterUploads } from "@/common/image_attachments/ui/use_send_after_uploads";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import { showQVImagePicker } from "@/common/image_picker/ui/qv_image_picker";
import type { CrowdErrorHandler } from "../../crowd_error_handler";
import { CrowdImageAttachmentsWidget } from "../common/image_attachments/crowd_image_attachments_widget";
import {
  CrowdInputCubit,
  CrowdInputInitial,
  type CrowdInputState,
} from "../../logic/bloc/crowd_discussion_cubits";
import "./crowd_discussion.css";

const SEND = new QVVectorAsset("icons/send_message");
const CLOSE = new QVVectorAsset("icons/сlose");
const LINK = new QVVectorAsset("icons/link");
const SHARING = new QVVectorAsset("icons/sharing");
const ADD_FILE = new QVVectorAsset("icons/add_file");

export type CrowdInputSendAction = (args: {
  messageText: string;
  attachments: readonly QVImageAttachment[];
}) => void;

export interface CrowdInputWidgetProps {
  errorHandler: CrowdErrorHandler;
  /** Shown above the editor when not empty: whom the text answers. */
  replyToText: string;
  hint: string;
  /** The number after the slash of the counter; the counter does not limit the text. */
  maxLength: number;
  onSend: CrowdInputSendAction;
  /** While false the whole bar ignores touches. */
  isEnabled: boolean;
  onUrlTap: (url: string) => void;
  /** Called by the attachment grid as uploads start and end. */
  onImageUploadUpdate: (args: { context: QVNavigator; isLoading: boolean }) => void;
}

/** Keeps the editor's focus while a button of the bar is pressed, so the bar stays open. */
const keepFocus = (event: PointerEvent) => event.preventDefault();

/**
 * The bar at the bottom of the discussion, replies and chat pages: collapsed, a box showing the
 * text so far with a send icon; expanded, the rich-text editor with its counter and buttons. The
 * text lives in the page's `CrowdInputCubit` and the photos in its `QvImageAttachmentsCubit`
 * (`CrowdInputCubitsProvider` makes both); the page sends and clears them.
 */
export function CrowdInputWidget({
  errorHandler,
  replyToText,
  hint,
  maxLength,
  onSend,
  isEnabled,
  onUrlTap,
  onImageUploadUpdate,
}: CrowdInputWidgetProps) {
  const cubit = useCubit(CrowdInputCubit);
  const attachmentsCubit = useCubit(QvImageAttachmentsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const [isUploading, setUploading] = useState(false);
  const [controller] = useState(() => new QVRichInputController());
  const [focusNode] = useState(() => new QVFocusNode());
  const [isExpanded, setExpandedView] = useState(() => cubit.state.isExpanded);
  const expandedRef = useRef(isExpanded);
  // The picker and the size warning each keep the bar open; the picker's sheet may still be
  // closing (and handing the focus back) when the grid reports the upload that it started.
  const isPickerOpen = useRef(false);
  const isWarningShown = useRef(false);
  const isLinkEditorOpen = useRef(false);
  const [plainLength, setPlainLength] = useState(0);

  const expand = (isCausedByCubit: boolean) => {
    if (expandedRef.current) return;
    expandedRef.current = true;
    setExpandedView(true);
    if (!isCausedByCubit) cubit.setExpanded(true);
  };
  const collapse = (isCausedByCubit: boolean) => {
    if (!expandedRef.current) return;
    expandedRef.current = false;
    setExpandedView(false);
    if (!isCausedByCubit) cubit.setExpanded(false);
  };
  const actions = useRef({ expand, collapse });
  useEffect(() => {
    actions.current = { expand, collapse };
  });

  useEffect(() => {
    const offText = controller.addListener(() => {
      const value = controller.getValue();
      setPlainLength(value.getPlainText().length);
      cubit.setCommentText(value.getCrowdHtmlText());
    });
    const offFocus = focusNode.subscribe(() => {
      if (
        expandedRef.current &&
        !focusNode.hasFocus &&
        !isPickerOpen.current &&
        !isWarningShown.current &&
        !isLinkEditorOpen.current
      ) {
        actions.current.collapse(false);
      } else actions.current.expand(false);
    });
    return () => {
      offText();
      offFocus();
    };
  }, [controller, focusNode, cubit]);
  useEffect(() => () => controller.dispose(), [controller]);

  useCubitListener(cubit, (next: CrowdInputState) => {
    if (next instanceof CrowdInputInitial) {
      controller.clear();
      attachmentsCubit.clearAttachments();
    }
    if (next.isExpanded) actions.current.expand(true);
    else actions.current.collapse(true);
  });

  // The cursor goes to the end of the document once the editor of the opened bar is ready.
  useEffect(() => {
    if (!isExpanded) return;
    const off = controller.addListener(() => {
      off();
      controller.moveCursorToEnd();
    });
    return off;
  }, [isExpanded, controller]);

  /** The editor takes the focus back once neither the picker nor a warning is shown. */
  const refocus = () => {
    if (!isPickerOpen.current && !isWarningShown.current && expandedRef.current) {
      focusNode.requestFocus();
    }
  };
  const setWarningShown = (isShown: boolean) => {
    isWarningShown.current = isShown;
    refocus();
  };
  const addPhoto = async () => {
    isPickerOpen.current = true;
    focusNode.unfocus();
    await showQVImagePicker(context, errorHandler, (path) => {
      void attachmentsCubit.attachPhoto(path);
    });
    isPickerOpen.current = false;
    refocus();
  };

  // A send tapped while a photo uploads waits for it; when that upload fails, nothing is sent and
  // the bar keeps the text.
  const [photos] = useState(() => ({ current: attachmentsCubit }));
  const { isWaiting: isSendWaiting, send: sendAfterUploads } = useSendAfterUploads(photos);
  // The bar is off while the page sends what it holds.
  useBackWaitsForSend(!isEnabled || isSendWaiting);
  const send = () => {
    const messageText = QVHtmlSanitizer.sanitize(state.text, { allowIframes: false });
    sendAfterUploads((attachments) => onSend({ messageText, attachments }));
  };

  return (
    <section
      className="crowd-input"
      aria-label={hint}
      inert={!isEnabled || isSendWaiting}
      aria-disabled={!isEnabled || isSendWaiting}
      aria-busy={isSendWaiting}
      data-testid="CrowdInput"
    >
      {isExpanded ? (
        <CrowdInputExpanded
          controller={controller}
          focusNode={focusNode}
          replyToText={replyToText}
          hint={hint}
          counterText={`${plainLength}/${maxLength}`}
          state={state}
          onUrlTap={onUrlTap}
          onClose={() => collapse(false)}
          onSend={() => {
            send();
            focusNode.unfocus();
            collapse(false);
          }}
          onLinkEditor={(isOpen) => {
            isLinkEditorOpen.current = isOpen;
            if (!isOpen) focusNode.requestFocus();
          }}
          onAddPhoto={{ onPressed: () => void addPhoto(), isEnabled: !isUploading }}
        />
      ) : (
        <CrowdInputCommentFieldWidget
          html={controller.getValue().isEmpty ? "" : state.text}
          hint={hint}
          isSendWaiting={isSendWaiting}
          onExpand={() => expand(false)}
          onSend={() => (state.isSendButtonEnabled ? send() : expand(false))}
        />
      )}
      {/* Kept while the bar is collapsed, so that an upload ending then is still reported. */}
      <div hidden={!isExpanded} onPointerDown={keepFocus}>
        <CrowdImageAttachmentsWidget
          errorHandler={errorHandler}
          onWarning={setWarningShown}
          onImageUploadUpdate={(args) => {
            setUploading(args.isLoading);
            onImageUploadUpdate(args);
          }}
          onChanged={(attachments) => cubit.setCommentAttachments(attachments)}
        />
      </div>
    </section>
  );
}

/**
 * The collapsed bar: the text written so far (or the hint) and the send icon, or the loading
 * dots while the send waits for a photo's upload.
 */
export function CrowdInputCommentFieldWidget({
  html,
  hint,
  isSendWaiting = false,
  onExpand,
  onSend,
}: {
  html: string;
  hint: string;
  isSendWaiting?: boolean;
  onExpand: () => void;
  onSend: () => void;
}) {
  const { color } = useTheme();
  return (
    <div
      className="crowd-input__field"
      style={{
        background: withOpacity(color.backgroundSecondary, 0.5),
        borderColor: color.neutralSoft,
      }}
    >
      <button
        type="button"
        className="crowd-input__field-text"
        onClick={onExpand}
        data-testid="CrowdInput.Field"
      >
        {html === "" ? (
          <span className="qv-text-secondary15Regular" style={{ color: color.textTertiary }}>
            {hint}
          </span>
        ) : (
          // A link tapped here only opens the bar.
          <QVHtmlTextBasic html={html} onLinkTap={onExpand} stripIframes />
        )}
      </button>
      {isSendWaiting ? (
        <span className="crowd-input__waiting" data-testid="CrowdInput.SendWaiting">
          <QVLoadingDots color={color.tealDark} size={12} />
        </span>
      ) : (
        <SendButton onSend={onSend} testId="CrowdInput.FieldSend" />
      )}
    </div>
  );
}

/** The expanded bar: the reply-to line, the editor box and the row of buttons under it. */
function CrowdInputExpanded({
  controller,
  focusNode,
  replyToText,
  hint,
  counterText,
  state,
  onUrlTap,
  onClose,
  onSend,
  onLinkEditor,
  onAddPhoto,
}: {
  controller: QVRichInputController;
  focusNode: QVFocusNode;
  replyToText: string;
  hint: string;
  counterText: string;
  state: CrowdInputState;
  onUrlTap: (url: string) => void;
  onClose: () => void;
  onSend: () => void;
  onLinkEditor: (isOpen: boolean) => void;
  onAddPhoto: CrowdInputAddPhoto;
}) {
  const { color } = useTheme();
  return (
    <div className="crowd-input__expanded" onPointerDown={keepFocusOutsideEditor}>
      <div className="crowd-input__reply-row">
        {replyToText !== "" && (
          <span
            className="crowd-input__reply-to qv-text-caption13Regular"
            style={{ color: color.textSecondary }}
            data-testid="CrowdInput.ReplyTo"
          >
            {QVImages.vector(SHARING, color.textSecondary, 16)}
            {replyToText}
          </span>
        )}
        <span className="crowd-input__spacer" />
        <QVImageButton
          icon={CLOSE}
          color={color.textTertiary}
          size={24}
          onPressed={onClose}
          ariaLabel="Свернуть"
        />
      </div>
      <CrowdInputMemoWidget
        controller={controller}
        focusNode={focusNode}
        hint={hint}
        onUrlTap={onUrlTap}
      />
      <CrowdInputButtonsPanelWidget
        controller={controller}
        counterText={counterText}
        state={state}
        onSend={onSend}
        onLinkEditor={onLinkEditor}
        onAddPhoto={onAddPhoto}
      />
    </div>
  );
}

/** Presses outside the editor keep its focus, so that the bar does not close under the finger. */
function keepFocusOutsideEditor(event: PointerEvent) {
  if (!(event.target as Element).closest(".crowd-input__memo")) keepFocus(event);
}

/** The editor box. */
export function CrowdInputMemoWidget({
  controller,
  focusNode,
  hint,
  onUrlTap,
}: {
  controller: QVRichInputController;
  focusNode: QVFocusNode;
  hint: string;
  onUrlTap: (url: string) => void;
}) {
  const { color } = useTheme();
  return (
    <div
      className="crowd-input__memo"
      style={{
        background: withOpacity(color.backgroundSecondary, 0.5),
        borderColor: color.neutralSoft,
      }}
    >
      <QVRichInput
        controller={controller}
        focusNode={focusNode}
        placeholder={hint}
        minHeight={56}
        maxHeight={138}
        textCapitalization="sentences"
        onLaunchUrl={onUrlTap}
        testId="CrowdInput.Editor"
      />
    </div>
  );
}

/** The add-photo button's action; it waits while a photo uploads, so no upload is lost. */
interface CrowdInputAddPhoto {
  onPressed: () => void;
  isEnabled: boolean;
}

/** The row under the editor: the counter, then the link, add-photo and send buttons. */
export function CrowdInputButtonsPanelWidget({
  controller,
  counterText,
  state,
  onSend,
  onLinkEditor,
  onAddPhoto,
}: {
  controller: QVRichInputController;
  counterText: string;
  state: CrowdInputState;
  onSend: () => void;
  onLinkEditor: (isOpen: boolean) => void;
  onAddPhoto: CrowdInputAddPhoto;
}) {
  const { color } = useTheme();
  return (
    <div className="crowd-input__buttons">
      <span
        className="qv-text-caption13Regular"
        style={{ color: color.textSecondary }}
        data-testid="CrowdInput.Counter"
      >
        {counterText}
      </span>
      <span className="crowd-input__spacer" />
      {state.isExpanded && (
        <QVRichInputLinkButton
          controller={controller}
          icon={LINK}
          onLinkEditorWillAppear={() => onLinkEditor(true)}
          onLinkEditorDidDisappear={() => onLinkEditor(false)}
        />
      )}
      {state.isAddFileButtonEnabled && (
        <QVImageButton
          icon={ADD_FILE}
          color={color.tealDark}
          size={24}
          onPressed={onAddPhoto.onPressed}
          isEnabled={onAddPhoto.isEnabled}
          ariaLabel="Добавить фото"
          testId="CrowdInput.AddPhoto"
        />
      )}
      {state.isSendButtonEnabled && <SendButton onSend={onSend} testId="CrowdInput.Send" />}
    </div>
  );
}

/** The send icon of both forms of the bar. */
function SendButton({ onSend, testId }: { onSend: () => void; testId: string }) {
  const { color } = useTheme();
  return (
    <QVImageButton
      icon={SEND}
      color={color.tealDark}
      size={24}
      onPressed={onSend}
      ariaLabel="Отправить"
      testId={testId}
    />
  );
}
