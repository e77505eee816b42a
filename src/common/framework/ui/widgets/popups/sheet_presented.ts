import { createContext, useContext, useEffect, useRef } from "react";

/** Settles once the sheet around the views under it has finished presenting. */
export const SheetPresentedContext = createContext<Promise<void> | null>(null);

/**
 * Runs the action once, when the sheet that holds the calling view has finished presenting (at
 * once outside a sheet). A sheet takes the focus while it presents, so a view that puts the focus
 * into a field of its own does it then.
 */
export function useOnSheetPresented(action: () => void): void {
  const presented = useContext(SheetPresentedContext);
  const latest = useRef(action);
  const hasRun = useRef(false);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    let isMounted = true;
    void (presented ?? Promise.resolve()).then(() => {
      if (!isMounted || hasRun.current) return;
      hasRun.current = true;
      latest.current();
    });
    return () => {
      isMounted = false;
    };
  }, [presented]);
}
