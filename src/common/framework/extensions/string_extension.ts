import IMask from "imask";

/** The mask characters that the mask engine reads as its own, taken literally in our masks. */
const MASK_SYNTAX = /[0a*[\]{}`\\]/g;

/** Our masks write "#" for one digit; the engine writes "0" and escapes its other syntax. */
function maskPattern(mask: string): string {
  return mask.replace(MASK_SYNTAX, "\\$&").replaceAll("#", "0");
}

function phoneMask(text: string): string | null {
  switch (text.length) {
    case 5:
      return "###-##";
    case 6:
      return "##-##-##";
    case 7:
      return "###-##-##";
    case 11:
      if (text.startsWith("7")) return "+# (###) ###-##-##";
      if (text.startsWith("8")) return "# (###) ###-##-##";
  }
  return null;
}

export const StringExtension = {
  /** Whether the first match of the regular expression covers the whole text. */
  checkRegexp(text: string, pattern: string): boolean {
    const match = new RegExp(pattern).exec(text);
    return match !== null && match.index === 0 && match[0].length === text.length;
  },

  /** The first character in upper case, the rest unchanged. */
  capitalized(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** The text put into the mask, in which "#" stands for one digit: "###-##" makes 123-45. */
  applyMask(text: string, mask: string): string {
    if (text === "") return text;
    return IMask.pipe(text, { mask: maskPattern(mask) });
  },

  /** A phone number laid out by its length (five to seven digits, or eleven from 7 or 8). */
  applyPhoneMask(text: string): string {
    const mask = phoneMask(text);
    return mask === null ? text : StringExtension.applyMask(text, mask);
  },

  /** The last "," replaced by " или": "А, Б, В" becomes "А, Б или В". */
  replaceLast(text: string): string {
    const comma = text.lastIndexOf(",");
    return comma < 0 ? text : `${text.slice(0, comma)} или${text.slice(comma + 1)}`;
  },
};
