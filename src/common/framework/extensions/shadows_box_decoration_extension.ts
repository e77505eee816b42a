import type { CSSProperties } from "react";
import type { QVThemeData } from "@/common/framework/theme/qv_theme";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { boxShadowCss, type QVBoxShadow } from "@/common/framework/theme/theme_shadows";

/** The edge along which a card draws its one-pixel line in dark mode, or `all` for a border. */
export type NightShadowBorderSide = "top" | "left" | "bottom" | "right" | "all";

const NIGHT_OFFSETS: Record<Exclude<NightShadowBorderSide, "all">, [number, number]> = {
  top: [0, -1],
  left: [-1, 0],
  bottom: [0, 1],
  right: [1, 0],
};

/**
 * A copy of the decoration with the night border: shadows are not visible in dark mode. On one
 * side it is a hard shadow moved by one pixel towards that side, in place of the decoration's
 * shadows; on `all` a one-pixel border, the decoration's shadows kept.
 */
function withNightBorder(decoration: CSSProperties, side: NightShadowBorderSide): CSSProperties {
  const color = ThemeColors.dark.backgroundSecondary;
  if (side === "all") return { ...decoration, border: `1px solid ${color}` };
  const [offsetX, offsetY] = NIGHT_OFFSETS[side];
  const line: QVBoxShadow = { color, offsetX, offsetY, blurRadius: 0, spreadRadius: 0 };
  return { ...decoration, boxShadow: boxShadowCss(line) };
}

/** The shadows of cards in light mode and their replacement in dark mode; on a view's style. */
export const ShadowsBoxDecorationExtension = {
  /** The shadows in light mode, the night border in dark mode; unchanged without shadows. */
  addDayShadows(
    decoration: CSSProperties,
    theme: Pick<QVThemeData, "isDarkMode">,
    shadows: readonly QVBoxShadow[] | null | undefined,
    { nightBorderSide = "all" }: { nightBorderSide?: NightShadowBorderSide } = {},
  ): CSSProperties {
    if (!shadows) return decoration;
    if (theme.isDarkMode) return withNightBorder(decoration, nightBorderSide);
    return { ...decoration, boxShadow: boxShadowCss(shadows) };
  },

  /** The night border along the top edge in dark mode; unchanged in light mode. */
  addNightBorder(decoration: CSSProperties, theme: Pick<QVThemeData, "isDarkMode">): CSSProperties {
    return theme.isDarkMode ? withNightBorder(decoration, "top") : decoration;
  },
};
