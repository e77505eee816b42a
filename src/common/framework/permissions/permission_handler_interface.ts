import { token } from "@/common/framework/di/token";
import type { Permission, PermissionStatus } from "./permission";

/** The permission statuses, the system's requests and the rules of the start-up pages. */
export interface IPermissionHandler {
  /** The start-up permissions to ask now: undecided and not put off recently, in page order. */
  getDeniedStartupPermissions(now: Date): Promise<Permission[]>;
  /** Records that the user put the start-up question off. */
  skipStartupPermission(permission: Permission): Promise<void>;
  /** Counts a start of the app for the skip rules; called once per start. */
  notifyApplicationLaunched(): Promise<void>;
  /** Asks the system when the permission is still undecided; the status after that, if known. */
  requestPermission(permission: Permission): Promise<PermissionStatus | undefined>;
  /** The status, or undefined when the system cannot tell. */
  getPermissionStatus(permission: Permission): Promise<PermissionStatus | undefined>;
}

export const IPermissionHandler = token<IPermissionHandler>("IPermissionHandler");
