import type { CryptoKeyStore } from "./encrypted_key_value_store";
import type { KeyValueStore } from "./key_value_store";

const DATABASE_NAME = "qv.secrets";
const KEYS = "keys";
const VALUES = "values";
const SEALING_KEY = "sealing";

type StoreName = typeof KEYS | typeof VALUES;

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The browser's home of the sealed secrets: the sealing key (kept as a CryptoKey object, so its
 * bytes never leave the browser's key handling) and the sealed values, in two object stores.
 */
export class IndexedDbSecretsDatabase {
  private database?: Promise<IDBDatabase>;

  readonly keys: CryptoKeyStore = {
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
    get: (key) =>
      this.run(
        VALUES,
        async (store) => (await completion(store.get(key))) as string | undefined,
        "readonly",
      ),
    set: (key, value) =>
      this.run(VALUES, async (store) => void (await completion(store.put(value, key)))),
    remove: (key) => this.run(VALUES, async (store) => void (await completion(store.delete(key)))),
  };

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /** Runs the work in a transaction and resolves once the transaction committed. */
  private async run<T>(
    name: StoreName,
    work: (store: IDBObjectStore) => Promise<T>,
    mode: IDBTransactionMode = "readwrite",
  ): Promise<T> {
    const transaction = (await this.open()).transaction(name, mode);
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
    const [result] = await Promise.all([work(transaction.objectStore(name)), committed]);
    return result;
  }
}
