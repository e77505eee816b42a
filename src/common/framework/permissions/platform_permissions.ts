import type { PermissionState } from "@capacitor/core";
import { Permission } from "./permission";

/**
 * The platform's permission service, in Capacitor's terms: "prompt" and "prompt-with-rationale"
 * can still be asked (the latter after the user refused once, on Android), "denied" cannot be
 * asked again. Undefined: the platform cannot tell now.
 */
export interface PlatformPermissions {
  check(permission: Permission): Promise<PermissionState | undefined>;
  /** Shows the system's question when it can still be asked; the state after it. */
  request(permission: Permission): Promise<PermissionState | undefined>;
}

/** The platform's name of the permission that stands for ours, for reports. */
export function platformPermissionName(permission: Permission): string {
  switch (permission) {
    case Permission.notifications:
      return "notification";
    case Permission.location:
      return "location";
    case Permission.camera:
      return "camera";
    case Permission.photos:
      return "photos";
  }
}
