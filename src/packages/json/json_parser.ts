/** A number as the text wrote it: with a fraction or an exponent it is a double, else an integer. */
export class DecodedNumber {
  constructor(
    readonly value: number | bigint,
    readonly isDouble: boolean,
  ) {}
}

export type DecodedJson =
  null | boolean | string | DecodedNumber | DecodedJson[] | Map<string, DecodedJson>;

/** Deeper documents are refused as malformed instead of exhausting the call stack. */
export const MAX_DEPTH = 1000;

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

/**
 * A number with a fraction or an exponent where a value can start: at the beginning, after '[',
 * ',' or ':'. The contents of strings can match too, which only makes `mayHoldWholeDoubles` say
 * yes where it could have said no.
 */
const WRITTEN_DOUBLE =
  /(?:^|[[,:])[ \t\n\r]*(-?[0-9]+(?:\.[0-9]+(?:[eE][+-]?[0-9]+)?|[eE][+-]?[0-9]+))/g;

const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * Whether the text may hold a number written as a double whose value is whole (5.0, 2e3, -0.0):
 * a reading that gives plain numbers cannot tell those from integers. No for every other text.
 */
export function mayHoldWholeDoubles(text: string): boolean {
  for (const [, written] of text.matchAll(WRITTEN_DOUBLE)) {
    if (Number.isInteger(Number(written))) return true;
  }
  return false;
}

/**
 * Decodes standard JSON text, keeping what a plain object would lose: the order of every key
 * (integer-like keys included), and whether a number was written as an integer or a double.
 * A duplicate key keeps its first place and takes the last value. Malformed text throws a
 * SyntaxError that names the position.
 */
export function decodeJson(text: string): DecodedJson {
  let i = 0;

  const fail = (what: string): never => {
    const found = i < text.length ? `'${text[i]}'` : "the end of input";
    throw new SyntaxError(`${what} expected at position ${i}, but found ${found}`);
  };

  const skipWhitespace = (): void => {
    while (i < text.length) {
      const c = text[i];
      if (c !== " " && c !== "\t" && c !== "\n" && c !== "\r") return;
      i++;
    }
  };

  const expect = (char: string): void => {
    if (text[i] !== char) fail(`'${char}'`);
    i++;
  };

  const parseString = (): string => {
    expect('"');
    let result = "";
    let start = i;
    for (;;) {
      if (i >= text.length) fail("'\"'");
      const code = text.charCodeAt(i);
      if (code === 0x22) break;
      if (code < 0x20) fail("A string character");
      if (code !== 0x5c) {
        i++;
        continue;
      }
      result += text.slice(start, i);
      const escape = text[i + 1];
      if (escape === "u") {
        const hex = text.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          i += 2;
          fail("Four hexadecimal digits");
        }
        result += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else if (escape !== undefined && Object.hasOwn(ESCAPES, escape)) {
        result += ESCAPES[escape];
        i += 2;
      } else {
        i++;
        fail("An escape character");
      }
      start = i;
    }
    result += text.slice(start, i);
    i++;
    return result;
  };

  const parseNumber = (): DecodedNumber => {
    NUMBER.lastIndex = i;
    const match = NUMBER.exec(text);
    if (match === null) return fail("A JSON value");
    const written = match[0];
    const isDouble = match[1] !== undefined || match[2] !== undefined;
    const value = Number(written);
    if (!Number.isFinite(value)) fail("A number in the range of a double");
    i += written.length;
    if (isDouble) return new DecodedNumber(value, true);
    return new DecodedNumber(Number.isSafeInteger(value) ? value || 0 : BigInt(written), false);
  };

  const parseWord = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, i)) fail("A JSON value");
    i += word.length;
    return value;
  };

  const parseValue = (depth: number): DecodedJson => {
    if (depth > MAX_DEPTH) fail(`A nesting depth of at most ${MAX_DEPTH}`);
    skipWhitespace();
    let value: DecodedJson;
    switch (text[i]) {
      case "{":
        value = parseObject(depth);
        break;
      case "[":
        value = parseArray(depth);
        break;
      case '"':
        value = parseString();
        break;
      case "t":
        value = parseWord("true", true);
        break;
      case "f":
        value = parseWord("false", false);
        break;
      case "n":
        value = parseWord("null", null);
        break;
      default:
        value = parseNumber();
    }
    skipWhitespace();
    return value;
  };

  const parseObject = (depth: number): Map<string, DecodedJson> => {
    const members = new Map<string, DecodedJson>();
    i++;
    skipWhitespace();
    if (text[i] === "}") {
      i++;
      return members;
    }
    for (;;) {
      skipWhitespace();
      const key = parseString();
      skipWhitespace();
      expect(":");
      members.set(key, parseValue(depth + 1));
      if (text[i] === "}") break;
      if (text[i] !== ",") fail("',' or '}'");
      i++;
    }
    i++;
    return members;
  };

  const parseArray = (depth: number): DecodedJson[] => {
    const elements: DecodedJson[] = [];
    i++;
    skipWhitespace();
    if (text[i] === "]") {
      i++;
      return elements;
    }
    for (;;) {
      elements.push(parseValue(depth + 1));
      if (text[i] === "]") break;
      if (text[i] !== ",") fail("',' or ']'");
      i++;
    }
    i++;
    return elements;
  };

  const result = parseValue(0);
  if (i < text.length) fail("The end of input");
  return result;
}
