import { useSyncExternalStore } from "react";
import { keyboardBottomInset } from "../controls/keyboard_visibility";

function subscribe(onChange: () => void): () => void {
  window.visualViewport?.addEventListener("resize", onChange);
  return () => window.visualViewport?.removeEventListener("resize", onChange);
}

/** The height in px that the on-screen keyboard covers (0 while it is closed). */
export function useKeyboardInset(enabled: boolean): number {
  return useSyncExternalStore(subscribe, () => (enabled ? keyboardBottomInset(window) : 0));
}
