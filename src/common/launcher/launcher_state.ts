import type { Permission } from "@/common/framework/permissions/permission";

/** What the app shows at the top level. */
export abstract class LauncherState {}

/** The splash while the storages load. */
export class LauncherInitial extends LauncherState {}

/** Signed out: the sign-in page. */
export class LauncherLoggedOutInitial extends LauncherState {}

/** The start-up permission pages, one for each permission still to ask (never none). */
export class LauncherPermissionsInitial extends LauncherState {
  constructor(readonly permissions: readonly Permission[]) {
    super();
  }
}

/** Signed in: the root of the main part of the app. */
export class LauncherLoggedInInitial extends LauncherState {}
