import { token } from "@/common/framework/di/token";
import type { ServerRoute } from "@/common/framework/environment/server_route";

/**
 * The fields of the preferences record. Undefined means absent; a list, flag or counter with a
 * default reads as that default after `load` when its key is missing. Before the first load the
 * lists (but `sendedAnalyticsEvents`) are empty, `featureOverrides` is empty and the rest absent.
 */
export interface PreferencesValues {
  applicationWasLaunchedOnce: boolean | undefined;
  isFallbackAuth: boolean | undefined;
  customServerAddress: string | undefined;
  isCustomServerEnabled: boolean | undefined;
  serverRoute: ServerRoute | undefined;
  latestNotifiedAppVersion: string | undefined;
  debateCountOfVisitFilter: number | undefined;
  isSubmitPopupDisabled: boolean | undefined;
  isSharingReferalReminderDisabled: boolean | undefined;
  /** Names of the once-only analytics events already sent. */
  sendedAnalyticsEvents: string[] | undefined;
  isAnalyticsDebugEnabled: boolean | undefined;
  geolocationPermissionSkipDate: Date | undefined;
  notificationsPermissionSkipDate: Date | undefined;
  notificationsPermissionSkipRunsCount: number | undefined;
  geolocationPermissionSkipRunsCount: number | undefined;
  geotargetingEnableLocationOnAndroidAskDate: Date | undefined;
  lastSearchQueries: string[];
  lastCrowdCommentsSearchQueries: string[];
  isGeolocationRationaleShown: boolean | undefined;
  isGeolocationPermanentlyDenied: boolean | undefined;
  isGeolocationAllowClicked: boolean | undefined;
  /** Feature flag overrides by feature id text ("FeatureID.feedSearch"). */
  featureOverrides: Map<string, boolean>;
  customApiVersion: string | undefined;
  submittedAreas: string[];
  pendingAreas: string[];
  analyticsGeotargetingAreasEvents: string[];
  /** A JSON text. */
  lastGeotargetingEvents: string | undefined;
  isVornAppsTutorialShown: boolean | undefined;
  isUserOpenedVornAppsDrawer: boolean | undefined;
}

/**
 * The app's non-secret settings as one record: loaded once, read and changed in memory, written
 * back whole by `save`.
 */
export interface IPreferencesStorage extends PreferencesValues {
  /** False until the first `load` ends. */
  readonly isLoaded: boolean;
  /** Reads every field from the store, with its default when its key is missing. */
  load(): Promise<void>;
  /** Writes every field; rejects with a text, writing nothing, before the first `load`. */
  save(): Promise<void>;
  /** Resets the user-bound values in the store and loads again. */
  clear(): Promise<void>;
}

export const IPreferencesStorage = token<IPreferencesStorage>("IPreferencesStorage");
