import { FixedDateFormat } from "@/common/framework/formatters/fixed_date_format";

export interface FileLogEntry {
  time: Date;
  text: string;
}

/** The platform's file-backed log store, read and cleared from the debug settings. */
export interface FileLogStore {
  read(): Promise<FileLogEntry[]>;
  clear(): Promise<void>;
}

/** An entry as the debug settings show it; the clock is 24-hour so that 02:05 and 14:05 differ. */
export function formatFileLogEntry(entry: FileLogEntry): string {
  return `${FixedDateFormat.format(entry.time, "yyyy-MM-dd HH:mm")} : ${entry.text}`;
}

const STORAGE_KEY = "qv.fileLog";

/** The browser's log store: entries kept as a JSON list in local storage. */
export class LocalStorageFileLogStore implements FileLogStore {
  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  async read(): Promise<FileLogEntry[]> {
    const stored = this.storage?.getItem(STORAGE_KEY);
    if (!stored) return [];
    try {
      const entries = JSON.parse(stored) as { time: string; text: string }[];
      return entries.map((entry) => ({ time: new Date(entry.time), text: String(entry.text) }));
    } catch {
      return [];
    }
  }

  async clear(): Promise<void> {
    this.storage?.removeItem(STORAGE_KEY);
  }
}
