/** A store of texts by key: the platform preferences, or the secure store under the secrets. */
export interface KeyValueStore {
  /** The stored text, or undefined when the key is missing. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
