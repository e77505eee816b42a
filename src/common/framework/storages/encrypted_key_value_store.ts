import type { KeyValueStore } from "./key_value_store";

/** Keeps the one key of the sealed store. */
export interface CryptoKeyStore {
  /** The stored key, if there is one. */
  stored(): Promise<CryptoKey | undefined>;
  /** The stored key; when none is stored yet, stores the candidate and returns it. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}

const ALGORITHM = "AES-GCM";
const IV_LENGTH = 12;

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * A store whose values are sealed with AES-GCM under a key that cannot be exported, so what lands
 * in the underlying store is unreadable. Each value is bound to its own key name: a sealed value
 * moved under another name, or altered, fails to open.
 */
export class EncryptedKeyValueStore implements KeyValueStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly sealed: KeyValueStore,
    private readonly keys: CryptoKeyStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /**
   * Reads the sealed value and the stored key together, so that the gets of a record's load share
   * the underlying store's reads and open their values in parallel.
   */
  async get(name: string): Promise<string | undefined> {
    const [text, storedKey] = await Promise.all([
      this.sealed.get(name),
      this.key ?? this.keys.stored(),
    ]);
    if (text === undefined) return undefined;
    return this.open(name, text, storedKey ?? (await this.cryptoKey()));
  }

  async set(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const data = await this.subtle.encrypt(
      { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.sealed.set(name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  remove(name: string): Promise<void> {
    return this.sealed.remove(name);
  }

  private async open(name: string, text: string, key: CryptoKey): Promise<string> {
    const parts = text.split(".");
    if (parts.length !== 2) throw new Error(`The sealed value of ${name} is malformed`);
    const [iv, data] = parts.map(fromBase64);
    const plain = await this.subtle.decrypt(
      { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(name) },
      key,
      data,
    );
    return new TextDecoder().decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /** The stored key; a new one is made and kept only when none is stored. */
  private async loadKey(): Promise<CryptoKey> {
    const stored = await this.keys.stored();
    if (stored) return stored;
    const candidate = await this.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    return this.keys.keep(candidate);
  }
}
