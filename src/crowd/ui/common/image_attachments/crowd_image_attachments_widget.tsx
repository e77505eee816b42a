/*
 * Shows the attachments held by a cubit as a grid and passes the cubit's state changes on to the
 * page through callbacks. Rendering and reporting are separate paths: the grid is drawn from the
 * current state, while a listener turns each new state into calls about loading, warnings and the
 * list. A failure makes a round trip: the listener shows it, then tells the cubit that it was
 * processed, and the cubit's next state goes through the same listener.
 */
import { useEffect, useRef } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { QvImageAttachmentsCubit } from "@/common/image_attachments/logic/qv_image_attachments_cubit";
import {
  QVImageAttachmentUploadStub,
  QvImageAttachmentsInitial,
  QvImageAttachmentsLoadFailure,
  QvImageAttachmentsLoadInProgress,
  QvImageAttachmentsLoadSuccess,
  type QVImageAttachmentItem,
} from "@/common/image_attachments/logic/qv_image_attachments_state";
import { showImageSizeWarning } from "@/common/image_attachments/ui/image_size_warning";
import { usePickedImageAddress } from "@/common/image_picker/ui/use_picked_image_address";
import { ImageUploadSizeException } from "@/common/image_upload/logic/image_upload_size_exception";
import "./crowd_image_attachments.css";

const CLOSE = new QVVectorAsset("icons/сlose");
/**
 * Taken from the light palette whatever theme is active, so the cross keeps its colour on the
 * button.
 */
const WHITE = ThemeColors.light.backgroundPrimary;

export interface CrowdImageAttachmentsWidgetProps {
  errorHandler: ErrorHandler;
  /** True just before the size warning opens; false once each state has been handled. */
  onWarning: (isShown: boolean) => void;
  /** The space below the grid, used only while it has photos. */
  bottomSpacing?: number;
  /**
   * Called with true when an upload starts and with false when it succeeds or fails; `context` is
   * the widget's own navigator.
   */
  onImageUploadUpdate: (args: { context: QVNavigator; isLoading: boolean }) => void;
  /**
   * Receives the finished photos without the uploading stub. It may be called with an unchanged
   * list, as happens after a failure has been processed.
   */
  onChanged: (attachments: QVImageAttachment[]) => void;
  /**
   * Changes only the number of columns; the height limit still switches from 65 to 100 pixels
   * above three items, whatever this number is.
   */
  columns?: number;
}

/**
 * The photos being attached to a comment: a scrolling grid of tiles, a grey one while a photo
 * uploads, each with its remove button. It reads the `QvImageAttachmentsCubit` that the page
 * provides, shows the upload failures and reports every change of the list.
 */
export function CrowdImageAttachmentsWidget({
  errorHandler,
  onWarning,
  bottomSpacing = 12,
  onImageUploadUpdate,
  onChanged,
  columns = 3,
}: CrowdImageAttachmentsWidgetProps) {
  const cubit = useCubit(QvImageAttachmentsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  // Null while the list is empty, since no grid is rendered then; the scrolling below allows for
  // that.
  const grid = useRef<HTMLUListElement>(null);

  useCubitListener(cubit, (next) => {
    // Asynchronous only for the size popup, which has to be closed before the failure counts as
    // processed. The other branches run straight through.
    const handle = async () => {
      if (next instanceof QvImageAttachmentsInitial) {
        onChanged(next.shownAttachments);
      } else if (next instanceof QvImageAttachmentsLoadInProgress) {
        onImageUploadUpdate({ context, isLoading: true });
      } else if (next instanceof QvImageAttachmentsLoadSuccess) {
        onImageUploadUpdate({ context, isLoading: false });
        onChanged(next.shownAttachments);
      } else if (next instanceof QvImageAttachmentsLoadFailure) {
        onImageUploadUpdate({ context, isLoading: false });
        if (next.exception instanceof ImageUploadSizeException) {
          // Must come before the popup opens, so that the page knows about the warning for the
          // whole time it shows.
          onWarning(true);
          await showImageSizeWarning(context);
        } else {
          errorHandler.showException(next.exception, context);
        }
        // Lets the cubit leave the failure state. The state that follows enters this listener
        // again and reports the list that was kept.
        cubit.notifyLoadFailureProcessed();
      }
      // Reached from every branch; after a size failure this is only once the popup has closed.
      onWarning(false);
    };
    // The listener does not wait for the handler, so a state that arrives while the popup is open
    // gets a run of its own.
    void handle();
  });

  // Unlike the list given to `onChanged`, this one also holds the stub of a photo being uploaded,
  // which is why a first upload already shows the grid.
  const items = state.attachments;
  // Each new list scrolls the grid to its end, where the latest photo is.
  useEffect(() => {
    grid.current?.scrollTo({ top: grid.current.scrollHeight, behavior: "smooth" });
  }, [items]);

  // Has to stay below the hooks: React needs the same hooks to run on every render, with or
  // without photos.
  if (items.length === 0) return null;
  return (
    <ul
      ref={grid}
      className="crowd-attachments"
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        maxHeight: items.length > 3 ? 100 : 65,
        marginBottom: bottomSpacing,
      }}
      aria-label="Прикрепленные фото"
      data-testid="CrowdAttachments"
    >
      {items.map((item, index) => (
        <li
          // A tile whose content changes is a new tile, which fades in.
          key={`${index}:${isUploadStub(item) ? "" : item.path}`}
          className="crowd-attachments__tile"
          data-testid={isUploadStub(item) ? "CrowdAttachments.Uploading" : "CrowdAttachments.Photo"}
        >
          {isUploadStub(item) ? (
            <div
              className="crowd-attachments__picture"
              style={{ background: color.backgroundSecondary }}
            />
          ) : (
            <CrowdAttachmentPicture attachment={item} />
          )}
          <button
            type="button"
            className="crowd-attachments__remove"
            style={{ background: color.primaryTeal }}
            aria-label={isUploadStub(item) ? "Фото загружается" : `Удалить фото ${index + 1}`}
            aria-disabled={isUploadStub(item)}
            onClick={() => {
              // `aria-disabled` only informs assistive technology and the button still gets
              // clicks, so a stub has to be ignored here.
              if (!isUploadStub(item)) cubit.deleteAttachment(item);
            }}
          >
            {QVImages.vector(CLOSE, WHITE, 24)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Compares by identity, since the stub is a single shared object; a copy of it would be taken for
 * a photo. The type guard is what allows `path` and `fileName` to be read on the other side.
 */
function isUploadStub(item: QVImageAttachmentItem): item is typeof QVImageAttachmentUploadStub {
  return item === QVImageAttachmentUploadStub;
}

/**
 * A component of its own because the address comes from a hook, and hooks cannot be called inside
 * the loop over the items. While the address is null, an empty box of the same class holds the
 * place.
 */
function CrowdAttachmentPicture({ attachment }: { attachment: QVImageAttachment }) {
  const address = usePickedImageAddress(attachment.path);
  return address === null ? (
    <div className="crowd-attachments__picture" />
  ) : (
    <img className="crowd-attachments__picture" src={address} alt={attachment.fileName} />
  );
}
