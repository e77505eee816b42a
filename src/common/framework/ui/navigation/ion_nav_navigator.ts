import type { ReactNode } from "react";
import { Mutex } from "async-mutex";
import { Log } from "@/common/framework/log/log";
import { ModalRoutes } from "./modal_routes";
import type { ModalBuilder, NavRoute, QVNavigator } from "./qv_navigator";

/** What the navigator needs of a route's view in the stack: whether it has been destroyed. */
export interface NavView {
  readonly state: number;
}

/** Ionic's state of a view that has left its stack. */
const VIEW_STATE_DESTROYED = 3;

type TransitionDone = (
  hasCompleted: boolean,
  requiresTransition: boolean,
  entering?: NavView,
) => void;

/** The operations of an `ion-nav` element that the navigator uses. */
export interface NavElement {
  push(component: () => ReactNode, props: null, opts: null, done: TransitionDone): Promise<boolean>;
  pop(): Promise<boolean>;
  popTo(index: number): Promise<boolean>;
  removeIndex(startIndex: number, removeCount: number): Promise<boolean>;
  getLength(): Promise<number>;
  getActive(): Promise<NavView | undefined>;
  getByIndex(index: number): Promise<NavView | undefined>;
  addEventListener(type: "ionNavDidChange", listener: () => void): void;
  removeEventListener(type: "ionNavDidChange", listener: () => void): void;
}

interface PushedRoute {
  /** Known once the push has put the page into the stack. */
  view?: NavView;
  result: unknown;
  settle(result: unknown): void;
}

/**
 * The navigator of one `ion-nav` stack. A pushed page's promise settles when its view leaves the
 * stack, however it left: a pop with a result, the back gesture or button, a pop to an earlier
 * page or a replacement. Operations run one after another, each on the stack the previous one
 * left behind.
 */
export class IonNavNavigator implements QVNavigator {
  readonly modals = new ModalRoutes();
  private nav?: NavElement;
  private readonly pushed: PushedRoute[] = [];
  private readonly lock = new Mutex();
  private readonly settleRemoved = () => {
    for (const route of [...this.pushed]) {
      if (route.view?.state === VIEW_STATE_DESTROYED) this.settle(route, route.result);
    }
  };

  attach(nav: NavElement): void {
    this.nav = nav;
    nav.addEventListener("ionNavDidChange", this.settleRemoved);
  }

  /** The stack has left the screen: its pages and modal routes settle with null. */
  detach(): void {
    this.nav?.removeEventListener("ionNavDidChange", this.settleRemoved);
    this.nav = undefined;
    for (const route of [...this.pushed]) this.settle(route, null);
    this.modals.dropAll();
  }

  push<T>(page: ReactNode): Promise<T | null> {
    return this.pushRoute<T>(page);
  }

  pushReplacement<T>(page: ReactNode, count = 1): Promise<T | null> {
    let replaced: NavView | undefined;
    let replacedCount = 0;
    return this.pushRoute<T>(
      page,
      async (nav) => {
        const length = await nav.getLength();
        replacedCount = Math.max(0, Math.min(count, length));
        replaced = await nav.getByIndex(length - replacedCount);
      },
      async (nav) => {
        if (replacedCount === 0) return;
        const index = await indexOf(nav, replaced);
        // The replaced pages are hidden under the new one: they go without a transition.
        if (index >= 0) await nav.removeIndex(index, replacedCount);
      },
    );
  }

  pop(result?: unknown): void {
    if (this.modals.popTop(result ?? null)) return;
    void this.run("pop", async (nav) => {
      if ((await nav.getLength()) < 2) return;
      const top = await nav.getActive();
      const route = this.pushed.find((candidate) => candidate.view === top);
      if (route) route.result = result ?? null;
      await nav.pop();
    });
  }

  async maybePop(): Promise<boolean> {
    if (this.modals.popTop(null)) return true;
    let popped = false;
    await this.run("maybePop", async (nav) => {
      if ((await nav.getLength()) < 2) return;
      popped = true;
      await nav.pop();
    });
    return popped;
  }

  popUntil(predicate: (route: NavRoute) => boolean): void {
    this.modals.popAll();
    void this.run("popUntil", async (nav) => {
      const length = await nav.getLength();
      let target = length - 1;
      while (target > 0 && !predicate({ index: target, isFirst: false })) target--;
      if (target < length - 1) await nav.popTo(target);
    });
  }

  showModal<T>(build: ModalBuilder<T>): Promise<T | null> {
    return this.modals.show(build);
  }

  private pushRoute<T>(
    page: ReactNode,
    before: (nav: NavElement) => Promise<void> = async () => {},
    after: (nav: NavElement) => Promise<void> = async () => {},
  ): Promise<T | null> {
    return new Promise((resolve) => {
      const route: PushedRoute = { result: null, settle: (result) => resolve(result as T | null) };
      this.pushed.push(route);
      this.run("push", async (nav) => {
        await before(nav);
        await nav.push(
          () => page,
          null,
          null,
          (_completed, _requiresTransition, entering) => (route.view = entering),
        );
        if (route.view) await after(nav);
      }).then(() => {
        // A page that never made it into the stack has nothing to wait for.
        if (!route.view) this.settle(route, null);
      });
    });
  }

  private settle(route: PushedRoute, result: unknown): void {
    const index = this.pushed.indexOf(route);
    if (index < 0) return;
    this.pushed.splice(index, 1);
    route.settle(result ?? null);
  }

  /** Runs an operation after the ones before it; tells whether it ran through (else logs why). */
  private run(name: string, operation: (nav: NavElement) => Promise<void>): Promise<boolean> {
    return this.lock
      .runExclusive(async () => {
        if (!this.nav) throw new Error("the stack is not on screen");
        await operation(this.nav);
        return true;
      })
      .catch((error: unknown) => {
        Log.e(`Navigation ${name} failed: ${String(error)}`);
        return false;
      });
  }
}

async function indexOf(nav: NavElement, view: NavView | undefined): Promise<number> {
  const length = await nav.getLength();
  for (let index = 0; index < length; index++) {
    if ((await nav.getByIndex(index)) === view) return index;
  }
  return -1;
}
