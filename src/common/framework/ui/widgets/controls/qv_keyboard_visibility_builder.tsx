import type { ReactNode } from "react";
import { useKeyboardVisible } from "./keyboard_visibility";

/** Renders `builder`'s content again whenever the on-screen keyboard opens or closes. */
export function QVKeyboardVisibilityBuilder({
  builder,
}: {
  builder: (isKeyboardVisible: boolean) => ReactNode;
}) {
  return builder(useKeyboardVisible());
}

/** Its child while the on-screen keyboard is closed; nothing, taking no space, while it is open. */
export function QVKeyboardHides({ children }: { children: ReactNode }) {
  return <QVKeyboardVisibilityBuilder builder={(visible) => (visible ? null : children)} />;
}
