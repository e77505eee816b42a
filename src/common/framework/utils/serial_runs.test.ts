/*
 * Checks the order in which `SerialRuns` starts its tasks, with a first task that the test holds
 * open through `endFirst` and then lets fail.
 */
import { describe, expect, it } from "vitest";
import { SerialRuns } from "./serial_runs";

describe("SerialRuns", () => {
  it("starts each task once the one before it has settled, a failed one included", async () => {
    const runs = new SerialRuns();
    const log: string[] = [];
    let endFirst = () => {};
    const first = runs.run(async () => {
      log.push("first starts");
      await new Promise<void>((resolve) => (endFirst = resolve));
      log.push("first ends");
      throw new Error("first failed");
    });
    const second = runs.run(async () => {
      log.push("second runs");
      return 2;
    });
    // A zero timer fires after the queued promise callbacks, so the second task would have logged
    // by now had it not waited; it also lets the first task set `endFirst`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(["first starts"]);
    endFirst();
    await expect(first).rejects.toThrow("first failed");
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(["first starts", "first ends", "second runs"]);
  });
});
