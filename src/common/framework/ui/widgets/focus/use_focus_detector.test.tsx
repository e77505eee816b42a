// @vitest-environment jsdom
import { act, StrictMode, useRef } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ContainerContext } from "@/common/framework/di/container_context";
import { DIContainer } from "@/common/framework/di/di_container";
import { QVAppStateListener } from "@/common/framework/utils/qv_app_state_listener";
import { useFocusDetector } from "./use_focus_detector";

/** Stands in for the browser's observer: the test says when the element is on screen. */
class FakeIntersectionObserver {
  /**
   * The observer created last and not yet disconnected. StrictMode runs effects, cleans them up
   * and runs them again, so the test must reach the second observer, not the first.
   */
  static current?: FakeIntersectionObserver;

  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.current = this;
  }

  observe(): void {}

  disconnect(): void {
    // Only the current observer clears the field, so disconnecting an older one after its
    // successor exists leaves the successor reachable.
    if (FakeIntersectionObserver.current === this) FakeIntersectionObserver.current = undefined;
  }

  show(isIntersecting: boolean): void {
    act(() => this.report([{ isIntersecting }]));
  }
}

let calls: string[];
let root: Root;

function Watched() {
  const element = useRef<HTMLDivElement>(null);
  useFocusDetector(element, {
    onFocusGained: () => calls.push("gained"),
    onFocusLost: () => calls.push("lost"),
  });
  return <div ref={element} />;
}

function mount(shown: boolean) {
  const container = new DIContainer();
  // The promise never settles, so the listener's registration stays pending and the tests drive
  // focus through visibility alone.
  container.registerInstance(
    QVAppStateListener,
    new QVAppStateListener({ addListener: () => new Promise(() => {}) }),
  );
  // `root` stays the same across calls, so `mount(false)` after `mount(true)` removes only
  // `Watched`, and `act` runs its effect cleanup before returning.
  act(() =>
    root.render(
      <StrictMode>
        <ContainerContext.Provider value={container}>
          {shown && <Watched />}
        </ContainerContext.Provider>
      </StrictMode>,
    ),
  );
}

describe("useFocusDetector", () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // jsdom has no IntersectionObserver, so the hook's effect would throw without this one.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver =
      FakeIntersectionObserver;
  });

  beforeEach(() => {
    calls = [];
    root = createRoot(document.createElement("div"));
  });

  afterEach(() => act(() => root.unmount()));

  it("reports the focus once it shows, and its loss when it scrolls away", () => {
    mount(true);
    expect(calls).toEqual([]);
    FakeIntersectionObserver.current!.show(true);
    // The repeated report leaves the focus state unchanged, so no second "gained" is recorded.
    FakeIntersectionObserver.current!.show(true);
    FakeIntersectionObserver.current!.show(false);
    expect(calls).toEqual(["gained", "lost"]);
  });

  it("reports the loss when a focused element leaves the screen for good, and only then", () => {
    mount(true);
    FakeIntersectionObserver.current!.show(true);
    // No observer report comes here: the "lost" is sent by the hook's cleanup, which still holds
    // the focus.
    mount(false);
    expect(calls).toEqual(["gained", "lost"]);

    calls = [];
    mount(true);
    // This element was never reported visible, so its cleanup has no focus to give up.
    mount(false);
    expect(calls).toEqual([]);
  });
});
