// @vitest-environment jsdom
import { act, StrictMode, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import {
  CubitProvider,
  CubitValueProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "./cubit_hooks";

class CounterCubit extends Cubit<number> {
  /**
   * Collects each instance made, so that a second cubit created by StrictMode's double render
   * would show in the count.
   */
  static made: CounterCubit[] = [];

  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

function Counter() {
  // The lookup goes by class, so this one component works below CubitProvider as well as
  // CubitValueProvider.
  const cubit = useCubit(CounterCubit);
  const count = useCubitState(cubit);
  return <button onClick={() => cubit.increment()}>{`count ${count}`}</button>;
}

describe("CubitProvider", () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => {
    // The static list outlives a test; without a fresh one the second case would find two cubits
    // where it expects one.
    CounterCubit.made = [];
  });

  it.each([
    ["under StrictMode", true],
    ["without StrictMode", false],
  ])(
    "%s makes one cubit, keeps it open while shown and closes it once unmounted",
    async (_, strict) => {
      const element = document.createElement("div");
      const root = createRoot(element);
      const tree = (
        <CubitProvider cubitKey={CounterCubit} create={() => new CounterCubit()}>
          <Counter />
        </CubitProvider>
      );
      await act(async () => root.render(strict ? <StrictMode>{tree}</StrictMode> : tree));

      expect(CounterCubit.made).toHaveLength(1);
      const [cubit] = CounterCubit.made;
      // Under StrictMode the extra effect cleanup has already queued a close in a microtask, and
      // the awaited act has let it run. A cubit still open here shows that the second run of the
      // effect cancelled that close.
      expect(cubit.isClosed).toBe(false);
      await act(async () => element.querySelector("button")!.click());
      expect(element.textContent).toBe("count 1");

      // Closing happens a microtask after the unmount, so the act has to be awaited before
      // isClosed is read.
      await act(async () => root.unmount());
      expect(cubit.isClosed).toBe(true);
    },
  );
});

describe("CubitValueProvider", () => {
  it("hands another page's cubit to its children and leaves it open when it goes", async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const cubit = new CounterCubit();
    const host = document.createElement("div");
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <CubitValueProvider cubitKey={CounterCubit} cubit={cubit}>
          <Counter />
        </CubitValueProvider>,
      ),
    );
    await act(async () => host.querySelector("button")?.click());
    expect(cubit.state).toBe(1);

    await act(async () => root.unmount());
    // Lets a close queued in a microtask run first; without this wait the check below could pass
    // too early.
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
  });
});

describe("useCubitListener", () => {
  /** Listens to the counter, and counts once while the page is drawn, before it listens. */
  function Listener({ cubit, heard }: { cubit: CounterCubit; heard: number[] }) {
    useCubitListener(cubit, (state) => heard.push(state));
    return <Increment cubit={cubit} />;
  }
  function Increment({ cubit }: { cubit: CounterCubit }) {
    // Layout effects run before passive ones, and useCubitListener subscribes in a passive one.
    // The state thus moves from 0 to 1 after the drawing but before the listening, which is the
    // gap under test.
    useLayoutEffect(() => cubit.increment(), [cubit]);
    return null;
  }

  // In both cases the component is drawn with 0, the layout effect steps to 1, and the
  // subscription replays 1. Without StrictMode the later increment gives 2. Under StrictMode the
  // effects are cleaned up and run again: the layout effect steps to 2 while nothing listens, the
  // new subscription replays 2, and the increment gives 3.
  it.each([
    ["under StrictMode", true, [1, 2, 3]],
    ["without StrictMode", false, [1, 2]],
  ])(
    "%s hears a state that came before it listened, once, and not the one it was drawn with",
    async (_, strict, expected) => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
      const cubit = new CounterCubit();
      const heard: number[] = [];
      const root = createRoot(document.createElement("div"));
      const tree = <Listener cubit={cubit} heard={heard} />;
      await act(async () => root.render(strict ? <StrictMode>{tree}</StrictMode> : tree));
      await act(async () => cubit.increment());

      // StrictMode runs the effects again, so the counter steps once more between two listenings.
      expect(heard).toEqual(expected);
      await act(async () => root.unmount());
    },
  );
});
