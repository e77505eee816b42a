import { useEffect, useRef } from "react";

/**
 * Runs the action once, when the view is first inserted; StrictMode's second run of the effects
 * does not run it again.
 */
export function useOnFirstInsert(action: () => void): void {
  const hasRun = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (hasRun.current) return;
    hasRun.current = true;
    latest.current();
  }, []);
}
