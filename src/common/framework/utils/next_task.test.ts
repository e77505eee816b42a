import { describe, expect, it } from "vitest";
import { nextTask, startEachInItsOwnTask } from "./next_task";

/** Lets every queued microtask run, but no task. */
async function drainMicrotasks() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A load that the test finishes when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe("startEachInItsOwnTask", () => {
  it("starts one load per task, without waiting for the earlier ones, and keeps their order", async () => {
    const loads = [deferred<string>(), deferred<string>(), deferred<string>()];
    const started: number[] = [];
    const all = startEachInItsOwnTask(
      loads.map((load, index) => () => {
        started.push(index);
        return load.promise;
      }),
    );
    expect(started).toEqual([0]);
    await drainMicrotasks();
    expect(started).toEqual([0]);
    await nextTask();
    await drainMicrotasks();
    expect(started).toEqual([0, 1]);

    loads[2].resolve("c");
    loads[1].resolve("b");
    await nextTask();
    await drainMicrotasks();
    expect(started).toEqual([0, 1, 2]);
    loads[0].resolve("a");
    expect(await all).toEqual(["a", "b", "c"]);
  });

  it("fails as the first failed load, reported once and not as an unhandled rejection", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      const lost = new Error("a chunk is gone");
      const later = deferred<number>();
      const outcome = startEachInItsOwnTask([() => Promise.reject(lost), () => later.promise]).then(
        () => "resolved",
        (error: unknown) => error,
      );
      // The first load has failed before the second starts.
      await nextTask();
      await nextTask();
      later.resolve(2);
      expect(await outcome).toBe(lost);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it("resolves with no results for no loads", async () => {
    expect(await startEachInItsOwnTask([])).toEqual([]);
  });
});
