import { FRAME_HISTORY_LEFT_EVENT } from "@/common/framework/ui/navigation/frame_history";

/** The key of the mark that the app puts on the two history entries it keeps. */
const MARK_KEY = "qvBackKey";

/** The page's own entry, and the app's entry on top of it, which the app shows. */
type Mark = "page" | "app";

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK_KEY];
  return mark === "page" || mark === "app" ? mark : undefined;
}

function marked(state: unknown, mark: Mark): object {
  const fields = typeof state === "object" && state !== null ? state : {};
  return { ...fields, [MARK_KEY]: mark };
}

/** As much of the browser's Navigation API as the back key uses. */
interface HistoryNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * In a browser, the browser's back is the web's form of the phone's back key. The app keeps an
 * entry of its own above the page's entry in the history; a back lands on the page's entry, and
 * the app at once puts its entry back (so that forward re-opens nothing) and hands the press to
 * the back key's handlers (Ionic's `backbutton` event): they pop the top page, close the top sheet,
 * or, where nothing is left to close, leave the app (`leave`). The phone shells have their own
 * back key and never start this.
 */
export class BrowserBackKey {
  /** The app is going back to the page's entry itself: landing there presses no key. */
  private isDroppingEntries = false;

  constructor(private readonly target: Window = window) {}

  /** Takes the browser's back from now on; gives the function that stops it. */
  start(): () => void {
    const { history, document } = this.target;
    // A reload keeps the entries of the app that was there before.
    if (markOf(history.state) !== "app") this.keepAppEntry();
    // The toolkit starts listening for the key once the browser is first idle after start-up,
    // and hears none while it handles a press: the presses it did not hear wait for it.
    let unheard = 0;
    let isHeard = false;
    const onHeard = () => (isHeard = true);
    let retry: ReturnType<typeof setTimeout> | undefined;
    const press = () => {
      clearTimeout(retry);
      for (; unheard > 0; unheard--) {
        isHeard = false;
        document.dispatchEvent(new Event("backbutton"));
        if (!isHeard) return void (retry = setTimeout(press, 50));
      }
    };
    const onPopState = (event: PopStateEvent) => {
      if (markOf(event.state) !== "page") return;
      this.keepAppEntry();
      if (this.isDroppingEntries) {
        this.isDroppingEntries = false;
        return;
      }
      unheard++;
      press();
    };
    const onFrameHistoryLeft = () => this.dropFrameEntries();
    // A page that the browser kept while the user was elsewhere comes back on the page's entry.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && markOf(history.state) === "page") this.keepAppEntry();
    };
    this.target.addEventListener("popstate", onPopState);
    this.target.addEventListener("pageshow", onPageShow);
    this.target.addEventListener(FRAME_HISTORY_LEFT_EVENT, onFrameHistoryLeft);
    document.addEventListener("ionBackButton", onHeard);
    return () => {
      this.target.removeEventListener("popstate", onPopState);
      this.target.removeEventListener("pageshow", onPageShow);
      this.target.removeEventListener(FRAME_HISTORY_LEFT_EVENT, onFrameHistoryLeft);
      document.removeEventListener("ionBackButton", onHeard);
      clearTimeout(retry);
    };
  }

  /** Goes back past the page's entry, to what the browser showed before the app. */
  leave(): void {
    this.target.history.go(-2);
  }

  /**
   * Drops the entries that the links followed in a frame added above the app's entry. They share
   * the app's entry, so the app cannot tell how far back in them the user already went: it goes
   * back to the page's entry and puts the app's entry back over it, which drops them all.
   */
  private dropFrameEntries(): void {
    const navigation = (this.target as { navigation?: HistoryNavigation }).navigation;
    const index = navigation?.currentEntry?.index ?? 0;
    const pageEntry = navigation?.entries()[index - 1];
    if (!navigation || !pageEntry || markOf(this.target.history.state) !== "app") return;
    this.isDroppingEntries = true;
    const { committed, finished } = navigation.traverseTo(pageEntry.key);
    committed.catch(() => (this.isDroppingEntries = false));
    finished.catch(() => {});
  }

  private keepAppEntry(): void {
    const { history } = this.target;
    history.replaceState(marked(history.state, "page"), "");
    history.pushState(marked(null, "app"), "");
  }
}
