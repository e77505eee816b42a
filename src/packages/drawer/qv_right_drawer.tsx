import { useImperativeHandle, useRef, type ReactNode, type Ref } from "react";
import { InnerDrawer, type InnerDrawerState } from "./inner_drawer";
import { horizontalIDOffset } from "./inner_drawer_rules";
import "./qv_right_drawer.css";

/** What a page with a right drawer offers its menu button. */
export interface QVRightDrawerState {
  /** Opens the closed drawer and closes the open one. */
  toggle(): void;
}

export interface QVRightDrawerProps {
  ref?: Ref<QVRightDrawerState>;
  /** The page. */
  scaffold: ReactNode;
  /** The menu that slides in from the right, three quarters of the width wide. */
  sideMenu: ReactNode;
}

const HALF = horizontalIDOffset(0.5);
const UNSCALED = horizontalIDOffset(1);

/** A page whose side menu slides in from the right edge while the page slides to the left. */
export function QVRightDrawer({ ref, scaffold, sideMenu }: QVRightDrawerProps) {
  const drawer = useRef<InnerDrawerState>(null);
  useImperativeHandle(ref, () => ({ toggle: () => drawer.current?.toggle() }), []);
  return (
    <InnerDrawer
      ref={drawer}
      offset={HALF}
      scale={UNSCALED}
      borderRadius={0}
      velocity={1}
      startAnimationType="static"
      endAnimationType="linear"
      scaffold={scaffold}
      endPanel={<div className="qv-right-drawer__menu">{sideMenu}</div>}
    />
  );
}
