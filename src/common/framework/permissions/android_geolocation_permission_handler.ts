import { token } from "@/common/framework/di/token";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { Permission } from "./permission";
import { createPlatformPermissions } from "./create_platform_permissions";
import type { PlatformPermissions } from "./platform_permissions";
import { ONE_DAY_MS, startupPermissionSkip } from "./startup_permission_skip";

/** The Android rule of whether a start-up permission page is held back now. */
export interface IAndroidGeolocationPermissionHandler {
  shouldSkipPermission(permission: Permission, now: Date): Promise<boolean>;
}

export const IAndroidGeolocationPermissionHandler = token<IAndroidGeolocationPermissionHandler>(
  "IAndroidGeolocationPermissionHandler",
);

/** Starts after a skip before the page is shown again, on Android. */
const ANDROID_SKIP_RUNS = 20;

/**
 * Android offers no status for a location permission refused for good, so it is inferred: once
 * the page has been checked before, the user has tapped allow and Android no longer offers a
 * rationale, the location page is not shown again until the next logout. A skipped page comes
 * back after 20 starts and a day; each permission keeps its own skip record.
 */
export class AndroidGeolocationPermissionHandler implements IAndroidGeolocationPermissionHandler {
  constructor(
    private readonly preferences: IPreferencesStorage,
    private readonly platform: PlatformPermissions = createPlatformPermissions(
      PlatformInfo.current(),
    ),
  ) {}

  async shouldSkipPermission(permission: Permission, now: Date): Promise<boolean> {
    if (permission === Permission.location && (await this.isLocationDeniedForGood())) return true;
    const skip = startupPermissionSkip(this.preferences, permission);
    if (skip?.date === undefined || skip.runsCount === undefined) return false;
    return skip.runsCount < ANDROID_SKIP_RUNS || now.getTime() < skip.date.getTime() + ONE_DAY_MS;
  }

  private async isLocationDeniedForGood(): Promise<boolean> {
    const offersRationale =
      (await this.platform.check(Permission.location)) === "prompt-with-rationale";
    const preferences = this.preferences;
    if (!preferences.isGeolocationRationaleShown) {
      preferences.isGeolocationRationaleShown = true;
    } else if (!offersRationale && preferences.isGeolocationAllowClicked) {
      preferences.isGeolocationPermanentlyDenied = true;
    }
    await preferences.save();
    return preferences.isGeolocationPermanentlyDenied === true;
  }
}
