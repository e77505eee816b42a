import type { ModalRoute, RouteStanding } from "./qv_navigator";

/** A route of one stack: its first page, a page pushed on it, or a modal route (a sheet). */
export interface StackRoute {
  readonly kind: "root" | "page" | "modal";
  /**
   * Popped or closing: it stays on screen until it has gone, but is no longer in the stack's
   * order, so the next pop goes to the route under it.
   */
  leaving: boolean;
}

export interface ModalStackRoute extends StackRoute {
  readonly kind: "modal";
  /** Names the route among the views of its stack. */
  readonly id: number;
  readonly route: ModalRoute;
  /** Takes the route off the screen at once, settling it with `result`. */
  readonly finish: (result: unknown) => void;
  /** A page pushed after the route covers it; the route is hidden until that page has gone. */
  covered: boolean;
  /** Still on its way in, when the cover of a page pushed after it would not hide it yet. */
  arriving: boolean;
}

/**
 * The routes of one stack in their order, from its first page to the top: the pages and the modal
 * routes (sheets, popups) are one stack, so a page pushed after a sheet is above it, and the
 * sheet is hidden until that page has gone.
 */
export class StackRoutes {
  readonly root: StackRoute = { kind: "root", leaving: false };
  private order: readonly StackRoute[] = [this.root];
  private modalViews: readonly ModalStackRoute[] = [];
  private readonly standings = new WeakMap<StackRoute, RouteStanding>();
  private readonly routesOfStandings = new WeakMap<RouteStanding, StackRoute>();
  private readonly listeners = new Set<() => void>();

  add(route: StackRoute): void {
    this.order = [...this.order, route];
    this.changed();
    if (isModalRoute(route) && route.arriving) {
      void route.route.presented?.then(() => {
        route.arriving = false;
        this.changed();
      });
    }
  }

  /** The route has gone from the screen. */
  remove(route: StackRoute): void {
    if (!this.order.includes(route)) return;
    this.order = this.order.filter((candidate) => candidate !== route);
    this.changed();
  }

  has(route: StackRoute): boolean {
    return this.order.includes(route);
  }

  /** The routes start leaving, in one change. */
  leave(routes: readonly StackRoute[]): void {
    for (const route of routes) route.leaving = true;
    this.changed();
  }

  /** The topmost route that is not leaving; the first page when there is none above it. */
  top(): StackRoute {
    return this.order.findLast((route) => !route.leaving) ?? this.root;
  }

  /** Every route on screen, leaving ones included, the first page first. */
  onScreen(): readonly StackRoute[] {
    return this.order;
  }

  /** The pages that are not leaving, the first page first. */
  pages(): StackRoute[] {
    return this.order.filter((route) => route.kind !== "modal" && !route.leaving);
  }

  /** The modal routes right above the page, shown over it and under any page after it. */
  modalsOver(page: StackRoute): ModalStackRoute[] {
    const after = this.order.slice(this.order.indexOf(page) + 1);
    const end = after.findIndex((route) => route.kind !== "modal");
    return (end < 0 ? after : after.slice(0, end)).filter(isModalRoute);
  }

  /** The routes above `route` that are not leaving, the topmost first. */
  above(route: StackRoute): StackRoute[] {
    return this.order
      .slice(this.order.indexOf(route) + 1)
      .filter((candidate) => !candidate.leaving)
      .reverse();
  }

  /**
   * Settles once no modal route under `route` is on its way in any more (it is up, or gone): a
   * page pushed over a sheet still presenting would show under it until then, whatever the order
   * of the stack says (a sheet that a page shows of itself just before a link pushes a page).
   */
  whenModalsUnderArrived(route: StackRoute): Promise<void> {
    const isArriving = () =>
      this.order
        .slice(0, Math.max(this.order.indexOf(route), 0))
        .some((under) => isModalRoute(under) && under.arriving);
    return new Promise((resolve) => {
      const check = () => {
        if (isArriving()) return;
        stop();
        resolve();
      };
      const stop = this.subscribe(check);
      check();
    });
  }

  /** The modal routes on screen, leaving ones included, the first opened first. */
  readonly modals = (): readonly ModalStackRoute[] => this.modalViews;

  /** What the views of `route` learn of where it stands. */
  standing(route: StackRoute): RouteStanding {
    let standing = this.standings.get(route);
    if (!standing) {
      standing = {
        isCurrent: () => this.top() === route,
        isVisible: () => !this.isCovered(route),
        isLeaving: () => route.leaving || (route !== this.root && !this.has(route)),
        subscribe: this.subscribe,
      };
      this.standings.set(route, standing);
      this.routesOfStandings.set(standing, route);
    }
    return standing;
  }

  /** The route that `standing` tells of, while it is on screen. */
  routeOf(standing: RouteStanding): StackRoute | null {
    const route = this.routesOfStandings.get(standing);
    return route !== undefined && this.has(route) ? route : null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private isCovered(route: StackRoute): boolean {
    return this.above(route).some((candidate) => candidate.kind !== "modal");
  }

  private changed(): void {
    const modals = this.order.filter((route): route is ModalStackRoute => route.kind === "modal");
    if (
      modals.length !== this.modalViews.length ||
      modals.some((modal, index) => modal !== this.modalViews[index])
    ) {
      this.modalViews = modals;
    }
    // A closing route keeps the look it had, so that a hidden one closes out of sight.
    for (const modal of modals) {
      const covered = this.isCovered(modal);
      if (modal.leaving || modal.covered === covered) continue;
      modal.covered = covered;
      modal.route.cover(covered);
    }
    for (const listener of this.listeners) listener();
  }
}

/** The id of the next modal route of any stack. */
let nextModalId = 1;

export function modalStackRoute(
  route: ModalRoute,
  finish: (result: unknown) => void,
): ModalStackRoute {
  const arriving = route.presented !== undefined;
  return {
    kind: "modal",
    id: nextModalId++,
    route,
    finish,
    covered: false,
    arriving,
    leaving: false,
  };
}

export function isModalRoute(route: StackRoute): route is ModalStackRoute {
  return route.kind === "modal";
}
