import type { Permission } from "@/common/framework/permissions/permission";
import type { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { Cubit } from "@/common/framework/types/cubit";
import type { IStartupPermissionsDelegate } from "./launcher_delegates";
import {
  StartupPermissionsInitial,
  StartupPermissionsNextPermissionInitial,
  StartupPermissionsSuccess,
  type StartupPermissionsState,
} from "./startup_permissions_state";

/** One start-up permission page: asks or puts off its permission, then hands on to the next. */
export class StartupPermissionsCubit extends Cubit<StartupPermissionsState> {
  /** A page answers once, however often its buttons are tapped meanwhile. */
  private answering = false;

  constructor(
    private readonly permissionHandler: IPermissionHandler,
    private readonly delegate: IStartupPermissionsDelegate,
    permissions: readonly Permission[],
  ) {
    super(new StartupPermissionsInitial(permissions[0], permissions));
  }

  requestPermission(): Promise<void> {
    return this.answer((permission) => this.permissionHandler.requestPermission(permission));
  }

  skipPermission(): Promise<void> {
    return this.answer((permission) => this.permissionHandler.skipStartupPermission(permission));
  }

  /** A failure leaves the page unanswered, to be answered again. */
  private async answer(ask: (permission: Permission) => Promise<unknown>): Promise<void> {
    const state = this.state;
    if (!(state instanceof StartupPermissionsInitial) || this.answering) return;
    this.answering = true;
    try {
      await ask(state.permission);
    } finally {
      this.answering = false;
    }
    const rest = state.permissions.slice(1);
    if (rest.length > 0) {
      this.emit(new StartupPermissionsNextPermissionInitial(state.permission, rest));
    } else {
      this.emit(new StartupPermissionsSuccess(state.permission));
      this.delegate.notifyStartupPermissionsResolved();
    }
  }
}
