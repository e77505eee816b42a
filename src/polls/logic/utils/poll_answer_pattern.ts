import type { RE2JS } from "re2js";

/** The engines a pattern can run on for a value. */
export type AnswerPatternEngine = "linear" | "platform";

/** What the platform's `\s` reads as a blank: its white space and line terminators. */
const BLANKS =
  "\\t\\n\\x{b}\\f\\r \\x{a0}\\x{1680}\\x{2000}-\\x{200a}\\x{2028}\\x{2029}\\x{202f}\\x{205f}\\x{3000}\\x{feff}";
/** What the platform's `.` does not match. */
const LINE_ENDS = "\\n\\r\\x{2028}\\x{2029}";

const QUANTIFIER = /^\{\d+(?:,\d*)?\}/;
const PUNCTUATION = /^[!-/:-@[-`{-~]$/;
const CLASS_ESCAPE = /^\\[dDwWsS]/;

const isSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff;
const hex = (code: number) => `\\x{${code.toString(16)}}`;

/**
 * A piece of the pattern in the linear engine's syntax. `readsCharacters`: the piece may match a
 * character it does not name (a negated set, a set reaching the surrogate codes), which the
 * linear engine reads as a whole character where the platform reads each half of a character
 * outside the basic plane.
 */
interface Piece {
  readonly text: string;
  readonly next: number;
  readonly readsCharacters: boolean;
}

function piece(text: string, next: number, readsCharacters = false): Piece {
  return { text, next, readsCharacters };
}

/** The escape at `i`, or null for one the linear engine reads otherwise (or not at all). */
function escape(source: string, i: number, inSet: boolean): Piece | null {
  const c = source[i + 1] ?? "";
  switch (c) {
    case "d":
    case "w":
      return piece(`\\${c}`, i + 2);
    case "D":
    case "W":
      return piece(`\\${c}`, i + 2, true);
    case "b":
      return piece(inSet ? "\\x{8}" : "\\b", i + 2);
    case "B":
      return inSet ? null : piece("\\B", i + 2);
    case "s":
      return piece(inSet ? BLANKS : `[${BLANKS}]`, i + 2);
    case "S":
      return inSet ? null : piece(`[^${BLANKS}]`, i + 2, true);
    case "t":
    case "n":
    case "r":
    case "f":
    case "v":
      return piece(`\\${c}`, i + 2);
    case "0":
      return /\d/.test(source[i + 2] ?? "") ? null : piece("\\x{0}", i + 2);
    case "x":
    case "u": {
      const digits = source.slice(i + 2, i + (c === "x" ? 4 : 6));
      if (!/^[0-9a-fA-F]+$/.test(digits) || digits.length !== (c === "x" ? 2 : 4)) return null;
      const code = parseInt(digits, 16);
      return isSurrogate(code) ? null : piece(hex(code), i + 2 + digits.length, code >= 0xd800);
    }
    default:
      return PUNCTUATION.test(c) ? piece(`\\${c}`, i + 2) : null;
  }
}

/** The set `[...]` at `i`, or null for one the linear engine reads otherwise. */
function characterSet(source: string, i: number): Piece | null {
  let j = i + 1;
  let text = "[";
  let readsCharacters = false;
  if (source[j] === "^") {
    text += "^";
    readsCharacters = true;
    j++;
  }
  // "[]" and "[^]" match nothing and anything on the platform, and are something else elsewhere
  if (source[j] === "]") return null;
  while (j < source.length && source[j] !== "]") {
    const ch = source[j]!;
    // a range with a shorthand set at one end is a plain "-" on the platform
    if (ch === "-" && CLASS_ESCAPE.test(source.slice(j + 1))) return null;
    if (ch === "\\") {
      const part = escape(source, j, true);
      if (part === null) return null;
      if (CLASS_ESCAPE.test(source.slice(j)) && source[part.next] === "-") {
        if (source[part.next + 1] !== "]") return null;
      }
      text += part.text;
      readsCharacters ||= part.readsCharacters;
      j = part.next;
      continue;
    }
    const code = ch.charCodeAt(0);
    if (isSurrogate(code)) return null;
    readsCharacters ||= code >= 0xd800;
    text += ch === "[" ? "\\[" : ch;
    j++;
  }
  return piece(`${text}]`, j + 1, readsCharacters);
}

/**
 * The pattern in the linear engine's syntax with the platform's meaning, or null when it holds a
 * construct that the engine lacks or reads otherwise (look-arounds, back-references, named
 * groups, characters outside the basic plane, the platform's old escapes).
 */
function linearSyntax(source: string): { pattern: string; readsCharacters: boolean } | null {
  let pattern = "";
  let readsCharacters = false;
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    let part: Piece | null;
    if (ch === "\\") part = escape(source, i, false);
    else if (ch === "[") part = characterSet(source, i);
    else if (ch === ".") part = piece(`[^${LINE_ENDS}]`, i + 1, true);
    else if (ch === "(") {
      if (source[i + 1] !== "?") part = piece("(", i + 1);
      else part = source[i + 2] === ":" ? piece("(?:", i + 3) : null;
    } else if (ch === "{") {
      const quantifier = QUANTIFIER.exec(source.slice(i))?.[0];
      part = quantifier ? piece(quantifier, i + quantifier.length) : piece("\\{", i + 1);
    } else if (ch === "}" || ch === "]") part = piece(`\\${ch}`, i + 1);
    else if (isSurrogate(ch.charCodeAt(0))) part = null;
    else part = piece(ch, i + 1);
    if (part === null) return null;
    pattern += part.text;
    readsCharacters ||= part.readsCharacters;
    i = part.next;
  }
  return { pattern: pattern || "(?:)", readsCharacters };
}

/**
 * A back-end pattern of an answer, in the platform's (ECMAScript) syntax, case-sensitive, not
 * multi-line. It runs on the linear-time engine, so that no pattern can freeze the page, wherever
 * that engine reads it the same; otherwise, and for a value it would read otherwise, on the
 * platform's `RegExp`. A pattern that is no valid expression matches nothing.
 */
export class AnswerPattern {
  private constructor(
    private readonly platform: RegExp | null,
    private readonly linear: RE2JS | null,
    private readonly readsCharacters: boolean,
  ) {}

  /** `engine`: the linear engine, or null while it is not loaded. */
  static compile(source: string, engine: typeof RE2JS | null): AnswerPattern {
    let platform: RegExp;
    try {
      platform = new RegExp(source);
    } catch {
      return new AnswerPattern(null, null, false);
    }
    const syntax = engine === null ? null : linearSyntax(source);
    if (engine === null || syntax === null) return new AnswerPattern(platform, null, false);
    try {
      return new AnswerPattern(platform, engine.compile(syntax.pattern), syntax.readsCharacters);
    } catch {
      return new AnswerPattern(platform, null, false);
    }
  }

  /** Whether the pattern is a valid expression. */
  get isValid(): boolean {
    return this.platform !== null;
  }

  /** The engine that tests `value`, or null for a pattern that is no valid expression. */
  engineFor(value: string): AnswerPatternEngine | null {
    if (this.platform === null) return null;
    if (this.linear === null) return "platform";
    return this.readsCharacters && /[\ud800-\udfff]/.test(value) ? "platform" : "linear";
  }

  /**
   * Whether the first match, searched from the start, covers the whole value: it must start at
   * the first character and end at the last, whatever another alternative would have matched.
   */
  matchesWhole(value: string): boolean {
    switch (this.engineFor(value)) {
      case null:
        return false;
      case "linear": {
        const matcher = this.linear!.matcher(value);
        return matcher.find() && matcher.start() === 0 && matcher.end() === value.length;
      }
      case "platform": {
        const match = this.platform!.exec(value);
        return match !== null && match.index === 0 && match[0].length === value.length;
      }
    }
  }
}
