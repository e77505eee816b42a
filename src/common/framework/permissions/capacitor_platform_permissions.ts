import type { PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { PushNotifications } from "@capacitor/push-notifications";
import { Permission } from "./permission";
import type { PlatformPermissions } from "./platform_permissions";

/** The code of the geolocation plug-in's failure while the device's location service is off. */
const LOCATION_DISABLED = "OS-PLUG-GLOC-0007";

/** The plug-in calls that the native permissions use; the plug-ins themselves outside tests. */
export interface NativePermissionPlugins {
  push: Pick<typeof PushNotifications, "checkPermissions" | "requestPermissions">;
  geolocation: Pick<typeof Geolocation, "checkPermissions" | "requestPermissions">;
}

/**
 * The permissions of the Android and iOS shells. While the location service is off the plug-in
 * cannot tell the location permission, so it is reported as unknown. The shells have no camera
 * plug-in yet: the camera and the photo library read as not asked.
 */
export class CapacitorPlatformPermissions implements PlatformPermissions {
  constructor(
    private readonly plugins: NativePermissionPlugins = {
      push: PushNotifications,
      geolocation: Geolocation,
    },
  ) {}

  async check(permission: Permission): Promise<PermissionState | undefined> {
    switch (permission) {
      case Permission.notifications:
        return (await this.plugins.push.checkPermissions()).receive;
      case Permission.location:
        return this.whileLocationServiceOn(async () => {
          return (await this.plugins.geolocation.checkPermissions()).location;
        });
      case Permission.camera:
      case Permission.photos:
        return "prompt";
    }
  }

  async request(permission: Permission): Promise<PermissionState | undefined> {
    switch (permission) {
      case Permission.notifications:
        return (await this.plugins.push.requestPermissions()).receive;
      case Permission.location:
        return this.whileLocationServiceOn(async () => {
          const states = await this.plugins.geolocation.requestPermissions({
            permissions: ["location"],
          });
          return states.location;
        });
      case Permission.camera:
      case Permission.photos:
        return "prompt";
    }
  }

  private async whileLocationServiceOn(
    read: () => Promise<PermissionState>,
  ): Promise<PermissionState | undefined> {
    try {
      return await read();
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === LOCATION_DISABLED) return undefined;
      throw error;
    }
  }
}
