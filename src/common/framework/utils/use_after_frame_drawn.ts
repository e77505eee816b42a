import { useEffect } from "react";
import { nextTask } from "./next_task";

/**
 * Runs `run` a task after the first frame drawn while `isShown` holds, when what shows with it is
 * on the screen; again should `isShown` turn false and back.
 */
export function useAfterFrameDrawn(isShown: boolean, run: (() => void) | undefined): void {
  useEffect(() => {
    if (!isShown || !run) return;
    const frame = requestAnimationFrame(() => void nextTask().then(run));
    return () => cancelAnimationFrame(frame);
  }, [isShown, run]);
}
