import type { FrameworkDelegate } from "@ionic/core/components";
import { useState, type ReactNode, type ReactPortal } from "react";
import { createPortal, flushSync } from "react-dom";

/**
 * The pages of an `ion-nav` stack, as React portals into the elements the stack adds and takes
 * away, and the delegate the stack adds and takes them through. A page the stack adds is rendered
 * at once, before the stack goes on to its transition, so that the transition's first frame shows
 * it (left to React's own timing, a push made after an await showed an empty page sliding in).
 */
export function useStackPages(): { pages: ReactPortal[]; delegate: FrameworkDelegate } {
  const [pages, setPages] = useState<ReactPortal[]>([]);
  const [delegate] = useState<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let next = 0;
    return {
      async attachViewToDom(
        container: HTMLElement,
        component: (props: unknown) => ReactNode,
        props?: unknown,
        classes?: string[],
      ) {
        const element = document.createElement("div");
        if (classes) element.classList.add(...classes);
        container.appendChild(element);
        const portal = createPortal(component(props), element, `page-${next++}`);
        portals.set(element, portal);
        flushSync(() => setPages((shown) => [...shown, portal]));
        return element;
      },
      async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
        const portal = portals.get(element);
        if (portal) setPages((shown) => shown.filter((page) => page !== portal));
        element.remove();
      },
    };
  });
  return { pages, delegate };
}
