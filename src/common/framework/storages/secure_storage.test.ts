/*
 * Exercises `SecureStorage` over an in-memory store: saving and loading, writing only changes,
 * clearing the session, and failures. The keys are the field names themselves, so the one `values`
 * object serves as seed, as assigned fields and as expected store contents. `loaded` gives a
 * record that may be saved at once; tests of the unloaded state build the record themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "./memory_key_value_store";
import { SecureStorage } from "./secure_storage";

/**
 * All five differ, so a value saved under another's name would show.
 */
const values = {
  qvSessionId: "session-1",
  deviceGUID: "0b6c2f4e-8a1d-4c3e-9f2a-5d7e1b3c9a40",
  devicePushToken: "push-2",
  lastSentDevicePushToken: "push-1",
  lastSentPushTokenQvSessionId: "session-0",
};

async function loaded(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries);
  const storage = new SecureStorage(store);
  await storage.load();
  return { storage, store };
}

describe("SecureStorage", () => {
  it("saves the five values under their names and loads them back", async () => {
    const { storage, store } = await loaded();
    Object.assign(storage, values);
    await storage.save();
    expect(Object.fromEntries(store.entries)).toEqual(values);
    const reloaded = new SecureStorage(store);
    await reloaded.load();
    expect(reloaded).toMatchObject({ ...values, isLoaded: true });
  });

  it("writes only the values that changed since they were read or written", async () => {
    const { storage, store } = await loaded(values);
    // Spies without an implementation pass the calls on to the store. They are added after the
    // load, so they see only what the saves do.
    const set = vi.spyOn(store, "set");
    const remove = vi.spyOn(store, "remove");
    storage.deviceGUID = "1c7d3f5a-9b2e-4d4f-8a3b-6e8f2c4d0b51";
    await storage.save();
    await storage.save();
    // Two saves give one `set`: the first remembers the new id, and the second finds it unchanged.
    expect(set.mock.calls).toEqual([["deviceGUID", "1c7d3f5a-9b2e-4d4f-8a3b-6e8f2c4d0b51"]]);
    expect(remove).not.toHaveBeenCalled();
  });

  it("deletes the key of an absent value on save and writes nothing else", async () => {
    const { storage, store } = await loaded(values);
    storage.qvSessionId = undefined;
    await storage.save();
    // `toEqual` ignores properties that are undefined, so this matches a store in which the key is
    // gone.
    expect(Object.fromEntries(store.entries)).toEqual({ ...values, qvSessionId: undefined });
  });

  it("forgets only the session on clear, before a load as well", async () => {
    const store = new MemoryKeyValueStore(values);
    const storage = new SecureStorage(store);
    // The record was never loaded, so `clear` has to remove the key without knowing whether it
    // exists.
    await storage.clear();
    expect(store.entries.has("qvSessionId")).toBe(false);
    expect(store.entries.get("deviceGUID")).toBe(values.deviceGUID);
    // Clearing does not count as loading: the other four fields are still undefined in memory, and
    // a save would delete their keys.
    await expect(storage.save()).rejects.toBe(
      "      Обнаружена попытка сохранить SecureStorage без предварительной загрузки. \n" +
        "      Это может привести к тому что часть данных в хранилище будет потеряна.\n      ",
    );
    await storage.load();
    storage.devicePushToken = "push-3";
    await storage.clear();
    // The unsaved "push-3" survives because this `clear` does not load again, unlike the one of
    // `PreferencesStorage`.
    expect(storage).toMatchObject({
      qvSessionId: undefined,
      deviceGUID: values.deviceGUID,
      devicePushToken: "push-3",
      isLoaded: true,
    });
  });

  it("refuses to save before the first load, writing nothing", async () => {
    const store = new MemoryKeyValueStore();
    const set = vi.spyOn(store, "set");
    const storage = new SecureStorage(store);
    // Assigning a field does not lift the refusal; only a load does.
    storage.qvSessionId = "session-1";
    await expect(storage.save()).rejects.toEqual(expect.stringContaining("SecureStorage"));
    expect(set).not.toHaveBeenCalled();
  });

  it("passes a failure of the secure store through", async () => {
    const store = new MemoryKeyValueStore();
    vi.spyOn(store, "get").mockRejectedValue(new Error("keychain locked"));
    await expect(new SecureStorage(store).load()).rejects.toThrow("keychain locked");
  });
});
