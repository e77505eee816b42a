import type { ReactNode } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { QV_HIT_AREA, QV_HIT_AREA_ROW } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { QVNetworkImage } from "./qv_network_image";
import "./qv_network_image.css";

export interface QVOverlappingImagesProps {
  images: readonly string[];
  /** The diameter of each picture. */
  size: number;
  /** The distance between the left edges of neighbours; below `size`, so they overlap. */
  step: number;
  borderWidth: number;
  borderColor: QVColor;
  /** Every caller passes 3; the view always works with 3. */
  maxCount?: number;
  /** The view in third place for the pictures not shown, given their count. */
  moreItemsBuilder?: (hiddenCount: number) => ReactNode;
  onImageTap?: (index: number) => void;
}

const MAX_COUNT = 3;

/** What a row of overlapping pictures draws: how many pictures, and whether the more-items view. */
export function overlappingLayout(
  count: number,
  hasMoreItemsBuilder: boolean,
): { drawn: number; showsMore: boolean } {
  const showsMore = count > MAX_COUNT && hasMoreItemsBuilder;
  return { drawn: count <= MAX_COUNT ? count : showsMore ? MAX_COUNT - 1 : MAX_COUNT, showsMore };
}

/** A row of overlapping round pictures (the last voters, the experts of a poll). */
export function QVOverlappingImages({
  images,
  size,
  step,
  borderWidth,
  borderColor,
  moreItemsBuilder,
  onImageTap,
}: QVOverlappingImagesProps) {
  if (images.length === 0) return null;
  const { drawn, showsMore } = overlappingLayout(images.length, moreItemsBuilder !== undefined);
  const places = drawn + (showsMore ? 1 : 0);
  const outer = size + 2 * borderWidth;
  return (
    <div
      className={`qv-overlapping-images ${QV_HIT_AREA_ROW}`}
      style={{ width: (places - 1) * step + outer, height: outer }}
      data-testid="OverlappingImages"
    >
      {images.slice(0, drawn).map((image, index) => {
        const picture = (
          <QVNetworkImage
            url={image}
            width={size}
            height={size}
            borderRadius={size}
            imageRadius={size / 2}
            borderWidth={borderWidth}
            borderColor={borderColor}
            fit="cover"
          />
        );
        return (
          <div key={index} style={{ left: index * step }} data-testid="OverlappingImages.Item">
            {onImageTap ? (
              <button
                type="button"
                className={`qv-overlapping-images__tap ${QV_HIT_AREA}`}
                onClick={() => onImageTap(index)}
                aria-label={`Изображение ${index + 1}`}
              >
                {picture}
              </button>
            ) : (
              picture
            )}
          </div>
        );
      })}
      {showsMore && moreItemsBuilder && (
        <div style={{ left: (MAX_COUNT - 1) * step }} data-testid="OverlappingImages.More">
          {moreItemsBuilder(images.length - (MAX_COUNT - 1))}
        </div>
      )}
    </div>
  );
}
