import { buildEnv } from "./build_env";

/** Pages of the city portal, by their path on the portal's host. */
export const PortalPage = {
  profileSettings: "/my/#/settings/profile",
  flats: "/my/#/settings/flat",
  workplace: "/my/#/settings/workplace",
  cityNews: "/news/",
  reception: "/feedback/reception/",
} as const;

export type PortalPage = (typeof PortalPage)[keyof typeof PortalPage];

/**
 * The address of a portal page on the host of the build setting VITE_PORTAL_HOST; null when the
 * setting is no http(s) address.
 */
export function portalPageUrl(page: PortalPage, env: ImportMetaEnv = buildEnv): string | null {
  return pageUrl(env.VITE_PORTAL_HOST, page);
}

/**
 * The address of a page of the product's own site on the host of the build setting
 * VITE_PRODUCT_SITE_HOST; null when the setting is no http(s) address.
 */
export function productSitePageUrl(path: string, env: ImportMetaEnv = buildEnv): string | null {
  return pageUrl(env.VITE_PRODUCT_SITE_HOST, path);
}

/** The page at `path` on the origin of `host`; null when `host` is no http(s) address. */
export function pageUrl(host: string | undefined, path: string): string | null {
  try {
    const origin = new URL(host ?? "");
    if (origin.protocol !== "https:" && origin.protocol !== "http:") return null;
    return `${origin.origin}${path}`;
  } catch {
    return null;
  }
}
