import { IonNav } from "@ionic/react";
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { IonNavNavigator } from "./ion_nav_navigator";
import { NavigatorContext, RouteContext } from "./qv_navigator";
import { useStackPages } from "./use_stack_pages";
import "./qv_nav_stack.css";

export interface QVNavStackProps {
  /** The first page; read once, as a stack keeps its pages while it is on screen. */
  root: ReactNode;
  /** Back-swipe to close the top page; Ionic's default (on in the iOS look) when absent. */
  swipeGesture?: boolean;
}

/**
 * A navigation stack that fills its parent. The views on it, and the modal routes shown over it,
 * find it with `useNavigator()`, and where their route stands with `useRouteStanding()`; a stack
 * inside a page of another stack is the nearer one there.
 */
export function QVNavStack({ root, swipeGesture }: QVNavStackProps) {
  const [navigator] = useState(() => new IonNavNavigator());
  // `ion-nav` starts over whenever its root changes, so the first one is kept.
  const [rootPage] = useState(() => {
    const page = navigator.rootView(root);
    return () => page;
  });
  const { pages, delegate } = useStackPages();
  const { routes } = navigator;
  const modals = useSyncExternalStore(routes.subscribe, routes.modals);
  const shield = useRef<HTMLDivElement>(null);
  const attached = useRef<HTMLIonNavElement>(null);
  const attach = useCallback(
    (element: HTMLIonNavElement | null) => {
      // The toolkit's view hands its element to its ref again on every render.
      if (!element || element === attached.current) return;
      attached.current = element;
      // While the stack changes, taps land on the shield and not on a page that comes or goes.
      navigator.attach(element, (isChanging) => {
        if (shield.current) shield.current.hidden = !isChanging;
      });
      // Outside the first screen's code. Until it is in, pages come and go at once: the toolkit
      // would wait for its own transition's code, queued behind whatever else is loading.
      element.animated = false;
      void import("./page_transition").then(({ pageTransition }) => {
        element.animation = pageTransition;
        element.animated = true;
      });
      return () => navigator.detach();
    },
    [navigator],
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav
        ref={attach}
        root={rootPage}
        swipeGesture={swipeGesture}
        // In place of the bindings' own delegate, which their types leave out; they pass it on.
        {...{ delegate }}
      />
      {pages}
      <div ref={shield} className="qv-nav-stack__shield" hidden />
      {modals.map((modal) => (
        <RouteContext.Provider key={modal.id} value={routes.standing(modal)}>
          {modal.route.view}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
