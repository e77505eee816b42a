import { Capacitor } from "@capacitor/core";
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import type { KeyValueStore } from "./key_value_store";

/**
 * The plug-in's own browser implementation is used directly in a browser: through the plug-in's
 * proxy every first call waits for that implementation to be imported, a turn of the event loop
 * that start-up's first read would spend behind the first render.
 */
function platformPreferences(): Pick<PreferencesPlugin, "get" | "set" | "remove"> {
  return Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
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
