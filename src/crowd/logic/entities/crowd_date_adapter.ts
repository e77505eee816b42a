import type { Json, JsonReadAdapter } from "@/packages/json/json";
import { reportUnreadableDate } from "@/common/framework/types/date_adapters";

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})/;
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** The local date of the fields, or null when they name no real day or time (31 February). */
function localDate(fields: readonly string[]): Date | null {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = fields.map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  date.setFullYear(year);
  const isExact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return isExact ? date : null;
}

function readPrefix(pattern: RegExp, text: string): Date | null {
  const match = pattern.exec(text);
  return match ? localDate(match.slice(1)) : null;
}

/**
 * The dates of crowd projects, directions, topics and ideas. A text is read as local wall time
 * by its leading "yyyy-MM-dd'T'HH:mm:ss", else by its leading "yyyy-MM-dd" as midnight; what
 * follows (a fraction of a second, a zone such as "+03:00") is ignored, so a date keeps the
 * clock time the back end wrote. A value that is not a text gives null silently; a text that
 * neither pattern reads gives null and one crash report naming the member's path.
 */
export class CrowdDateAdapter implements JsonReadAdapter<Date> {
  static readonly preferredFormat = "yyyy-MM-dd'T'HH:mm:ss";
  static readonly fallbackFormat = "yyyy-MM-dd";
  static readonly instance = new CrowdDateAdapter();

  fromJson(json: Json): Date | null {
    if (json.kind !== "string") return null;
    const text = json.value as string;
    const date = readPrefix(DATE_TIME, text) ?? readPrefix(DATE, text);
    if (date === null) reportUnreadableDate(json.path, CrowdDateAdapter.fallbackFormat);
    return date;
  }
}
