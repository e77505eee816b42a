import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PreferencesPlugin } from "@capacitor/preferences";
import type { KeyValueStore } from "./key_value_store";

type PreferencesCalls = Pick<PreferencesPlugin, "get" | "set" | "remove">;

/** Where the plug-in's browser side keeps each entry: the page's storage, under its group. */
const BROWSER_PREFIX = "CapacitorStorage.";

/**
 * The plug-in's browser side, read and written here directly: through the plug-in, the first
 * call waits for that side's code to be imported, a turn of the event loop that start-up's first
 * read would spend behind the first render.
 */
const browserPreferences: PreferencesCalls = {
  get: async ({ key }) => ({ value: localStorage.getItem(BROWSER_PREFIX + key) }),
  set: async ({ key, value }) => localStorage.setItem(BROWSER_PREFIX + key, value),
  remove: async ({ key }) => localStorage.removeItem(BROWSER_PREFIX + key),
};

const platformPreferences = (): PreferencesCalls =>
  Capacitor.isNativePlatform()
    ? registerPlugin<PreferencesPlugin>("Preferences")
    : browserPreferences;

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
