import type { Page } from "playwright-core";
import { STUB_URL } from "./addresses";
import { openApp, type AppPage } from "./app_page";
import { runAppWith } from "./run_app";

const REDIRECT = "Quorvel://auth";

/**
 * Signs in at the stub's stand-in sign-on page and exchanges the code, as the app does, for a
 * session id that the stub knows; tests start the app signed in with it.
 */
export async function openStubSession(): Promise<string> {
  const login = await fetch(`${STUB_URL}/sps/oauth/ae`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      login: "e2e",
      password: "e2e",
      state: "e2e",
      redirect_uri: REDIRECT,
    }),
    redirect: "manual",
  });
  const code = new URL(login.headers.get("location") ?? "").searchParams.get("code");
  if (!code) throw new Error(`The stand-in sign-on page gave no code (${login.status})`);
  const reply = await fetch(`${STUB_URL}/v3.12.0/qvprofile/getProfile?client_req_id=e2e`, {
    method: "POST",
    body: JSON.stringify({ tarn_auth: { code, redirect_uri: REDIRECT }, device_info: {} }),
  });
  const { qv_session_id: sessionId } = (await reply.json()) as { qv_session_id?: string };
  if (!sessionId) throw new Error("The stub opened no session");
  return sessionId;
}

/**
 * Opens the app signed in with a session of the stub and every permission granted, so that it
 * shows the signed-in root.
 */
export async function openSignedInAtStub(
  options: {
    colorScheme?: "light" | "dark";
    features?: Record<string, boolean>;
    showsVornAppsTutorial?: boolean;
    hasTouch?: boolean;
    /** Runs on the opened page before the app starts. */
    beforeRun?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<AppPage> {
  const sessionId = await openStubSession();
  const app = await openApp({
    run: false,
    colorScheme: options.colorScheme,
    hasTouch: options.hasTouch,
  });
  await options.beforeRun?.(app.page);
  if (options.features) {
    // Feature flags switched in the preferences before the app starts.
    await app.page.evaluate(async (features) => {
      const hook = window.qvAutotest!;
      const preferences = hook.container.resolve(hook.tokens.IPreferencesStorage);
      await preferences.load();
      for (const [name, on] of Object.entries(features)) {
        preferences.featureOverrides.set(`FeatureID.${name}`, on);
      }
      await preferences.save();
    }, options.features);
  }
  await runAppWith(app.page, {
    permissions: "granted",
    sessionId,
    showsVornAppsTutorial: options.showsVornAppsTutorial,
  });
  await app.page.getByTestId("Main.Root").waitFor();
  return app;
}

/**
 * Starts the app's sign-out as the settings' row does. The test waits for what the user sees, not
 * for the sign-out's promise: it spans the sign-on page's own window, and the browser may collect
 * a promise that a test's evaluation awaits across it.
 */
export async function startSignOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = window.qvAutotest!;
    void hook.container.resolve(hook.tokens.LauncherCubit).logOut();
  });
}
