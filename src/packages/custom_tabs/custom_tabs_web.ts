import { WebPlugin } from "@capacitor/core";
import type {
  CustomTabsOpenOptions,
  CustomTabsPlugin,
  CustomTabsSessionEvent,
} from "./custom_tabs_plugin";

/** A window closed by its user raises no event in the page that opened it; it is looked at. */
const CLOSED_CHECK_INTERVAL_MS = 500;

const BLOCKED_TEXT =
  "Браузер не дал открыть окно входа. Разрешите всплывающие окна для этого сайта и повторите";

/**
 * Browser tabs in a browser: each session opens a window of its own. The window keeps its link
 * to the app (no "noopener"), so that a page of ours shown in it at the end can hand its address
 * back with `postMessage`.
 */
export class CustomTabsWeb extends WebPlugin implements CustomTabsPlugin {
  private readonly windows = new Map<string, Window>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly target: Pick<Window, "open"> = globalThis.window) {
    super();
  }

  async isAvailable(): Promise<{ value: boolean }> {
    return { value: typeof this.target?.open === "function" };
  }

  async open({ id, url }: CustomTabsOpenOptions): Promise<void> {
    const opened = this.target.open(url, `qv_custom_tab_${id}`, "popup,width=480,height=760");
    if (!opened) throw this.unavailable(BLOCKED_TEXT);
    this.windows.set(id, opened);
    this.timer ??= setInterval(() => this.reportClosedWindows(), CLOSED_CHECK_INTERVAL_MS);
  }

  async close({ id }: CustomTabsSessionEvent): Promise<void> {
    this.windows.get(id)?.close();
  }

  /** Whether a message came from a window that a session of ours opened. */
  isOwnWindow(source: unknown): boolean {
    return source !== null && [...this.windows.values()].some((opened) => opened === source);
  }

  private reportClosedWindows(): void {
    for (const [id, opened] of this.windows) {
      if (!opened.closed) continue;
      this.windows.delete(id);
      this.notifyListeners("onChromeSafariBrowserClosed", { id });
    }
    if (this.windows.size === 0) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

export const customTabsWeb = new CustomTabsWeb();
