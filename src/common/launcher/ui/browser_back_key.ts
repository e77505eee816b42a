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

/** Runs the work once the browser is idle; gives the function that cancels it. */
function whenIdle(target: Window, work: () => void): () => void {
  if (typeof target.requestIdleCallback === "function") {
    const handle = target.requestIdleCallback(work);
    return () => target.cancelIdleCallback(handle);
  }
  const handle = target.setTimeout(work, 50);
  return () => target.clearTimeout(handle);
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
  constructor(private readonly target: Window = window) {}

  /** Takes the browser's back from now on; gives the function that stops it. */
  start(): () => void {
    const { history, document } = this.target;
    // A reload keeps the entries of the app that was there before.
    if (markOf(history.state) !== "app") this.keepAppEntry();
    const retries = new Set<() => void>();
    const press = () => {
      let isHeard = false;
      const hear = () => (isHeard = true);
      document.addEventListener("ionBackButton", hear);
      document.dispatchEvent(new Event("backbutton"));
      document.removeEventListener("ionBackButton", hear);
      // The toolkit starts listening for the key once the browser is first idle after start-up,
      // and hears none while a press before runs: a press it did not hear waits for it.
      if (!isHeard) {
        const cancel = whenIdle(this.target, () => {
          retries.delete(cancel);
          press();
        });
        retries.add(cancel);
      }
    };
    const onPopState = (event: PopStateEvent) => {
      if (markOf(event.state) !== "page") return;
      this.keepAppEntry();
      press();
    };
    // A page that the browser kept while the user was elsewhere comes back on the page's entry.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && markOf(history.state) === "page") this.keepAppEntry();
    };
    this.target.addEventListener("popstate", onPopState);
    this.target.addEventListener("pageshow", onPageShow);
    return () => {
      this.target.removeEventListener("popstate", onPopState);
      this.target.removeEventListener("pageshow", onPageShow);
      for (const cancel of retries) cancel();
      retries.clear();
    };
  }

  /** Goes back past the page's entry, to what the browser showed before the app. */
  leave(): void {
    this.target.history.go(-2);
  }

  private keepAppEntry(): void {
    const { history } = this.target;
    history.replaceState(marked(history.state, "page"), "");
    history.pushState(marked(null, "app"), "");
  }
}
