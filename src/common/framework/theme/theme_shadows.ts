/*
 * Builds the light and the dark set of box shadows from the matching colour set when the module
 * loads, and turns shadows into CSS. `lightShadows` and `darkShadows` share the helpers for
 * secondary and panel shadows, while the other dark slots hold empty lists or a fully transparent
 * shadow. `boxShadowCss` takes a single shadow or a list, so callers need not tell the two kinds
 * of slot apart.
 */
import { opacityOf, withOpacity, type QVColor } from "./color";
import { ThemeColors } from "./theme_colors";

/** A box shadow; offsets and radii in px. */
export interface QVBoxShadow {
  readonly color: QVColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface ThemeShadows {
  readonly appBarShadows: readonly QVBoxShadow[];
  readonly elevatedShadows: readonly QVBoxShadow[];
  readonly outlineShadows: readonly QVBoxShadow[];
  readonly secondaryShadows: readonly QVBoxShadow[];
  readonly softShadow: QVBoxShadow;
  readonly spreadShadow: QVBoxShadow;
  readonly panelSoftShadow: QVBoxShadow;
  readonly panelSpreadShadow: QVBoxShadow;
}

export type ThemeShadowSlot = keyof ThemeShadows;

/** The shadow slots in their table order. */
export const themeShadowSlots: readonly ThemeShadowSlot[] = [
  "appBarShadows",
  "elevatedShadows",
  "outlineShadows",
  "secondaryShadows",
  "softShadow",
  "spreadShadow",
  "panelSoftShadow",
  "panelSpreadShadow",
];

const TRANSPARENT = "#00000000";

const shadow = (color: QVColor, offsetY: number, blurRadius: number): QVBoxShadow =>
  Object.freeze({ color, offsetX: 0, offsetY, blurRadius, spreadRadius: 0 });

/**
 * Fills a slot that must hold a shadow when nothing should show: no offset, no blur and zero
 * alpha.
 */
const none = shadow(TRANSPARENT, 0, 0);

function freezeShadows(shadows: ThemeShadows): ThemeShadows {
  return Object.freeze({ ...shadows, appBarShadows: Object.freeze(shadows.appBarShadows) });
}

function lightShadows(c: ThemeColors): ThemeShadows {
  // This shadow and the next are each used twice, in the app bar list and as a slot of their own,
  // so a change here shows in both places.
  const softShadow = shadow(withOpacity(c.shadowNavy, 0.05), 2, 3);
  const spreadShadow = shadow(withOpacity(c.shadowSlate, 0.2), 4, 12);
  return freezeShadows({
    appBarShadows: [softShadow, spreadShadow],
    elevatedShadows: [shadow(c.shadowNavyMedium, 3, 14), shadow(c.shadowNavyStrong, 8, 10)],
    outlineShadows: [
      shadow(withOpacity(c.neutralLight, 0.12), 1, 1),
      shadow(withOpacity(c.textQuaternary, 0.3), 3, 3),
    ],
    secondaryShadows: secondaryShadows(c),
    softShadow,
    spreadShadow,
    ...panelShadows(c),
  });
}

function darkShadows(c: ThemeColors): ThemeShadows {
  // An empty list becomes `none` in CSS, whereas the app bar keeps two transparent shadows, the
  // same count as in light.
  return freezeShadows({
    appBarShadows: [none, none],
    elevatedShadows: [],
    outlineShadows: [],
    secondaryShadows: secondaryShadows(c),
    softShadow: none,
    spreadShadow: none,
    ...panelShadows(c),
  });
}

function secondaryShadows(c: ThemeColors): QVBoxShadow[] {
  return [
    shadow(withOpacity(c.textSecondary, 0.12), 2, 3),
    shadow(withOpacity(c.textSecondary, 0.3), 4, 9),
  ];
}

/**
 * In light the adaptive slots hold the same values as `shadowNavy` and `shadowSlate`, so these
 * equal the soft and spread shadows; in dark they are based on black.
 */
function panelShadows(c: ThemeColors) {
  return {
    panelSoftShadow: shadow(withOpacity(c.shadowNavyAdaptive, 0.05), 2, 3),
    panelSpreadShadow: shadow(withOpacity(c.shadowSlateAdaptive, 0.2), 4, 12),
  };
}

export const ThemeShadows = {
  light: lightShadows(ThemeColors.light),
  dark: darkShadows(ThemeColors.dark),
} as const;

/** The shadow with its opacity and blur radius replaced where given. */
export function copyShadowWith(
  source: QVBoxShadow,
  changes: { blurRadius?: number; opacity?: number },
): QVBoxShadow {
  // `??` lets 0 through, so an opacity or blur of 0 is applied and not taken as missing. The
  // source stays unchanged.
  return Object.freeze({
    ...source,
    color: withOpacity(source.color, changes.opacity ?? opacityOf(source.color)),
    blurRadius: changes.blurRadius ?? source.blurRadius,
  });
}

/** The CSS `box-shadow` value of one shadow or a list ("none" for an empty list). */
export function boxShadowCss(shadows: QVBoxShadow | readonly QVBoxShadow[]): string {
  const list: readonly QVBoxShadow[] = Array.isArray(shadows) ? shadows : [shadows as QVBoxShadow];
  // Joining an empty list would give an empty string, which is no valid `box-shadow` value.
  if (list.length === 0) return "none";
  return list
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(", ");
}
