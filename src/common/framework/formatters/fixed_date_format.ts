import { isUtcDate } from "@/common/framework/types/utc_dates";

/**
 * A local date with the UTC calendar fields of `date`, so that formatting and calendar-day tests
 * see its UTC day and time.
 */
export function withUtcFields(date: Date): Date {
  const local = new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
  local.setFullYear(date.getUTCFullYear());
  return local;
}

type Field = "year" | "month" | "day" | "hour" | "minute" | "second";

interface NumberToken {
  field: Field;
  /** The digits the token reads, as the Unicode patterns define them for reading. */
  reads: RegExp;
  /** The least number of digits it writes. */
  width: number;
}

/** The numeric tokens: a year, a month, a day, and a time of day on the 24-hour clock. */
const TOKENS: Record<string, NumberToken> = {
  y: { field: "year", reads: /^\d{1,4}/, width: 1 },
  yyyy: { field: "year", reads: /^\d{1,4}/, width: 4 },
  M: { field: "month", reads: /^(1[0-2]|0?\d)/, width: 1 },
  MM: { field: "month", reads: /^\d{1,2}/, width: 2 },
  d: { field: "day", reads: /^(3[0-1]|[0-2]?\d)/, width: 1 },
  dd: { field: "day", reads: /^\d{1,2}/, width: 2 },
  H: { field: "hour", reads: /^(2[0-3]|[0-1]?\d)/, width: 1 },
  HH: { field: "hour", reads: /^\d{1,2}/, width: 2 },
  m: { field: "minute", reads: /^[0-5]?\d/, width: 1 },
  mm: { field: "minute", reads: /^\d{1,2}/, width: 2 },
  s: { field: "second", reads: /^[0-5]?\d/, width: 1 },
  ss: { field: "second", reads: /^\d{1,2}/, width: 2 },
};

/** A run of one letter, an escaped quote, a quoted text, or any other single character. */
const PIECES = /(\w)\1*|''|'(''|[^'])+('|$)|./g;

type Piece = { token: NumberToken } | { literal: string };

const compiled = new Map<string, Piece[] | null>();

/** The pattern's pieces; null when it holds anything but the numeric tokens and literals. */
function compile(pattern: string): Piece[] | null {
  let pieces = compiled.get(pattern);
  if (pieces !== undefined) return pieces;
  pieces = [];
  for (const [piece] of pattern.matchAll(PIECES)) {
    if (/^[A-Za-z]/.test(piece)) {
      const token = TOKENS[piece];
      if (!token) {
        pieces = null;
        break;
      }
      pieces.push({ token });
    } else if (piece === "''") {
      pieces.push({ literal: "'" });
    } else if (piece.startsWith("'")) {
      pieces.push({ literal: piece.replace(/^'|'$/g, "").replace(/''/g, "'") });
    } else {
      pieces.push({ literal: piece });
    }
  }
  compiled.set(pattern, pieces);
  return pieces;
}

/**
 * Whether the pattern is made of numeric tokens and literals only ("dd.MM.yyyy HH:mm:ss",
 * "yyyy-MM-dd'T'HH:mm:ss"): the fixed formats of the wire, the stored preferences and the log,
 * which `FixedDateFormat` reads and writes without the calendar library.
 */
export function isFixedDatePattern(pattern: string): boolean {
  return compile(pattern) !== null;
}

function piecesOf(pattern: string): Piece[] {
  const pieces = compile(pattern);
  if (!pieces) throw new RangeError(`The date pattern "${pattern}" is not a fixed numeric one`);
  return pieces;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const fieldOf = (date: Date, field: Field): number => {
  switch (field) {
    case "year":
      return date.getFullYear();
    case "month":
      return date.getMonth() + 1;
    case "day":
      return date.getDate();
    case "hour":
      return date.getHours();
    case "minute":
      return date.getMinutes();
    case "second":
      return date.getSeconds();
  }
};

/**
 * Dates in fixed numeric patterns, read and written exactly as `QVDateFormatter` does for them,
 * which it does through here, but small enough for the code that start-up needs.
 */
export const FixedDateFormat = {
  /**
   * The date by the pattern, from its own calendar fields: a UTC date's (`asUtcDate`) UTC ones,
   * or with `utc` set, else the local ones. An invalid date throws, as it cannot be written.
   */
  format(date: Date, pattern: string, { utc = isUtcDate(date) }: { utc?: boolean } = {}): string {
    const pieces = piecesOf(pattern);
    if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
    const fields = utc ? withUtcFields(date) : date;
    return pieces
      .map((piece) =>
        "literal" in piece
          ? piece.literal
          : String(fieldOf(fields, piece.token.field)).padStart(piece.token.width, "0"),
      )
      .join("");
  },

  /**
   * The text read by the pattern as local time; null when the text does not match. Fields that
   * the pattern leaves out are those of 1 January 1970, 00:00; blanks after the date are allowed.
   */
  fromString(text: string, pattern: string): Date | null {
    const values: Partial<Record<Field, number>> = {};
    let rest = text;
    for (const piece of piecesOf(pattern)) {
      if ("literal" in piece) {
        if (!rest.startsWith(piece.literal)) return null;
        rest = rest.slice(piece.literal.length);
        continue;
      }
      if (piece.token.field in values) {
        throw new RangeError(`The date pattern "${pattern}" reads the ${piece.token.field} twice`);
      }
      const digits = piece.token.reads.exec(rest)?.[0];
      if (digits === undefined) return null;
      values[piece.token.field] = Number(digits);
      rest = rest.slice(digits.length);
    }
    if (/\S/.test(rest)) return null;
    const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = values;
    const daysInMonth = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
    const isValid =
      year > 0 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59;
    if (!isValid) return null;
    const date = new Date(1970, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    return date;
  },
};
