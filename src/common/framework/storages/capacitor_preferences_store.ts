import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import type { KeyValueStore } from "./key_value_store";

/**
 * The plug-in's native side in the phone shells, its own browser implementation in a browser,
 * used directly: the plug-in's proxy would import that implementation on the first call, a turn
 * of the event loop that start-up's first read would spend behind the first render.
 */
function platformPreferences(): Pick<PreferencesPlugin, "get" | "set" | "remove"> {
  return Capacitor.isNativePlatform()
    ? registerPlugin<PreferencesPlugin>("Preferences")
    : new PreferencesWeb();
}

/** The platform's ordinary preferences (SharedPreferences, UserDefaults, localStorage). */
export class CapacitorPreferencesStore implements KeyValueStore {
  constructor(private readonly plugin = platformPreferences()) {}

  async get(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
