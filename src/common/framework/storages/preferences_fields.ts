/*
 * Ties each preferences field to the key it is stored under and to a pair of functions that turn
 * its value into text and back. Small codecs for flags, integers, plain text, dates and lists come
 * first; the table then joins them to keys, while the server route and the feature overrides bring
 * their own pairs. Nothing here opens a store: the table and the list of names taken from it are
 * plain data, fixed when the module loads.
 */
import { parseServerRoute } from "@/common/framework/environment/server_route";
import {
  DateSerializer,
  FeatureOverridesSerializer,
  StringListSerializer,
} from "./preferences_serializers";
import type { PreferencesValues } from "./preferences_storage_interface";
import { StorageKey } from "./storage_key";

/** Converts a field between its value and its stored text; undefined text means no key. */
interface Codec<T> {
  /**
   * Gets undefined when there is no stored text, so the codec decides what a field holds before
   * its first save.
   */
  read(text: string | undefined): T;
  write(value: T): string | undefined;
}

/**
 * Only the exact lower-case words count: "TRUE" or "1" reads as `missing`, just like an absent
 * key. With no argument, undefined stays distinct from a stored false; with `flag(false)` both
 * read as false.
 */
function flag(missing?: boolean): Codec<boolean | undefined> {
  return {
    read: (text) => (text === "true" ? true : text === "false" ? false : missing),
    write: (value) => value?.toString(),
  };
}

/**
 * The pattern takes the whole text, so "-3" gives -3, while "", "1.5" and "12px" give `missing`
 * instead of NaN or a cut-off number. Digits beyond the safe integer range pass the pattern but
 * lose precision in Number.
 */
function integer(missing?: number): Codec<number | undefined> {
  return {
    read: (text) => (text !== undefined && /^-?\d+$/.test(text) ? Number(text) : missing),
    write: (value) => value?.toString(),
  };
}

const text: Codec<string | undefined> = { read: (value) => value, write: (value) => value };

const date: Codec<Date | undefined> = {
  read: DateSerializer.fromStorageValue,
  write: (value) => (value === undefined ? undefined : DateSerializer.toStorageValue(value)),
};

const list: Codec<string[]> = {
  read: StringListSerializer.fromStorageValue,
  // An empty list becomes the empty text, not undefined, so it is saved as a value; the check
  // covers an undefined that the type itself rules out.
  write: (value) => (value === undefined ? undefined : StringListSerializer.toStorageValue(value)),
};

/**
 * Maps over the keys of PreferencesValues, so a field added there does not compile until it has a
 * row here, and its codec must match the type of that field.
 */
type FieldTable = {
  readonly [K in keyof PreferencesValues]: {
    readonly key: StorageKey;
    readonly codec: Codec<PreferencesValues[K]>;
  };
};

/**
 * Infers T from the codec, which lets the compiler compare each row with the type of its field.
 */
function field<T>(key: StorageKey, codec: Codec<T>) {
  return { key, codec };
}

/** The store key and encoding of each preferences field, in the order in which they are saved. */
export const preferencesFields: FieldTable = {
  applicationWasLaunchedOnce: field(new StorageKey("applicationWasLaunchedOnce"), flag(false)),
  isFallbackAuth: field(new StorageKey("isFallbackAuth"), flag(false)),
  customServerAddress: field(new StorageKey("customServerAddress"), text),
  isCustomServerEnabled: field(new StorageKey("isCustomServerEnabled"), flag()),
  serverRoute: field(new StorageKey("ru.vorn.polls.kutil_conter", "serverRoute"), {
    read: parseServerRoute,
    // The route is already text when saved; only reading goes through a parser.
    write: (value) => value,
  }),
  latestNotifiedAppVersion: field(new StorageKey("latestNotifiedAppVersion"), text),
  debateCountOfVisitFilter: field(
    new StorageKey("ru.vorn.polls.debate_count_of_visit_filter"),
    integer(0),
  ),
  isSubmitPopupDisabled: field(new StorageKey("isSubmitPopupDisabled"), flag(false)),
  isSharingReferalReminderDisabled: field(
    new StorageKey("isSharingReferalReminderDisabled"),
    flag(false),
  ),
  sendedAnalyticsEvents: field(new StorageKey("ru.vorn.polls.sendedAnalyticsEvents"), list),
  isAnalyticsDebugEnabled: field(new StorageKey("isAnalyticsDebugEnabled"), flag(false)),
  geolocationPermissionSkipDate: field(new StorageKey("geolocationPermissionSkipDate"), date),
  notificationsPermissionSkipDate: field(new StorageKey("notificationsPermissionSkipDate"), date),
  notificationsPermissionSkipRunsCount: field(
    new StorageKey("notificationsPermissionSkipRunsCount"),
    integer(),
  ),
  geolocationPermissionSkipRunsCount: field(
    new StorageKey("geolocationPermissionSkipRunsCount"),
    integer(),
  ),
  geotargetingEnableLocationOnAndroidAskDate: field(
    new StorageKey("geotargetingEnableLocationOnAndroidAskDate"),
    date,
  ),
  lastSearchQueries: field(new StorageKey("ru.vorn.polls.lastSearchQueries"), list),
  lastCrowdCommentsSearchQueries: field(
    new StorageKey("ru.vorn.polls.lastCrowdCommentsSearchQueries"),
    list,
  ),
  isGeolocationRationaleShown: field(
    new StorageKey("ru.vorn.polls.isGeolocationRationaleShown"),
    flag(false),
  ),
  isGeolocationPermanentlyDenied: field(
    new StorageKey("ru.vorn.polls.isGeolocationPermanentlyDenied"),
    flag(false),
  ),
  isGeolocationAllowClicked: field(
    new StorageKey("ru.vorn.polls.isGeolocationAllowClicked"),
    flag(false),
  ),
  featureOverrides: field<Map<string, boolean>>(new StorageKey("ru.vorn.features"), {
    read: FeatureOverridesSerializer.fromStorageValue,
    write: FeatureOverridesSerializer.toStorageValue,
  }),
  customApiVersion: field(new StorageKey("ru.vorn.customApiVersion"), text),
  submittedAreas: field(new StorageKey("ru.vorn.submittedAreas"), list),
  pendingAreas: field(new StorageKey("ru.vorn.pendingAreas"), list),
  analyticsGeotargetingAreasEvents: field(
    new StorageKey("ru.vorn.analyticsGeotargetingAreasEvents"),
    list,
  ),
  lastGeotargetingEvents: field(new StorageKey("ru.vorn.lastGeotargetingEvents"), text),
  isVornAppsTutorialShown: field(new StorageKey("ru.vorn.isVornAppsTutorialShown"), flag()),
  isUserOpenedVornAppsDrawer: field(new StorageKey("ru.vorn.isUserOpenedVornAppsDrawer"), flag()),
};

/**
 * Object.keys keeps the order in which the rows are written, so moving a row changes this order
 * too. The cast is needed because Object.keys is typed as plain strings.
 */
export const preferencesFieldNames = Object.keys(preferencesFields) as (keyof PreferencesValues)[];
