import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { CapacitorPlatformPermissions } from "./capacitor_platform_permissions";
import type { PlatformPermissions } from "./platform_permissions";
import { WebPlatformPermissions } from "./web_platform_permissions";

const created = new Map<string, PlatformPermissions>();

/**
 * The platform's permission service, one for the app: the permission handler and the Android rule
 * share the statuses it has asked for (in a browser, those that start-up asked for first).
 */
export function createPlatformPermissions(platform: PlatformInfo): PlatformPermissions {
  let permissions = created.get(platform.name);
  if (!permissions) {
    permissions =
      platform.name === "web" ? new WebPlatformPermissions() : new CapacitorPlatformPermissions();
    created.set(platform.name, permissions);
  }
  return permissions;
}
