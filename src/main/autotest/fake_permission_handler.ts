import {
  PermissionStatus,
  startupPermissions,
  type Permission,
} from "@/common/framework/permissions/permission";
import type { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";

/**
 * A permission handler for the browser tests, which put it in place of the autotest stub: each
 * permission keeps the status the test gave it, so that the start-up pages ask for every denied
 * one. It records what was asked and put off.
 */
export class FakePermissionHandler implements IPermissionHandler {
  readonly requested: Permission[] = [];
  readonly skipped: Permission[] = [];
  /** How many of the next requests fail, as a platform that cannot ask would. */
  failingRequests = 0;

  constructor(private readonly statuses: Partial<Record<`${Permission}`, `${PermissionStatus}`>>) {}

  async getDeniedStartupPermissions(): Promise<Permission[]> {
    return startupPermissions.filter(
      (permission) => this.statuses[permission] === PermissionStatus.denied,
    );
  }

  async skipStartupPermission(permission: Permission): Promise<void> {
    this.skipped.push(permission);
  }

  async notifyApplicationLaunched(): Promise<void> {}

  async requestPermission(permission: Permission): Promise<PermissionStatus | undefined> {
    if (this.failingRequests > 0) {
      this.failingRequests--;
      throw new Error(`The ${permission} permission could not be asked`);
    }
    this.requested.push(permission);
    return this.getPermissionStatus(permission);
  }

  async getPermissionStatus(permission: Permission): Promise<PermissionStatus | undefined> {
    return this.statuses[permission] as PermissionStatus | undefined;
  }
}
