/** The permissions that the app asks for, in the app's own terms. */
export enum Permission {
  notifications = "notifications",
  location = "location",
  camera = "camera",
  photos = "photos",
}

export function permissionText(permission: Permission): string {
  return `Permission.${permission}`;
}

/** The app's own permission statuses; `denied` means not granted yet and still askable. */
export enum PermissionStatus {
  granted = "granted",
  denied = "denied",
  restricted = "restricted",
  limited = "limited",
  permanentlyDenied = "permanentlyDenied",
}

/** The permissions asked for at start-up, each on a page of its own, in this order. */
export const startupPermissions: readonly Permission[] = [
  Permission.notifications,
  Permission.location,
];

export const allPermissions: readonly Permission[] = [
  Permission.notifications,
  Permission.location,
  Permission.camera,
  Permission.photos,
];
