import type { BackButtonEvent } from "@ionic/core/components";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import type { Connectivity } from "@/common/framework/network/connectivity";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { holdIdleLoads } from "@/common/framework/utils/deferred_modules";
import { showLoadFailure } from "./load_failure";
import type { QVNavigator } from "./qv_navigator";
import { isModalRoute, type StackRoute, type StackRoutes } from "./stack_routes";

/** How long an open may wait before the loading toast shows that the tap was heard, in ms. */
const HEARD_AFTER_MS = 150;

/** Above every other handler of the back key (a dialog holds it at 101). */
const BACK_KEY_PRIORITY = 102;

interface Waiting {
  cancelled: boolean;
  /** The routes of the stack it shows on. */
  readonly stack: StackRoutes;
  stopWatching(): void;
}

/**
 * Opens the pages and sheets whose code loads on demand, on a tap or a link: `show` runs once the
 * code is in. While an open waits on a stack, another one asked there is dropped (the first tap
 * wins, as a page pushed at once would have covered what was tapped), but not those that a
 * waiting open starts as it shows. A waiting open is dropped when the user moves on from the page
 * that asked (`whenMovedOn`), on a back press, which does nothing else, and by
 * `dropAll` (a tab switch, a link that goes ahead). An open that waits longer than a moment shows
 * the loading toast, which stays up while opens wait. Code that does not load shows its failure
 * over the page that asked; the next tap tries again. While opens wait, no idle-time load starts.
 * The app has one (`pendingOpens`), which `openOnDemand` hands the opens to.
 */
export class PendingOpens {
  private readonly waiting = new Set<Waiting>();
  /** How many `show`s are running: the opens they ask for are theirs. */
  private showing = 0;
  private toastTimer?: ReturnType<typeof setTimeout>;
  private toastId?: number;
  private releaseIdleLoads?: () => void;

  constructor(private readonly connectivity?: Connectivity) {}

  /**
   * Loads the code and shows what it opens over `context`'s stack, or the failure with
   * `errorHandler`; `key` names the open in the log. Settles once that is done: after `show` and
   * what it returns, after the failure's alert is up, at once for a dropped open.
   */
  open<M>(
    errorHandler: ErrorHandler,
    context: QVNavigator,
    key: string,
    load: () => Promise<M>,
    show: (module: M) => void | Promise<void>,
    askedBy: OpenAsker = "tap",
  ): Promise<void> {
    if (askedBy === "page") return this.openForPage(errorHandler, context, key, load, show);
    const stack = context.routes;
    if (this.showing === 0 && [...this.waiting].some((other) => other.stack === stack)) {
      return Promise.resolve();
    }
    const open: Waiting = { cancelled: false, stack, stopWatching: () => {} };
    this.add(open);
    open.stopWatching = whenMovedOn(context, () => this.cancel(open));
    return load().then(
      (module) => {
        if (open.cancelled) return;
        // The open is done once `show` has run: an open that `show` starts in turn is waiting
        // by then, so the toast stays up between the two.
        this.showing++;
        try {
          return show(module);
        } finally {
          this.showing--;
          this.remove(open);
        }
      },
      (error: unknown) =>
        showLoadFailure(
          errorHandler,
          context,
          key,
          error,
          () => !open.cancelled && this.remove(open),
          this.connectivity,
        ),
    );
  }

  /**
   * What a page shows of itself, not on a tap (the captcha a reply asks for): no tap, link or
   * move drops it; it shows once its page is in sight, and not at all once that page has gone.
   */
  private openForPage<M>(
    errorHandler: ErrorHandler,
    context: QVNavigator,
    key: string,
    load: () => Promise<M>,
    show: (module: M) => void | Promise<void>,
  ): Promise<void> {
    const page = askingPage(context);
    return load().then(
      async (module) => {
        if (await whenInSight(context.routes, page)) await show(module);
      },
      (error: unknown) =>
        showLoadFailure(errorHandler, context, key, error, () => true, this.connectivity),
    );
  }

  /** Drops every waiting open. */
  readonly dropAll = (): void => {
    for (const open of this.waiting) this.cancel(open);
  };

  private add(open: Waiting): void {
    this.waiting.add(open);
    if (this.waiting.size > 1) return;
    document.addEventListener("ionBackButton", this.onBackKey);
    this.toastTimer = setTimeout(this.showToast, HEARD_AFTER_MS);
    this.releaseIdleLoads = holdIdleLoads();
  }

  /** Takes the open out of the waiting ones; tells whether it was one. */
  private remove(open: Waiting): boolean {
    if (!this.waiting.delete(open)) return false;
    open.stopWatching();
    if (this.waiting.size === 0) this.stopWaiting();
    return true;
  }

  private cancel(open: Waiting): void {
    open.cancelled = true;
    this.remove(open);
  }

  /**
   * Another toast's timer takes down whatever toast is up: the loading one is put back at once
   * while opens wait.
   */
  private readonly showToast = (): void => {
    this.toastId = QVToast.show(QVToastWidget.loading("Загрузка"), {
      onDismissed: () => {
        if (this.waiting.size > 0) this.showToast();
      },
    });
  };

  private readonly onBackKey = (event: Event): void =>
    (event as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, this.dropAll);

  private stopWaiting(): void {
    document.removeEventListener("ionBackButton", this.onBackKey);
    clearTimeout(this.toastTimer);
    if (this.toastId !== undefined) QVToast.cleanup(this.toastId);
    this.toastId = undefined;
    this.releaseIdleLoads?.();
    this.releaseIdleLoads = undefined;
  }
}

/** Who asks for an open: a tap (or a link), or the page itself, of its own accord. */
export type OpenAsker = "tap" | "page";

/** The page that `context` is seen from: for a sheet, the page under it. */
function askingPage({ routes, route }: QVNavigator): StackRoute {
  const asker = route && routes.routeOf(route);
  const order = routes.onScreen();
  // A sheet that closes itself as it asks stays in the stack until it has gone.
  const asked = asker && order.slice(0, order.indexOf(asker) + 1).findLast((r) => !isModalRoute(r));
  return asked && !asked.leaving ? asked : routes.pages().at(-1)!;
}

/** Settles with true once the page is in sight, false once it has gone. */
function whenInSight(routes: StackRoutes, page: StackRoute): Promise<boolean> {
  const standing = routes.standing(page);
  return new Promise((resolve) => {
    const check = () => {
      const hasGone = !routes.has(page) || page.leaving;
      if (!hasGone && !standing.isVisible()) return;
      stop();
      resolve(!hasGone);
    };
    const stop = routes.subscribe(check);
    check();
  });
}

/**
 * Calls `onMovedOn` once the user has moved on from the page that `context` is seen from (for a
 * sheet, the page under it): that page leaves, or a page comes over it. The pages over it now do
 * not count, so that a link's open is judged from when the link is performed. An open asked from
 * the stack's own navigator, or from a page that has just been closed by what asks (a further
 * item that takes its page's place), is judged from the page on top now. Gives the function that
 * stops watching.
 */
function whenMovedOn(context: QVNavigator, onMovedOn: () => void): () => void {
  const { routes } = context;
  const page = askingPage(context);
  const pagesOver = () => routes.above(page).filter((above) => !isModalRoute(above));
  const over = new Set(pagesOver());
  const check = () => {
    if (routes.has(page) && !page.leaving && pagesOver().every((above) => over.has(above))) return;
    stop();
    onMovedOn();
  };
  const stop = routes.subscribe(check);
  check();
  return stop;
}

/** The app's waiting opens. */
export const pendingOpens = new PendingOpens();
