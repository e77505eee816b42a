import { Json, type JsonAdapter, type JsonReadAdapter } from "@/packages/json/json";
import {
  FixedDateFormat,
  isFixedDatePattern,
} from "@/common/framework/formatters/fixed_date_format";
import { Log } from "@/common/framework/log/log";
import { parseIntegerText } from "./forced_adapters";
import { asUtcDate } from "./utc_dates";

/** The largest distance from 1970 that a date can have, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/**
 * Reports a date text that does not match its pattern as a non-fatal error. The text itself stays
 * out of the report: it may be someone's personal data.
 */
export function reportUnreadableDate(path: string, pattern: string): void {
  const error = new SyntaxError(`The date does not match the pattern "${pattern}".`);
  Log.crashException(error, error.stack, { message: `Обработка ключа ${path || "/"}` }).catch(
    (failure: unknown) => Log.e(`The crash report was not sent: ${String(failure)}`),
  );
}

/**
 * A date from a text in the pattern, read as local time; written back in the same pattern. Wire
 * dates are fixed numeric patterns ("yyyy-MM-dd'T'HH:mm:ss"); another pattern throws here.
 */
export class DateFromStringAdapter implements JsonAdapter<Date> {
  constructor(private readonly pattern: string) {
    if (!isFixedDatePattern(pattern)) {
      throw new RangeError(`The date pattern "${pattern}" is not a fixed numeric one`);
    }
  }

  /** Null for another kind; a text that does not match also gives null and a crash report. */
  fromJson(json: Json): Date | null {
    if (json.kind !== "string") return null;
    const date = FixedDateFormat.fromString(json.value as string, this.pattern);
    if (date === null) reportUnreadableDate(json.path, this.pattern);
    return date;
  }

  toJson(value: Date | null): Json {
    return new Json(value === null ? null : FixedDateFormat.format(value, this.pattern));
  }
}

/**
 * A date from seconds since 1970: a number, or a text that holds an integer. With `isUtc` the
 * date is a UTC date (`asUtcDate`), which formatting shows from its UTC calendar fields; without
 * it, a local date.
 */
export class DateSince1970Adapter implements JsonReadAdapter<Date> {
  constructor(private readonly isUtc = false) {}

  /** Null for another kind, a text that holds no integer, or a date beyond the calendar. */
  fromJson(json: Json): Date | null {
    let seconds: number | null;
    switch (json.kind) {
      case "int":
      case "double":
        seconds = json.numValue;
        break;
      case "string":
        seconds = parseIntegerText(json.value as string);
        break;
      default:
        return null;
    }
    if (seconds === null) return null;
    const milliseconds = Math.sign(seconds) * Math.round(Math.abs(seconds * 1000));
    if (Math.abs(milliseconds) > MAX_DATE_MS) return null;
    const date = new Date(milliseconds);
    return this.isUtc ? asUtcDate(date) : date;
  }
}
