import { Capacitor } from "@capacitor/core";
import { StatusBar } from "@capacitor/status-bar";
import type { QVColor } from "@/common/framework/theme/color";
import type { QVThemeData } from "@/common/framework/theme/qv_theme";
import type { ThemeBrightness } from "@/common/framework/theme/theme_colors";
import {
  androidStatusBarColor,
  statusBarStyleForIcons,
} from "@/common/framework/ui/widgets/bars/app_bar_status_bar";

/**
 * Colours the system's status bar and sets the brightness of its icons; a browser has no status
 * bar. Android gets the colour of what is under the bar rather than a see-through bar, which the
 * web view does not draw under.
 */
export function applyStatusBar(color: QVColor, iconBrightness: ThemeBrightness): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setStyle({ style: statusBarStyleForIcons(iconBrightness) }).catch(() => {});
  if (Capacitor.getPlatform() === "android") {
    void StatusBar.setBackgroundColor({ color: androidStatusBarColor(color) }).catch(() => {});
  }
}

/** The app's own bar: the page background, with icons that contrast with it. */
export function applyThemeStatusBar(theme: QVThemeData): void {
  applyStatusBar(theme.color.backgroundPrimary, theme.isDarkMode ? "light" : "dark");
}
