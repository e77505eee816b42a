import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexedDbSecretsDatabase } from "./indexed_db_secrets_database";
import {
  openSecretsDatabase,
  readSealedSecrets,
  startEarlySecretsRead,
  takeEarlySecretsRead,
  type SealedSecrets,
} from "./secrets_database_read";

vi.mock("./secrets_database_read", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./secrets_database_read")>()),
  openSecretsDatabase: vi.fn(),
  readSealedSecrets: vi.fn(),
}));

/** A database whose writes succeed and are committed a moment later. */
function committingDatabase(): IDBDatabase {
  const transaction = () => {
    const tx = {} as IDBTransaction;
    const request = () => {
      const pending = {} as IDBRequest;
      queueMicrotask(() => {
        pending.onsuccess?.(new Event("success"));
        tx.oncomplete?.(new Event("complete"));
      });
      return pending;
    };
    tx.objectStore = () => ({ put: request, delete: request }) as unknown as IDBObjectStore;
    return tx;
  };
  return { transaction } as unknown as IDBDatabase;
}

const secrets = (values: Record<string, string>): SealedSecrets => ({
  values: new Map(Object.entries(values)),
});

const early = (read: Promise<SealedSecrets>) => ({
  database: Promise.resolve(committingDatabase()),
  secrets: read,
});

describe("IndexedDbSecretsDatabase", () => {
  beforeEach(() => {
    vi.mocked(openSecretsDatabase).mockResolvedValue(committingDatabase());
    vi.mocked(readSealedSecrets).mockResolvedValue(secrets({ qvSessionId: "fresh" }));
  });

  afterEach(() => vi.resetAllMocks());

  it("takes the early read for the reads made together, then reads afresh", async () => {
    const database = new IndexedDbSecretsDatabase(
      early(Promise.resolve(secrets({ qvSessionId: "early" }))),
    );
    const read = await Promise.all([
      database.values.get("qvSessionId"),
      database.values.get("deviceGUID"),
      database.keys.stored(),
    ]);
    expect(read).toEqual(["early", undefined, undefined]);
    expect(openSecretsDatabase).not.toHaveBeenCalled();
    expect(readSealedSecrets).not.toHaveBeenCalled();
    expect(await database.values.get("qvSessionId")).toBe("fresh");
    expect(readSealedSecrets).toHaveBeenCalledTimes(1);
  });

  it("reads afresh after a write, even while an earlier read is still running", async () => {
    let finishEarly!: (read: SealedSecrets) => void;
    const database = new IndexedDbSecretsDatabase(
      early(new Promise((resolve) => (finishEarly = resolve))),
    );
    const first = database.values.get("qvSessionId");
    await database.values.set("qvSessionId", "sealed");
    const afterWrite = database.values.get("qvSessionId");
    finishEarly(secrets({}));
    expect([await first, await afterWrite]).toEqual([undefined, "fresh"]);
  });

  it("fails the first read with the early read's failure and opens anew for the next", async () => {
    const failure = new DOMException("The database is blocked", "UnknownError");
    const failed = Promise.reject(failure);
    const database = new IndexedDbSecretsDatabase({ database: failed, secrets: failed });
    await expect(database.values.get("qvSessionId")).rejects.toBe(failure);
    expect(await database.values.get("qvSessionId")).toBe("fresh");
    expect(openSecretsDatabase).toHaveBeenCalledTimes(1);
  });

  it("reads by itself when the entry started no read", async () => {
    const database = new IndexedDbSecretsDatabase(undefined);
    expect(await database.values.get("qvSessionId")).toBe("fresh");
  });
});

describe("the early secrets read", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    takeEarlySecretsRead();
  });

  it("is given once, to the first taker", async () => {
    const request = {} as IDBOpenDBRequest;
    vi.stubGlobal("indexedDB", { open: () => request });
    startEarlySecretsRead();
    const read = takeEarlySecretsRead();
    expect(takeEarlySecretsRead()).toBeUndefined();
    const failure = new DOMException("The database is blocked", "UnknownError");
    Object.assign(request, { error: failure });
    request.onerror?.(new Event("error"));
    await expect(read?.secrets).rejects.toBe(failure);
  });

  it("does not start without IndexedDB", () => {
    vi.stubGlobal("indexedDB", undefined);
    startEarlySecretsRead();
    expect(takeEarlySecretsRead()).toBeUndefined();
  });
});
