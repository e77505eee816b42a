import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { StackRoutes } from "./stack_routes";

/** A route of a navigation stack, as the predicates of `popUntil` see it. */
export interface NavRoute {
  /** The route's place in the stack, 0 for the first route. */
  readonly index: number;
  readonly isFirst: boolean;
}

/** A modal route (a sheet or a dialog): its view, and how to close it with a result. */
export interface ModalRoute {
  readonly view: ReactNode;
  /** Starts closing the route; its view calls `finish` once it has closed. */
  pop(result: unknown): void;
  /** Hides the route while a page pushed after it covers it, and shows it again after. */
  cover(covered: boolean): void;
  /**
   * Settles once the route is fully on screen: until then a cover cannot hide it, so a page
   * pushed after it waits. Without one, the route is on screen at once.
   */
  readonly presented?: Promise<void>;
}

/**
 * Ionic's mark of an overlay that is not shown, as a covered modal route's is: it is not drawn,
 * and its focus trap, Escape and back key leave the page over it alone.
 */
export const HIDDEN_OVERLAY = "overlay-hidden";

/**
 * Builds a modal route. Its view calls `finish` once it has closed, however it was closed, with
 * the value it was closed with (null for none); the route then leaves the tree.
 */
export type ModalBuilder<T> = (finish: (result: T | null) => void) => ModalRoute;

/** A modal route as its opener holds it: it settles with the value the route was closed with. */
export interface ShownModal<T> extends Promise<T | null> {
  /** The route, for `popRoute`. */
  readonly route: RouteStanding;
}

/**
 * A navigation stack as the views on it see it. What a view hands to coordinators and popups
 * as its "build context" is the navigator of the nearest enclosing stack as seen from the view's
 * own route (`useNavigator()`): it names the stack that a page is pushed on and that a sheet is
 * shown over, and the page that asked, from which an open that waits is judged. Pages and modal
 * routes (sheets, dialogs) are one stack: a page pushed while a sheet is open goes above it (the
 * sheet is hidden until that page has gone), and a pop closes whichever route is on top.
 */
export interface QVNavigator {
  /** Pushes the page; settles with the value it is popped with (null without one). */
  push<T>(page: ReactNode): Promise<T | null>;
  /**
   * Replaces the top page (the top `count` pages, at most all above the first one) by this one
   * in one transition; the replaced pages settle with null, and the modal routes above them close.
   * Given a page's route in place of a count, replaces that page alone, with the modal routes
   * shown over it, whatever is above it: the new page comes on top. A page already leaving, or
   * gone, is left alone, and nothing is pushed (the promise settles with null).
   */
  pushReplacement<T>(page: ReactNode, replaced?: number | RouteStanding): Promise<T | null>;
  /** Pops the top route, page or modal, which settles with `result`. The first page stays. */
  pop(result?: unknown): void;
  /**
   * Pops the given route alone, never the one on top in its place: a page goes with the modal
   * routes shown over it. A route already leaving, or gone, is left alone.
   */
  popRoute(route: RouteStanding, result?: unknown): void;
  /**
   * The back: pops the top route when there is one above the first page; tells whether it did,
   * or whether the top route holds its back (a write of its page is in flight), when nothing pops.
   */
  maybePop(): Promise<boolean>;
  /**
   * Pops pages until the predicate holds for the top page (it is asked of the pages only, the top
   * one first); the modal routes above the page that stays close too.
   */
  popUntil(predicate: (route: NavRoute) => boolean): void;
  /** Shows a modal route over the stack; settles with the value it was closed with. */
  showModal<T>(build: ModalBuilder<T>): ShownModal<T>;
  /** The same stack as seen from `route` (one object for each route), or as the stack's own. */
  at(route: RouteStanding | null): QVNavigator;
  /** The route the navigator is seen from; none for the stack's own. */
  readonly route: RouteStanding | null;
  /** The stack's routes in their order. */
  readonly routes: StackRoutes;
}

export const NavigatorContext = createContext<QVNavigator | null>(null);

/** The navigator of the nearest stack that encloses the calling view, seen from its route. */
export function useNavigator(): QVNavigator {
  const navigator = useOptionalNavigator();
  if (!navigator) throw new Error("useNavigator needs a QVNavStack above it");
  return navigator;
}

/** `useNavigator()`, or none outside any stack. */
export function useOptionalNavigator(): QVNavigator | undefined {
  const route = useContext(RouteContext);
  return useContext(NavigatorContext)?.at(route);
}

/** Where a route stands in its stack, as the views on it learn it. */
export interface RouteStanding {
  /** Nothing is above the route: it is the top of its stack. */
  isCurrent(): boolean;
  /** No page is above the route, so it is in sight (a sheet over it leaves it in sight). */
  isVisible(): boolean;
  /** The route has started to leave its stack (popped, replaced), or has gone. */
  isLeaving(): boolean;
  subscribe(listener: () => void): () => void;
}

export const RouteContext = createContext<RouteStanding | null>(null);

const noSubscription = () => () => {};

/**
 * Gives the function that closes the calling view's own route (its sheet, or its page) with a
 * result: a sheet or a page that closes itself when an outcome arrives (a reply, a state) never
 * takes the route on top in its place (a page a link pushed over it), and closes once, however
 * often the outcome comes.
 */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => {
      if (route) navigator.popRoute(route, result);
    },
    [navigator, route],
  );
}

/**
 * Where the calling view's route (its page, or its sheet) stands in its stack, kept up to date: a
 * view outside any stack counts as current and in sight.
 */
export function useRouteStanding(): { isCurrent: boolean; isVisible: boolean } {
  const route = useContext(RouteContext);
  const subscribe = route?.subscribe ?? noSubscription;
  const isCurrent = useSyncExternalStore(subscribe, () => route?.isCurrent() ?? true);
  const isVisible = useSyncExternalStore(subscribe, () => route?.isVisible() ?? true);
  return { isCurrent, isVisible };
}

/**
 * Gives a function that runs an action while the calling view is in sight: at once when no page
 * covers its route, else as soon as it comes back into sight. Only the latest action waits, and
 * it runs once; one still waiting when the view leaves the screen is dropped. The view is not
 * rendered again when its route is covered or uncovered: a page under a pushed one stays as it is.
 */
export function useWhenInSight(): (action: () => void) => void {
  const route = useContext(RouteContext);
  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!route) return;
    const unsubscribe = route.subscribe(() => {
      if (waiting.current === null || !route.isVisible()) return;
      // After the change that uncovered the view has been handed to every listener.
      queueMicrotask(() => {
        const action = waiting.current;
        if (action === null || !route.isVisible()) return;
        waiting.current = null;
        action();
      });
    });
    return () => {
      unsubscribe();
      waiting.current = null;
    };
  }, [route]);
  return useCallback(
    (action: () => void) => {
      // Asked of the stack itself: a page pushed a moment ago may not have reached the view yet.
      const inSight = route?.isVisible() ?? true;
      waiting.current = inSight ? null : action;
      if (inSight) action();
    },
    [route],
  );
}
