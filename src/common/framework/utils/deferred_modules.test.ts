import { describe, expect, it, vi } from "vitest";

describe("deferred modules", () => {
  it("holds back noted loads and waits until the first screen has shown, then runs them", async () => {
    vi.resetModules();
    const { afterFirstScreen, deferModule, loadDeferredModules } =
      await import("./deferred_modules");
    const load = vi.fn(() => Promise.resolve());
    deferModule(load);
    let shown = false;
    void afterFirstScreen().then(() => (shown = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([load.mock.calls.length, shown]).toEqual([0, false]);

    loadDeferredModules();
    await vi.waitFor(() => expect([load.mock.calls.length, shown]).toEqual([1, true]));
    // Once it has shown, a later wait settles soon too.
    await afterFirstScreen();
  });

  it("loads the code of failures at once after the first screen, the rest when the browser is idle", async () => {
    vi.resetModules();
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const { deferModule, loadDeferredModules } = await import("./deferred_modules");
    const failureView = vi.fn(() => Promise.resolve());
    const other = vi.fn(() => Promise.resolve());
    deferModule(failureView, "atOnce");
    deferModule(other);

    loadDeferredModules();
    await vi.waitFor(() => expect(failureView).toHaveBeenCalledTimes(1));
    expect(other).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(other).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
