/*
 * Pins down how `TaskSpacedStarts` spreads loads: a start waits for a task boundary after the one
 * before it, not for the earlier load to finish or succeed. Alternating `nextTask` with a
 * microtask drain lets the tests tell the two kinds of waiting apart.
 */
import { describe, expect, it } from "vitest";
import { nextTask, TaskSpacedStarts } from "./next_task";

/** Lets every queued microtask run, but no task. */
async function drainMicrotasks() {
  // Twenty turns leave room for chains of promises; awaiting a resolved promise never yields to a
  // message event, so no new task can begin in between.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A load that the test finishes when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so `resolve` is set before it is returned.
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe("TaskSpacedStarts", () => {
  it("starts one load per task, without waiting for the earlier ones, each with its own result", async () => {
    const starts = new TaskSpacedStarts();
    const loads = [deferred<string>(), deferred<string>(), deferred<string>()];
    const started: number[] = [];
    const results = loads.map((load, index) =>
      starts.start(() => {
        started.push(index);
        return load.promise;
      }),
    );
    await drainMicrotasks();
    expect(started).toEqual([0]);
    await nextTask();
    await drainMicrotasks();
    expect(started).toEqual([0, 1]);

    // The third load is resolved before it has started and the first one last, so the results must
    // follow call order rather than completion order.
    loads[2].resolve("c");
    loads[1].resolve("b");
    await nextTask();
    await drainMicrotasks();
    expect(started).toEqual([0, 1, 2]);
    loads[0].resolve("a");
    expect(await Promise.all(results)).toEqual(["a", "b", "c"]);
  });

  it("keeps a task between a start and the next even when the first failed", async () => {
    const starts = new TaskSpacedStarts();
    const lost = starts.start(() => Promise.reject(new Error("a chunk is gone")));
    const started: string[] = [];
    const next = starts.start(async () => void started.push("next"));
    await expect(lost).rejects.toThrow("a chunk is gone");
    expect(started).toEqual([]);
    await next;
    expect(started).toEqual(["next"]);
  });
});
