/*
 * Shows the photos of a form and turns the cubit's states into calls to the form and messages to
 * the user. A picked path goes to the cubit, whose states come back along two ways: rendering
 * draws the cards and the button, while the listener reports a changed list or shows a failure. A
 * shown failure is acknowledged to the cubit, which then returns to a success state with the same
 * photos.
 */
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  QVStrokeButton,
  QVStrokeWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { showQVImagePicker } from "@/common/image_picker/ui/qv_image_picker";
import { ImageUploadSizeException } from "@/common/image_upload/logic/image_upload_size_exception";
import type { QVImageAttachment } from "../logic/qv_image_attachment";
import { QvImageAttachmentsCubit } from "../logic/qv_image_attachments_cubit";
import {
  QvImageAttachmentsLoadFailure,
  QvImageAttachmentsLoadInProgress,
  QvImageAttachmentsLoadSuccess,
} from "../logic/qv_image_attachments_state";
import { showImageSizeWarning } from "./image_size_warning";
import { QVImageAttachmentsItemWidget } from "./qv_image_attachments_item_widget";
import "./qv_image_attachments.css";

export interface QVImageAttachmentsWidgetProps {
  errorHandler: ErrorHandler;
  /** Receives the uploaded attachments after every change. */
  onChanged(attachments: QVImageAttachment[]): void;
  /**
   * Chosen by the uploaded photos alone, so the wording changes to `attachMoreText` only once the
   * first upload has succeeded.
   */
  attachText: string;
  attachMoreText: string;
  maxSizeHintText?: string;
}

/**
 * A form's attached photos as cards, and the button that picks one more; each picked photo is
 * uploaded at once. It reads the `QvImageAttachmentsCubit` provided above it.
 */
export function QVImageAttachmentsWidget({
  errorHandler,
  onChanged,
  attachText,
  attachMoreText,
  maxSizeHintText,
}: QVImageAttachmentsWidgetProps) {
  const cubit = useCubit(QvImageAttachmentsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  // Side effects belong here and not in the render, which may run again for the same state and
  // would repeat the popup or the call to the form.
  useCubitListener(cubit, (next) => {
    // Clearing the list emits the initial state, which matches neither branch, so `onChanged`
    // isn't called for it.
    if (next instanceof QvImageAttachmentsLoadSuccess) {
      onChanged(next.shownAttachments);
    } else if (next instanceof QvImageAttachmentsLoadFailure) {
      if (next.exception instanceof ImageUploadSizeException) {
        // The popup isn't waited for: the failure is acknowledged below while the warning may
        // still be open.
        void showImageSizeWarning(context);
      } else {
        errorHandler.showException(next.exception, context);
      }
      // Emits a success state, which reaches this listener again and calls `onChanged` with the
      // list unchanged by the failed upload.
      cubit.notifyLoadFailureProcessed();
    }
  });

  // Leaves out the placeholder of a running upload, which has no path or name to draw a card from.
  const attachments = state.shownAttachments;
  const attach = () => {
    // Takes the focus from the field being typed in before the picker opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void showQVImagePicker(context, errorHandler, (path) => void cubit.attachPhoto(path));
  };
  return (
    <div className="qv-image-attachments" data-testid="ImageAttachments">
      {attachments.length > 0 && (
        <ul className="qv-image-attachments__cards" aria-label="Прикрепленные фото">
          {attachments.map((attachment, index) => (
            <QVImageAttachmentsItemWidget
              key={`${index}:${attachment.path}`}
              attachment={attachment}
              onDelete={() => cubit.deleteAttachment(attachment)}
            />
          ))}
        </ul>
      )}
      {state.canAttachMore && (
        <div className="qv-image-attachments__attach" data-testid="ImageAttachments.Attach">
          {state instanceof QvImageAttachmentsLoadInProgress ? (
            <QVStrokeWithLoadingButton title="Загрузка" />
          ) : (
            <QVStrokeButton
              title={attachments.length === 0 ? attachText : attachMoreText}
              onPressed={attach}
            />
          )}
          {maxSizeHintText !== undefined && (
            <p className={`qv-image-attachments__hint ${textClass("secondary15Regular")}`}>
              {maxSizeHintText}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
