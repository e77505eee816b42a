import { describe, expect, it } from "vitest";
import { EncryptedKeyValueStore, type CryptoKeyStore } from "./encrypted_key_value_store";
import { MemoryKeyValueStore } from "./memory_key_value_store";
import { SecureStorage } from "./secure_storage";

class MemoryCryptoKeyStore implements CryptoKeyStore {
  stored?: CryptoKey;

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    return (this.stored ??= candidate);
  }
}

function sealedStore() {
  const sealed = new MemoryKeyValueStore();
  const keys = new MemoryCryptoKeyStore();
  return { sealed, keys, store: new EncryptedKeyValueStore(sealed, keys) };
}

function bytesOf(sealedText: string): string {
  return sealedText
    .split(".")
    .map((part) => atob(part))
    .join("");
}

function flipFirstSealedByte(sealedText: string): string {
  const [iv, data] = sealedText.split(".");
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  bytes[0] ^= 1;
  return `${iv}.${btoa(String.fromCharCode(...bytes))}`;
}

describe("EncryptedKeyValueStore", () => {
  it.each(["session-1", "", "сессия ✓"])(
    "gives back %j and keeps nothing readable",
    async (value) => {
      const { sealed, store } = sealedStore();
      await store.set("qvSessionId", value);
      expect(await store.get("qvSessionId")).toBe(value);
      const text = sealed.entries.get("qvSessionId") ?? "";
      expect(text).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
      if (value) {
        expect(text).not.toContain(value);
        expect(bytesOf(text)).not.toContain(
          String.fromCharCode(...new TextEncoder().encode(value)),
        );
      }
    },
  );

  it("seals the same value differently each time and removes it", async () => {
    const { sealed, store } = sealedStore();
    await store.set("a", "same");
    const first = sealed.entries.get("a");
    await store.set("a", "same");
    expect(sealed.entries.get("a")).not.toBe(first);
    await store.remove("a");
    expect(await store.get("a")).toBeUndefined();
  });

  it("keeps one key that cannot be exported and that a second store shares", async () => {
    const { sealed, keys, store } = sealedStore();
    await store.set("deviceGUID", "guid-1");
    expect(keys.stored?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", keys.stored as CryptoKey)).rejects.toThrow();
    expect(await new EncryptedKeyValueStore(sealed, keys).get("deviceGUID")).toBe("guid-1");
  });

  it.each([
    ["moved to another name", (text: string) => ["deviceGUID", text] as const],
    ["altered", (text: string) => ["qvSessionId", flipFirstSealedByte(text)] as const],
    ["not sealed at all", () => ["qvSessionId", "session-1"] as const],
  ])("fails to open a value %s", async (_case, tamper) => {
    const { sealed, store } = sealedStore();
    await store.set("qvSessionId", "session-1");
    const [name, text] = tamper(sealed.entries.get("qvSessionId") ?? "");
    sealed.entries.set(name, text);
    await expect(store.get(name)).rejects.toThrow();
  });

  it("holds the secure record without a readable trace", async () => {
    const { sealed, store } = sealedStore();
    const storage = new SecureStorage(store);
    await storage.load();
    storage.qvSessionId = "c0ffee-session";
    storage.deviceGUID = "guid-7";
    await storage.save();
    expect(JSON.stringify([...sealed.entries])).not.toMatch(/c0ffee|guid-7/);
    const reloaded = new SecureStorage(store);
    await reloaded.load();
    expect(reloaded).toMatchObject({ qvSessionId: "c0ffee-session", deviceGUID: "guid-7" });
  });
});
