import { createContext } from "react";
import type { QVNavigator } from "../../common/framework/ui/navigation/qv_navigator";

/**
 * The navigation stack of the tab on screen, so that a deep link can return it to the tab's
 * first page from outside the tab.
 */
export class MenuTabStack {
  private navigator: QVNavigator | null = null;

  attach(navigator: QVNavigator): void {
    this.navigator = navigator;
  }

  detach(navigator: QVNavigator): void {
    if (this.navigator === navigator) this.navigator = null;
  }

  popToRoot(): void {
    this.navigator?.popUntil((route) => route.isFirst);
  }
}

export const MenuTabStackContext = createContext<MenuTabStack | null>(null);
