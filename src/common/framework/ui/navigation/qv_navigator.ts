import { createContext, useContext, type ReactNode } from "react";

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
}

/**
 * Builds a modal route. Its view calls `finish` once it has closed, however it was closed, with
 * the value it was closed with (null for none); the route then leaves the tree.
 */
export type ModalBuilder<T> = (finish: (result: T | null) => void) => ModalRoute;

/**
 * A navigation stack as the views on it see it. What a view hands to coordinators and popups
 * as its "build context" is the navigator of the nearest enclosing stack (`useNavigator()`):
 * it names the stack that a page is pushed on and that a sheet is shown over. Modal routes
 * (sheets, dialogs) are the top routes of their stack while they are open, so a pop closes
 * the topmost of them first; a page pushed meanwhile goes under them.
 */
export interface QVNavigator {
  /** Pushes the page; settles with the value it is popped with (null without one). */
  push<T>(page: ReactNode): Promise<T | null>;
  /**
   * Replaces the top page (the top `count` pages, at most all) by this one in one
   * transition; the replaced pages settle with null.
   */
  pushReplacement<T>(page: ReactNode, count?: number): Promise<T | null>;
  /** Pops the top route, which settles with `result`. The first page of a stack stays. */
  pop(result?: unknown): void;
  /** Pops the top route when there is one above the first page; tells whether it did. */
  maybePop(): Promise<boolean>;
  /** Closes the modal routes, then pops pages until the predicate holds for the top one. */
  popUntil(predicate: (route: NavRoute) => boolean): void;
  /** Shows a modal route over the stack; settles with the value it was closed with. */
  showModal<T>(build: ModalBuilder<T>): Promise<T | null>;
}

export const NavigatorContext = createContext<QVNavigator | null>(null);

/** The navigator of the nearest stack that encloses the calling view. */
export function useNavigator(): QVNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a QVNavStack above it");
  return navigator;
}
