import { Capacitor } from "@capacitor/core";
import { EncryptedKeyValueStore } from "./encrypted_key_value_store";
import { IndexedDbSecretsDatabase } from "./indexed_db_secrets_database";
import type { KeyValueStore } from "./key_value_store";
import { NativeSecureKeyValueStore } from "./native_secure_key_value_store";

/** The platform key store in the native shells; in a browser, values sealed with WebCrypto. */
export function createSecureKeyValueStore(
  isNative: boolean = Capacitor.isNativePlatform(),
): KeyValueStore {
  if (isNative) return new NativeSecureKeyValueStore();
  const database = new IndexedDbSecretsDatabase();
  return new EncryptedKeyValueStore(database.values, database.keys);
}
