/*
 * Keeps the preferences as plain fields in memory and moves them to and from a key-value store as
 * texts. `preferencesFields` gives each field its key and codec, and `readField` and `writeField`
 * apply them for `load`, `save` and `clear`. The three share `storedTexts`, the last known text of
 * each key, which lets a write be skipped when nothing changed. `load` must succeed once before
 * `save` is accepted, while `clear` works at any time.
 */
import type { ServerRoute } from "@/common/framework/environment/server_route";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { CapacitorPreferencesStore } from "./capacitor_preferences_store";
import type { KeyValueStore } from "./key_value_store";
import { preferencesFieldNames, preferencesFields } from "./preferences_fields";
import type { IPreferencesStorage, PreferencesValues } from "./preferences_storage_interface";
import { saveBeforeLoadText } from "./save_before_load_error";

/** What `clear` writes: the user-bound values; every other key keeps its value. */
const clearedValues: Partial<PreferencesValues> = {
  debateCountOfVisitFilter: 0,
  isFallbackAuth: false,
  isSharingReferalReminderDisabled: false,
  sendedAnalyticsEvents: [],
  isSubmitPopupDisabled: false,
  isGeolocationRationaleShown: false,
  isGeolocationPermanentlyDenied: false,
  isGeolocationAllowClicked: false,
  submittedAreas: [],
  pendingAreas: [],
  lastGeotargetingEvents: "",
  lastSearchQueries: [],
  lastCrowdCommentsSearchQueries: [],
};

/** The preferences record over the platform's key-value store. */
export class PreferencesStorage implements IPreferencesStorage {
  applicationWasLaunchedOnce: boolean | undefined;
  isFallbackAuth: boolean | undefined;
  customServerAddress: string | undefined;
  isCustomServerEnabled: boolean | undefined;
  serverRoute: ServerRoute | undefined;
  latestNotifiedAppVersion: string | undefined;
  debateCountOfVisitFilter: number | undefined;
  isSubmitPopupDisabled: boolean | undefined;
  isSharingReferalReminderDisabled: boolean | undefined;
  /**
   * Unlike the other lists this one stays undefined until the first load, so code that runs
   * earlier must allow for that.
   */
  sendedAnalyticsEvents: string[] | undefined;
  isAnalyticsDebugEnabled: boolean | undefined;
  /**
   * Stored to the second, as in "01.02.2024 13:05:00", so milliseconds do not survive a reload.
   */
  geolocationPermissionSkipDate: Date | undefined;
  notificationsPermissionSkipDate: Date | undefined;
  notificationsPermissionSkipRunsCount: number | undefined;
  geolocationPermissionSkipRunsCount: number | undefined;
  geotargetingEnableLocationOnAndroidAskDate: Date | undefined;
  lastSearchQueries: string[] = [];
  lastCrowdCommentsSearchQueries: string[] = [];
  isGeolocationRationaleShown: boolean | undefined;
  isGeolocationPermanentlyDenied: boolean | undefined;
  isGeolocationAllowClicked: boolean | undefined;
  /**
   * Changing the map in place is enough for `save` to notice, since it compares texts and not
   * references.
   */
  featureOverrides = new Map<string, boolean>();
  customApiVersion: string | undefined;
  submittedAreas: string[] = [];
  pendingAreas: string[] = [];
  analyticsGeotargetingAreasEvents: string[] = [];
  lastGeotargetingEvents: string | undefined;
  isVornAppsTutorialShown: boolean | undefined;
  isUserOpenedVornAppsDrawer: boolean | undefined;

  /**
   * Turns true after the first complete load and never goes back.
   */
  private loaded = false;
  /** The text of each key as last read or written here, so that a save writes only changes. */
  private readonly storedTexts = new Map<string, string | undefined>();

  constructor(
    private readonly store: KeyValueStore = new CapacitorPreferencesStore(),
    private readonly platform: PlatformInfo = PlatformInfo.current(),
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Reads every key, all at once. */
  async load(): Promise<void> {
    // The reads can overlap because each touches its own field and key. They replace unsaved
    // changes in memory, and if one fails, the fields already read keep their new values.
    await Promise.all(preferencesFieldNames.map((name) => this.readField(name)));
    this.loaded = true;
  }

  /** Writes the fields whose text differs from the stored one, one after another. */

  async save(): Promise<void> {
    // Before a load `storedTexts` is empty, so every field would count as changed and the
    // undefined ones would remove their keys.
    if (!this.loaded) throw saveBeforeLoadText("PreferencesStorage");
    // A failed write ends the loop. The fields written before it are already remembered, so a
    // repeated save continues with the rest.
    for (const name of preferencesFieldNames) await this.writeField(name, this[name]);
  }

  /**
   * The closing load also drops unsaved changes to the fields that are not reset.
   */
  async clear(): Promise<void> {
    const names = Object.keys(clearedValues) as (keyof PreferencesValues)[];
    // The values go straight to the store; the fields in memory keep their old values until the
    // load below.
    for (const name of names) await this.writeField(name, clearedValues[name]);
    await this.load();
  }

  private async readField<K extends keyof PreferencesValues>(name: K): Promise<void> {
    const { key, codec } = preferencesFields[name];
    const storeKey = key.key(this.platform);
    const text = await this.store.get(storeKey);
    // The raw text is remembered, not the value read from it. If an unreadable text was read as a
    // default with a different text, the next save replaces it.
    this.storedTexts.set(storeKey, text);
    (this as PreferencesValues)[name] = codec.read(text);
  }

  private async writeField<K extends keyof PreferencesValues>(
    name: K,
    value: PreferencesValues[K],
  ): Promise<void> {
    const { key, codec } = preferencesFields[name];
    const text = codec.write(value);
    const storeKey = key.key(this.platform);
    // `has` separates a key never read from one read as absent, since `get` gives undefined for
    // both. Without it a removal before the first load would be skipped.
    if (this.storedTexts.has(storeKey) && this.storedTexts.get(storeKey) === text) return;
    if (text === undefined) await this.store.remove(storeKey);
    else await this.store.set(storeKey, text);
    // Recorded only after the store has finished, so a failed write is tried again by the next
    // save.
    this.storedTexts.set(storeKey, text);
  }
}
