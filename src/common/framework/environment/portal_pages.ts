/** Pages of the city portal, by their path on the portal's host. */
export const PortalPage = {
  profileSettings: "/my/#/settings/profile",
  flats: "/my/#/settings/flat",
  workplace: "/my/#/settings/workplace",
} as const;

export type PortalPage = (typeof PortalPage)[keyof typeof PortalPage];

/**
 * The address of a portal page on the host of the build setting VITE_PORTAL_HOST; null when the
 * setting is no http(s) address.
 */
export function portalPageUrl(
  page: PortalPage,
  env: ImportMetaEnv = import.meta.env,
): string | null {
  try {
    const host = new URL(env.VITE_PORTAL_HOST ?? "");
    if (host.protocol !== "https:" && host.protocol !== "http:") return null;
    return `${host.origin}${page}`;
  } catch {
    return null;
  }
}
