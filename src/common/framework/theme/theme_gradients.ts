import type { QVColor } from "./color";
import { ThemeColors } from "./theme_colors";

/**
 * A linear gradient from the middle of the left edge to the middle of the right edge, turned
 * clockwise about the centre by `rotation` radians.
 */
export interface QVLinearGradient {
  readonly colors: readonly QVColor[];
  readonly stops: readonly number[];
  readonly rotation: number;
}

export interface ThemeGradients {
  readonly cardGradient: QVLinearGradient;
  readonly cardGradientReversed: QVLinearGradient;
}

export type ThemeGradientSlot = keyof ThemeGradients;

export const themeGradientSlots: readonly ThemeGradientSlot[] = [
  "cardGradient",
  "cardGradientReversed",
];

function gradientsForColors(c: ThemeColors): ThemeGradients {
  const gradient = (rotation: number): QVLinearGradient =>
    Object.freeze({
      colors: Object.freeze([c.tealGradientStart, c.blueBackground]),
      stops: Object.freeze([0.175, 0.85]),
      rotation,
    });
  return Object.freeze({
    cardGradient: gradient(3.401297646286549),
    cardGradientReversed: gradient(-0.2597049926967561),
  });
}

export const ThemeGradients = {
  light: gradientsForColors(ThemeColors.light),
  dark: gradientsForColors(ThemeColors.dark),
} as const;

/**
 * The CSS `background-image` value of a gradient. CSS measures the angle clockwise from "to top",
 * so the unturned left-to-right gradient is 90deg.
 */
export function linearGradientCss(gradient: QVLinearGradient): string {
  const degrees = 90 + (gradient.rotation * 180) / Math.PI;
  const angle = Number((((degrees % 360) + 360) % 360).toFixed(4));
  const stops = gradient.colors.map(
    (color, i) => `${color} ${Number((gradient.stops[i] * 100).toFixed(4))}%`,
  );
  return `linear-gradient(${angle}deg, ${stops.join(", ")})`;
}
