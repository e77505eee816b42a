import { PermissionStatus, type Permission } from "./permission";
import type { IPermissionHandler } from "./permission_handler_interface";

/**
 * The permission handler of autotest builds: it asks for nothing and reports every permission
 * denied, so no start-up page is shown and no background service starts.
 */
export class PermissionHandlerAutotestsStub implements IPermissionHandler {
  async getDeniedStartupPermissions(): Promise<Permission[]> {
    return [];
  }

  async skipStartupPermission(): Promise<void> {}

  async notifyApplicationLaunched(): Promise<void> {}

  async requestPermission(): Promise<PermissionStatus | undefined> {
    return PermissionStatus.denied;
  }

  async getPermissionStatus(): Promise<PermissionStatus | undefined> {
    return PermissionStatus.denied;
  }
}
