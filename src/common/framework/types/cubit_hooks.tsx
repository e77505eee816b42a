import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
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

/**
 * Calls `listener` for every state after the one the component was first drawn with, for one-off
 * effects. The subscription starts after the drawing, so a state that came in between is still
 * new to the listener; a state already passed on is not passed on again when the effect runs anew.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const [drawn] = useState(() => ({ cubit, state: cubit.state }));
  const passedOn = useRef(drawn);
  useEffect(() => {
    // Another cubit given later is heard from its state at this point on.
    if (passedOn.current.cubit !== cubit) passedOn.current = { cubit, state: cubit.state };
    const subscription = cubit.stream.subscribe((state) => {
      if (state === passedOn.current.state) return;
      passedOn.current = { cubit, state };
      latest.current(state);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}

/** Any cubit whatever its state: a cubit's state type is invariant, so `Cubit<unknown>` fits none. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

const CubitContext = createContext<Map<unknown, AnyCubit>>(new Map());

/**
 * Creates its cubit once, on first render, and closes it when the provider really leaves the
 * screen; children read it with `useCubit(key)`, the key being the cubit's class.
 *
 * Development's StrictMode calls state initialisers twice and runs every effect's cleanup once
 * right after mount before running the effect again. So the state holds only a lazy slot, which
 * makes the cubit on the first render (both renders of a mount share the slot), and the closing
 * waits a microtask, which the effect's second run cancels.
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
  const [slot] = useState(() => new ProvidedCubit(create, cubitKey, parent));
  const { cubit, scope } = slot.get();
  useCloseOnUnmount(cubit);
  return <CubitContext.Provider value={scope}>{children}</CubitContext.Provider>;
}

/**
 * Hands an existing cubit, made and closed by another page, to its children; it neither makes
 * nor closes it.
 */
export function CubitValueProvider<C extends AnyCubit>({
  cubit,
  cubitKey,
  children,
}: {
  cubit: C;
  cubitKey: abstract new (...args: never[]) => C;
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  const scope = useMemo(() => new Map(parent).set(cubitKey, cubit), [parent, cubitKey, cubit]);
  return <CubitContext.Provider value={scope}>{children}</CubitContext.Provider>;
}

/** A provider's cubit, made on the first read, with the scope of cubits that its children see. */
class ProvidedCubit<C extends AnyCubit> {
  private made: { cubit: C; scope: Map<unknown, AnyCubit> } | undefined;

  constructor(
    private readonly create: () => C,
    private readonly key: unknown,
    private readonly parent: Map<unknown, AnyCubit>,
  ) {}

  get(): { cubit: C; scope: Map<unknown, AnyCubit> } {
    if (this.made === undefined) {
      const cubit = this.create();
      this.made = { cubit, scope: new Map(this.parent).set(this.key, cubit) };
    }
    return this.made;
  }
}

/** Closes `closable` when the component unmounts for good; a remount right away keeps it open. */
export function useCloseOnUnmount(closable: { close(): void }): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) closable.close();
      });
    };
  }, [closable]);
}

export function useCubit<C extends AnyCubit>(cubitKey: abstract new (...args: never[]) => C): C {
  const cubit = useContext(CubitContext).get(cubitKey);
  if (!cubit) throw new Error(`No ${cubitKey.name} is provided above this view`);
  return cubit as C;
}
