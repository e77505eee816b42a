import type { Page } from "playwright-core";
import { stub } from "./stub_control";

export type PermissionStatus = "granted" | "denied";

/**
 * Runs the root view of an opened autotest build with a permission handler whose notifications
 * and location keep the given status (denied ones get their start-up pages), optionally with a
 * session already stored (and known to the stub back end, as a sign-in would have opened it)
 * and a link that arrives before anybody is signed in.
 */
export async function runAppWith(
  page: Page,
  options: {
    permissions: PermissionStatus;
    sessionId?: string;
    earlyLink?: string;
  },
): Promise<void> {
  if (options.sessionId) await stub.openSession(1, options.sessionId);
  await page.evaluate(async ({ permissions, sessionId, earlyLink }) => {
    const hook = window.qvAutotest!;
    const handler = new hook.FakePermissionHandler({
      notifications: permissions,
      location: permissions,
      camera: "granted",
      photos: "granted",
    });
    hook.container.registerSingleton(hook.tokens.IPermissionHandler, () => handler);
    if (sessionId) {
      const secureStorage = hook.container.resolve(hook.tokens.ISecureStorage);
      await secureStorage.load();
      secureStorage.qvSessionId = sessionId;
      await secureStorage.save();
    }
    if (earlyLink) hook.openLink(earlyLink);
    hook.runApp();
  }, options);
}
