// Small on purpose: the entry imports it first, so that a returning start reads its secrets while
// the rest of the app's code is still being evaluated.

export const KEYS = "keys";
export const VALUES = "values";
export const SEALING_KEY = "sealing";

/** Everything the secrets database holds: the sealing key and the sealed values by name. */
export interface SealedSecrets {
  key?: CryptoKey;
  values: Map<string, string>;
}

/** A read of the database started before the secure storage exists, with its connection. */
export interface EarlySecretsRead {
  database: Promise<IDBDatabase>;
  secrets: Promise<SealedSecrets>;
}

export function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function openSecretsDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open("qv.secrets", 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return completion(request);
}

/** The key and every sealed value, in one read-only transaction. */
export async function readSealedSecrets(database: IDBDatabase): Promise<SealedSecrets> {
  const transaction = database.transaction([KEYS, VALUES], "readonly");
  const values = transaction.objectStore(VALUES);
  const [key, names, texts] = await Promise.all([
    completion(transaction.objectStore(KEYS).get(SEALING_KEY)),
    completion(values.getAllKeys()),
    completion(values.getAll()),
  ]);
  return {
    key: key as CryptoKey | undefined,
    values: new Map(names.map((name, index) => [name as string, texts[index] as string])),
  };
}

let early: EarlySecretsRead | undefined;

/** Starts reading the secrets, in a browser. */
export function startEarlySecretsRead(): void {
  if (!globalThis.indexedDB) return;
  const database = openSecretsDatabase();
  const secrets = database.then(readSealedSecrets);
  // A failure reaches whoever takes the read.
  secrets.catch(() => {});
  early = { database, secrets };
}

/** The early read, to the first caller only. */
export function takeEarlySecretsRead(): EarlySecretsRead | undefined {
  const read = early;
  early = undefined;
  return read;
}
