import type { CryptoKeyStore } from "./encrypted_key_value_store";
import type { KeyValueStore } from "./key_value_store";
import {
  completion,
  KEYS,
  openSecretsDatabase,
  readSealedSecrets,
  SEALING_KEY,
  takeEarlySecretsRead,
  VALUES,
  type EarlySecretsRead,
  type SealedSecrets,
} from "./secrets_database_read";

type StoreName = typeof KEYS | typeof VALUES;

/**
 * The browser's home of the sealed secrets: the sealing key (kept as a CryptoKey object, so its
 * bytes never leave the browser's key handling) and the sealed values, in two object stores.
 * Reads made together share one transaction that reads everything; the first ones take the read
 * that the entry started, if there is one.
 */
export class IndexedDbSecretsDatabase {
  private database?: Promise<IDBDatabase>;
  private reading?: Promise<SealedSecrets>;

  constructor(early: EarlySecretsRead | undefined = takeEarlySecretsRead()) {
    this.database = early?.database;
    this.reading = early && this.shared(early.secrets);
  }

  readonly keys: CryptoKeyStore = {
    stored: async () => (await this.read()).key,
    // Read and add in one transaction, so two tabs starting together agree on one key.
    keep: (candidate) =>
      this.run(KEYS, async (store) => {
        const stored = (await completion(store.get(SEALING_KEY))) as CryptoKey | undefined;
        if (stored) return stored;
        await completion(store.add(candidate, SEALING_KEY));
        return candidate;
      }),
  };

  readonly values: KeyValueStore = {
    get: async (key) => (await this.read()).values.get(key),
    set: (key, value) =>
      this.write(async (store) => void (await completion(store.put(value, key)))),
    remove: (key) => this.write(async (store) => void (await completion(store.delete(key)))),
  };

  private read(): Promise<SealedSecrets> {
    this.reading ??= this.shared(this.open().then(readSealedSecrets));
    return this.reading;
  }

  /** Shared by the reads made until it settles; after a failure the database is opened anew. */
  private shared(reading: Promise<SealedSecrets>): Promise<SealedSecrets> {
    const shared = reading
      .catch((error: unknown) => {
        this.database = undefined;
        throw error;
      })
      .finally(() => {
        if (this.reading === shared) this.reading = undefined;
      });
    return shared;
  }

  private write(work: (store: IDBObjectStore) => Promise<void>): Promise<void> {
    // A read asked for after this write must see it.
    this.reading = undefined;
    return this.run(VALUES, work);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= openSecretsDatabase().catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /** Runs the work in a transaction and resolves once the transaction committed. */
  private async run<T>(name: StoreName, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const transaction = (await this.open()).transaction(name, "readwrite");
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
    const [result] = await Promise.all([work(transaction.objectStore(name)), committed]);
    return result;
  }
}
