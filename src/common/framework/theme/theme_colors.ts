/*
 * Turns one table of light and dark ARGB pairs into two frozen colour sets, built once when the
 * module loads. The table is the single source: the slot type, the slot list and both sets come
 * from its keys, so a new row reaches all of them. `buildColors` picks one column, converts each
 * number to a colour string and then adds two translucent colours based on slots it has just
 * converted.
 */
import { colorFromArgb, withOpacity, type QVColor } from "./color";

/** Every colour of the app by name, as ARGB: [light, dark]. Both sets fill every slot. */
const colorTable = {
  textPrimary: [0xff333333, 0xffeeeef3],
  textSecondary: [0xff63637a, 0xffbcc2d8],
  textTertiary: [0xff868ca4, 0xff868ca4],
  textQuaternary: [0xff9fa4b6, 0xff63637a],
  neutralLight: [0xffbcc2d8, 0xff63637a],
  backgroundSecondary: [0xffeeeef3, 0xff333333],
  titlePrimary: [0xff19172f, 0xffffffff],
  textCaption: [0xff29262d, 0xffffffff],
  blueMedium: [0xff487ce1, 0xff487ce1],
  blueDark: [0xff0e3f54, 0xff0ea4e6],
  tealDark: [0xff01716d, 0xff59cfbd],
  primaryTeal: [0xff00aa9f, 0xff01716d],
  tealLight: [0xff59cfbd, 0xff01716d],
  greenLime: [0xffa8d03c, 0xffa8d03c],
  tealBackground: [0xffdaeff0, 0xff003739],
  tealPale: [0xff88dbe1, 0xff003739],
  blueStrong: [0xff0c76c2, 0xff0ea4e6],
  blueBackground: [0xffdaecff, 0xff002952],
  blueBright: [0xff0ea4e6, 0xff0ea4e6],
  bluePale: [0xffbdebff, 0xff002952],
  pinkBright: [0xffff2f61, 0xffff2f61],
  pinkBackground: [0xfffcdeeb, 0xfffcdeeb],
  red: [0xffed5b5b, 0xffed5b5b],
  pinkPale: [0xffffc1db, 0xff510022],
  yellowAmber: [0xffffba34, 0xffffba34],
  yellowBackground: [0xffffebc5, 0xff472f00],
  backgroundPrimary: [0xffffffff, 0xff121212],
  errorRed: [0xffcc2222, 0xffff4646],
  tealGradientStart: [0xffbbeaef, 0xff0d262c],
  backgroundTertiary: [0xfff7f7f9, 0xff222222],
  purpleBright: [0xff8d3dff, 0xff8d3dff],
  tealDeep: [0xff008b89, 0xff008b89],
  shadowNavy: [0x0d1e2c5e, 0x0d1e2c5e],
  shadowSlate: [0x33435f8a, 0x33435f8a],
  shadowNavyAdaptive: [0x0d1e2c5e, 0x0d000000],
  shadowSlateAdaptive: [0x33435f8a, 0x33000000],
  neutralPale: [0xffeaecf3, 0x80868ca4],
  neutralSoft: [0xffdadde9, 0xff868ca4],
  shadowNavyMedium: [0x1f1e2c5e, 0x1f1e2c5e],
  shadowNavyStrong: [0x241e2c5e, 0x241e2c5e],
  neutralMuted: [0xff9b9db5, 0xff9b9db5],
  modalBarrier: [0x70868ca4, 0x70333333],
  overlayLight: [0xb3bcc2d8, 0xff333333],
  overlayDim: [0x70868ca4, 0x70333333],
} as const satisfies Record<string, readonly [number, number]>;

export type ThemeColorSlot = keyof typeof colorTable;

/** The colour slots in their table order. */
export const themeColorSlots = Object.keys(colorTable) as ThemeColorSlot[];

/** The colours derived from a slot on each read. */
export const derivedColorSlots = ["inputBackground", "overlayBackground"] as const;

/**
 * A name added to the list above must also get a value in `buildColors`, or the object built there
 * no longer fits its return type.
 */
export type DerivedColorSlot = (typeof derivedColorSlots)[number];

/** One set of the app's colours: the named slots and the two derived colours. */
export type ThemeColors = Readonly<Record<ThemeColorSlot | DerivedColorSlot, QVColor>>;

export type ThemeBrightness = "light" | "dark";

function buildColors(brightness: ThemeBrightness): ThemeColors {
  const index = brightness === "light" ? 0 : 1;
  // For `backgroundPrimary`, light reads 0xffffffff and gives #FFFFFF, while dark reads 0xff121212
  // and gives #121212.
  const slots = Object.fromEntries(
    themeColorSlots.map((slot) => [slot, colorFromArgb(colorTable[slot][index])]),
  ) as Record<ThemeColorSlot, QVColor>;
  // The two extra colours use this set's own slots, so they differ by mode: `inputBackground` is
  // #EEEEF3 at half opacity in light and #333333 at half opacity in dark.
  return Object.freeze({
    ...slots,
    inputBackground: withOpacity(slots.backgroundSecondary, 0.5),
    overlayBackground: withOpacity(slots.textTertiary, 0.44),
  });
}

/**
 * Shares its name with the type above, so one import serves as both. The gradient and shadow sets
 * read it while their own modules load, so it must be filled by then.
 */
export const ThemeColors = {
  light: buildColors("light"),
  dark: buildColors("dark"),
} as const;
