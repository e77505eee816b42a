/*
 * Draws the card of one attached photo from the picked file held in the browser, not from the
 * uploaded copy. It keeps no state: a press on the button goes to `onDelete`, and the card
 * disappears once the parent renders without it.
 */
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { textClass } from "@/common/framework/theme/theme_css";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { pickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import type { QVImageAttachment } from "../logic/qv_image_attachment";

const CLOSE_ICON = new QVVectorAsset("icons/сlose");
/**
 * Taken from the light palette by name, so the icon keeps this colour whatever theme is on.
 */
const WHITE = ThemeColors.light.backgroundPrimary;

/** One attached photo: the picture, its file name and the button that removes it. */
export function QVImageAttachmentsItemWidget({
  attachment,
  onDelete,
}: {
  attachment: QVImageAttachment;
  onDelete(): void;
}) {
  // Null when there is no address for the path; the card then leaves the picture out but still
  // shows the name and the remove button.
  const address = pickedImageFiles.addressOf(attachment.path);
  return (
    <li className="qv-image-attachments__card" data-testid="ImageAttachments.Card">
      {address !== null && <img className="qv-image-attachments__picture" src={address} alt="" />}
      <div className="qv-image-attachments__strip">
        <span className={`qv-image-attachments__name ${textClass("text14Medium")}`}>
          {attachment.fileName}
        </span>
        <span className="qv-image-attachments__delete">
          <QVImageButton
            icon={CLOSE_ICON}
            color={WHITE}
            size={24}
            onPressed={onDelete}
            ariaLabel={`Удалить ${attachment.fileName}`}
            testId="ImageAttachments.Delete"
          />
        </span>
      </div>
    </li>
  );
}
