import { useCallback, useEffect, useState } from "react";
import { nextTask } from "./next_task";

/**
 * Runs `run` a task after the next frame is drawn, when what shows in it is on the screen;
 * returns the way to call it off.
 */
export function afterFrameDrawn(run: () => void): () => void {
  let isCalledOff = false;
  const frame = requestAnimationFrame(
    () =>
      void nextTask().then(() => {
        if (!isCalledOff) run();
      }),
  );
  return () => {
    isCalledOff = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Runs `run` a task after the first frame drawn while `isShown` holds, when what shows with it is
 * on the screen; again should `isShown` turn false and back.
 */
export function useAfterFrameDrawn(isShown: boolean, run: (() => void) | undefined): void {
  useEffect(() => {
    if (!isShown || !run) return;
    return afterFrameDrawn(run);
  }, [isShown, run]);
}

/** Turns true a task after the first frame drawn while `isShown` held. */
export function useAfterFirstFrame(isShown: boolean): boolean {
  const [isAfter, setIsAfter] = useState(false);
  useAfterFrameDrawn(
    isShown && !isAfter,
    useCallback(() => setIsAfter(true), []),
  );
  return isAfter;
}
