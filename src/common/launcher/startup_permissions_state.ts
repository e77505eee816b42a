import type { Permission } from "@/common/framework/permissions/permission";

/** A start-up permission page's state; the page shows `permission`, answered or not. */
export abstract class StartupPermissionsState {
  protected constructor(readonly permission: Permission) {}
}

/** The page asks for `permission`, the first of `permissions`. */
export class StartupPermissionsInitial extends StartupPermissionsState {
  constructor(
    permission: Permission,
    readonly permissions: readonly Permission[],
  ) {
    super(permission);
  }
}

/** `permission` was answered; the page of the first of `permissions` (never none) comes next. */
export class StartupPermissionsNextPermissionInitial extends StartupPermissionsState {
  constructor(
    permission: Permission,
    readonly permissions: readonly Permission[],
  ) {
    super(permission);
  }
}

/** The last permission, `permission`, was answered. */
export class StartupPermissionsSuccess extends StartupPermissionsState {
  constructor(permission: Permission) {
    super(permission);
  }
}
