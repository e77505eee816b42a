import type { ReactNode } from "react";
import type { NavRoute, QVNavigator, RouteStanding } from "./qv_navigator";

/**
 * The base of every coordinator: the navigation operations they share, always on the stack that
 * encloses the calling page (`context`, the navigator the page got from `useNavigator()`).
 * Pages build the pages they hand in.
 */
export class NavigationCoordinator {
  push<T>(context: QVNavigator, page: ReactNode): Promise<T | null> {
    return context.push<T>(page);
  }

  /**
   * Replaces the top `count` pages (1 unless given) by the page, in one step; or the given page's
   * route alone, whatever is above it.
   */
  pushReplacement<T>(
    context: QVNavigator,
    page: ReactNode,
    replaced: number | RouteStanding = 1,
  ): Promise<T | null> {
    return context.pushReplacement<T>(page, replaced);
  }

  /** Bound, so that pages get it as their close callback. */
  readonly pop = ({ context }: { context: QVNavigator }): void => context.pop();

  popUntil(predicate: (route: NavRoute) => boolean, context: QVNavigator): void {
    context.popUntil(predicate);
  }

  popToRoot(context: QVNavigator): void {
    this.popUntil((route) => route.isFirst, context);
  }
}
