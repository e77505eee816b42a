import { useContext, useEffect, useSyncExternalStore } from "react";
import { RouteContext, type RouteStanding } from "./qv_navigator";

/**
 * The routes whose back is held, each with the number of holds on it: a view that holds its
 * page's back while it says so, a write begun on the page until its reply has come. While a
 * page is held no way back leaves it (the back key, the browser's back, its back arrows), and a
 * link waits before it takes the user elsewhere.
 */
const holds = new Map<RouteStanding | null, number>();
/** The writes in flight and the failure alerts on screen: a link waits until none is left. */
let writes = 0;
let openAlerts = 0;
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Holds the back of `route` until the returned function is called (once is enough). */
function holdRoute(route: RouteStanding | null): () => void {
  holds.set(route, (holds.get(route) ?? 0) + 1);
  changed();
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    const count = (holds.get(route) ?? 0) - 1;
    if (count > 0) holds.set(route, count);
    else holds.delete(route);
    changed();
  };
}

/** Whether some view or write holds the back of `route`. */
export function isBackHeld(route: RouteStanding | null): boolean {
  return holds.has(route);
}

/** The stack on screen, as the holds see it. */
export interface FrontStack {
  /** The page that the user acts on: the top page. */
  topPage(): RouteStanding;
  /** A page or a sheet is on its way out: what comes after it (a failure's alert) is still due. */
  isChanging(): boolean;
  subscribe(listener: () => void): () => void;
}

let front: FrontStack | null = null;
const frontPage = () => front?.topPage() ?? null;

/** The stack on screen tells of itself from now on; gives the function that stops it. */
export function followFrontStack(stack: FrontStack): () => void {
  front = stack;
  return () => {
    if (front === stack) front = null;
  };
}

/**
 * Holds the back of the page that the user acts on while `write` runs: the page that started
 * it stays for what comes of it, its success or its failure shown on the page.
 */
export function holdFrontPageWhile<T>(write: Promise<T>): Promise<T> {
  const release = holdRoute(frontPage());
  writes++;
  return write.finally(() => {
    writes--;
    release();
  });
}

/** The route of a failure alert that a write's page shows, counted until the alert is closed. */
export function alertOfFrontPage(): { standing: RouteStanding | null; closed: () => void } {
  openAlerts++;
  changed();
  let isClosed = false;
  return {
    standing: frontPage(),
    closed: () => {
      if (isClosed) return;
      isClosed = true;
      openAlerts--;
      changed();
    },
  };
}

/**
 * Runs `action` once no write is in flight, no failure alert is open and the stack has settled:
 * at once when so, else when the last of them has ended. A failure's alert opens as its write
 * ends, or once the sheet of the write has closed, so the wait looks again once the tasks queued
 * by that end have run.
 */
export function afterWrites(action: () => void): void {
  const isIdle = () => writes === 0 && openAlerts === 0 && !(front?.isChanging() ?? false);
  if (isIdle()) return action();
  const stack = front;
  let check: ReturnType<typeof setTimeout> | undefined;
  const onChange = () => {
    clearTimeout(check);
    if (!isIdle()) return;
    check = setTimeout(() => {
      if (!isIdle()) return;
      stopHolds();
      stopStack();
      action();
    });
  };
  const stopHolds = subscribe(onChange);
  const stopStack = stack?.subscribe(onChange) ?? (() => {});
}

/** While `isHeld`, no way back leaves the calling view's page. */
export function useHoldBackArrow(isHeld: boolean): void {
  const route = useContext(RouteContext);
  useEffect(() => (isHeld ? holdRoute(route) : undefined), [route, isHeld]);
}

/** Whether a view or a write of the calling view's page holds its back. */
export function useIsBackArrowHeld(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(subscribe, () => holds.has(route));
}
