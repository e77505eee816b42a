import type { ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import type { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVLoadingDots } from "../buttons/qv_loading_dots";
import "./qv_toast_widget.css";

/** The light set's background: the icon and the indicator are white in both themes. */
const white = ThemeColors.light.backgroundPrimary;

export interface QVToastWidgetProps {
  message: string;
  icon?: QVVectorAsset;
  /** Shown in the circle when there is no icon. */
  loadingIndicator?: ReactNode;
  /** The circle's colour; `primaryTeal` without one. */
  iconBackgroundColor?: QVColor;
}

/** The toast: a pill near the top of the screen with a round icon and a short message. */
export function QVToastWidget({
  message,
  icon,
  loadingIndicator,
  iconBackgroundColor,
}: QVToastWidgetProps) {
  const { color, textStyle } = useTheme();
  return (
    <div className="qv-toast" style={{ background: color.titlePrimary }} data-testid="Toast">
      <div
        className="qv-toast-icon"
        style={{ background: iconBackgroundColor ?? color.primaryTeal }}
      >
        {icon ? QVImages.vector(icon, white, 24) : loadingIndicator}
      </div>
      <span
        className="qv-toast-message"
        style={modifyTextStyle(textStyle.body15Semibold, { color: color.backgroundPrimary })}
      >
        {message}
      </span>
    </div>
  );
}

/** A toast with a three-dot loading indicator in place of an icon. */
QVToastWidget.loading = (message: string) => (
  <QVToastWidget message={message} loadingIndicator={<QVLoadingDots color={white} size={6} />} />
);
