import { createContext } from "react";
import type { QVNavigator } from "./qv_navigator";

/**
 * The stack on screen inside another one (a tab's own stack inside the signed-in stack), so that
 * the back key can pop it once the outer stack has nothing left to pop, and a deep link can
 * return it to its first page from outside.
 */
export class InnerNavigatorSlot {
  private navigator: QVNavigator | null = null;

  set(navigator: QVNavigator): void {
    this.navigator = navigator;
  }

  clear(navigator: QVNavigator): void {
    if (this.navigator === navigator) this.navigator = null;
  }

  maybePop(): Promise<boolean> {
    return this.navigator?.maybePop() ?? Promise.resolve(false);
  }

  popToRoot(): void {
    this.navigator?.popUntil((route) => route.isFirst);
  }
}

export const InnerNavigatorContext = createContext<InnerNavigatorSlot | null>(null);
