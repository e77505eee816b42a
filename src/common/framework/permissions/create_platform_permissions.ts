import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { CapacitorPlatformPermissions } from "./capacitor_platform_permissions";
import type { PlatformPermissions } from "./platform_permissions";
import { WebPlatformPermissions } from "./web_platform_permissions";

export function createPlatformPermissions(platform: PlatformInfo): PlatformPermissions {
  return platform.name === "web"
    ? new WebPlatformPermissions()
    : new CapacitorPlatformPermissions();
}
