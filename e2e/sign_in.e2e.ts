/*
 * Takes the app through sign-in and sign-out with a separate sign-on window, including refusal,
 * cancel and retry. The app is opened without running, given its permission statuses and then
 * started, because those must be in place when it starts. The tests follow two windows at a time:
 * they listen for a new one before the action that opens it, and wait for it to close by itself
 * when its work is done. What the app has stored is read through its test hook, and what it sent
 * is read from the stub.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { APP_URL } from "./support/addresses";
import { closeBrowser, openApp } from "./support/app_page";
import { shotPath } from "./support/screenshots";
import { runAppWith, type PermissionStatus } from "./support/run_app";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";
import { startSignOut } from "./support/stub_session";

/** Runs the app with permissions that keep the given status, so denied ones get their pages. */
const runWithPermissions = (page: Page, permissions: PermissionStatus) =>
  runAppWith(page, { permissions });

/**
 * Asks the running app's own container for its storage and loads it before reading. The page must
 * already have the hook, so this cannot be called before the app's scripts have run.
 */
const secureValues = (page: Page) =>
  page.evaluate(async () => {
    const hook = window.qvAutotest!;
    const storage = hook.container.resolve(hook.tokens.ISecureStorage);
    await storage.load();
    return { sessionId: storage.qvSessionId, deviceGUID: storage.deviceGUID };
  });

/** Presses "Войти через Vornis" and returns the sign-on window that it opens. */
async function openSignOnWindow(page: Page): Promise<Page> {
  // The wait begins before the click, because a window that opens during the click would otherwise
  // be missed.
  const opening = page.context().waitForEvent("page");
  await page.getByRole("button", { name: "Войти через Vornis" }).click();
  const signOn = await opening;
  // With the heading in view the page is ready, so callers can press its buttons straight away.
  await signOn.getByRole("heading", { name: "Вход в Vornis" }).waitFor();
  return signOn;
}

describe("sign-in", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("signs in at the sign-on page, asks the permissions, stays signed in and signs out", async () => {
    const { page, errors } = await openApp({ run: false });
    await runWithPermissions(page, "denied");
    await page.getByTestId("Auth.Page").waitFor();
    // The expression gives false while the image loads, 0 when it is broken and its width once it
    // is drawn, so a value above 0 means a visible picture.
    await expect
      .poll(() =>
        page
          .getByTestId("Auth.Page")
          .locator("img")
          .first()
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: shotPath("auth_page") });
    // The device id exists before any sign-in. It is kept here to be compared after the sign-out.
    const { deviceGUID } = await secureValues(page);
    expect(deviceGUID).toBeDefined();

    const signOn = await openSignOnWindow(page);
    const sentAddress = new URL(signOn.url());
    expect(sentAddress.pathname).toBe("/sps/oauth/ae");
    expect(sentAddress.searchParams.get("redirect_uri")).toBe(`${APP_URL}/auth_callback.html`);
    await signOn.screenshot({ path: shotPath("auth_sign_on_page") });
    // Without the delay the loading view could come and go before the next check sees it.
    await stub.next("qvprofile/getProfile", { delayMs: 800 });
    await signOn.getByRole("button", { name: "Войти" }).click();

    await page.getByTestId("Auth.Loading").getByText("Загружается").waitFor();
    await expect.poll(() => signOn.isClosed()).toBe(true);
    await page.getByText("Включить уведомления?").waitFor();
    await page.getByRole("button", { name: "Продолжить" }).click();
    await page.getByText("Использовать геопозицию?").waitFor();
    // Both permission pages have a button with this name, so the search is limited to the location
    // page.
    await page
      .getByTestId("StartupPermissions.location")
      .getByRole("button", { name: "Продолжить" })
      .click();
    await page.getByTestId("Main.Root").waitFor();

    // The session id must be taken now: sign-out removes it from storage, and the logout request
    // is later compared with it.
    const signedIn = await secureValues(page);
    expect(signedIn.sessionId).toBeDefined();
    const [exchange] = (await stub.requests()).filter(
      ({ method }) => method === "qvprofile/getProfile",
    );
    // The device is what the browser tells of itself: a desktop names its platform, no model.
    expect(exchange.body).toMatchObject({
      tarn_auth: { redirect_uri: `${APP_URL}/auth_callback.html` },
      device_info: {
        device: await page.evaluate(() => navigator.platform),
        os: expect.stringMatching(/^(Linux|Windows|macOS|Chrome OS)\b/),
      },
    });
    // A separate check, because toMatchObject passes over members it was not told of. No session
    // exists yet at this point, as this request is what brings it.
    expect(exchange.body).not.toHaveProperty("qv_session_id");

    await page.reload();
    // The reload throws the old hook away, so the app can be run again once its scripts have set a
    // new one.
    await page.waitForFunction(() => window.qvAutotest !== undefined);
    // Granted this time, so no permission page stands between the start and the main view.
    // Reaching that view without the sign-in page shows that the session was read from storage.
    await runWithPermissions(page, "granted");
    await page.getByTestId("Main.Root").waitFor();
    expect(await page.getByTestId("Auth.Page").count()).toBe(0);

    const signingOut = page.context().waitForEvent("page");
    await startSignOut(page);
    const signOut = await signingOut;
    // The address is read after the window has closed: Playwright still gives the last one it
    // knew, which is the page that the sign-out ended on.
    await expect.poll(() => signOut.isClosed()).toBe(true);
    expect(new URL(signOut.url()).pathname).toBe("/logout_callback.html");
    await page.getByTestId("Auth.Page").waitFor();
    // Sign-out removes the session but keeps the device id, which must equal the one from before
    // the sign-in.
    expect(await secureValues(page)).toEqual({ sessionId: undefined, deviceGUID });
    const logout = (await stub.requests()).find(({ method }) => method === "auth/logout");
    expect(logout?.body).toEqual({ qv_session_id: signedIn.sessionId });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("offers to sign out at the sign-on service after a refused sign-in, and tries again", async () => {
    // Set on the sign-on service itself, not queued for one call, so it has to be taken back
    // before the retry.
    await stub.signOn({ failure: { error: "access_denied", errorDescription: "Доступ запрещён" } });
    const { page, errors } = await openApp({ run: false });
    await runWithPermissions(page, "granted");
    const signOn = await openSignOnWindow(page);
    await signOn.getByRole("button", { name: "Войти" }).click();

    await page.getByText("Не удалось войти").waitFor();
    await page
      .getByText("Чтобы зайти под другой учетной записью попробуйте выйти из\u00a0текущей")
      .waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("auth_sign_out_offer") });
    expect(await secureValues(page)).toMatchObject({ sessionId: undefined });

    // Lifted before the button is pressed, because the new sign-on window opens by itself after
    // the sign-out, with no further tap to wait for.
    await stub.signOn({ failure: null });
    const signingOut = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Выйти из аккаунта Vornis" }).click();
    const signOut = await signingOut;
    // The place of this line matters. Set up before the sign-out window had arrived, it would
    // catch that window; set up after the window had closed, it could miss the retry.
    const retrying = page.context().waitForEvent("page");
    await expect.poll(() => signOut.isClosed()).toBe(true);
    const retry = await retrying;
    await retry.getByRole("button", { name: "Войти" }).click();
    await page.getByTestId("Main.Root").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps the app out of reach of the sign-on window, and brings that window forward on a second tap", async () => {
    const { page, errors } = await openApp({ run: false });
    await runWithPermissions(page, "granted");
    const appAddress = page.url();
    const signOn = await openSignOnWindow(page);

    // A page in the sign-on window has no handle on the app's window to navigate it with.
    expect(await signOn.evaluate(() => window.opener)).toBeNull();
    // With no opener the optional call does nothing. Were there one, the app's page would leave
    // its address and the check below would fail.
    await signOn.evaluate(() => {
      try {
        (window.opener as Window | null)?.location.assign("https://look-alike.example/");
      } catch {
        // no opener to reach
      }
    });
    expect(page.url()).toBe(appAddress);

    // A second tap brings the open window forward instead of opening another.
    await page.getByRole("button", { name: "Войти через Vornis" }).click();
    await transitionsEnded(page);
    // The two pages are the app and the first sign-on window; a second sign-on window would make
    // three.
    expect(page.context().pages()).toHaveLength(2);
    expect(page.url()).toBe(appAddress);
    // The first window must still be able to finish the sign-in, so the second tap may not have
    // spoiled the attempt in progress.
    await signOn.getByRole("button", { name: "Войти" }).click();
    await page.getByTestId("Main.Root").waitFor();
    await expect.poll(() => signOn.isClosed()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the privacy policy's page in a window of its own", async () => {
    const address = process.env.VITE_PRIVACY_POLICY_URL!;
    const { page, errors } = await openApp({ run: false });
    // The route is set on the context, not on the page, so that it also serves the window that is
    // about to open.
    await page
      .context()
      .route(address, (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Политика</title>" }),
      );
    await runWithPermissions(page, "granted");
    const opening = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Политика конфиденциальности" }).click();
    const policy = await opening;
    // A new window can report a blank address at first, so its load is waited for before the
    // address is compared.
    await policy.waitForLoadState();
    expect(policy.url()).toBe(address);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("ends as a cancel when the user closes the sign-on window", async () => {
    const { page, errors } = await openApp({ run: false });
    // The app looks for closed windows on a timer, which the page's clock runs on at once.
    await page.clock.install();
    await runWithPermissions(page, "granted");
    const signOn = await openSignOnWindow(page);
    await signOn.close();
    // Fires the timers that fall due within one second, without the test having to wait that long.
    await page.clock.runFor(1000);
    await transitionsEnded(page);
    // A fresh window is the proof that the first attempt has ended. While an attempt is still
    // open, a second tap brings its window forward and no page event comes.
    const opening = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Войти через Vornis" }).click();
    await (await opening).getByRole("heading", { name: "Вход в Vornis" }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the back end's refusal of the code and lets the user try again", async () => {
    // Sign-in itself succeeds at the sign-on page; it is the app's following profile request that
    // is refused.
    await stub.next("qvprofile/getProfile", {
      errorCode: 5500,
      errorMessage: "Сервис входа недоступен",
    });
    const { page } = await openApp({ run: false });
    await runWithPermissions(page, "granted");
    const signOn = await openSignOnWindow(page);
    await signOn.getByRole("button", { name: "Войти" }).click();

    // Matched as a part of the text, so the message may stand among other words.
    await page.getByText("Сервис входа недоступен", { exact: false }).waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    await page.getByRole("button", { name: "Войти через Vornis" }).waitFor();
    // The refused exchange must leave no session behind, or the next start would take the user for
    // signed in.
    expect(await secureValues(page)).toMatchObject({ sessionId: undefined });
    await page.context().close();
  });
});
