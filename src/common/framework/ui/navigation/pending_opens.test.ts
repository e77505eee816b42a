// @vitest-environment jsdom
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { NoConnectionException } from "@/common/framework/errors/request_exceptions";
import type { OverlayEntry } from "@/common/framework/ui/widgets/toast/overlay_entries";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { PendingOpens } from "./pending_opens";
import type { QVNavigator } from "./qv_navigator";
import { modalStackRoute, StackRoutes, type StackRoute } from "./stack_routes";

/** A stack of routes, and its navigator as seen from one of them. */
function stack() {
  const routes = new StackRoutes();
  const page = (): StackRoute => {
    const route: StackRoute = { kind: "page", leaving: false };
    routes.add(route);
    return route;
  };
  // A modal route: `askingPage` looks past it to the page beneath, and `whenMovedOn` does not
  // count it as a page that covers.
  const sheet = (): StackRoute => {
    const route = modalStackRoute({ view: null, pop: () => {}, cover: () => {} }, () => {});
    routes.add(route);
    return route;
  };
  // Only `routes` and `route` are given, the two fields of the navigator that the waiting opens
  // read. A null `route` stands for the stack's own navigator, so such an open is judged from the
  // page on top.
  const seenFrom = (route: StackRoute | null) =>
    ({ routes, route: route && routes.standing(route) }) as unknown as QVNavigator;
  return { routes, page, sheet, seenFrom };
}

/**
 * Shared by the tests that do not change the stack. Each of them makes its own `PendingOpens`, so
 * an open left waiting in one test cannot block the next.
 */
const context = stack().seenFrom(null);

/** Code that loads when the test says so. */
function code() {
  // Each call of `load` replaces both functions, so `arrive` and `fail` settle the latest load
  // only. One `code()` can thus serve several opens, one after the other.
  let resolve!: (module: string) => void;
  let reject!: (error: Error) => void;
  const loads: Promise<string>[] = [];
  const load = vi.fn(() => {
    const loading = new Promise<string>((onLoaded, onFailed) => {
      resolve = onLoaded;
      reject = onFailed;
    });
    loads.push(loading);
    return loading;
  });
  return {
    load,
    arrive: async (module = "pages") => {
      resolve(module);
      // The fake clock moves by 0 ms: promise callbacks run, but the 150 ms toast timer comes no
      // nearer.
      await settled();
    },
    fail: async () => {
      reject(new TypeError("Failed to fetch dynamically imported module"));
      await settled();
    },
  };
}

/** Lets the promises that wait on each other run through. */
const settled = () => vi.advanceTimersByTimeAsync(0);

function setUp({ online = true } = {}) {
  const shown: [Error, QVNavigator][] = [];
  const errorHandler = {
    showException: async (exception: Error, on: QVNavigator) => void shown.push([exception, on]),
  } as ErrorHandler;
  // `hasNetwork` decides which exception a failed load is shown as, so a test picks the case with
  // `online`.
  const pending = new PendingOpens({ hasNetwork: async () => online });
  const open = <M>(
    on: QVNavigator,
    key: string,
    load: () => Promise<M>,
    show: (module: M) => void | Promise<void>,
  ) => pending.open(errorHandler, on, key, load, show);
  return { open, shown };
}

/** Presses the back key as Ionic does: the handler of the highest priority runs. */
function pressBack(): { priority: number }[] {
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  // Dispatching is synchronous, so whoever listens has registered its handler before the next line
  // picks one.
  document.dispatchEvent(new CustomEvent("ionBackButton", { detail: { register } }));
  // With no open waiting nobody registers and the list is empty, hence the `?.`. The sort is in
  // place, so the list returned is in order of priority too.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  return handlers;
}

let toasts: OverlayEntry[];
let detachToasts: () => void;

beforeEach(() => {
  // The toast's delay is stepped through to the millisecond (149, then 1), which real timers could
  // not do reliably.
  vi.useFakeTimers();
  toasts = [];
  // An array stands in for the screen: what the toast service inserts and has not removed is what
  // counts as shown.
  detachToasts = QVToast.service.attach({
    insert: (entry) => void toasts.push(entry),
    remove: (entry) => void (toasts = toasts.filter((shown) => shown !== entry)),
    isMounted: (entry) => toasts.includes(entry),
  });
});

afterEach(() => {
  detachToasts();
  vi.useRealTimers();
});

/**
 * Reads the message from the props of the element each entry holds, so nothing has to be rendered.
 */
const toastMessages = () =>
  toasts.map((entry) => (entry.view as ReactElement<{ message: string }>).props.message);

describe("PendingOpens", () => {
  it("opens once however often the same open is asked for while its code loads", async () => {
    const { open } = setUp();
    const pages = code();
    const show = vi.fn();
    // The first tap puts the stack among the waiting ones; the second and third find it there and
    // return before they call `load`.
    for (let tap = 0; tap < 3; tap++) void open(context, "poll 101", pages.load, show);
    expect(pages.load).toHaveBeenCalledTimes(1);

    await pages.arrive();
    expect(show.mock.calls).toEqual([["pages"]]);
    // Asked for once it has opened, it opens again.
    void open(context, "poll 101", pages.load, show);
    await pages.arrive();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it("drops another open on a stack where one waits, but not on another stack", async () => {
    const { open } = setUp();
    const pages = code();
    const show = vi.fn();
    void open(context, "poll 101", pages.load, show);
    // Its code would be in at once, yet it is dropped: opens are compared by their stack, not by
    // their key or by how soon they load.
    void open(context, "poll 102", () => Promise.resolve("other pages"), show);
    // A new `stack()` has its own `StackRoutes` object, and the check compares those by identity.
    void open(stack().seenFrom(null), "poll 103", () => Promise.resolve("another stack"), show);
    await settled();
    expect(show.mock.calls).toEqual([["another stack"]]);
    await pages.arrive();
    expect(show.mock.calls).toEqual([["another stack"], ["pages"]]);
  });

  type Stack = ReturnType<typeof stack>;
  /** Where the open is asked from; `routes.pages().at(-1)` is the top page when asked. */
  const ASKERS: Record<string, (s: Stack) => StackRoute> = {
    "a page": (s) => s.page(),
    "a sheet over a page": (s) => (s.page(), s.sheet()),
    // A link is performed from the first page, over which a page may be open.
    "the first page under another": (s) => (s.page(), s.routes.root),
  };
  // Looked up when called, so the same helper gives the page to pop before a change and the page
  // to tap on after it.
  const top = (s: Stack) => s.routes.pages().at(-1)!;

  // The last value tells whether the open survives the change. For the first page under another,
  // the page on top is noted when the open is asked: popping it leaves no new page above, so the
  // open stays, while a further page is not among those noted and drops it. Sheets are filtered
  // out, so one that comes or goes changes nothing.
  it.each<[string, string, (s: Stack, asker: StackRoute) => void, boolean]>([
    ["a page", "its page is popped", (s, asker) => s.routes.leave([asker]), false],
    ["a page", "a page comes over it", (s) => void s.page(), false],
    ["a page", "a sheet comes over it", (s) => void s.sheet(), true],
    ["a sheet over a page", "the sheet closes", (s, asker) => s.routes.remove(asker), true],
    ["a sheet over a page", "its page is popped", (s) => s.routes.leave([top(s)]), false],
    ["the first page under another", "nothing", () => {}, true],
    [
      "the first page under another",
      "the page on top is popped",
      (s) => s.routes.leave([top(s)]),
      true,
    ],
    ["the first page under another", "a page comes over", (s) => void s.page(), false],
  ])("asked from %s, when %s after the tap, opens: %s", async (asker, _, change, opens) => {
    const { open } = setUp();
    const s = stack();
    const asked = ASKERS[asker]!(s);
    const pages = code();
    const show = vi.fn();
    void open(s.seenFrom(asked), "poll 101", pages.load, show);
    // The change comes between the tap and the code's arrival, while the open is subscribed to the
    // routes.
    change(s, asked);
    await pages.arrive();
    expect(show).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A dropped open waits no more: the next tap opens.
    void open(s.seenFrom(top(s)), "poll 102", () => Promise.resolve("pages"), show);
    await settled();
    // The second tap always opens, which adds one to the count: 1 + 1 = 2 where the first open
    // survived, 0 + 1 = 1 where it was dropped. Had a dropped open stayed among the waiting ones,
    // this tap would be refused.
    expect(show).toHaveBeenCalledTimes(opens ? 2 : 1);
  });

  // The last value is how often `show` runs. A page that is covered keeps its open pending,
  // neither shown nor given up; a page that was popped ends it without showing.
  it.each<[string, (s: Stack, asker: StackRoute) => void, number]>([
    ["nothing happens", () => {}, 1],
    ["a page covers it and is popped", (s) => s.routes.leave([s.page()]), 1],
    ["a page covers it", (s) => void s.page(), 0],
    ["its page is popped", (s, asker) => s.routes.leave([asker]), 0],
  ])(
    "opens what a page asks of itself once the page is in sight, whatever taps and drops: when %s",
    async (_, change, shows) => {
      const pending = new PendingOpens({ hasNetwork: async () => true });
      const errorHandler = {} as ErrorHandler;
      const s = stack();
      const asker = s.page();
      const sheet = code();
      const show = vi.fn();
      // A tap's open already waits on this stack when the page asks. It does not stop the page's
      // open, which never looks at the waiting ones.
      void pending.open(errorHandler, s.seenFrom(asker), "poll 101", code().load, vi.fn());
      void pending.open(errorHandler, s.seenFrom(asker), "captcha", sheet.load, show, "page");
      // Cancels the tap's open alone: the page's open was not added to the set that `dropAll` goes
      // through.
      pending.dropAll();
      change(s, asker);
      await sheet.arrive();
      expect(show).toHaveBeenCalledTimes(shows);
    },
  );

  it("drops every waiting open when asked to; one asked from a page its asker closed is judged from the page on top", async () => {
    const pending = new PendingOpens({ hasNetwork: async () => true });
    const errorHandler = {} as ErrorHandler;
    const s = stack();
    const pages = code();
    const show = vi.fn();
    void pending.open(errorHandler, s.seenFrom(s.page()), "poll 101", pages.load, show);
    pending.dropAll();
    await pages.arrive();
    // The code did come in, but `cancelled` was set by then, so `show` is passed over.
    expect(show).not.toHaveBeenCalled();

    // A further item: its sheet closes itself and its page, then it asks.
    const closed = s.page();
    const sheet = s.sheet();
    // Both routes leave before the sheet asks, so the page under it no longer counts and the open
    // is judged from the page on top, the one that "poll 101" was asked from.
    s.routes.leave([sheet, closed]);
    void pending.open(errorHandler, s.seenFrom(sheet), "poll 102", pages.load, show);
    await pages.arrive();
    expect(show).toHaveBeenCalledTimes(1);
    void pending.open(errorHandler, s.seenFrom(sheet), "poll 103", pages.load, show);
    // A new page over the page it is judged from drops "poll 103", so the count stays at 1
    // although the code arrives.
    s.page();
    await pages.arrive();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["online", true, new MessageException("Не удалось загрузить раздел")],
    ["offline", false, new NoConnectionException()],
  ])(
    "shows code that does not load %s over the page that asked; the next tap tries again",
    async (_, online, expected) => {
      const { open, shown } = setUp({ online });
      const pages = code();
      const show = vi.fn();
      void open(context, "news 5", pages.load, show);
      // Refused while the first waits, so the failure below is shown once and not twice.
      void open(context, "news 5", pages.load, show);
      await pages.fail();
      expect(shown).toEqual([[expected, context]]);
      expect(show).not.toHaveBeenCalled();

      void open(context, "news 5", pages.load, show);
      // Two calls for three taps: the first and this one. The failed open was taken out of the
      // waiting ones, or this tap would be refused as well.
      expect(pages.load).toHaveBeenCalledTimes(2);
      await pages.arrive();
      expect(show).toHaveBeenCalledTimes(1);
      expect(shown).toHaveLength(1);
    },
  );

  it("settles once what it shows has settled, or once the failure is up", async () => {
    const { open } = setUp();
    const pages = code();
    let presented = () => {};
    const opened = vi.fn();
    // `show` returns a promise that stays open until `presented` is called, as a sheet that takes
    // time to come up would.
    void open(
      context,
      "captcha",
      pages.load,
      () => new Promise<void>((done) => (presented = done)),
    ).then(opened);
    await pages.arrive();
    // `show` has run and the open no longer waits, but its promise follows the one that `show`
    // returned.
    expect(opened).not.toHaveBeenCalled();
    presented();
    await settled();
    expect(opened).toHaveBeenCalled();

    const failing = code();
    const failed = vi.fn();
    void open(context, "captcha", failing.load, vi.fn()).then(failed);
    await failing.fail();
    expect(failed).toHaveBeenCalled();
  });

  it("shows the loading toast once an open has waited 150 ms, until nothing waits", async () => {
    const { open } = setUp();
    const coordinator = code();
    const pages = code();
    // The second open is asked for on the same stack while the first is still among the waiting
    // ones. It is let through because `showing` is 1 as `show` runs.
    void open(
      context,
      "novelty 206",
      coordinator.load,
      () =>
        // The coordinator, once in, loads the page's code in turn.
        void open(context, "details 206", pages.load, vi.fn()),
    );
    await vi.advanceTimersByTimeAsync(149);
    expect(toastMessages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toastMessages()).toEqual(["Загрузка"]);

    await coordinator.arrive();
    // The first open is taken out only after `show` has added the second, so the set never gets
    // empty in between and the toast is not taken down.
    expect(toastMessages()).toEqual(["Загрузка"]);
    await pages.arrive();
    expect(toastMessages()).toEqual([]);
  });

  it("puts the loading toast back at once when an earlier toast's timer takes it down", async () => {
    const { open } = setUp();
    const pages = code();
    // Its timer runs out at 1000 ms, although the loading toast has taken its place by then.
    QVToast.show("Удаление", { dismissAfter: 1000 });
    void open(context, "poll 101", pages.load, vi.fn());
    await vi.advanceTimersByTimeAsync(150);
    expect(toastMessages()).toEqual(["Загрузка"]);
    // 150 + 850 = 1000 ms: the earlier toast's timer fires and takes the loading toast down, and
    // `onDismissed` shows it again because an open still waits.
    await vi.advanceTimersByTimeAsync(850);
    // Up at once, without a copy fading out beside it.
    expect(toasts.map(({ endOpacity }) => endOpacity)).toEqual([1]);
    expect(toastMessages()).toEqual(["Загрузка"]);

    await pages.arrive();
    expect(toastMessages()).toEqual([]);
    // Nothing waits: a timer takes the next toast down as ever.
    QVToast.show(QVToastWidget.loading("Отправление"), { dismissAfter: 100 });
    await vi.advanceTimersByTimeAsync(100);
    // The one entry left is fading out to 0, and no loading toast was put back.
    expect(toasts.map(({ endOpacity }) => endOpacity)).toEqual([0]);
  });

  it("shows no toast for code that comes at once", async () => {
    const { open } = setUp();
    void open(context, "search", () => Promise.resolve("pages"), vi.fn());
    // Well past the 150 ms: the open was done before that, and taking out the last waiting one
    // clears the timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toastMessages()).toEqual([]);
  });

  it("cancels the waiting opens on a back press, which does nothing else", async () => {
    const { open, shown } = setUp();
    const pages = code();
    const failing = code();
    const show = vi.fn();
    void open(context, "poll 101", pages.load, show);
    // On another stack, so it waits beside the first; both belong to the same `PendingOpens`.
    void open(stack().seenFrom(null), "game", failing.load, show);
    await vi.advanceTimersByTimeAsync(150);
    expect(toastMessages()).toHaveLength(1);

    const handlers = pressBack();
    // One handler for two opens, since the listener is added with the first waiting open only. Its
    // 102 is above the 101 that a dialog holds the key at.
    expect(handlers.map(({ priority }) => priority)).toEqual([102]);
    expect(toastMessages()).toEqual([]);
    await pages.arrive();
    await failing.fail();
    expect(show).not.toHaveBeenCalled();
    // A load that fails after its open was cancelled stays silent: the user has already given it
    // up.
    expect(shown).toEqual([]);
    // Nothing waits: the back key is the app's again, and a new tap opens.
    expect(pressBack()).toEqual([]);
    void open(context, "poll 101", pages.load, show);
    await pages.arrive();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
