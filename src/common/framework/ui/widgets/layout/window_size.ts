import { useSyncExternalStore } from "react";

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let size: WindowSize | null = null;

/** Reads the size again; the same object while it has not changed. */
function refresh(): WindowSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (size?.width !== width || size.height !== height) size = { width, height };
  return size;
}

/**
 * The window's size in CSS pixels, as of its last resize: read from the window right after a
 * change to the page (as a render is), it would lay the whole page out then and there.
 */
export function windowSize(): WindowSize {
  if (size) return size;
  window.addEventListener("resize", refresh);
  return refresh();
}

function subscribe(onChange: () => void): () => void {
  const update = () => {
    refresh();
    onChange();
  };
  window.addEventListener("resize", update);
  return () => window.removeEventListener("resize", update);
}

/** The window's size in CSS pixels; the view renders again when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, windowSize);
}
