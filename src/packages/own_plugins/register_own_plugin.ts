import { registerPlugin } from "@capacitor/core";

/**
 * Registers one of the app's own plug-ins under its channel name. Their native sides are not part
 * of the shells in this repository: a shell that lacks one answers with the web implementation
 * instead of failing every call, and a shell that carries one is answered natively.
 */
export function registerOwnPlugin<T>(channel: string, web: () => T): T {
  return registerPlugin<T>(channel, { web, android: web, ios: web });
}
