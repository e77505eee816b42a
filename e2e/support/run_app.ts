import type { Page } from "playwright-core";
import { stub } from "./stub_control";

export type PermissionStatus = "granted" | "denied";

/**
 * Runs the root view of an opened autotest build with a permission handler whose notifications
 * and location keep the given status (denied ones get their start-up pages), optionally with a
 * session already stored (and known to the stub back end, as a sign-in would have opened it)
 * and a link that arrives before anybody is signed in. With a session the partner-apps
 * tutorial, which would cover the feed of every journey, counts as shown unless
 * `showsVornAppsTutorial` asks for it.
 */
export async function runAppWith(
  page: Page,
  options: {
    permissions: PermissionStatus;
    sessionId?: string;
    earlyLink?: string;
    showsVornAppsTutorial?: boolean;
  },
): Promise<void> {
  if (options.sessionId) await stub.openSession(1, options.sessionId);
  await page.evaluate(async ({ permissions, sessionId, earlyLink, showsVornAppsTutorial }) => {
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
      if (!showsVornAppsTutorial) {
        const preferences = hook.container.resolve(hook.tokens.IPreferencesStorage);
        await preferences.load();
        preferences.isVornAppsTutorialShown = true;
        await preferences.save();
      }
    }
    if (earlyLink) hook.openLink(earlyLink);
    hook.runApp();
  }, options);
}
