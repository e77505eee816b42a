import type { PermissionState } from "@capacitor/core";
import { takeEarlyPermissionQueries } from "./early_permission_queries";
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
  /** The browser's status of each permission that has a name there, asked for once. */
  private readonly statuses = new Map<string, Promise<PermissionStatus | undefined>>();

  constructor(
    private readonly apis: BrowserPermissionApis = browserApis(),
    early = takeEarlyPermissionQueries(),
  ) {
    early?.forEach((query, name) => this.follow(name, query));
  }

  async check(permission: Permission): Promise<PermissionState | undefined> {
    switch (permission) {
      case Permission.notifications:
        return this.apis.notification
          ? notificationState(this.apis.notification.permission)
          : "denied";
      case Permission.location:
        return this.apis.geolocation ? (await this.follow("geolocation"))?.state : "denied";
      case Permission.camera:
        return (await this.follow("camera"))?.state;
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

  /**
   * The browser keeps a status it gave up to date, and tells of each change, for as long as it
   * has a listener: one that does nothing keeps it current.
   */
  private follow(name: string, asked?: Promise<PermissionStatus>) {
    let status = this.statuses.get(name);
    if (!status) {
      status = this.query(name, asked).then((followed) => {
        if (followed) followed.onchange = () => {};
        return followed;
      });
      this.statuses.set(name, status);
    }
    return status;
  }

  /** The browser's status; the one already asked for, if given. */
  private async query(
    name: string,
    asked?: Promise<PermissionStatus>,
  ): Promise<PermissionStatus | undefined> {
    try {
      return await (asked ?? this.apis.permissions?.query({ name: name as PermissionName }));
    } catch {
      // This browser does not know the permission's name.
      return undefined;
    }
  }

  /**
   * The browser asks for the location when a position is first asked for. Its status is asked for
   * afresh afterwards: the change it made may not have reached the status kept here yet.
   */
  private requestPosition(): Promise<PermissionState | undefined> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return Promise.resolve("denied");
    const answered = new Promise<PermissionState | undefined>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve("granted"),
        // A dismissed question leaves the state as it was, so the state is read again.
        (error) =>
          void this.query("geolocation").then((status) =>
            resolve(status?.state ?? (error.code === PERMISSION_DENIED ? "denied" : undefined)),
          ),
        { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS },
      ),
    );
    return answered.finally(() => this.statuses.delete("geolocation"));
  }
}
