import { token } from "@/common/framework/di/token";

/** Told by the sign-out actions of the more tab and of the profile settings. */
export interface ISettingsAuthDelegate {
  /** Signs the user out and returns to sign-in; returns at once. */
  resetAuthFromSettings(): void;
}

export const ISettingsAuthDelegate = token<ISettingsAuthDelegate>("ISettingsAuthDelegate");

/** Told when the last start-up permission page has been answered. */
export interface IStartupPermissionsDelegate {
  /** Goes on to the signed-in app; returns at once. */
  notifyStartupPermissionsResolved(): void;
}

export const IStartupPermissionsDelegate = token<IStartupPermissionsDelegate>(
  "IStartupPermissionsDelegate",
);
