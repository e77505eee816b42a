import { QVImages } from "@/common/framework/res/qv_images";
import "./qv_paging_list.css";

export interface QVEmptyListWidgetProps {
  /** Space above the content when it is not centred (screens use 69). */
  topOffset?: number;
  title: string;
  text?: string;
  /** A raster image's name; none, or an empty one, shows no image. */
  imageName?: string;
  isCentered?: boolean;
  /** Space left and right of the content when it is not centred (screens use 0). */
  horizontalPadding?: number;
}

/** The placeholder of a list without items: an optional picture, a title and a text, 244 wide. */
export function QVEmptyListWidget({
  topOffset = 69,
  title,
  text,
  imageName,
  isCentered = false,
  horizontalPadding = 0,
}: QVEmptyListWidgetProps) {
  const column = (
    <div className="qv-empty-list__column" data-testid="EmptyList">
      {imageName ? (
        <img
          className="qv-empty-list__image"
          src={QVImages.raster(imageName).src}
          alt=""
          width={120}
          height={120}
        />
      ) : null}
      <p className="qv-empty-list__title qv-text-title18Bold" data-testid="EmptyList.Title">
        {title}
      </p>
      {text !== undefined && (
        <p className="qv-empty-list__text qv-text-body15RegularTight" data-testid="EmptyList.Text">
          {text}
        </p>
      )}
    </div>
  );
  return isCentered ? (
    <div className="qv-empty-list qv-empty-list--centered">{column}</div>
  ) : (
    <div className="qv-empty-list" style={{ padding: `${topOffset}px ${horizontalPadding}px 0` }}>
      {column}
    </div>
  );
}
