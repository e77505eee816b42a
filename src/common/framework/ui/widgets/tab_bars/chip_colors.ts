import type { CSSProperties } from "react";
import { ThemeColors } from "@/common/framework/theme/theme_colors";

/** The text of a chip that is on: white in both themes (the light theme's page background). */
export const chipSelectedTextStyle = {
  "--qv-chip-selected-text": ThemeColors.light.backgroundPrimary,
} as CSSProperties;
