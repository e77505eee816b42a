import { createElement, type ReactNode } from "react";
import { Log } from "@/common/framework/log/log";
import { SerialRuns } from "@/common/framework/utils/serial_runs";
import { followFrontStack, isBackHeld } from "./back_hold";
import {
  RouteContext,
  type ModalBuilder,
  type NavRoute,
  type QVNavigator,
  type RouteStanding,
  type ShownModal,
} from "./qv_navigator";
import {
  isModalRoute,
  modalStackRoute,
  StackRoutes,
  type ModalStackRoute,
  type StackRoute,
} from "./stack_routes";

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

/** How the navigator's transitions run. */
interface TransitionOptions {
  /**
   * Whether a transition waits for every toolkit element of both pages to be ready: the page
   * that leaves is, and those of the page that comes get ready in the same frame, before the
   * transition starts; the walk through both pages' trees only held the first frame up.
   */
  deepWait: false;
}

/** Options of their own for each operation: the toolkit writes its choices into them. */
const transition = (): TransitionOptions => ({ deepWait: false });

/** The operations of an `ion-nav` element that the navigator uses. */
export interface NavElement {
  push(
    component: () => ReactNode,
    props: null,
    opts: TransitionOptions,
    done: TransitionDone,
  ): Promise<boolean>;
  popTo(index: number, opts: TransitionOptions): Promise<boolean>;
  removeIndex(startIndex: number, removeCount: number, opts: TransitionOptions): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<NavView | undefined>;
  addEventListener(type: "ionNavWillChange" | "ionNavDidChange", listener: () => void): void;
  removeEventListener(type: "ionNavWillChange" | "ionNavDidChange", listener: () => void): void;
}

interface PageRoute extends StackRoute {
  readonly kind: "page";
  /** Known once the push has put the page into the stack. */
  view?: NavView;
  result: unknown;
  settle(result: unknown): void;
}

/**
 * The navigator of one `ion-nav` stack and of the modal routes shown over it, which are one
 * ordered stack (`routes`). A pushed page's promise settles when its view leaves the stack,
 * however it left: a pop with a result, the back gesture or button, a pop to an earlier page or a
 * replacement. Which route an operation acts on is decided when it is called; the operations on
 * the `ion-nav` run one after another, each on the stack the previous one left behind.
 */
export class IonNavNavigator implements QVNavigator {
  readonly routes = new StackRoutes();
  private nav?: NavElement;
  private readonly operations = new SerialRuns();
  readonly route: RouteStanding | null = null;
  private readonly seenFrom = new WeakMap<RouteStanding, IonNavNavigator>();
  private changing: (isChanging: boolean) => void = () => {};
  private stopFollowingFront = () => {};
  private readonly willChange = () => this.changing(true);
  private readonly didChange = () => {
    this.changing(false);
    for (const route of this.pushedPages()) {
      if (route.view?.state === VIEW_STATE_DESTROYED) this.settle(route, route.result);
    }
  };

  /**
   * Acts on the stack's element from now on; `changing` is told when the stack starts to change
   * its pages (a transition, the back gesture) and when that change has ended, however it ended.
   */
  attach(nav: NavElement, changing?: (isChanging: boolean) => void): void {
    this.nav = nav;
    if (changing) this.changing = changing;
    nav.addEventListener("ionNavWillChange", this.willChange);
    nav.addEventListener("ionNavDidChange", this.didChange);
    const { routes } = this;
    this.stopFollowingFront = followFrontStack({
      topPage: () => routes.standing(routes.pages().at(-1) ?? routes.root),
      isChanging: () => routes.onScreen().some((route) => route.leaving),
      subscribe: routes.subscribe,
    });
  }

  /** The stack has left the screen: its pages and modal routes settle with null. */
  detach(): void {
    this.nav?.removeEventListener("ionNavWillChange", this.willChange);
    this.nav?.removeEventListener("ionNavDidChange", this.didChange);
    this.nav = undefined;
    this.stopFollowingFront();
    for (const route of this.pushedPages()) this.settle(route, null);
    for (const modal of this.routes.modals()) modal.finish(null);
  }

  /** The first page, as the views on it are given it: wrapped in where it stands. */
  rootView(page: ReactNode): ReactNode {
    return this.inRoute(this.routes.root, page);
  }

  push<T>(page: ReactNode): Promise<T | null> {
    return this.pushRoute<T>(page, []);
  }

  pushReplacement<T>(page: ReactNode, count: number | RouteStanding = 1): Promise<T | null> {
    if (typeof count !== "number") return this.replaceRoute(page, count);
    const pages = this.pushedPages().filter((route) => !route.leaving);
    const replaced = count > 0 ? pages.slice(-count) : [];
    // The modal routes over the replaced pages go with them.
    if (replaced.length > 0) this.popRoutes(this.routes.above(replaced[0]!).filter(isModalRoute));
    return this.pushRoute<T>(page, replaced);
  }

  pop(result?: unknown): void {
    void this.popTop(result ?? null);
  }

  popRoute(standing: RouteStanding, result?: unknown): void {
    const route = this.routes.routeOf(standing);
    if (route === null || route.leaving || route === this.routes.root) return;
    // The sheets shown over a page go with it.
    const modals = isPageRoute(route) ? this.routes.modalsOver(route) : [];
    const open = modals.filter((modal) => !modal.leaving).reverse();
    if (open.length > 0) void this.popRoutes(open);
    void this.popOne(route, result ?? null);
  }

  async maybePop(): Promise<boolean> {
    // A page whose write is in flight stays, and so does the app under it.
    if (isBackHeld(this.routes.standing(this.routes.top()))) return true;
    const popped = this.popTop(null);
    if (!popped) return false;
    await popped;
    return true;
  }

  popUntil(predicate: (route: NavRoute) => boolean): void {
    const pages = this.routes.pages();
    let target = pages.length - 1;
    while (target > 0 && !predicate({ index: target, isFirst: false })) target--;
    this.popRoutes(this.routes.above(pages[target]!));
  }

  showModal<T>(build: ModalBuilder<T>): ShownModal<T> {
    let modal!: ModalStackRoute;
    const closed = new Promise<T | null>((resolve) => {
      const finish = (result: unknown) => {
        if (!this.routes.has(modal)) return;
        this.routes.remove(modal);
        resolve((result ?? null) as T | null);
      };
      modal = modalStackRoute(build(finish), finish);
      this.routes.add(modal);
    });
    return Object.assign(closed, { route: this.routes.standing(modal) });
  }

  private replaceRoute<T>(page: ReactNode, standing: RouteStanding): Promise<T | null> {
    const route = this.routes.routeOf(standing);
    // A page already leaving, or gone, is replaced by nothing again.
    if (route === null || route.leaving || !isPageRoute(route)) return Promise.resolve(null);
    const modals = this.routes.modalsOver(route).filter((modal) => !modal.leaving);
    if (modals.length > 0) void this.popRoutes(modals.reverse());
    return this.pushRoute<T>(page, [route]);
  }

  at(route: RouteStanding | null): QVNavigator {
    if (!route) return this;
    let navigator = this.seenFrom.get(route);
    if (!navigator) {
      // The same navigator, which reads and writes the stack's own state, seen from the route.
      navigator = Object.create(this, { route: { value: route } }) as IonNavNavigator;
      this.seenFrom.set(route, navigator);
    }
    return navigator;
  }

  /** Pops the top route; gives the pop's end, or null when only the first page is left. */
  private popTop(result: unknown): Promise<unknown> | null {
    const top = this.routes.top();
    if (top === this.routes.root) return null;
    return this.popOne(top, result);
  }

  /** Pops one route, which settles with `result`. */
  private popOne(route: StackRoute, result: unknown): Promise<unknown> {
    if (isPageRoute(route)) route.result = result;
    return this.popRoutes([route], result);
  }

  /**
   * Pops the routes, the topmost first: modal routes are asked to close (with `result`), pages
   * leave the `ion-nav` in one step. Settles once the pages have gone.
   */
  private popRoutes(routes: readonly StackRoute[], result: unknown = null): Promise<unknown> {
    this.routes.leave(routes);
    for (const modal of routes.filter(isModalRoute)) modal.route.pop(result);
    const pages = routes.filter(isPageRoute);
    if (pages.length === 0) return Promise.resolve();
    return this.run("pop", async (nav) => {
      const indexes = await Promise.all(pages.map((page) => indexOf(nav, page.view)));
      const lowest = Math.min(...indexes.filter((index) => index > 0));
      if (!Number.isFinite(lowest)) return;
      if (indexes.length === 1) await nav.removeIndex(lowest, 1, transition());
      else await nav.popTo(lowest - 1, transition());
    });
  }

  private pushRoute<T>(page: ReactNode, replaced: readonly PageRoute[]): Promise<T | null> {
    return new Promise((resolve) => {
      const route: PageRoute = {
        kind: "page",
        leaving: false,
        result: null,
        settle: (result) => resolve(result as T | null),
      };
      this.routes.leave(replaced);
      this.routes.add(route);
      this.run("push", async (nav) => {
        // The cover of a sheet still on its way in would not hide it over the page yet.
        await this.routes.whenModalsUnderArrived(route);
        await nav.push(
          () => this.inRoute(route, page),
          null,
          transition(),
          (_completed, _requiresTransition, entering) => (route.view = entering),
        );
        if (!route.view || replaced.length === 0) return;
        // The replaced pages are hidden under the new one: they go without a transition.
        const index = await indexOf(nav, replaced[0]!.view);
        if (index > 0) await nav.removeIndex(index, replaced.length, transition());
      }).then(() => {
        // A page that never made it into the stack has nothing to wait for.
        if (!route.view) this.settle(route, null);
      });
    });
  }

  private inRoute(route: StackRoute, page: ReactNode): ReactNode {
    return createElement(RouteContext.Provider, { value: this.routes.standing(route) }, page);
  }

  /** The pushed pages on screen, leaving ones included. */
  private pushedPages(): PageRoute[] {
    return this.routes.onScreen().filter(isPageRoute);
  }

  private settle(route: PageRoute, result: unknown): void {
    if (!this.routes.has(route)) return;
    this.routes.remove(route);
    route.settle(result ?? null);
  }

  /** Runs an operation after the ones before it; tells whether it ran through (else logs why). */
  private run(name: string, operation: (nav: NavElement) => Promise<void>): Promise<boolean> {
    return this.operations
      .run(async () => {
        if (!this.nav) throw new Error("the stack is not on screen");
        await operation(this.nav);
        return true;
      })
      .catch((error: unknown) => {
        Log.e(`Navigation ${name} failed: ${String(error)}`);
        // A change that failed half-way tells no end of its own.
        this.changing(false);
        return false;
      });
  }
}

function isPageRoute(route: StackRoute): route is PageRoute {
  return route.kind === "page";
}

async function indexOf(nav: NavElement, view: NavView | undefined): Promise<number> {
  if (!view) return -1;
  const length = await nav.getLength();
  for (let index = 0; index < length; index++) {
    if ((await nav.getByIndex(index)) === view) return index;
  }
  return -1;
}
