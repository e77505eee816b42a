import type { ThemeColorSlot } from "@/common/framework/theme/theme_colors";

/** The colour of an initials tile by the first letter, over capital Cyrillic letter ranges. */
const RANGES: readonly (readonly [string, string, ThemeColorSlot])[] = [
  ["А", "Г", "pinkBright"],
  ["Д", "Ж", "yellowAmber"],
  ["З", "К", "greenLime"],
  ["Л", "О", "primaryTeal"],
  ["П", "Т", "tealDark"],
  ["У", "Ц", "blueBright"],
  ["Ч", "Я", "purpleBright"],
];

/** Ё, lower-case and Latin letters, digits and an empty text fall through to pink. */
export function crowdInitialsColor(initials: string): ThemeColorSlot {
  const first = initials.codePointAt(0);
  if (first !== undefined) {
    for (const [from, to, slot] of RANGES) {
      if (first >= from.codePointAt(0)! && first <= to.codePointAt(0)!) return slot;
    }
  }
  return "pinkBright";
}
