/*
 * Checks how each promise from Debouncer.run settles when its action is superseded, run, failing,
 * flushed or dropped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";

// Only the first test fakes the clock; the later ones need real timers back.
afterEach(() => vi.useRealTimers());

describe("Debouncer", () => {
  it("runs only the last of rapid hand-overs, after the delay; the others end without a value", async () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(300);
    const runs: string[] = [];
    const first = debouncer.run(async () => runs.push("first"));
    await vi.advanceTimersByTimeAsync(200);
    const second = debouncer.run(async () => (runs.push("second"), "done"));

    // The second hand-over came at 200 ms and restarted the delay, so it is due at 500: nothing
    // has run at 499.
    expect(await first).toBeUndefined();
    await vi.advanceTimersByTimeAsync(299);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await second).toBe("done");
    expect(runs).toEqual(["second"]);
  });

  it("hands the action's failure to the hand-over that ran it", async () => {
    const debouncer = new Debouncer(1);
    await expect(
      debouncer.run(() => {
        // Thrown synchronously, before any promise exists; run calls the action inside a promise,
        // which turns this into a rejection.
        throw new Error("Нет");
      }),
    ).rejects.toThrow("Нет");
  });

  it("runs a waiting action at once when flushed, and none after it is closed", async () => {
    const debouncer = new Debouncer(10_000);
    const waiting = debouncer.run(async () => "saved");
    debouncer.flush();
    expect(await waiting).toBe("saved");

    const dropped = debouncer.run(async () => "never");
    debouncer.close();
    expect(await dropped).toBeUndefined();
    expect(await debouncer.run(async () => "never")).toBeUndefined();
    expect(debouncer.hasPending).toBe(false);
  });
});
