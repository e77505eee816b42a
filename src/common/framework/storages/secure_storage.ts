import type { KeyValueStore } from "./key_value_store";
import { saveBeforeLoadText } from "./save_before_load_error";
import { createSecureKeyValueStore } from "./secure_key_value_store";
import type { ISecureStorage, SecureValues } from "./secure_storage_interface";

/** The store keys are the field names, the same on every platform, in the order of writing. */
const secureFieldNames: readonly (keyof SecureValues)[] = [
  "qvSessionId",
  "deviceGUID",
  "devicePushToken",
  "lastSentDevicePushToken",
  "lastSentPushTokenQvSessionId",
];

/**
 * The secure record over the platform's key store. The session id lives only here: no plain copy
 * of it goes to the ordinary preferences, where any reader of the app's files would find it.
 */
export class SecureStorage implements ISecureStorage {
  qvSessionId: string | undefined;
  deviceGUID: string | undefined;
  devicePushToken: string | undefined;
  lastSentDevicePushToken: string | undefined;
  lastSentPushTokenQvSessionId: string | undefined;

  private loaded = false;
  /** Each value as last read or written here, so that a save writes only changes. */
  private readonly storedValues = new Map<keyof SecureValues, string | undefined>();

  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Reads every value, all at once. */
  async load(): Promise<void> {
    const values = await Promise.all(secureFieldNames.map((name) => this.store.get(name)));
    secureFieldNames.forEach((name, index) => {
      this[name] = values[index];
      this.storedValues.set(name, values[index]);
    });
    this.loaded = true;
  }

  /** Writes the values that differ from the stored ones, one after another. */
  async save(): Promise<void> {
    if (!this.loaded) throw saveBeforeLoadText("SecureStorage");
    for (const name of secureFieldNames) {
      const value = this[name];
      if (this.storedValues.has(name) && this.storedValues.get(name) === value) continue;
      if (value === undefined) await this.store.remove(name);
      else await this.store.set(name, value);
      this.storedValues.set(name, value);
    }
  }

  async clear(): Promise<void> {
    this.qvSessionId = undefined;
    await this.store.remove("qvSessionId");
    this.storedValues.set("qvSessionId", undefined);
  }
}
