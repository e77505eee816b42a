import { buildEnv } from "@/common/framework/environment/build_env";
import { hostList } from "@/common/framework/environment/host_list";
import type { Uri } from "@/common/framework/types/uri";

/**
 * The deployment's own web hosts, whose links the app reads as its own: the build setting
 * VITE_APP_WEB_HOSTS, else the host of the product's site (the one the shells' app links and
 * associated domains name).
 */
export function appWebHosts(env: ImportMetaEnv = buildEnv): string[] {
  const listed = hostList(env.VITE_APP_WEB_HOSTS);
  if (listed.length > 0) return listed;
  try {
    const site = new URL(env.VITE_PRODUCT_SITE_HOST);
    return site.protocol === "https:" || site.protocol === "http:" ? [site.hostname] : [];
  } catch {
    return [];
  }
}

/**
 * Whether a web link is one of the app's own: an http(s) address whose host is one of `hosts`,
 * exactly (no look-alike prefix or suffix), without user information ("quorvel.example@other")
 * and on the scheme's default port. The address is read as a browser reads it, so that the host
 * decided on is the one a browser would go to.
 */
export function isAppWebLink(text: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    (url.protocol === "https:" || url.protocol === "http:") &&
    url.username === "" &&
    url.password === "" &&
    url.port === "" &&
    hosts.includes(url.hostname)
  );
}

/** A web link (http or https) of a site that is not the app's own. */
export function isOtherSiteLink(uri: Uri, hosts: readonly string[]): boolean {
  return (uri.scheme === "http" || uri.scheme === "https") && !isAppWebLink(uri.text, hosts);
}
