import { createContext, useCallback, useContext, useState } from "react";

/** A row of a list, and where the list keeps its rows' own state while they are out of the page. */
export interface RowStateScope {
  readonly states: Map<string, unknown>;
  readonly index: number;
}

export const RowStateContext = createContext<RowStateScope | null>(null);

/**
 * State of a view inside a list's row, as React's own, that outlives the row: a list keeps only
 * the rows near the screen in the page, and a row that comes back shows the state it had when it
 * went (the page a carousel was turned to, say). `key` tells it from the row's other kept states.
 * Outside a list it is plain state.
 */
export function useRowState<T>(key: string, initial: T): [T, (value: T) => void] {
  const scope = useContext(RowStateContext);
  const name = `${scope?.index}:${key}`;
  const [value, setValue] = useState<T>(() =>
    scope?.states.has(name) ? (scope.states.get(name) as T) : initial,
  );
  const set = useCallback(
    (next: T) => {
      scope?.states.set(name, next);
      setValue(next);
    },
    [scope, name],
  );
  return [value, set];
}
