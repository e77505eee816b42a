import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { skip } from "rxjs";
import type { Cubit } from "./cubit";

/** The cubit's current state; the page re-renders on each new one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.pipe(skip(1)).subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/** Calls `listener` for every new state (not the current one), for one-off effects. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = cubit.stream.pipe(skip(1)).subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [cubit]);
}

/** Any cubit whatever its state: a cubit's state type is invariant, so `Cubit<unknown>` fits none. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

const CubitContext = createContext<Map<unknown, AnyCubit>>(new Map());

/**
 * Creates its cubit on first render and closes it when unmounted; children read it with
 * `useCubit(key)`, the key being the cubit's class.
 */
export function CubitProvider<C extends AnyCubit>({
  create,
  cubitKey,
  children,
}: {
  create: () => C;
  cubitKey: abstract new (...args: never[]) => C;
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  const [cubit] = useState(create);
  const [scope] = useState(() => new Map(parent).set(cubitKey, cubit));
  useEffect(() => () => cubit.close(), [cubit]);
  return <CubitContext.Provider value={scope}>{children}</CubitContext.Provider>;
}

export function useCubit<C extends AnyCubit>(cubitKey: abstract new (...args: never[]) => C): C {
  const cubit = useContext(CubitContext).get(cubitKey);
  if (!cubit) throw new Error(`No ${cubitKey.name} is provided above this view`);
  return cubit as C;
}
