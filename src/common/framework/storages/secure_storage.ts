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

  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(): Promise<void> {
    for (const name of secureFieldNames) this[name] = await this.store.get(name);
    this.loaded = true;
  }

  async save(): Promise<void> {
    if (!this.loaded) throw saveBeforeLoadText("SecureStorage");
    for (const name of secureFieldNames) {
      const value = this[name];
      if (value === undefined) await this.store.remove(name);
      else await this.store.set(name, value);
    }
  }

  async clear(): Promise<void> {
    this.qvSessionId = undefined;
    await this.store.remove("qvSessionId");
  }
}
