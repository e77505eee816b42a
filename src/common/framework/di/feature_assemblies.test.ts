/*
 * Drives FeatureAssemblies with a small in-memory table whose entries record when they load and
 * when they are registered, and can lose a chunk once. The tests compare those records to check
 * order, sharing of loads and retries. The last test covers the proxy from resolveWhenReady, whose
 * start waits for the first screen while its stop does not.
 */
import { describe, expect, it, vi } from "vitest";
import { loadDeferredModules } from "@/common/framework/utils/deferred_modules";
import { DIContainer } from "./di_container";
import { FeatureAssemblies, resolveWhenReady, type FeatureTable } from "./feature_assemblies";
import { token } from "./token";

interface Service {
  start(from: string): Promise<string>;
  stop(): Promise<string>;
}
const Service = token<Service>("Service");

/** A feature that registers its name, and notes when it is registered and when taken over. */
function recordingTable(order: string[], lost = new Set<string>()) {
  const loads = vi.fn((name: string) => {
    // Set.delete returns true only while the name is still in the set, so a listed feature fails
    // its first load and succeeds from the second on.
    if (lost.delete(name)) return Promise.reject(new Error(`${name}: chunk lost`));
    return Promise.resolve({
      assembly: { assembly: (c: DIContainer) => c.registerInstance(token(name), name) },
      // The hook runs after the assembly is registered, so order records finished registrations,
      // while the loads mock records requests for code.
      registered: () => void order.push(name),
    });
  });
  const entry = (name: string, needs: string[] = []) => ({ load: () => loads(name), needs });
  const table: FeatureTable = {
    shell: entry("shell"),
    polls: entry("polls", ["shell"]),
    profile: entry("profile", ["shell"]),
    crowd: entry("crowd", ["profile", "shell"]),
  };
  return { table, loads };
}

describe("FeatureAssemblies", () => {
  it("registers a feature after those it needs, each once, however often asked", async () => {
    const order: string[] = [];
    const { table, loads } = recordingTable(order);
    const features = new FeatureAssemblies(new DIContainer(), async () => table);

    // The two calls overlap: profile is wanted directly and as a need of crowd. Both get the same
    // promise from the registrations map, so its code is loaded once.
    await Promise.all([features.load("crowd"), features.load("profile", "crowd")]);
    await features.load("crowd");

    expect(order).toEqual(["shell", "profile", "crowd"]);
    // Sorted because a feature's code is requested before that of its needs; only registration
    // follows the order of needs.
    expect(loads.mock.calls.map(([name]) => name).sort()).toEqual(["crowd", "profile", "shell"]);
    expect([features.isLoaded("crowd"), features.isLoaded("polls")]).toEqual([true, false]);
  });

  it("tries a lost chunk again at the next need, and tells those waiting only once it is in", async () => {
    const order: string[] = [];
    const { table } = recordingTable(order, new Set(["profile"]));
    const features = new FeatureAssemblies(new DIContainer(), async () => table);
    const arrived = vi.fn();
    void features.whenLoaded("crowd").then(arrived);

    await expect(features.load("crowd")).rejects.toThrow("profile: chunk lost");
    // The code of crowd did load, but a lost need fails the whole registration, so it is not
    // registered and its waiter stays pending.
    expect([order.includes("crowd"), arrived.mock.calls.length]).toEqual([false, 0]);
    await features.load("crowd");
    await Promise.resolve();

    // The retry loads crowd and profile again, while shell keeps its first registration and so
    // appears once.
    expect([order, arrived.mock.calls.length]).toEqual([["shell", "profile", "crowd"], 1]);
  });

  it("loads every feature not loaded yet, past a failing one", async () => {
    const order: string[] = [];
    const { table, loads } = recordingTable(order, new Set(["polls"]));
    const features = new FeatureAssemblies(new DIContainer(), async () => table);
    await features.load("profile");
    loads.mockClear();

    await expect(features.loadAll()).rejects.toThrow("polls: chunk lost");

    // With the earlier calls cleared, these are the names that loadAll asked for: shell and
    // profile were already registered, and crowd is still loaded after polls fails.
    expect(loads.mock.calls.map(([name]) => name)).toEqual(["polls", "crowd"]);
    expect(order).toEqual(["shell", "profile", "crowd"]);
  });

  it("names a feature the table lacks, and tries the table again after it failed to load", async () => {
    const loadTable = vi
      .fn<() => Promise<FeatureTable>>()
      .mockRejectedValueOnce(new Error("table lost"))
      .mockResolvedValue({});
    const features = new FeatureAssemblies(new DIContainer(), loadTable);

    await expect(features.load("map")).rejects.toThrow("table lost");
    // The failed table load was not kept, so this call fetches the table again. It is now empty,
    // and the error is about the name instead.
    await expect(features.load("map")).rejects.toThrow('No feature is named "map"');
  });

  it("starts a stand-in's service once the first screen has shown, and stops it at once", async () => {
    /** A container whose feature "push" registers the service. */
    const withPush = () => {
      const container = new DIContainer();
      const service: Service = {
        start: async (from) => `started by ${from}`,
        stop: async () => "stopped",
      };
      const table = {
        push: {
          load: async () => ({
            assembly: { assembly: (c: DIContainer) => c.registerInstance(Service, service) },
          }),
        },
      };
      container.registerInstance(
        FeatureAssemblies,
        new FeatureAssemblies(container, async () => table),
      );
      // Only start is listed as waiting for the first screen, so stop goes straight to loading the
      // feature.
      return { container, stand: resolveWhenReady(container, Service, "push", ["start"]) };
    };

    // Signing out before the first screen has shown stops the service at once.
    await expect(withPush().stand.stop()).resolves.toBe("stopped");

    // A fresh container is needed because the stop above has already loaded the feature in the
    // other one, and a loaded feature skips the wait.
    const { container, stand } = withPush();
    const started = stand.start("the launcher");
    // The pause gives a start that failed to wait enough time to load and register the feature, so
    // the check below would catch it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(container.isRegistered(Service)).toBe(false);
    loadDeferredModules();
    await expect(started).resolves.toBe("started by the launcher");
  });
});
