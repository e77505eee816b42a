/**
 * Colours of the theme are CSS colour strings: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise.
 * The tables write them as 32-bit ARGB numbers (0xFF333333 is opaque #333333).
 */
export type QVColor = string;

const hex2 = (value: number) => value.toString(16).toUpperCase().padStart(2, "0");

/** The CSS form of an ARGB number. */
export function colorFromArgb(argb: number): QVColor {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(alpha)}`;
}

export interface Rgba {
  red: number;
  green: number;
  blue: number;
  /** 0 to 255. */
  alpha: number;
}

const HEX_COLOR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** The channels of a theme colour; throws on anything that is not "#RRGGBB" or "#RRGGBBAA". */
export function colorChannels(color: QVColor): Rgba {
  const match = HEX_COLOR.exec(color);
  if (!match) throw new Error(`Not a theme colour: "${color}"`);
  const rgb = parseInt(match[1], 16);
  return {
    red: (rgb >> 16) & 0xff,
    green: (rgb >> 8) & 0xff,
    blue: rgb & 0xff,
    alpha: match[2] === undefined ? 0xff : parseInt(match[2], 16),
  };
}

/** The alpha that an opacity from 0 to 1 gives: the fraction of 255, rounded. */
export function alphaOf(opacity: number): number {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255);
}

/** The colour with its alpha replaced by the opacity (0 to 1). */
export function withOpacity(color: QVColor, opacity: number): QVColor {
  const { red, green, blue } = colorChannels(color);
  return colorOfChannels({ red, green, blue, alpha: alphaOf(opacity) });
}

/** The colour of the given channels. */
export function colorOfChannels({ red, green, blue, alpha }: Rgba): QVColor {
  const rgb = `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The "r, g, b" triple that Ionic's `-rgb` variables take. */
export function rgbTriple(color: QVColor): string {
  const { red, green, blue } = colorChannels(color);
  return `${red}, ${green}, ${blue}`;
}

/** The opacity of a colour, from 0 to 1. */
export function opacityOf(color: QVColor): number {
  return colorChannels(color).alpha / 255;
}
