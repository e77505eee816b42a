/*
 * Checks the sealed store with real Web Crypto over two in-memory stores, one for the sealed texts
 * and one for the key. Because the tests hold both, they can look at what was written, damage it
 * or move it, and then read it back through the store. Some tests go through `SecureStorage`, to
 * show how its record as a whole behaves on top of sealed values.
 */
import { describe, expect, it } from "vitest";
import { EncryptedKeyValueStore, type CryptoKeyStore } from "./encrypted_key_value_store";
import { MemoryKeyValueStore } from "./memory_key_value_store";
import { SecureStorage } from "./secure_storage";

/**
 * Holds the key in a field and counts the calls of `keep`, so that a test can tell how often the
 * store made a new key.
 */
class MemoryCryptoKeyStore implements CryptoKeyStore {
  kept?: CryptoKey;
  keeps = 0;

  async stored(): Promise<CryptoKey | undefined> {
    return this.kept;
  }

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    this.keeps += 1;
    // The first candidate stays; a later one is dropped and its caller gets the key already kept,
    // as the `CryptoKeyStore` contract asks.
    return (this.kept ??= candidate);
  }
}

/**
 * Returns the two underlying stores along with the sealed one, so that a test can inspect them or
 * open a second store over the same data.
 */
function sealedStore() {
  const sealed = new MemoryKeyValueStore();
  const keys = new MemoryCryptoKeyStore();
  return { sealed, keys, store: new EncryptedKeyValueStore(sealed, keys) };
}

/**
 * Turns the sealed text into a string with one character per byte, so that plaintext hidden merely
 * by base64 would be found. The parts are decoded separately because the dot is not a base64
 * character.
 */
function bytesOf(sealedText: string): string {
  return sealedText
    .split(".")
    .map((part) => atob(part))
    .join("");
}

/**
 * Changes a single bit of the encrypted part and leaves the IV and the base64 form valid, so that
 * opening fails in AES-GCM's authentication and not in parsing.
 */
function flipFirstSealedByte(sealedText: string): string {
  const [iv, data] = sealedText.split(".");
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  bytes[0] ^= 1;
  return `${iv}.${btoa(String.fromCharCode(...bytes))}`;
}

describe("EncryptedKeyValueStore", () => {
  // The empty string must come back as itself and not as undefined, and the Cyrillic sample shows
  // that text outside ASCII survives the trip through bytes.
  it.each(["session-1", "", "сессия ✓"])(
    "gives back %j and keeps nothing readable",
    async (value) => {
      const { sealed, store } = sealedStore();
      await store.set("qvSessionId", value);
      expect(await store.get("qvSessionId")).toBe(value);
      const text = sealed.entries.get("qvSessionId") ?? "";
      expect(text).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
      // Each string contains the empty string, so these checks would fail for the empty value
      // whatever was stored.
      if (value) {
        expect(text).not.toContain(value);
        // `bytesOf` yields bytes, so the value is compared as its UTF-8 bytes too: "сессия ✓"
        // becomes 16 of them, two for each of the six letters, one for the space and three for the
        // tick.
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
    // Each `set` draws a fresh random IV. Reusing one under the same key would break AES-GCM, and
    // equal values would show as equal texts.
    expect(sealed.entries.get("a")).not.toBe(first);
    await store.remove("a");
    expect(await store.get("a")).toBeUndefined();
  });

  it("keeps one key that cannot be exported and that a second store shares", async () => {
    const { sealed, keys, store } = sealedStore();
    await store.set("deviceGUID", "guid-1");
    expect(keys.kept?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", keys.kept as CryptoKey)).rejects.toThrow();
    // The new store has no key of its own in memory, so it can open the value only with the one it
    // reads from `keys`.
    expect(await new EncryptedKeyValueStore(sealed, keys).get("deviceGUID")).toBe("guid-1");
  });

  // Each case fails at a different check: a moved text was sealed with another name as additional
  // data, an altered one no longer matches its authentication tag, and "session-1" has no dot, so
  // it is refused as malformed before any decryption.
  it.each([
    ["moved to another name", (text: string) => ["deviceGUID", text] as const],
    ["altered", (text: string) => ["qvSessionId", flipFirstSealedByte(text)] as const],
    ["not sealed at all", () => ["qvSessionId", "session-1"] as const],
  ])("fails to open a value %s", async (_case, tamper) => {
    const { sealed, store } = sealedStore();
    await store.set("qvSessionId", "session-1");
    const [name, text] = tamper(sealed.entries.get("qvSessionId") ?? "");
    // Writes to the underlying map directly, since going through `store.set` would seal the text
    // anew and make it valid.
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

  it("opens values sealed by earlier versions of the app", async () => {
    const keys = new MemoryCryptoKeyStore();
    // A fixed 32-byte key, the length of a 256-bit AES key: the bytes run 1, 8, 15 and so on up to
    // 31 * 7 + 1 = 218, so none overflows.
    const raw = new Uint8Array(32).map((_, index) => index * 7 + 1);
    // The key may only decrypt, so a load that tried to seal something would reject.
    keys.kept = await crypto.subtle.importKey("raw", raw, "AES-GCM", false, ["decrypt"]);
    // Fixed texts pin the stored format: the IV, a dot, then the encrypted data, with the entry's
    // name as additional data. A round trip alone would still pass if sealing and opening changed
    // together, while values already on devices would stop opening.
    const sealed = new MemoryKeyValueStore({
      qvSessionId: "ED0o40ezZ7F88FNo.x7yOo9h3iXWaZSGE5ol2OC/Cv5SOLSmE+qw=",
      deviceGUID:
        "Xg1oiHl02xgD2b+j.Y/0UT3PLepk1cKogd9D52K+hqCVfFLShdhutK6Ys5zeIfHKmaLemMiOhtf9r1l6ok7+g2g==",
    });
    const storage = new SecureStorage(new EncryptedKeyValueStore(sealed, keys));
    await storage.load();
    expect(storage).toMatchObject({
      qvSessionId: "session-42",
      deviceGUID: "0b6e1c2a-5d3f-4e8b-9a71-2c4d6e8f0a1b",
      devicePushToken: undefined,
    });
    expect(keys.keeps).toBe(0);
  });

  it("makes a key only for the first value it seals, and keeps using it", async () => {
    const { sealed, keys, store } = sealedStore();
    // With nothing stored under a name, `get` returns before it asks for a key, so reading an
    // empty store must not create one.
    expect(await Promise.all([store.get("qvSessionId"), store.get("deviceGUID")])).toEqual([
      undefined,
      undefined,
    ]);
    expect(keys.keeps).toBe(0);
    await store.set("deviceGUID", "guid-1");
    await store.set("qvSessionId", "session-1");
    // The second `set` reuses the key promise that the first one left in the store.
    expect(keys.keeps).toBe(1);
    const reopened = new EncryptedKeyValueStore(sealed, keys);
    const names = ["qvSessionId", "deviceGUID", "devicePushToken"];
    expect(await Promise.all(names.map((name) => reopened.get(name)))).toEqual([
      "session-1",
      "guid-1",
      undefined,
    ]);
    expect(keys.keeps).toBe(1);
  });

  it("fails the record's load when one value does not open", async () => {
    const { sealed, store } = sealedStore();
    await store.set("qvSessionId", "session-1");
    await store.set("deviceGUID", "guid-1");
    // Only one of the two values is damaged; the other would still open.
    sealed.entries.set("deviceGUID", flipFirstSealedByte(sealed.entries.get("deviceGUID") ?? ""));
    const storage = new SecureStorage(store);
    await expect(storage.load()).rejects.toThrow();
    // A record that failed halfway must not pass for a loaded one.
    expect(storage.isLoaded).toBe(false);
  });
});
