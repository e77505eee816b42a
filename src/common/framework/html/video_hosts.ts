import { hostList } from "@/common/framework/environment/host_list";
import { buildEnv } from "@/common/framework/environment/build_env";

/**
 * The video services whose embedded players may run scripts, from the build setting
 * VITE_VIDEO_HOSTS (host names separated by commas; a name also covers its subdomains).
 */
export function videoHostsFromBuild(env: ImportMetaEnv = buildEnv): string[] {
  return hostList(env.VITE_VIDEO_HOSTS);
}

/** Whether the address is an https address on one of the hosts or below one of them. */
export function isVideoHostUrl(url: string, hosts: readonly string[]): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (
      protocol === "https:" &&
      hosts.some((host) => hostname === host || hostname.endsWith(`.${host}`))
    );
  } catch {
    return false;
  }
}
