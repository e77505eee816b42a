import type { PreferencesValues } from "@/common/framework/storages/preferences_storage_interface";
import { Permission } from "./permission";

/** When a start-up permission was last put off, and the starts counted since. */
export interface StartupPermissionSkip {
  date: Date | undefined;
  runsCount: number | undefined;
}

/** The skip record of a start-up permission, from its own fields; none for other permissions. */
export function startupPermissionSkip(
  preferences: PreferencesValues,
  permission: Permission,
): StartupPermissionSkip | undefined {
  switch (permission) {
    case Permission.notifications:
      return {
        date: preferences.notificationsPermissionSkipDate,
        runsCount: preferences.notificationsPermissionSkipRunsCount,
      };
    case Permission.location:
      return {
        date: preferences.geolocationPermissionSkipDate,
        runsCount: preferences.geolocationPermissionSkipRunsCount,
      };
    default:
      return undefined;
  }
}

export const ONE_DAY_MS = 86_400_000;
