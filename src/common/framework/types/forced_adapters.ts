import { Json, type JsonAdapter, type JsonReadAdapter } from "@/packages/json/json";
import { formatDouble } from "@/packages/json/json_printer";

const INTEGER_TEXT = /^[+-]?[0-9]+$/;
const DECIMAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The decimal integer that a text holds (blanks around it allowed), or null. */
export function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  return INTEGER_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** The decimal number that a text holds (blanks around it allowed), or null. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** An integer, also from a text that holds one; a double gives null. */
export class ForcedIntAdapter implements JsonReadAdapter<number> {
  fromJson(json: Json): number | null {
    switch (json.kind) {
      case "int":
        return json.intValue;
      case "string":
        return parseIntegerText(json.value as string);
      default:
        return null;
    }
  }
}

/** A double, also from an integer or from a text (0.0 when the text holds no number). */
export class ForcedDoubleAdapter implements JsonReadAdapter<number> {
  fromJson(json: Json): number | null {
    switch (json.kind) {
      case "int":
      case "double":
        return json.numValue;
      case "string":
        return parseDecimalText(json.value as string) ?? 0;
      default:
        return null;
    }
  }
}

/** A text, also from a number written in decimal (a whole double with ".0"). */
export class ForcedStringAdapter implements JsonAdapter<string> {
  fromJson(json: Json): string | null {
    switch (json.kind) {
      case "string":
        return json.value as string;
      case "int":
        return String(json.value);
      case "double":
        return formatDouble(json.value as number);
      default:
        return null;
    }
  }

  toJson(value: string | null): Json {
    return new Json(value);
  }
}
