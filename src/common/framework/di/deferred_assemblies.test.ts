/*
 * Exercises DeferredAssemblies and the proxy from resolveWhenReady with loaders the tests control.
 * Two tests use a mock that rejects once and then resolves, so a single instance goes through a
 * lost load and its retry. The third holds the load open, to make a call while the service is
 * still unregistered.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredAssemblies, resolveWhenReady } from "./deferred_assemblies";
import { DIContainer } from "./di_container";
import { token } from "./token";

interface Service {
  start(from: string): Promise<string>;
}
const Service = token<Service>("Service");

describe("DeferredAssemblies", () => {
  it("loads once, and again after a failed load", async () => {
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error("chunk lost"))
      .mockResolvedValue(undefined);
    const deferred = new DeferredAssemblies(load);

    await expect(deferred.ready()).rejects.toThrow("chunk lost");
    // The failure cleared the kept promise, so the first of these calls starts load number two and
    // the second shares it. The call after them reuses it too, hence 2 loads in total.
    await Promise.all([deferred.ready(), deferred.ready()]);
    await deferred.ready();

    expect(load).toHaveBeenCalledTimes(2);
  });

  it("lets one wait for the assemblies without loading them, past a failed load", async () => {
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error("chunk lost"))
      .mockResolvedValue(undefined);
    const deferred = new DeferredAssemblies(load);
    const loaded = vi.fn();
    void deferred.whenLoaded().then(loaded);

    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    await expect(deferred.ready()).rejects.toThrow("chunk lost");
    // A failed load leaves the whenLoaded promise pending instead of rejecting it, so the same
    // waiter is served by the retry.
    expect(loaded).not.toHaveBeenCalled();
    await deferred.ready();
    await Promise.resolve();
    expect(loaded).toHaveBeenCalled();
  });

  it("hands each call of a stand-in to the service registered once the features are in", async () => {
    const container = new DIContainer();
    let release = () => {};
    container.registerInstance(
      DeferredAssemblies,
      new DeferredAssemblies(
        () =>
          new Promise<void>((resolve) => {
            release = () => {
              container.registerInstance(Service, { start: async (from) => `started by ${from}` });
              resolve();
            };
          }),
      ),
    );
    const service = resolveWhenReady(container, Service);

    const started = service.start("the launcher");
    // The proxy runs synchronously up to its first await, so start has already begun the load and
    // replaced the empty release. Called before start, release would do nothing and the call would
    // stay pending.
    release();

    await expect(started).resolves.toBe("started by the launcher");
  });
});
