import {
  KeychainAccess,
  SecureStorage,
  type SecureStoragePlugin,
} from "@aparajita/capacitor-secure-storage";
import type { KeyValueStore } from "./key_value_store";

/**
 * The keychain on iOS, the encrypted store on Android. On iOS an item is readable once the device
 * was unlocked after its start, stays on this device and is never synchronised.
 */
export class NativeSecureKeyValueStore implements KeyValueStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async get(key: string): Promise<string | undefined> {
    const data = await this.plugin.get(key, false, false);
    return typeof data === "string" ? data : undefined;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set(key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove(key, false);
  }
}
