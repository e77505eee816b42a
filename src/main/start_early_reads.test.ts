/*
 * Checks what importing the entry's module sets off in a browser and in a phone shell. The module
 * acts while it is evaluated, so the globals are stubbed first, then it is imported, and then the
 * started reads are taken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

describe("the entry's early reads", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this the second test would import the cached module, and nothing would run.
    vi.resetModules();
  });

  /** Runs the module as the entry does and tells what it started. */
  async function startIn(globals: Record<string, unknown>) {
    const open = vi.fn(() => ({}) as IDBOpenDBRequest);
    // Never settles: the queries count as started by their keys, with no answer needed.
    const query = vi.fn(() => new Promise<PermissionStatus>(() => {}));
    vi.stubGlobal("indexedDB", { open });
    vi.stubGlobal("navigator", { permissions: { query } });
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    await import("./start_early_reads");
    const { takeEarlySecretsRead } =
      await import("@/common/framework/storages/secrets_database_read");
    const { takeEarlyPermissionQueries } =
      await import("@/common/framework/permissions/early_permission_queries");
    return {
      secrets: takeEarlySecretsRead() !== undefined,
      permissions: [...(takeEarlyPermissionQueries()?.keys() ?? [])],
      asked: [open.mock.calls.length, query.mock.calls.length],
    };
  }

  it("reads the secrets and asks for start-up's permissions in a browser", async () => {
    // One database open, and one query for each of the two permissions.
    expect(await startIn({})).toEqual({
      secrets: true,
      permissions: ["geolocation", "camera"],
      asked: [1, 2],
    });
  });

  it("leaves both to the platform in the phone shells", async () => {
    expect(await startIn({ Capacitor: { isNativePlatform: () => true } })).toEqual({
      secrets: false,
      permissions: [],
      asked: [0, 0],
    });
  });
});
