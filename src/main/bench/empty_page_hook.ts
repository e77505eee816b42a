import { createElement } from "react";
import {
  IonNavNavigator,
  type NavElement,
} from "@/common/framework/ui/navigation/ion_nav_navigator";

/** What the bench's build offers the bench. */
export interface BenchHook {
  /**
   * Puts a button over the top left corner of the screen (`Bench.PushEmptyPage`) whose tap pushes
   * the empty page on the stack that holds the element of `selector`, and takes itself away.
   */
  armEmptyPage(selector: string): Promise<void>;
}

declare global {
  interface Window {
    qvBench?: BenchHook;
  }
}

/** Notes each stack as it comes on screen, by its element, and exposes the bench's hook. */
export function installEmptyPageHook(): void {
  const stacks = new WeakMap<Element, IonNavNavigator>();
  const attach = IonNavNavigator.prototype.attach;
  IonNavNavigator.prototype.attach = function (this: IonNavNavigator, nav: NavElement) {
    if (nav instanceof Element) stacks.set(nav, this);
    attach.call(this, nav);
  };
  window.qvBench = {
    async armEmptyPage(selector) {
      const { EmptyPage } = await import("./empty_page");
      const nav = document.querySelector(selector)?.closest("ion-nav");
      const stack = nav && stacks.get(nav);
      if (!stack) throw new Error(`No stack holds ${selector}`);
      const button = document.createElement("button");
      button.type = "button";
      button.dataset.testid = "Bench.PushEmptyPage";
      button.setAttribute("aria-label", "Пустая страница");
      button.style.cssText = "position:fixed;top:0;left:0;width:48px;height:48px;z-index:100000";
      button.addEventListener("click", () => {
        button.remove();
        void stack.push(createElement(EmptyPage));
      });
      document.body.append(button);
    },
  };
}
