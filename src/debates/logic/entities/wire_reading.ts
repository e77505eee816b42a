import { JsonValueException, type Json } from "@/packages/json/json";
import { DateSince1970Adapter } from "@/common/framework/types/date_adapters";
import { ForcedStringAdapter, parseIntegerText } from "@/common/framework/types/forced_adapters";

const dateAdapter = new DateSince1970Adapter();
const forcedString = new ForcedStringAdapter();

/** Seconds since 1970 as a local date; a missing value or one of another kind gives none. */
export const dateAt = (json: Json): Date | null => json.get(dateAdapter);

/** A text, also from a number. */
export const forcedTextAt = (json: Json): string | null => json.get(forcedString);

/** A whole number sent as a number or as its decimal text; anything else throws with the path. */
export function forcedIntegerAt(json: Json): number {
  const text = json.getRequired(forcedString);
  const value = parseIntegerText(text);
  if (value === null) {
    throw new JsonValueException(
      `Unable to parse the required value at [${json.path}]. The text "${text}" is not an integer.`,
      json.value,
    );
  }
  return value;
}

/** A list of texts; none when missing or null, and an element that is no text throws. */
export const textsAt = (json: Json): string[] | null =>
  json.toObjectList((element) => element.stringOrException);

/** A record read only when the member is not null. */
export function recordAt<T>(json: Json, read: (json: Json) => T): T | null {
  return json.value === null ? null : read(json);
}
