import type { Json } from "@/packages/json/json";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";
import { ForcedStringAdapter } from "@/common/framework/types/forced_adapters";

/** Ids of polls, groups and variants: texts that the back end may send as numbers. */
export const forcedText = new ForcedStringAdapter();

/** Dates of polls and groups. */
export const pollDate = new DateFromStringAdapter("yyyy-MM-dd'T'HH:mm:ss");

/** Dates of answer constraints. */
export const constraintDate = new DateFromStringAdapter("dd.MM.yyyy");

/** A list of texts; null for null; an element that is no text throws JsonValueException. */
export function textList(json: Json): string[] | null {
  return json.toObjectList((element) => element.stringOrException);
}

/** A list of integers; null for null; an element that is no integer throws. */
export function intList(json: Json): number[] | null {
  return json.toObjectList((element) => element.intOrException);
}

/** A new list with each element copied; null stays null. */
export function copyList<T>(list: readonly T[] | null, copy: (element: T) => T): T[] | null {
  return list === null ? null : list.map(copy);
}
