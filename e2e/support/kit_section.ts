import { openApp, type AppPage } from "./app_page";
import { stub } from "./stub_control";

/** Opens the autotest build's component page with one of its sections. */
export async function openKitSection(
  sectionId: string,
  colorScheme: "light" | "dark" = "light",
): Promise<AppPage> {
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate((id) => window.qvAutotest!.showKit(id), sectionId);
  await app.page.getByTestId(`Kit.${sectionId}`).waitFor();
  return app;
}

/** Opens a section with a session of user 1 stored, as after a sign-in. */
export async function openKitSectionSignedIn(
  sectionId: string,
  sessionId: string,
  colorScheme: "light" | "dark" = "light",
): Promise<AppPage> {
  await stub.openSession(1, sessionId);
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate(
    async ({ id, session }) => {
      const hook = window.qvAutotest!;
      const storage = hook.container.resolve(hook.tokens.ISecureStorage);
      await storage.load();
      storage.qvSessionId = session;
      await storage.save();
      await hook.showKit(id);
    },
    { id: sectionId, session: sessionId },
  );
  await app.page.getByTestId(`Kit.${sectionId}`).waitFor();
  return app;
}
