import { describe, expect, it } from "vitest";
import type { ReactNode } from "react";
import { IonNavNavigator, type NavElement } from "./ion_nav_navigator";
import { NavigationCoordinator } from "./navigation_coordinator";

interface FakeView {
  state: number;
  page: ReactNode;
}

/** An `ion-nav` stack in memory: views are destroyed (state 3) when they leave it. */
class FakeNav implements NavElement {
  readonly views: FakeView[] = [{ state: 2, page: "root" }];
  private readonly listeners = new Set<() => void>();

  get pages(): ReactNode[] {
    return this.views.map((view) => view.page);
  }

  async push(
    component: () => ReactNode,
    _props: null,
    _opts: null,
    done: (completed: boolean, transition: boolean, entering?: FakeView) => void,
  ) {
    const view = { state: 2, page: component() };
    this.views.push(view);
    done(true, true, view);
    this.changed();
    return true;
  }
  async pop() {
    return this.remove(this.views.length - 1, 1);
  }
  async popTo(index: number) {
    return this.remove(index + 1, this.views.length - index - 1);
  }
  async removeIndex(start: number, count: number) {
    return this.remove(start, count);
  }
  async getLength() {
    return this.views.length;
  }
  async getActive() {
    return this.views.at(-1);
  }
  async getByIndex(index: number) {
    return this.views[index];
  }
  addEventListener(_type: string, listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: () => void) {
    this.listeners.delete(listener);
  }

  private remove(start: number, count: number): boolean {
    if (this.views.length - count < 1)
      throw new Error("navigation stack needs at least one root page");
    for (const view of this.views.splice(start, count)) view.state = 3;
    this.changed();
    return true;
  }
  private changed() {
    for (const listener of this.listeners) listener();
  }
}

function setUp() {
  const nav = new FakeNav();
  const navigator = new IonNavNavigator();
  navigator.attach(nav);
  return { nav, navigator, coordinator: new NavigationCoordinator() };
}

/** Lets the queued navigation operations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const pending = Symbol("pending");
const peek = <T>(promise: Promise<T>) => Promise.race([promise, settle().then(() => pending)]);

describe("IonNavNavigator", () => {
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
    await nav.pop();
    await expect(result).resolves.toBeNull();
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
    await expect(navigator.maybePop()).resolves.toBe(false);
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
    expect(await peek(replacement)).toBe(pending);
    navigator.pop("ok");
    await expect(replacement).resolves.toBe("ok");
  });

  it("replaces several pages by one in one step", async () => {
    const { nav, navigator, coordinator } = setUp();
    const list = navigator.push("list");
    const form = navigator.push("form");
    await settle();
    const fresh = coordinator.pushReplacement<string>(navigator, "fresh list", 2);
    await expect(Promise.all([list, form])).resolves.toEqual([null, null]);
    expect(nav.pages).toEqual(["root", "fresh list"]);
    navigator.pop("ok");
    await expect(fresh).resolves.toBe("ok");
  });

  it("binds pop to the coordinator, so a page can get it as its close callback", async () => {
    const { navigator, coordinator } = setUp();
    const result = navigator.push("details");
    await settle();
    const close = coordinator.pop;
    close({ context: navigator });
    await expect(result).resolves.toBeNull();
  });

  it("settles open pages and modal routes with null when the stack leaves the screen", async () => {
    const { navigator } = setUp();
    const page = navigator.push("details");
    const sheet = navigator.showModal(() => ({ view: "sheet", pop: () => {} }));
    await settle();
    navigator.detach();
    await expect(Promise.all([page, sheet])).resolves.toEqual([null, null]);
  });
});

/** A modal route that closes as soon as it is popped, and records how. */
function openModal(navigator: IonNavNavigator, name: string, closes: unknown[]) {
  return navigator.showModal<string>((finish) => ({
    view: name,
    pop: (result) => {
      closes.push(name);
      finish(result as string | null);
    },
  }));
}

describe("modal routes", () => {
  it("are the top routes: a pop closes the topmost one with the value, and not the page", async () => {
    const { nav, navigator } = setUp();
    void navigator.push("page");
    await settle();
    const closes: unknown[] = [];
    const lower = openModal(navigator, "lower", closes);
    const upper = openModal(navigator, "upper", closes);
    expect(navigator.modals.entries().map((entry) => entry.view)).toEqual(["lower", "upper"]);
    navigator.pop("picked");
    await expect(upper).resolves.toBe("picked");
    expect(navigator.modals.entries().map((entry) => entry.view)).toEqual(["lower"]);
    navigator.pop();
    await expect(lower).resolves.toBeNull();
    await settle();
    expect(nav.pages).toEqual(["root", "page"]);
  });

  it("asks a closing route to close only once; the next pop goes to the route under it", () => {
    const { navigator } = setUp();
    const pops: unknown[] = [];
    for (const name of ["lower", "upper"]) {
      void navigator.showModal(() => ({ view: name, pop: () => pops.push(name) }));
    }
    navigator.pop();
    navigator.pop();
    expect(pops).toEqual(["upper", "lower"]);
  });

  it("close before the pages on popToRoot", async () => {
    const { nav, navigator, coordinator } = setUp();
    void navigator.push("page");
    await settle();
    const closes: unknown[] = [];
    const sheet = openModal(navigator, "sheet", closes);
    coordinator.popToRoot(navigator);
    await expect(sheet).resolves.toBeNull();
    await settle();
    expect(nav.pages).toEqual(["root"]);
  });
});
