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

/** What the plug-in needs of a window it opened. */
export type OpenedWindow = Pick<Window, "closed" | "close" | "focus" | "location"> & {
  opener: unknown;
};

/**
 * Browser tabs in a browser: each session opens a window of its own. The window is opened blank,
 * its link back to the app is cut (`opener` set to null) and only then is it sent to the address,
 * so no page shown in it can reach or navigate the app's window. The app keeps its own handle to
 * notice the window closing and to bring it forward; pages of ours in it answer over a
 * `BroadcastChannel` instead.
 */
export class CustomTabsWeb extends WebPlugin implements CustomTabsPlugin {
  private readonly windows = new Map<string, OpenedWindow>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly target: {
      open(url: string, name: string, features: string): unknown;
    } = globalThis.window,
  ) {
    super();
  }

  async isAvailable(): Promise<{ value: boolean }> {
    return { value: typeof this.target?.open === "function" };
  }

  async open({ id, url }: CustomTabsOpenOptions): Promise<void> {
    const opened = this.target.open(
      "",
      `qv_custom_tab_${id}`,
      "popup,width=480,height=760",
    ) as OpenedWindow | null;
    if (!opened) throw this.unavailable(BLOCKED_TEXT);
    opened.opener = null;
    opened.location.replace(url);
    this.windows.set(id, opened);
    this.timer ??= setInterval(() => this.reportClosedWindows(), CLOSED_CHECK_INTERVAL_MS);
  }

  async close({ id }: CustomTabsSessionEvent): Promise<void> {
    this.windows.get(id)?.close();
  }

  /** Brings the session's window forward, when it is still open. */
  focus({ id }: CustomTabsSessionEvent): void {
    const opened = this.windows.get(id);
    if (opened && !opened.closed) opened.focus();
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
