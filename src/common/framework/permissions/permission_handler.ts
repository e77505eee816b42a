/*
 * Decides which start-up permission pages to show and turns the platform's permission states into
 * the app's statuses. The skip rules work on dates and start counts kept in the preferences: a
 * skip starts a record, each launch adds to its count, and the page query compares both with the
 * limits, leaving the decision on Android to the injected rule. Status reads pass through one
 * method that reports what cannot be told, and a request reads the statuses first and shows the
 * system's question only for a permission still open. Methods that change the preferences save
 * them before they finish.
 */
import type { PermissionState } from "@capacitor/core";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { Log } from "@/common/framework/log/log";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { IAndroidGeolocationPermissionHandler } from "./android_geolocation_permission_handler";
import { createPlatformPermissions } from "./create_platform_permissions";
import { allPermissions, Permission, PermissionStatus, startupPermissions } from "./permission";
import type { IPermissionHandler } from "./permission_handler_interface";
import { platformPermissionName, type PlatformPermissions } from "./platform_permissions";
import { ONE_DAY_MS, startupPermissionSkip } from "./startup_permission_skip";

/** Starts after a skip before the page is shown again, outside Android. */
const SKIP_RUNS = 7;

/**
 * Sends the report without waiting for it. The empty `catch` keeps a failed report from becoming
 * an unhandled rejection, so reporting never changes what the caller returns.
 */
function report(text: string): void {
  const error = new MessageException(text);
  void Log.crashException(error, error.stack).catch(() => {});
}

/** The platform's state in the app's terms; undefined when it is none of the known ones. */
function statusOf(state: PermissionState | undefined): PermissionStatus | undefined {
  switch (state) {
    case "prompt":
    case "prompt-with-rationale":
      return PermissionStatus.denied;
    case "granted":
      return PermissionStatus.granted;
    case "denied":
      return PermissionStatus.permanentlyDenied;
    // Takes undefined as well as any string outside the type that a plug-in might return at run
    // time; callers report the undefined result.
    default:
      return undefined;
  }
}

/** The permissions of the running platform and the rules of the start-up permission pages. */
export class PermissionHandler implements IPermissionHandler {
  constructor(
    private readonly androidRule: IAndroidGeolocationPermissionHandler,
    private readonly preferences: IPreferencesStorage,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    private readonly platformPermissions: PlatformPermissions = createPlatformPermissions(platform),
  ) {}

  async getDeniedStartupPermissions(now: Date): Promise<Permission[]> {
    const skipped: Permission[] = [];
    // Runs one permission after another, since the Android rule may change and save the
    // preferences while it decides. It runs before the statuses are read and for every permission,
    // whatever its status.
    for (const permission of startupPermissions) {
      if (await this.shouldSkip(permission, now)) skipped.push(permission);
    }
    const statuses = await this.readStatuses();
    // Filtering the start-up list keeps the page order. Only `denied` passes, so a granted,
    // permanently refused or unknown permission gets no page even without a skip.
    return startupPermissions.filter(
      (permission) =>
        !skipped.includes(permission) && statuses.get(permission) === PermissionStatus.denied,
    );
  }

  /**
   * Skipping again restarts both the day and the count. Zero is not the same as undefined here: it
   * marks a skip whose launches are to be counted. For the camera and the photos nothing is
   * recorded, though the save still runs.
   */
  async skipStartupPermission(permission: Permission): Promise<void> {
    const now = new Date();
    if (permission === Permission.location) {
      this.preferences.geolocationPermissionSkipDate = now;
      this.preferences.geolocationPermissionSkipRunsCount = 0;
    } else if (permission === Permission.notifications) {
      this.preferences.notificationsPermissionSkipDate = now;
      this.preferences.notificationsPermissionSkipRunsCount = 0;
    }
    await this.preferences.save();
  }

  async notifyApplicationLaunched(): Promise<void> {
    const preferences = this.preferences;
    // An undefined count means there was no skip, and it must stay so: a number here without a
    // date would describe a skip that never happened.
    if (preferences.geolocationPermissionSkipRunsCount !== undefined) {
      preferences.geolocationPermissionSkipRunsCount += 1;
    }
    if (preferences.notificationsPermissionSkipRunsCount !== undefined) {
      preferences.notificationsPermissionSkipRunsCount += 1;
    }
    await preferences.save();
  }

  async requestPermission(permission: Permission): Promise<PermissionStatus | undefined> {
    if (permission === Permission.location) {
      // Saved before the system's question, so the tap is on record even if the app is closed
      // while the question is open. The Android rule needs it to infer a refusal for good.
      this.preferences.isGeolocationAllowClicked = true;
      await this.preferences.save();
    }
    // Reads all four statuses though one is used, so an unknown status of another permission is
    // reported here too, and a failing check of any of them rejects the request.
    const status = (await this.readStatuses()).get(permission);
    if (status !== PermissionStatus.denied) return status;
    // Reached only for a status that can still be asked; any other, undefined included, was
    // returned above without a question.
    const answer = await this.platformPermissions.request(permission);
    const answered = statusOf(answer);
    if (answered === undefined) report(`Неизвестный статус разрашения ${String(answer)}`);
    return answered;
  }

  async getPermissionStatus(permission: Permission): Promise<PermissionStatus | undefined> {
    const status = statusOf(await this.platformPermissions.check(permission));
    if (status === undefined) {
      report(`Не удалось определить статус разрешения ${platformPermissionName(permission)}`);
    }
    return status;
  }

  /** On Android the Android rule; elsewhere a skip holds for 7 starts and a day. */
  private async shouldSkip(permission: Permission, now: Date): Promise<boolean> {
    if (this.platform.isAndroid) return this.androidRule.shouldSkipPermission(permission, now);
    const skip = startupPermissionSkip(this.preferences, permission);
    // Without a complete record there is no skip to honour, so the page is not held back.
    if (skip?.date === undefined || skip.runsCount === undefined) return false;
    // Both limits must be met, and each is inclusive. A skip at 10:00 with 7 starts ends at 10:00
    // the next day; 6 starts after two days, or 30 starts after 13 hours, still hold the page
    // back.
    return !(skip.runsCount >= SKIP_RUNS && skip.date.getTime() <= now.getTime() - ONE_DAY_MS);
  }

  /**
   * Every permission's status. The platform's answers do not depend on each other, so they are
   * asked for together: in a browser each is a round trip to the browser, which at start-up
   * waits behind the app's own work.
   */
  private async readStatuses(): Promise<Map<Permission, PermissionStatus | undefined>> {
    const statuses = await Promise.all(allPermissions.map((p) => this.getPermissionStatus(p)));
    // Promise.all returns results in the order of its input, whichever answer came first, so the
    // index pairs each status with its permission.
    return new Map(allPermissions.map((permission, index) => [permission, statuses[index]]));
  }
}
