/*
 * Checks when deferred loads start, by following the module through its states: noted, first
 * screen shown, browser idle, loads held. Each test imports the module afresh and drives it with
 * loadDeferredModules. The second test also replaces the browser's idle signal, so that it decides
 * when each queued turn goes on.
 */
import { describe, expect, it, vi } from "vitest";

describe("deferred modules", () => {
  it("holds back noted loads until the first screen has shown, then runs them", async () => {
    // The module keeps its started flag, queue and hold in module-level variables, so a copy used
    // by an earlier test would already count as shown.
    vi.resetModules();
    const { afterFirstScreen, deferModule, loadDeferredModules } =
      await import("./deferred_modules");
    const load = vi.fn(() => Promise.resolve());
    const failureView = vi.fn(() => Promise.resolve());
    deferModule(load);
    deferModule(failureView, "atOnce");
    let shown = false;
    void afterFirstScreen().then(() => (shown = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([load.mock.calls.length, failureView.mock.calls.length, shown]).toEqual([0, 0, false]);

    loadDeferredModules();
    await vi.waitFor(() =>
      expect([load, failureView].map((l) => l.mock.calls.length)).toEqual([1, 1]),
    );
    await afterFirstScreen();
  });

  it("loads the code of failures at once after the first screen, the rest one at a time when the browser is idle and the loads are not held", async () => {
    vi.resetModules();
    const idle: (() => void)[] = [];
    // Idle requests are only collected; calling idle.shift()!() plays one idle moment for the
    // oldest request.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const { deferModule, holdIdleLoads, inIdleTurn, loadDeferredModules } =
      await import("./deferred_modules");
    const failureView = vi.fn(() => Promise.resolve());
    let arrive = () => {};
    const first = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    const second = vi.fn(() => Promise.resolve());
    deferModule(failureView, "atOnce");
    deferModule(first);
    deferModule(second);
    loadDeferredModules();
    // Queued behind first and second, so it gets the third idle turn.
    const feature = inIdleTurn(async () => "feature");

    await vi.waitFor(() => expect(failureView).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // The next one waits for the one before it to end, and for the browser to be idle again.
    const release = holdIdleLoads();
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The second turn has begun but waits on the hold before it asks for an idle moment, hence no
    // request yet.
    expect(idle).toHaveLength(0);
    release();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    // Held while it waits for the browser: it waits for the release, then for the browser again.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    const held = holdIdleLoads();
    // The idle moment comes after a new hold was set, so the turn's loop goes round again instead
    // of running the work.
    idle.shift()!();
    let loaded = "";
    void feature.then((name) => (loaded = name));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([loaded, idle.length]).toEqual(["", 0]);
    held();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    expect(await feature).toBe("feature");
    vi.unstubAllGlobals();
  });
});
