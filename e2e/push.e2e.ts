/*
 * Follows one push token through a whole session: registration after sign-in, a push that launched
 * the app, a push received while it runs, a change of token and sign-out. It is a single test
 * because the steps build on each other: the sign-out check expects the token set last. The
 * autotest hook on window plays the platform's part, and the stub's recorded requests show what
 * the app sent.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { runAppWith } from "./support/run_app";
import { stub } from "./support/stub_control";
import { startSignOut } from "./support/stub_session";

const tabBar = (page: Page) => page.locator("nav.qv-bottom-tab-bar");
/**
 * The tab's label, read from the button marked as the current page.
 */
const selectedTab = (page: Page) => tabBar(page).locator('button[aria-current="page"]').innerText();

describe("push registration and receiving", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("registers the token after sign-in, opens a tapped push and unregisters at sign-out", async () => {
    const { page, errors } = await openApp({ run: false });
    // A push that launched the app waits until the receiver starts listening.
    await page.evaluate(() => {
      // Token and push are handed over before runAppWith, while no app code is listening yet.
      window.qvAutotest!.setPushToken("web-token-1");
      window.qvAutotest!.deliverPush({ action: "tarvinsk_news" });
    });
    await runAppWith(page, { permissions: "granted", sessionId: "e2e-push-session" });
    await page.getByTestId("Main.Root").waitFor();
    // It opens the feed's news once the receiver listens, after the feed has shown.
    await page
      .getByRole("navigation", { name: "Разделы ленты" })
      .getByRole("tab", { name: "Новости", selected: true })
      .waitFor();
    await expect
      .poll(() => stub.requests().then((r) => r.filter((x) => x.method === "push/register")))
      .toHaveLength(1);
    const [registration] = (await stub.requests()).filter((r) => r.method === "push/register");
    expect(registration.body).toMatchObject({
      object_id: "web-token-1",
      platform: "android",
      guid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      qv_session_id: "e2e-push-session",
    });

    // The push that launched the app has opened the project's news before the user moves on.
    await page.getByRole("tab", { name: "Новости проекта", selected: true }).waitFor();
    // Leaving the feed first gives the next check its meaning: only the push can bring the
    // selection back to «Лента».
    await tabBar(page).getByRole("button", { name: "Карта" }).click();
    await page.getByTestId("Map.Root").waitFor();
    await page.evaluate(() => window.qvAutotest!.deliverPush({ action: "tarvinsk_news" }));
    await expect.poll(() => selectedTab(page)).toBe("Лента");

    // A new token registers again; the same one sends nothing.
    await page.evaluate(() => window.qvAutotest!.setPushToken("web-token-2"));
    // The count includes the first registration, so 2 means exactly one more request for the new
    // token.
    await expect
      .poll(async () => (await stub.requests()).filter((r) => r.method === "push/register").length)
      .toBe(2);

    await startSignOut(page);
    await expect
      .poll(async () => (await stub.requests()).filter((r) => r.method === "push/unregister"))
      .toHaveLength(1);
    // The token to unregister is the latest one, web-token-2, under the session id used at
    // registration.
    const [unregistration] = (await stub.requests()).filter((r) => r.method === "push/unregister");
    expect(unregistration.body).toMatchObject({
      object_id: "web-token-2",
      platform: "android",
      qv_session_id: "e2e-push-session",
    });
    expect(errors).toEqual([]);
  });
});
