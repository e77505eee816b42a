import type { CSSProperties } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import type { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import "./qv_image_button.css";

export interface QVImageButtonProps {
  icon: QVVectorAsset;
  color: QVColor;
  onPressed: () => void;
  /** The icon's size in px. */
  size: number;
  testId?: string;
  ariaLabel?: string;
  /** A disabled button is dimmed and ignores presses. */
  isEnabled?: boolean;
}

/**
 * An icon-only round button; a press shades the circle in the icon's colour. A finger reaches it
 * on at least 44 × 44 px around the icon.
 */
export function QVImageButton({
  icon,
  color,
  onPressed,
  size,
  testId,
  ariaLabel,
  isEnabled = true,
}: QVImageButtonProps) {
  return (
    <button
      type="button"
      className={`qv-image-button ${QV_HIT_AREA}`}
      style={{ "--qv-image-button-color": color } as CSSProperties}
      onClick={onPressed}
      disabled={!isEnabled}
      data-testid={testId}
      aria-label={ariaLabel}
    >
      {QVImages.vector(icon, color, size)}
    </button>
  );
}
