import { Log } from "@/common/framework/log/log";

type OrientationLock = "landscape" | "portrait-primary" | "any";

/** The preferred orientations of the device; a browser that cannot lock them keeps its own. */
export async function preferOrientation(lock: OrientationLock): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: OrientationLock) => Promise<void>;
  };
  try {
    await orientation.lock?.(lock);
  } catch (error) {
    Log.i(`The orientation was not locked to ${lock}: ${String(error)}`);
  }
}

/**
 * While an element inside `root` is full screen the device may turn to landscape; afterwards it
 * returns to portrait. Returns the function that stops listening.
 */
export function followFullScreen(
  root: HTMLElement,
  allowed: OrientationLock = "landscape",
): () => void {
  const onChange = () => {
    const element = document.fullscreenElement;
    void preferOrientation(element && root.contains(element) ? allowed : "portrait-primary");
  };
  document.addEventListener("fullscreenchange", onChange);
  return () => document.removeEventListener("fullscreenchange", onChange);
}
