// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { IonNavNavigator } from "@/common/framework/ui/navigation/ion_nav_navigator";
import { LazyCoordinator } from "./lazy_coordinator";

/**
 * One navigator for all runs: a run is dropped only when another is waiting on the same stack, so
 * separate navigators would not show the dropping.
 */
const context = new IonNavNavigator();

/**
 * Builds a coordinator whose loaded value is a plain string, so an operation can prove which value
 * it was handed by recording it.
 */
function setUp(load: () => Promise<string>) {
  // Filled by the error handler; a failed load is seen here.
  const shown: Error[] = [];
  const errorHandler = {
    showException: async (exception: Error) => void shown.push(exception),
  } as unknown as ErrorHandler;
  return { coordinator: new LazyCoordinator("Polls", load, () => errorHandler), shown };
}

describe("LazyCoordinator.run", () => {
  // The opens of a tap load once, on first use: loaded here, the waits below are for the runs.
  beforeAll(() => import("@/common/framework/ui/navigation/pending_opens"));

  it("runs the operation first asked for while the coordinator loads, once", async () => {
    // Does nothing until `load` is called, which replaces it with the resolver of the pending
    // promise.
    let arrive = (_: string) => {};
    const load = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const { coordinator } = setUp(load);
    const ran: string[] = [];
    coordinator.run(context, "poll 101", (c) => void ran.push(`${c} 101`));
    coordinator.run(context, "poll 101", (c) => void ran.push(`${c} 101`));
    coordinator.run(context, "poll 102", (c) => void ran.push(`${c} 102`));
    // Without this wait `arrive` could still be the empty function, and the load would then never
    // finish.
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    arrive("polls");
    await vi.waitFor(() => expect(ran).toEqual(["polls 101"]));
    // Once it is there, each run runs at once.
    coordinator.run(context, "poll 101", (c) => void ran.push(`${c} again`));
    // The value is stored by now, so `run` calls the operation synchronously and the check below
    // needs no wait.
    coordinator.run(context, "poll 102", (c) => void ran.push(`${c} 102`));
    expect(ran).toEqual(["polls 101", "polls again", "polls 102"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads a coordinator that did not load again at the next run", async () => {
    // Fails the first time and succeeds from the second call on.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue("polls");
    const { coordinator, shown } = setUp(load);
    const ran: string[] = [];
    coordinator.run(context, "poll 101", (c) => void ran.push(c));
    // By the time the error is shown, `get` has cleared its failed promise, so the next run starts
    // a new load.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(ran).toEqual([]);
    coordinator.run(context, "poll 101", (c) => void ran.push(c));
    await vi.waitFor(() => expect(ran).toEqual(["polls"]));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
