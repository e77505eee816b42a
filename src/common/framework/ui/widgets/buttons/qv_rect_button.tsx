import { IonRippleEffect } from "@ionic/react";
import type { CSSProperties } from "react";
import { withOpacity, type QVColor } from "@/common/framework/theme/color";
import type { QVThemeData } from "@/common/framework/theme/qv_theme";
import { modifyTextStyle, type QVTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { buildAccessory, type QVButtonAccessory } from "./qv_button_accessory";
import "./qv_rect_button.css";

export interface QVRectButtonProps {
  backgroundColor: QVColor;
  /** Drawn over the button while it is pressed, hovered or focused. */
  highlightColor: QVColor;
  /** The fill of a button that cannot be pressed; it keeps `backgroundColor` without one. */
  disabledBackgroundColor?: QVColor;
  title: string;
  textStyle: QVTextStyle;
  /** The title's style when `isEnabled` is false; the platform's disabled label without one. */
  disabledTextStyle?: QVTextStyle;
  /** A 1 px border in this colour. */
  borderColor?: QVColor;
  leadingAccessory?: QVButtonAccessory;
  trailingAccessory?: QVButtonAccessory;
  height?: number;
  onPressed?: () => void;
  isEnabled?: boolean;
  testId?: string;
  /** The button's name for screen readers when its title is empty (an icon-only button). */
  ariaLabel?: string;
  /** Its width in px; absent, the width of its row. */
  width?: number;
}

/**
 * The rectangular button that every page action uses. Without an action, or with `isEnabled`
 * false, it cannot be pressed and takes its disabled fill; the title's style follows
 * `isEnabled` alone, so a button without an action can keep its enabled title.
 */
export function QVRectButton({
  backgroundColor,
  highlightColor,
  disabledBackgroundColor,
  title,
  textStyle,
  disabledTextStyle,
  borderColor,
  leadingAccessory,
  trailingAccessory,
  height = 40,
  onPressed,
  isEnabled = true,
  testId,
  ariaLabel,
  width,
}: QVRectButtonProps) {
  const action = isEnabled ? onPressed : undefined;
  const fill = !action && disabledBackgroundColor ? disabledBackgroundColor : backgroundColor;
  const theme = useTheme();
  const titleStyle = isEnabled ? textStyle : (disabledTextStyle ?? platformDisabledLabel(theme));
  const style = {
    height,
    width,
    minWidth: width,
    "--qv-rect-button-fill": fill,
    "--qv-rect-button-highlight": highlightColor,
    borderColor,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`qv-rect-button ${QV_HIT_AREA} ion-activatable${borderColor ? " qv-rect-button-bordered" : ""}`}
      style={style}
      disabled={!action}
      onClick={action}
      data-testid={testId}
      aria-label={ariaLabel}
    >
      <span className="qv-rect-button-row">
        {leadingAccessory && (
          <span className="qv-rect-button-accessory" style={{ marginRight: leadingAccessory.gap }}>
            {buildAccessory(leadingAccessory)}
          </span>
        )}
        <span className="qv-rect-button-title" style={titleStyle}>
          {title}
        </span>
        {trailingAccessory && (
          <span className="qv-rect-button-accessory" style={{ marginLeft: trailingAccessory.gap }}>
            {buildAccessory(trailingAccessory)}
          </span>
        )}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The platform's label of a disabled button: the label style, faded. */
function platformDisabledLabel(theme: QVThemeData): QVTextStyle {
  return modifyTextStyle(theme.textTheme.labelLarge, {
    color: withOpacity(theme.color.textPrimary, 0.38),
  });
}
