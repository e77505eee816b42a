import { hostList } from "@/common/framework/environment/host_list";
import { buildEnv } from "@/common/framework/environment/build_env";

/**
 * The hosts whose games may be handed the user's session id, from the build setting
 * VITE_GAME_HOSTS (host names separated by commas).
 */
export function gameHostsFromBuild(env: ImportMetaEnv = buildEnv): string[] {
  return hostList(env.VITE_GAME_HOSTS);
}

/** Whether the address is an https address on one of the game hosts. */
export function isGameUrl(url: string, gameHosts: readonly string[]): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === "https:" && gameHosts.includes(hostname);
  } catch {
    return false;
  }
}
