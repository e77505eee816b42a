import type { ReactNode } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { ThemeColors, type ThemeBrightness } from "@/common/framework/theme/theme_colors";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVAppBar } from "../bars/qv_app_bar";
import { QVAnimatedSwitcher } from "./qv_animated_switcher";
import "./qv_scroll_app_bar.css";

/** The title and icon colour of a bar over a background of that brightness. */
export const barForeground = (brightness: ThemeBrightness): QVColor =>
  brightness === "light" ? ThemeColors.light.textPrimary : ThemeColors.light.backgroundPrimary;

export interface QVScrollAppBarProps {
  /** Whether the content under the bar is at its top. */
  isTransparent: boolean;
  title: string;
  onBack: () => void;
  /** The colour of the bar at the top, the colour of the content's top. */
  backgroundColor: QVColor;
  /** The brightness of `backgroundColor`. */
  brightness: ThemeBrightness;
  /** The trailing actions, drawn in the colour given for the form shown. */
  actions?: (foreground: QVColor) => ReactNode;
  /** The top safe-area inset, which the bar's colour fills. */
  topInset: number;
}

/**
 * The app bar over content with a coloured top, in an area of the top inset and the bar at the
 * page's top: in the content's colour without a shadow while the content is at its top, and
 * page-coloured with the app-bar shadow once it is scrolled; the two forms cross-fade in 200 ms.
 */
export function QVScrollAppBar({
  isTransparent,
  title,
  onBack,
  backgroundColor,
  brightness,
  actions,
  topInset,
}: QVScrollAppBarProps) {
  const theme = useTheme();
  const form = isTransparent
    ? { background: backgroundColor, brightness, hasShadow: false }
    : { background: theme.color.backgroundPrimary, brightness: theme.brightness, hasShadow: true };
  const foreground = barForeground(form.brightness);
  return (
    <div className="qv-scroll-app-bar" style={{ height: topInset + 56 }}>
      <QVAnimatedSwitcher childKey={isTransparent ? "transparentAppBar" : "opaqueAppBar"}>
        <div style={{ background: form.background, paddingTop: topInset }}>
          <QVAppBar
            title={title}
            onBack={onBack}
            hasShadow={form.hasShadow}
            backgroundColor={form.background}
            brightness={form.brightness}
            titleColor={foreground}
            iconColor={foreground}
            actions={actions?.(foreground)}
          />
        </div>
      </QVAnimatedSwitcher>
    </div>
  );
}
