import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { useEffect } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeBrightness } from "@/common/framework/theme/theme_colors";

/** The brightness that contrasts with `brightness`: light icons on a dark bar and vice versa. */
export function oppositeBrightness(brightness: ThemeBrightness): ThemeBrightness {
  return brightness === "dark" ? "light" : "dark";
}

/** The status bar style that draws icons of the given brightness. */
export function statusBarStyleForIcons(iconBrightness: ThemeBrightness): Style {
  return iconBrightness === "light" ? Style.Dark : Style.Light;
}

/** The colour as Android reads it: "#RRGGBB" or, with an alpha, "#AARRGGBB". */
export function androidStatusBarColor(color: QVColor): string {
  return color.length === 9 ? `#${color.slice(7)}${color.slice(1, 7)}` : color;
}

/**
 * Colours the system's status bar like the app bar below it while the app bar is shown; a
 * browser has no status bar to colour.
 */
export function useAppBarStatusBar(backgroundColor: QVColor, brightness: ThemeBrightness): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    void StatusBar.setStyle({ style: statusBarStyleForIcons(oppositeBrightness(brightness)) });
    if (Capacitor.getPlatform() === "android")
      void StatusBar.setBackgroundColor({ color: androidStatusBarColor(backgroundColor) });
  }, [backgroundColor, brightness]);
}
