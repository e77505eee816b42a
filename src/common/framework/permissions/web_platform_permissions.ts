import type { PermissionState } from "@capacitor/core";
import { Permission } from "./permission";
import type { PlatformPermissions } from "./platform_permissions";

/** The browser's permission services that the app uses; any of them may be missing. */
export interface BrowserPermissionApis {
  notification?: Pick<typeof Notification, "permission" | "requestPermission">;
  permissions?: Pick<Permissions, "query">;
  geolocation?: Pick<Geolocation, "getCurrentPosition">;
}

function browserApis(): BrowserPermissionApis {
  return {
    notification: typeof Notification === "undefined" ? undefined : Notification,
    permissions: typeof navigator === "undefined" ? undefined : navigator.permissions,
    geolocation: typeof navigator === "undefined" ? undefined : navigator.geolocation,
  };
}

function notificationState(permission: NotificationPermission): PermissionState {
  return permission === "default" ? "prompt" : permission;
}

/** Code of a refused position request (`GeolocationPositionError.PERMISSION_DENIED`). */
const PERMISSION_DENIED = 1;

/**
 * How long a position is waited for once the user has answered (the browser does not count the
 * question itself): without a fix the answer is read from the permission's state instead.
 */
const POSITION_TIMEOUT_MS = 10_000;

/**
 * The browser's permissions. A browser without notifications or without geolocation can never
 * grant them; pictures are taken and chosen through the browser's own pickers, which ask for
 * themselves.
 */
export class WebPlatformPermissions implements PlatformPermissions {
  constructor(private readonly apis: BrowserPermissionApis = browserApis()) {}

  async check(permission: Permission): Promise<PermissionState | undefined> {
    switch (permission) {
      case Permission.notifications:
        return this.apis.notification
          ? notificationState(this.apis.notification.permission)
          : "denied";
      case Permission.location:
        return this.apis.geolocation ? this.query("geolocation") : "denied";
      case Permission.camera:
        return this.query("camera");
      case Permission.photos:
        return "granted";
    }
  }

  async request(permission: Permission): Promise<PermissionState | undefined> {
    switch (permission) {
      case Permission.notifications:
        return this.apis.notification
          ? notificationState(await this.apis.notification.requestPermission())
          : "denied";
      case Permission.location:
        return this.requestPosition();
      case Permission.camera:
      case Permission.photos:
        return this.check(permission);
    }
  }

  private async query(name: string): Promise<PermissionState | undefined> {
    try {
      return (await this.apis.permissions?.query({ name: name as PermissionName }))?.state;
    } catch {
      // This browser does not know the permission's name.
      return undefined;
    }
  }

  /** The browser asks for the location when a position is first asked for. */
  private requestPosition(): Promise<PermissionState | undefined> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return Promise.resolve("denied");
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve("granted"),
        // A dismissed question leaves the state as it was, so the state is read again.
        (error) =>
          void this.query("geolocation").then((state) =>
            resolve(state ?? (error.code === PERMISSION_DENIED ? "denied" : undefined)),
          ),
        { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS },
      ),
    );
  }
}
