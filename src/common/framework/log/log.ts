import { Json } from "@/packages/json/json";
import { formatFileLogEntry, LocalStorageFileLogStore, type FileLogStore } from "./file_log";
import { LOGGED_SECRETS, maskMembers } from "./secret_mask";
import type { VendorCrashLogger } from "./vendor_crash_logger";

const LINE_LENGTH = 100;

type Printer = (line: string) => void;

/** Frames a message in a box of the line length, each line behind a bar and the level's symbol. */
function boxed(text: string, symbol: string): string {
  const rule = "─".repeat(LINE_LENGTH - 1);
  const lines = text.split("\n").map((line) => `│ ${symbol} ${line}`);
  return [`┌${rule}`, ...lines, `└${rule}`].join("\n");
}

interface LogState {
  crashLogger?: VendorCrashLogger;
  verbose: boolean;
  fileLog: FileLogStore;
  printInfo: Printer;
  printError: Printer;
}

const state: LogState = {
  verbose: false,
  fileLog: new LocalStorageFileLogStore(),
  printInfo: (line) => console.log(line),
  printError: (line) => console.error(line),
};

/**
 * The app's one logging entry. Console lines appear only when configured verbose (internal and
 * autotest builds); crash reports are sent in every build once configured.
 */
export const Log = {
  configure(crashLogger: VendorCrashLogger, verbose: boolean): void {
    state.crashLogger = crashLogger;
    state.verbose = verbose;
  },

  /** Replaces the console printers and the file log store; for tests. */
  setOutput(output: { info?: Printer; error?: Printer; fileLog?: FileLogStore }): void {
    if (output.info) state.printInfo = output.info;
    if (output.error) state.printError = output.error;
    if (output.fileLog) state.fileLog = output.fileLog;
  },

  /** Whether console lines are printed; callers skip building lines that would go nowhere. */
  get isVerbose(): boolean {
    return state.verbose;
  },

  e(text: string): void {
    if (state.verbose) state.printError(boxed(text, "⛔"));
  },

  i(text: string): void {
    if (state.verbose) state.printInfo(boxed(text, "💡"));
  },

  simple(text: string): void {
    if (state.verbose) state.printInfo(text);
  },

  /** Prints a JSON text indented by two blanks; a text that is no JSON throws. */
  json(text: string): void {
    const decoded = Json.parse(text);
    if (!state.verbose) return;
    state.printInfo(maskMembers(decoded, LOGGED_SECRETS).asPrettyString({ indent: "  " }));
  },

  async crashException(
    error: unknown,
    stack?: string,
    options?: { message?: string },
  ): Promise<void> {
    await state.crashLogger?.logException(error, options?.message, stack);
  },

  async crashError(error: unknown, stack?: string, options?: { message?: string }): Promise<void> {
    await state.crashLogger?.logException(error, options?.message, stack);
  },

  async getFileLog(): Promise<string[]> {
    return (await state.fileLog.read()).map(formatFileLogEntry);
  },

  clearFileLog(): Promise<void> {
    return state.fileLog.clear();
  },
};
