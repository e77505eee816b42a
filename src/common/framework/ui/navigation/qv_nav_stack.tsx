import { IonNav } from "@ionic/react";
import { Fragment, useCallback, useState, useSyncExternalStore, type ReactNode } from "react";
import { IonNavNavigator } from "./ion_nav_navigator";
import { NavigatorContext } from "./qv_navigator";

export interface QVNavStackProps {
  /** The first page; read once, as a stack keeps its pages while it is on screen. */
  root: ReactNode;
  /** Back-swipe to close the top page; Ionic's default (on in the iOS look) when absent. */
  swipeGesture?: boolean;
}

/**
 * A navigation stack that fills its parent. The views on it, and the modal routes shown over it,
 * find it with `useNavigator()`; a stack inside a page of another stack is the nearer one there.
 */
export function QVNavStack({ root, swipeGesture }: QVNavStackProps) {
  const [navigator] = useState(() => new IonNavNavigator());
  // `ion-nav` starts over whenever its root changes, so the first one is kept.
  const [rootPage] = useState(() => () => root);
  const modals = useSyncExternalStore(navigator.modals.subscribe, navigator.modals.entries);
  const attach = useCallback(
    (element: HTMLIonNavElement | null) => {
      if (!element) return;
      navigator.attach(element);
      return () => navigator.detach();
    },
    [navigator],
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={attach} root={rootPage} swipeGesture={swipeGesture} />
      {modals.map(({ id, view }) => (
        <Fragment key={id}>{view}</Fragment>
      ))}
    </NavigatorContext.Provider>
  );
}
