import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "./key_value_store";

/** The platform's ordinary preferences (SharedPreferences, UserDefaults, localStorage). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
