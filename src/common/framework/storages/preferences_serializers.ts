import { FixedDateFormat } from "@/common/framework/formatters/fixed_date_format";
import { Log } from "@/common/framework/log/log";

/**
 * Lists of strings. A list is stored as a JSON array so that an element holding a comma
 * survives; the older comma-joined form is still read. The empty list is the empty text.
 */
export const StringListSerializer = {
  fromStorageValue(text: string | undefined): string[] {
    if (!text) return [];
    return parseStringArray(text) ?? text.split(",");
  },

  toStorageValue(list: readonly string[]): string {
    return list.length === 0 ? "" : JSON.stringify(list);
  },
};

function parseStringArray(text: string): string[] | undefined {
  if (!text.startsWith("[")) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === "string")
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** Feature overrides as "FeatureID.a:true,FeatureID.b:false". */
export const FeatureOverridesSerializer = {
  fromStorageValue(text: string | undefined): Map<string, boolean> {
    const overrides = new Map<string, boolean>();
    if (!text) return overrides;
    for (const part of text.split(",")) {
      const pieces = part.split(":");
      if (pieces.length < 2) continue;
      overrides.set(pieces[0], pieces[1].toLowerCase() === "true");
    }
    return overrides;
  },

  toStorageValue(overrides: ReadonlyMap<string, boolean>): string {
    return Array.from(overrides, ([key, value]) => `${key}:${value}`).join(",");
  },
};

const DATE_PATTERN = "dd.MM.yyyy HH:mm:ss";

/** Dates and times in local time as "dd.MM.yyyy HH:mm:ss"; a text that does not parse is none. */
export const DateSerializer = {
  fromStorageValue(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    try {
      return FixedDateFormat.fromString(text, DATE_PATTERN) ?? undefined;
    } catch (error) {
      void Log.crashException(error, (error as Error | undefined)?.stack).catch(() => {});
      return undefined;
    }
  },

  toStorageValue(date: Date): string {
    return FixedDateFormat.format(date, DATE_PATTERN);
  },
};
