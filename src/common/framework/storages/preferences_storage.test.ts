/*
 * Exercises `PreferencesStorage` over an in-memory store, with the `fields` table as the single
 * description of key, text and value. The table's texts seed the store for the read tests and are
 * the expected store contents for the write test. `loaded` builds a store that logs its writes,
 * loads a record from it and hands both back, so a test can change fields, save, and compare the
 * log. Tests that need an unloaded record use `recordingStore` directly. Each test makes its own
 * store, so no writes leak from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { ServerRoute } from "@/common/framework/environment/server_route";
import { MemoryKeyValueStore } from "./memory_key_value_store";
import { PreferencesStorage } from "./preferences_storage";
import type { PreferencesValues } from "./preferences_storage_interface";

/**
 * The default platform of these tests. The keys in the table are the Android names, so a test of
 * another platform has to pass its own.
 */
const android = new PlatformInfo("android");

/** Every field with its Android key, a stored text and the value it reads as, in saving order. */
const fields: [keyof PreferencesValues, string, string, unknown][] = [
  ["applicationWasLaunchedOnce", "applicationWasLaunchedOnce", "true", true],
  ["isFallbackAuth", "isFallbackAuth", "true", true],
  ["customServerAddress", "customServerAddress", "https://dev.example", "https://dev.example"],
  ["isCustomServerEnabled", "isCustomServerEnabled", "false", false],
  ["serverRoute", "ru.vorn.polls.kutil_conter", "uat", ServerRoute.uat],
  ["latestNotifiedAppVersion", "latestNotifiedAppVersion", "4.2.0", "4.2.0"],
  ["debateCountOfVisitFilter", "ru.vorn.polls.debate_count_of_visit_filter", "3", 3],
  ["isSubmitPopupDisabled", "isSubmitPopupDisabled", "true", true],
  ["isSharingReferalReminderDisabled", "isSharingReferalReminderDisabled", "true", true],
  ["sendedAnalyticsEvents", "ru.vorn.polls.sendedAnalyticsEvents", '["qv_first"]', ["qv_first"]],
  ["isAnalyticsDebugEnabled", "isAnalyticsDebugEnabled", "true", true],
  [
    "geolocationPermissionSkipDate",
    "geolocationPermissionSkipDate",
    "01.02.2024 13:05:00",
    new Date(2024, 1, 1, 13, 5, 0),
  ],
  [
    "notificationsPermissionSkipDate",
    "notificationsPermissionSkipDate",
    "31.12.2023 23:59:59",
    new Date(2023, 11, 31, 23, 59, 59),
  ],
  ["notificationsPermissionSkipRunsCount", "notificationsPermissionSkipRunsCount", "2", 2],
  ["geolocationPermissionSkipRunsCount", "geolocationPermissionSkipRunsCount", "5", 5],
  [
    "geotargetingEnableLocationOnAndroidAskDate",
    "geotargetingEnableLocationOnAndroidAskDate",
    "09.03.2024 08:00:00",
    new Date(2024, 2, 9, 8, 0, 0),
  ],
  [
    "lastSearchQueries",
    "ru.vorn.polls.lastSearchQueries",
    '["парк","школа, 5"]',
    ["парк", "школа, 5"],
  ],
  [
    "lastCrowdCommentsSearchQueries",
    "ru.vorn.polls.lastCrowdCommentsSearchQueries",
    '["дорога"]',
    ["дорога"],
  ],
  ["isGeolocationRationaleShown", "ru.vorn.polls.isGeolocationRationaleShown", "true", true],
  ["isGeolocationPermanentlyDenied", "ru.vorn.polls.isGeolocationPermanentlyDenied", "true", true],
  ["isGeolocationAllowClicked", "ru.vorn.polls.isGeolocationAllowClicked", "true", true],
  [
    "featureOverrides",
    "ru.vorn.features",
    "FeatureID.crowdMessages:true,FeatureID.feedSearch:false",
    new Map([
      ["FeatureID.crowdMessages", true],
      ["FeatureID.feedSearch", false],
    ]),
  ],
  ["customApiVersion", "ru.vorn.customApiVersion", "3.13.0", "3.13.0"],
  ["submittedAreas", "ru.vorn.submittedAreas", '["11","12"]', ["11", "12"]],
  ["pendingAreas", "ru.vorn.pendingAreas", '["13"]', ["13"]],
  [
    "analyticsGeotargetingAreasEvents",
    "ru.vorn.analyticsGeotargetingAreasEvents",
    '["11"]',
    ["11"],
  ],
  ["lastGeotargetingEvents", "ru.vorn.lastGeotargetingEvents", '[{"id":1}]', '[{"id":1}]'],
  ["isVornAppsTutorialShown", "ru.vorn.isVornAppsTutorialShown", "true", true],
  ["isUserOpenedVornAppsDrawer", "ru.vorn.isUserOpenedVornAppsDrawer", "false", false],
];

/**
 * The table as store contents, for example `debate_count_of_visit_filter` under its full key with
 * the text "3". It seeds a filled store and is also what a full save must produce.
 */
const storedTexts = Object.fromEntries(fields.map(([, key, text]) => [key, text]));

/**
 * A store that works as usual but logs "set key" or "remove key" in call order, which its final
 * entries alone could not show.
 */
function recordingStore(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries);
  const writes: string[] = [];
  // The real methods are bound before `spyOn` replaces them on the store. Calling `store.set`
  // inside the mock instead would call the mock again without end.
  const set = store.set.bind(store);
  const remove = store.remove.bind(store);
  // The comma expression logs the key first and then returns the real call's result, so the caller
  // still awaits the actual write.
  vi.spyOn(store, "set").mockImplementation(
    (key, value) => (writes.push(`set ${key}`), set(key, value)),
  );
  vi.spyOn(store, "remove").mockImplementation(
    (key) => (writes.push(`remove ${key}`), remove(key)),
  );
  return { store, writes };
}

/**
 * Loading only calls `get`, so `writes` is still empty when a test receives it.
 */
async function loaded(entries: Record<string, string> = {}, platform = android) {
  const { store, writes } = recordingStore(entries);
  const preferences = new PreferencesStorage(store, platform);
  await preferences.load();
  return { preferences, store, writes };
}

describe("PreferencesStorage", () => {
  // The set drops duplicates, so two rows sharing a key by mistake would give 28 here although the
  // table still had 29 rows.
  it("has 29 keys", () => expect(new Set(fields.map(([, key]) => key)).size).toBe(29));

  it.each(fields)("reads %s from %s", async (field, _key, _text, value) => {
    const { preferences } = await loaded(storedTexts);
    // Lists, maps and dates are compared by content. The date texts are day first while `Date`
    // counts months from 0, so "01.02.2024" is 1 February, `new Date(2024, 1, 1)`.
    expect(preferences[field]).toEqual(value);
    expect(preferences.isLoaded).toBe(true);
  });

  it("writes every field under its key, one after another in the table's order", async () => {
    const { preferences, store, writes } = await loaded();
    // The values in the table are typed `unknown`, so they are assigned through `Object.assign`
    // rather than by a typed index.
    for (const [field, , , value] of fields) Object.assign(preferences, { [field]: value });
    await preferences.save();
    // The empty store left every remembered text undefined, so all the fields count as changed.
    // The log must follow the table, which ties the order of the rows to the order of saving.
    expect(writes).toEqual(fields.map(([, key]) => `set ${key}`));
    // Comparing exact texts also shows that a false flag is stored as "false" and not treated as
    // absent.
    expect(Object.fromEntries(store.entries)).toEqual(storedTexts);
  });

  it("writes only the keys whose text changed since they were read or written", async () => {
    const { preferences, store, writes } = await loaded(storedTexts);
    preferences.serverRoute = ServerRoute.production;
    preferences.isFallbackAuth = undefined;
    await preferences.save();
    // The order is that of the fields, not of the assignments: `serverRoute` was changed first but
    // is written second. The other 27 keys do not appear because their texts are the same.
    expect(writes).toEqual(["remove isFallbackAuth", "set ru.vorn.polls.kutil_conter"]);
    // Empties the very array the spies push to, so that the next check sees the second save alone.
    writes.length = 0;
    await preferences.save();
    // The first save remembered the texts it wrote, so nothing differs any more.
    expect(writes).toEqual([]);
    const reloaded = new PreferencesStorage(store, android);
    await reloaded.load();
    // The removed flag comes back as its default, false, and not as the undefined that was
    // assigned.
    expect(reloaded).toMatchObject({ serverRoute: ServerRoute.production, isFallbackAuth: false });
  });

  it("gives the defaults for missing keys, and an absent value removes its key", async () => {
    const { preferences, store } = await loaded({ customServerAddress: "https://old.example" });
    preferences.customServerAddress = undefined;
    // Defaults differ by field: a missing `applicationWasLaunchedOnce` reads as false, while a
    // missing `isCustomServerEnabled` stays undefined, which lets a reader tell "never set" from
    // "off".
    expect(preferences).toMatchObject({
      applicationWasLaunchedOnce: false,
      isCustomServerEnabled: undefined,
      serverRoute: undefined,
      debateCountOfVisitFilter: 0,
      sendedAnalyticsEvents: [],
      notificationsPermissionSkipRunsCount: undefined,
      geolocationPermissionSkipDate: undefined,
      featureOverrides: new Map(),
      isVornAppsTutorialShown: undefined,
    });
    await preferences.save();
    expect(store.entries.has("customServerAddress")).toBe(false);
    // An empty list or map has a text of its own and is not absent. Loading found no key here, so
    // that text counts as a change and the key is created.
    expect(store.entries.get("ru.vorn.polls.lastSearchQueries")).toBe("");
    expect(store.entries.get("ru.vorn.features")).toBe("");
  });

  it.each([
    ["android", "ru.vorn.polls.kutil_conter"],
    ["web", "ru.vorn.polls.kutil_conter"],
    ["ios", "serverRoute"],
  ] as const)("keeps the server route on %s under %s", async (platform, key) => {
    // Only the one key is seeded, so the route can be read only if the platform selects that name.
    // The web shares the Android name.
    const { preferences } = await loaded({ [key]: "uat" }, new PlatformInfo(platform));
    expect(preferences.serverRoute).toBe(ServerRoute.uat);
  });

  // A text that cannot be read gives the same value as a missing key instead of failing the load.
  // The last row has the year first, "2024.02.01", where the format expects "01.02.2024".
  it.each([
    ["ru.vorn.polls.kutil_conter", "test", "serverRoute", undefined],
    ["ru.vorn.polls.debate_count_of_visit_filter", "many", "debateCountOfVisitFilter", 0],
    ["isFallbackAuth", "yes", "isFallbackAuth", false],
    [
      "geolocationPermissionSkipDate",
      "2024.02.01 13:05:00",
      "geolocationPermissionSkipDate",
      undefined,
    ],
  ] as const)("reads %s stored as %j as its default", async (key, text, field, value) => {
    const { preferences } = await loaded({ [key]: text });
    expect(preferences[field]).toBe(value);
  });

  it("resets only the user-bound values on clear and loads again", async () => {
    const { preferences, store } = await loaded(storedTexts);
    // `clear` ends with a load, so the values checked below have gone through the store and back.
    await preferences.clear();
    expect(preferences).toMatchObject({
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
      isLoaded: true,
    });
    // Rows are picked from the table so that each kept field brings its key and original text
    // along for the checks below.
    const kept = fields.filter(([field]) =>
      [
        "applicationWasLaunchedOnce",
        "customServerAddress",
        "isCustomServerEnabled",
        "serverRoute",
        "featureOverrides",
        "customApiVersion",
        "latestNotifiedAppVersion",
        "isAnalyticsDebugEnabled",
        "geolocationPermissionSkipDate",
        "notificationsPermissionSkipRunsCount",
        "geotargetingEnableLocationOnAndroidAskDate",
        "analyticsGeotargetingAreasEvents",
        "isVornAppsTutorialShown",
        "isUserOpenedVornAppsDrawer",
      ].includes(field),
    );
    // Both sides are checked: the text in the store and the value in memory after the reload.
    for (const [field, key, text, value] of kept) {
      expect(store.entries.get(key)).toBe(text);
      expect(preferences[field]).toEqual(value);
    }
  });

  it("refuses to save before the first load with a text and leaves the store untouched", async () => {
    const { store, writes } = recordingStore(storedTexts);
    const preferences = new PreferencesStorage(store, android);
    // These are the values before any load, which differ from the loaded defaults:
    // `applicationWasLaunchedOnce` is undefined here but false after loading an empty store.
    expect(preferences).toMatchObject({
      isLoaded: false,
      applicationWasLaunchedOnce: undefined,
      sendedAnalyticsEvents: undefined,
      lastSearchQueries: [],
      featureOverrides: new Map(),
    });
    // The rejection is a plain string and not an `Error`, so `toBe` compares the whole text,
    // including its leading and trailing spaces.
    await expect(preferences.save()).rejects.toBe(
      "      Обнаружена попытка сохранить PreferencesStorage без предварительной загрузки. \n" +
        "      Это может привести к тому что часть данных в хранилище будет потеряна.\n      ",
    );
    expect(writes).toEqual([]);
    expect(Object.fromEntries(store.entries)).toEqual(storedTexts);
  });

  it("passes a failure of the platform store through", async () => {
    const { preferences, store } = await loaded();
    // Even a record loaded from an empty store has texts to write, such as those of its empty
    // lists, so the save does reach `set`.
    vi.spyOn(store, "set").mockRejectedValue(new Error("disk full"));
    await expect(preferences.save()).rejects.toThrow("disk full");
  });
});
