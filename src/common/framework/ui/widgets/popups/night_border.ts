import type { QVThemeData } from "@/common/framework/theme/qv_theme";
import { ThemeColors } from "@/common/framework/theme/theme_colors";

/** In the dark theme, the one-pixel line that marks a panel's top edge in place of a shadow. */
export function nightBorderTop(theme: QVThemeData): string | undefined {
  return theme.isDarkMode ? `0 -1px 0 0 ${ThemeColors.dark.backgroundSecondary}` : undefined;
}
