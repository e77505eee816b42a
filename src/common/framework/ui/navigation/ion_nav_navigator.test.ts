/*
 * Drives the navigator against an in-memory stack and checks which pages are on it, what the
 * promise of a push or a sheet settles with, and in what order sheets are hidden, shown and
 * closed. Stack operations are queued, so a test lets a zero timer pass before it looks at the
 * pages, while sheets report to a log. The last group adds running writes and failure alerts.
 * Their counters are module state shared by the tests, so a write begun here must be ended and an
 * alert closed before the test is over.
 */
import { describe, expect, it } from "vitest";
import type { ReactElement, ReactNode } from "react";
import { afterWrites, alertOfFrontPage, holdFrontPageWhile, isBackHeld } from "./back_hold";
import { IonNavNavigator, type NavElement } from "./ion_nav_navigator";
import { NavigationCoordinator } from "./navigation_coordinator";
import type { RouteStanding } from "./qv_navigator";

interface FakeView {
  /**
   * 2 while the view is on the stack, 3 once it has been removed.
   */
  state: number;
  page: ReactNode;
  standing: RouteStanding;
}

type NavEvent = "ionNavWillChange" | "ionNavDidChange";

/**
 * An `ion-nav` stack in memory: views are destroyed (state 3) when they leave it; each change is
 * told when it starts and when it has ended, and one that fails tells only its start.
 */
class FakeNav implements NavElement {
  readonly views: FakeView[];
  /** The next push fails half-way, as a transition that throws. */
  failsNext = false;
  private readonly listeners = new Map<NavEvent, Set<() => void>>();

  constructor(root: ReactNode) {
    // The first page is placed without any event, so the changes recorded by a test start with its
    // own first operation.
    this.views = [{ state: 2, ...unwrap(root) }];
  }

  get pages(): ReactNode[] {
    return this.views.map((view) => view.page);
  }

  async push(
    component: () => ReactNode,
    _props: null,
    _opts: unknown,
    done: (completed: boolean, transition: boolean, entering?: FakeView) => void,
  ) {
    // The order matters to the navigator: start event, view added, `done` with the entering view,
    // end event. A failing push stops after the start event, so neither `done` nor the end event
    // comes, and the stack stays as it was.
    this.emit("ionNavWillChange");
    if (this.failsNext) {
      // Reset before throwing, so that one push fails and the following ones work again.
      this.failsNext = false;
      throw new Error("the transition failed");
    }
    const view = { state: 2, ...unwrap(component()) };
    this.views.push(view);
    done(true, true, view);
    this.emit("ionNavDidChange");
    return true;
  }
  /** The back gesture or the app bar's own back button. */
  async pop() {
    // Acts on the stack directly, behind the navigator's back, which is how a test imitates a page
    // leaving without a call to the navigator's own pop.
    return this.remove(this.views.length - 1, 1);
  }
  async popTo(index: number) {
    // The page at `index` stays. With four views, popTo(1) removes from position 2 and takes 4 - 1
    // - 1 = 2 of them.
    return this.remove(index + 1, this.views.length - index - 1);
  }
  async removeIndex(start: number, count: number) {
    return this.remove(start, count);
  }
  async getLength() {
    return this.views.length;
  }
  async getByIndex(index: number) {
    return this.views[index];
  }
  addEventListener(type: NavEvent, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: NavEvent, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }

  private remove(start: number, count: number): boolean {
    // Checked before any event is sent: with three views, removing two leaves the root and passes,
    // removing three throws. A navigator that tried to take the first page would therefore fail
    // the test instead of emptying the stack.
    if (this.views.length - count < 1)
      throw new Error("navigation stack needs at least one root page");
    this.emit("ionNavWillChange");
    // `splice` shortens the stack and hands back the removed views, so listeners of the end event
    // already find the new stack and the old views marked as destroyed.
    for (const view of this.views.splice(start, count)) view.state = 3;
    this.emit("ionNavDidChange");
    return true;
  }
  private emit(type: NavEvent) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/** A page as the navigator hands it over: inside the provider of where its route stands. */
function unwrap(view: ReactNode): { page: ReactNode; standing: RouteStanding } {
  // The element is read, not rendered: its `value` prop is the route's standing and its child is
  // the page, which lets the tests use plain strings as pages.
  const { props } = view as ReactElement<{ value: RouteStanding; children: ReactNode }>;
  return { page: props.children, standing: props.value };
}

function setUp() {
  const navigator = new IonNavNavigator();
  // The root has to come from the navigator before the stack exists, and only then can the stack
  // be attached. The recorded booleans are true when a change starts and false when it has ended.
  const nav = new FakeNav(navigator.rootView("root"));
  const changes: boolean[] = [];
  navigator.attach(nav, (isChanging) => changes.push(isChanging));
  return { nav, navigator, changes, coordinator: new NavigationCoordinator() };
}

/** Lets the queued navigation operations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A unique symbol, so that it cannot be confused with null or any other value a route may settle
 * with.
 */
const pending = Symbol("pending");
/**
 * Tells whether a promise is still open without waiting for it: a promise that has already settled
 * wins the race, because its callbacks run before the zero timer does.
 */
const peek = <T>(promise: Promise<T>) => Promise.race([promise, settle().then(() => pending)]);

describe("IonNavNavigator", () => {
  // A pop without a value has to arrive as null, not undefined, so callers have one value for
  // "nothing chosen".
  it.each([
    ["a value", "chosen", "chosen"],
    ["no value", undefined, null],
  ])("settles a push with the value it is popped with (%s)", async (_, value, expected) => {
    const { nav, navigator, coordinator } = setUp();
    const result = coordinator.push<string>(navigator, "details");
    await settle();
    expect(nav.pages).toEqual(["root", "details"]);
    navigator.pop(value);
    await expect(result).resolves.toBe(expected);
    expect(nav.pages).toEqual(["root"]);
  });

  it("settles with null when the page leaves by the back gesture", async () => {
    const { nav, navigator } = setUp();
    const result = navigator.push("details");
    await settle();
    // The navigator did not ask for this removal, so it must learn from the stack that the page
    // has gone, or the push would stay open for good.
    await nav.pop();
    await expect(result).resolves.toBeNull();
  });

  it("tells when the stack starts and ends a change, one that fails half-way included", async () => {
    const { nav, navigator, changes } = setUp();
    void navigator.push("details");
    await settle();
    navigator.pop();
    await settle();
    expect(changes).toEqual([true, false, true, false]);
    nav.failsNext = true;
    // A failed transition resolves the push with null instead of rejecting, so a caller that
    // ignores the promise gets no unhandled rejection.
    await expect(navigator.push("broken")).resolves.toBeNull();
    // The first four entries belong to the push and the pop above. The stack sent no end event for
    // the failed push, yet the closing false must still come; otherwise whatever waits for the
    // stack to settle would wait forever.
    expect(changes.slice(4)).toEqual([true, false]);
    expect(nav.pages).toEqual(["root"]);
  });

  it("keeps the first route: a pop there and popToRoot on it pop nothing", async () => {
    const { nav, navigator, coordinator } = setUp();
    navigator.pop("x");
    coordinator.popToRoot(navigator);
    await settle();
    expect(nav.pages).toEqual(["root"]);
  });

  it("tells whether the back key found something to pop", async () => {
    const { nav, navigator } = setUp();
    const result = navigator.push("details");
    await settle();
    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(result).resolves.toBeNull();
    // False tells the caller that only the first page is left and the back key is still
    // unanswered.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(nav.pages).toEqual(["root"]);
  });

  it("pops a page pushed in the same turn, and two pops take two pages", async () => {
    const { nav, navigator } = setUp();
    for (const page of ["a", "b", "c"]) void navigator.push(page);
    // Called before any of the three pushes has reached the stack. The pop must still mean the
    // page pushed last, so "c" goes and "a" and "b" stay.
    navigator.pop();
    await settle();
    expect(nav.pages).toEqual(["root", "a", "b"]);
    // Neither pop waits for the other, so the second must count the first one's page as gone
    // already: they take "b" and "a", not "b" twice.
    navigator.pop();
    navigator.pop();
    await settle();
    expect(nav.pages).toEqual(["root"]);
  });

  it("pops to the root and settles every popped page with null", async () => {
    const { nav, navigator, coordinator } = setUp();
    const first = navigator.push("a");
    const second = navigator.push("b");
    await settle();
    coordinator.popToRoot(navigator);
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
    expect(nav.pages).toEqual(["root"]);
  });

  it("pops until the predicate holds for the top route", async () => {
    const { nav, navigator } = setUp();
    for (const page of ["a", "b", "c"]) void navigator.push(page);
    await settle();
    // The root has index 0, so "a" is 1 and stays, while "c" and "b" are popped.
    navigator.popUntil((route) => route.index === 1);
    await settle();
    expect(nav.pages).toEqual(["root", "a"]);
  });

  it("replaces the top page; the replaced one settles with null, the new one stays open", async () => {
    const { nav, navigator, coordinator } = setUp();
    const replaced = navigator.push("form");
    await settle();
    const replacement = coordinator.pushReplacement<string>(navigator, "done");
    await expect(replaced).resolves.toBeNull();
    expect(nav.pages).toEqual(["root", "done"]);
    // Settling the replaced page must not settle the new one as well; its promise waits for its
    // own pop.
    expect(await peek(replacement)).toBe(pending);
    navigator.pop("ok");
    await expect(replacement).resolves.toBe("ok");
  });

  it("replaces several pages by one in one step, never the first page", async () => {
    const { nav, navigator, coordinator } = setUp();
    const list = navigator.push("list");
    const form = navigator.push("form");
    await settle();
    // Five is more than the two pages above the root, so the count is limited to those two.
    const fresh = coordinator.pushReplacement<string>(navigator, "fresh list", 5);
    await expect(Promise.all([list, form])).resolves.toEqual([null, null]);
    expect(nav.pages).toEqual(["root", "fresh list"]);
    navigator.pop("ok");
    await expect(fresh).resolves.toBe("ok");
  });

  it("replaces a given page alone, with its sheet, and leaves the page a link pushed over it", async () => {
    const { nav, navigator, coordinator } = setUp();
    const novelty = navigator.push("novelty");
    await settle();
    const standing = nav.views[1]!.standing;
    const log: string[] = [];
    const popup = openModal(navigator, "popup", log);
    void navigator.push("linked");
    const sheetOverLinked = openModal(navigator, "sheet", log);
    await settle();
    // From the bottom the order is novelty, popup, linked, sheet. The standing names the novelty,
    // so that page and the popup over it go, while the linked page keeps its place and its sheet.
    // The new page is put on top, not where the novelty was.
    const next = coordinator.pushReplacement<string>(navigator, "next", standing);
    await expect(Promise.all([novelty, popup])).resolves.toEqual([null, null]);
    await settle();
    expect(nav.pages).toEqual(["root", "linked", "next"]);
    expect(await peek(sheetOverLinked)).toBe(pending);
    // A page that has gone is not replaced again: a second tap pushes nothing.
    await expect(coordinator.pushReplacement(navigator, "again", standing)).resolves.toBeNull();
    await settle();
    expect(nav.pages).toEqual(["root", "linked", "next"]);
    expect(await peek(next)).toBe(pending);
  });

  it("binds pop to the coordinator, so a page can get it as its close callback", async () => {
    const { navigator, coordinator } = setUp();
    const result = navigator.push("details");
    await settle();
    // Taken off its object on purpose: an unbound method would lose `this` when called on the next
    // line.
    const close = coordinator.pop;
    close({ context: navigator });
    await expect(result).resolves.toBeNull();
  });

  it("settles open pages and modal routes with null when the stack leaves the screen", async () => {
    const { navigator } = setUp();
    const page = navigator.push("details");
    // This sheet never reports that it has closed, so its promise can settle only because
    // detaching does it.
    const sheet = navigator.showModal(() => ({ view: "sheet", pop: () => {}, cover: () => {} }));
    await settle();
    navigator.detach();
    await expect(Promise.all([page, sheet])).resolves.toEqual([null, null]);
  });
});

/** A modal route that closes as soon as it is popped, and records how it was closed and hidden. */
function openModal(navigator: IonNavNavigator, name: string, log: string[]) {
  // `finish` is called within the pop itself, so the sheet is gone as soon as it is asked to go.
  // The remembered `covered` flag lets the log tell a sheet that closes in view from one that
  // closes while hidden.
  return navigator.showModal<string>((finish) => {
    let covered = false;
    return {
      view: name,
      pop: (result) => {
        log.push(`${name} closed${covered ? " out of sight" : ""}`);
        finish(result as string | null);
      },
      cover: (value) => {
        covered = value;
        log.push(`${name} ${value ? "hidden" : "shown"}`);
      },
    };
  });
}

interface ArrivingSheet {
  presented(): void;
  finish(result: unknown): void;
}

/** A modal route whose view has not finished presenting until `presented` is called. */
function arrivingSheet(navigator: IonNavNavigator, log: string[]): ArrivingSheet {
  // The placeholders are replaced when `showModal` runs the callback below, which it does before
  // it returns, so a test gets the working functions.
  const sheet: ArrivingSheet = { presented: () => {}, finish: () => {} };
  void navigator.showModal((finish) => {
    sheet.finish = finish;
    return {
      view: "sheet",
      pop: () => {},
      cover: (covered) => log.push(`sheet ${covered ? "hidden" : "shown"}`),
      presented: new Promise<void>((resolve) => (sheet.presented = resolve)),
    };
  });
  return sheet;
}

const modalViews = (navigator: IonNavNavigator) =>
  navigator.routes.modals().map((modal) => modal.route.view);

describe("modal routes", () => {
  it("are above the pages under them: a pop closes the topmost one with the value", async () => {
    const { nav, navigator } = setUp();
    void navigator.push("page");
    await settle();
    const log: string[] = [];
    const lower = openModal(navigator, "lower", log);
    const upper = openModal(navigator, "upper", log);
    expect(modalViews(navigator)).toEqual(["lower", "upper"]);
    // The value belongs to the topmost sheet alone; the lower one and the page under both stay
    // open.
    navigator.pop("picked");
    await expect(upper).resolves.toBe("picked");
    expect(modalViews(navigator)).toEqual(["lower"]);
    navigator.pop();
    await expect(lower).resolves.toBeNull();
    await settle();
    expect(nav.pages).toEqual(["root", "page"]);
    expect(log).toEqual(["upper closed", "lower closed"]);
  });

  it("asks a closing route to close only once; the next pop goes to the route under it", () => {
    const { navigator } = setUp();
    const pops: unknown[] = [];
    for (const name of ["lower", "upper"]) {
      // These sheets never finish, so "upper" is still on its way out when the second pop comes.
      // That pop has to pass over it and reach "lower".
      void navigator.showModal(() => ({ view: name, pop: () => pops.push(name), cover: () => {} }));
    }
    navigator.pop();
    navigator.pop();
    expect(pops).toEqual(["upper", "lower"]);
  });

  it("are covered by a page pushed after them, which the back key pops first", async () => {
    const { nav, navigator } = setUp();
    const log: string[] = [];
    const sheet = openModal(navigator, "sheet", log);
    const settings = navigator.push("settings");
    // Checked before anything has settled: the sheet is hidden in the same turn as the push,
    // earlier than the page reaches the stack.
    expect(log).toEqual(["sheet hidden"]);
    await settle();
    expect(nav.pages).toEqual(["root", "settings"]);

    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(settings).resolves.toBeNull();
    // The sheet comes back into view once the page over it has gone, and only the next back closes
    // it.
    expect(log).toEqual(["sheet hidden", "sheet shown"]);
    expect(modalViews(navigator)).toEqual(["sheet"]);

    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(sheet).resolves.toBeNull();
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it.each([
    ["once it is up", (sheet: ArrivingSheet) => sheet.presented()],
    ["once it has gone without coming up", (sheet: ArrivingSheet) => sheet.finish(null)],
  ])(
    "hold a page pushed over one still on its way in, which it hides: the page comes %s",
    async (_, arrival) => {
      const { nav, navigator } = setUp();
      void navigator.push("details");
      await settle();
      const log: string[] = [];
      const sheet = arrivingSheet(navigator, log);
      void navigator.push("linked");
      await settle();
      // The sheet is told to hide at once, but the page waits for the sheet's arrival. The wait
      // must also end when the sheet finishes without having been presented, or the page would
      // never come.
      expect(nav.pages).toEqual(["root", "details"]);
      expect(log).toEqual(["sheet hidden"]);
      arrival(sheet);
      await settle();
      expect(nav.pages).toEqual(["root", "details", "linked"]);
    },
  );

  it("close with their pages on popToRoot, a covered one out of sight", async () => {
    const { nav, navigator, coordinator } = setUp();
    void navigator.push("page");
    const log: string[] = [];
    const covered = openModal(navigator, "covered", log);
    void navigator.push("settings");
    const top = openModal(navigator, "top", log);
    await settle();
    coordinator.popToRoot(navigator);
    await expect(Promise.all([covered, top])).resolves.toEqual([null, null]);
    await settle();
    expect(nav.pages).toEqual(["root"]);
    // Closing goes from the top down. There is no "covered shown" entry: a sheet that is about to
    // close with its page must not flash up when the page over it leaves.
    expect(log).toEqual(["covered hidden", "top closed", "covered closed out of sight"]);
  });

  it("over replaced pages close with them", async () => {
    const { nav, navigator, coordinator } = setUp();
    void navigator.push("form");
    const log: string[] = [];
    const popup = openModal(navigator, "popup", log);
    // Asked for in the same turn as the push of the form, so the replacement has to work on pages
    // that are still queued.
    void coordinator.pushReplacement(navigator, "done");
    await expect(popup).resolves.toBeNull();
    await settle();
    expect(nav.pages).toEqual(["root", "done"]);
  });

  it("are no routes for popUntil's predicate, which counts pages", async () => {
    const { nav, navigator } = setUp();
    for (const page of ["a", "b"]) void navigator.push(page);
    const log: string[] = [];
    const sheet = openModal(navigator, "sheet", log);
    void navigator.push("c");
    await settle();
    let seen = 0;
    // The predicate is false for "c" and "b" and true on its third call, for "a". If the sheet
    // between "c" and "b" were counted, the third call would fall on "b" and leave it on the
    // stack.
    navigator.popUntil(() => seen++ === 2);
    await expect(sheet).resolves.toBeNull();
    await settle();
    expect(nav.pages).toEqual(["root", "a"]);
  });

  it("let a sheet's buttons close it and the page under it, then push in their place", async () => {
    const { nav, navigator } = setUp();
    const details = navigator.push("details 1");
    const log: string[] = [];
    const popup = openModal(navigator, "popup", log);
    await settle();
    // Three calls in one turn: the first pop closes the popup, the second takes the page under it,
    // and the push then lands directly on the root.
    navigator.pop();
    navigator.pop();
    void navigator.push("details 2");
    await expect(Promise.all([popup, details])).resolves.toEqual([null, null]);
    await settle();
    expect(nav.pages).toEqual(["root", "details 2"]);
    expect(log).toEqual(["popup closed"]);
  });
});

describe("popRoute", () => {
  it("closes the sheet it is given out of sight, under a page a link pushed over it", async () => {
    const { nav, navigator } = setUp();
    void navigator.push("details");
    const log: string[] = [];
    const sheet = openModal(navigator, "sheet", log);
    void navigator.push("linked");
    await settle();
    // The route is named, so the linked page on top is left alone, and the sheet is not shown
    // again before it closes.
    navigator.popRoute(sheet.route);
    await expect(sheet).resolves.toBeNull();
    await settle();
    expect(nav.pages).toEqual(["root", "details", "linked"]);
    expect(log).toEqual(["sheet hidden", "sheet closed out of sight"]);
  });

  it("leaves a sheet that is closing or closed alone, and never pops the route on top", async () => {
    const { nav, navigator } = setUp();
    void navigator.push("details");
    const pops: string[] = [];
    let finish: (result: unknown) => void = () => {};
    const sheet = navigator.showModal((done) => {
      finish = done;
      return { view: "sheet", pop: () => pops.push("sheet"), cover: () => {} };
    });
    await settle();
    // The sheet is asked to close and is still on its way out.
    navigator.pop();
    // Asked twice, once while the sheet is closing and once after it has closed. Neither call may
    // fall back to popping the top route, which would take the details page from the user.
    navigator.popRoute(sheet.route);
    finish(null);
    await sheet;
    navigator.popRoute(sheet.route);
    await settle();
    expect(pops).toEqual(["sheet"]);
    expect(nav.pages).toEqual(["root", "details"]);
  });

  it("closes a page with the sheets over it, and leaves the page above it", async () => {
    const { nav, navigator } = setUp();
    const replies = navigator.push("replies");
    await settle();
    const standing = nav.views[1]!.standing;
    const log: string[] = [];
    const popup = openModal(navigator, "popup", log);
    void navigator.push("linked");
    await settle();
    navigator.popRoute(standing, "deleted");
    // The value goes to the named page only; the popup that closes with it gets null.
    await expect(Promise.all([replies, popup])).resolves.toEqual(["deleted", null]);
    await settle();
    expect(nav.pages).toEqual(["root", "linked"]);
    // The first page stays whatever is asked.
    navigator.popRoute(nav.views[0]!.standing);
    await settle();
    expect(nav.pages).toEqual(["root", "linked"]);
  });
});

describe("where a route stands", () => {
  it("follows the pushes, sheets and pops over it", async () => {
    const { nav, navigator } = setUp();
    const root = nav.views[0]!.standing;
    const standings = () => {
      const sheets = navigator.routes.modals().map((modal) => navigator.routes.standing(modal));
      // Pages come first, from the bottom up, then the sheets, whatever their real order over one
      // another. Each reads as "current/seen", where current means on top and seen means not
      // hidden.
      return [...nav.views.map((view) => view.standing), ...sheets].map(
        (standing) =>
          `${standing.isCurrent() ? "current" : "-"}/${standing.isVisible() ? "seen" : "hidden"}`,
      );
    };
    let changes = 0;
    root.subscribe(() => changes++);
    expect(standings()).toEqual(["current/seen"]);

    const log: string[] = [];
    void openModal(navigator, "help", log);
    // A sheet takes the top place from the page under it but leaves that page in sight.
    expect(standings()).toEqual(["-/seen", "current/seen"]);
    void navigator.push("settings");
    await settle();
    // In the order root, settings, sheet: the new page hides both the root and the sheet over it.
    expect(standings()).toEqual(["-/hidden", "current/seen", "-/hidden"]);

    navigator.pop();
    await settle();
    expect(standings()).toEqual(["-/seen", "current/seen"]);
    navigator.pop();
    await settle();
    expect(standings()).toEqual(["current/seen"]);
    // The number of notifications is left open; what counts is that a subscriber hears of changes
    // at all.
    expect(changes).toBeGreaterThan(0);
  });
});

describe("a write of the page on top", () => {
  /** A write whose end the test decides. */
  function write() {
    // The promise's executor runs at once, so `end` is set before the function returns, which is
    // what the "!" relies on.
    let end!: (succeeded: boolean) => void;
    const sent = holdFrontPageWhile(
      new Promise<void>((resolve, reject) => {
        end = (succeeded) => (succeeded ? resolve() : reject(new Error("refused")));
      }),
    );
    // A refused write becomes the value "failed", so a test can await the end either way without a
    // thrown error.
    return { sent: sent.catch(() => "failed"), end };
  }

  it("holds that page's back until it ends: the back pops nothing and the app stays", async () => {
    const { nav, navigator } = setUp();
    void navigator.push("form");
    await settle();
    const form = nav.views[1]!.standing;
    const { sent, end } = write();
    expect([isBackHeld(form), isBackHeld(nav.views[0]!.standing)]).toEqual([true, false]);
    // True although nothing was popped: the back counts as answered, so the caller does not go on
    // to leave the app.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(nav.pages).toEqual(["root", "form"]);
    // Ends the write with a failure, which must release the hold just as a success does.
    end(false);
    await sent;
    expect(isBackHeld(form)).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(nav.pages).toEqual(["root"]);
  });

  it("holds the first page too, and a sheet over a held page still closes", async () => {
    const { navigator } = setUp();
    const { sent, end } = write();
    await expect(navigator.maybePop()).resolves.toBe(true);
    // Passing `finish` as `pop` closes the sheet at once. The hold is on the page under it, so it
    // must not keep the sheet open.
    const sheet = navigator.showModal((finish) => ({ view: null, pop: finish, cover() {} }));
    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(sheet).resolves.toBeNull();
    end(true);
    await sent;
    // With the write ended, the first page answers false again, so the hold and not the page
    // itself was behind the earlier true.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it.each([
    ["succeeds", true, false],
    ["fails and its alert opens", false, true],
  ])("keeps a link waiting until it %s", async (_, succeeds, opensAlert) => {
    setUp();
    const { sent, end } = write();
    const performed: string[] = [];
    afterWrites(() => performed.push("link"));
    let closeAlert = () => {};
    // The end of the write makes the link's wait idle and starts a zero timer. This callback runs
    // before that timer, so an alert opened here cancels it; without the second look the link
    // would run over the alert.
    void sent.then(() => {
      if (opensAlert) closeAlert = alertOfFrontPage().closed;
    });
    end(succeeds);
    await sent;
    await settle();
    expect(performed).toEqual(opensAlert ? [] : ["link"]);
    closeAlert();
    // Closing the alert starts the timer again, so the link runs after another turn, not within
    // the call that closes it.
    await settle();
    expect(performed).toEqual(["link"]);
    afterWrites(() => performed.push("at once"));
    // Checked without settling: when nothing is running, the action is performed inside the call.
    expect(performed).toEqual(["link", "at once"]);
  });

  it("keeps a link waiting while a sheet is on its way out", async () => {
    const { navigator } = setUp();
    let finishSheet = (_result: unknown) => {};
    void navigator.showModal((finish) => {
      finishSheet = finish;
      return { view: null, pop() {}, cover() {} };
    });
    // The sheet has been asked to close but has not finished. No write or alert exists here, so it
    // is the changing stack alone that keeps the link back.
    navigator.pop();
    const performed: string[] = [];
    afterWrites(() => performed.push("link"));
    await settle();
    expect(performed).toEqual([]);
    finishSheet(null);
    await settle();
    expect(performed).toEqual(["link"]);
  });
});
