/** A store of texts by key: the platform preferences, or the secure store under the secrets. */
export interface KeyValueStore {
  /** The stored text, or undefined when the key is missing. */
  get(key: string): Promise<string | undefined>;
  /** Several texts at once, where the store can read them together. */
  getMany?(keys: readonly string[]): Promise<(string | undefined)[]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The texts of the keys, read together where the store can. */
export function getMany(
  store: KeyValueStore,
  keys: readonly string[],
): Promise<(string | undefined)[]> {
  return store.getMany ? store.getMany(keys) : Promise.all(keys.map((key) => store.get(key)));
}
