import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A function that stays the same across renders and calls the latest `callback`: a handler for a
 * memoized row, which then renders again only when its own data changes.
 */
export function useStableCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
