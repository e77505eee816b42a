import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorPreferencesStore } from "./capacitor_preferences_store";

describe("CapacitorPreferencesStore in a browser", () => {
  // The stub replaces a global, so it is undone after the test to keep it from leaking into
  // others.
  afterEach(() => vi.unstubAllGlobals());

  it("keeps the entries the plug-in wrote before, under the plug-in's names", async () => {
    // Entries are seeded and compared with the "CapacitorStorage." prefix, while the store is
    // called with bare names. A changed prefix would lose the values that users already have.
    const entries = new Map([["CapacitorStorage.serverRoute", "uat"]]);
    vi.stubGlobal("localStorage", {
      // Real storage answers null for a missing entry, which the store must turn into undefined.
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => entries.set(key, value),
      removeItem: (key: string) => entries.delete(key),
    });
    const store = new CapacitorPreferencesStore();
    expect(await store.get("serverRoute")).toBe("uat");
    await store.set("isFallbackAuth", "true");
    await store.remove("serverRoute");
    expect(await store.get("missing")).toBeUndefined();
    expect([...entries]).toEqual([["CapacitorStorage.isFallbackAuth", "true"]]);
  });
});
