/*
 * Checks the notice about a newer version in the store by queuing the stub's version reply and
 * then starting the app. One test follows the notice to the store page and through a second start,
 * the other gives a version that cannot be read. Where nothing should appear, the tests first wait
 * for the reply to arrive in full and for transitions to end, since an early look would pass for
 * the wrong reason.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/** The back end's reply about the store's version, as it reaches the page. */
const appVersionReply = (page: Page) =>
  page.waitForResponse((response) => response.url().includes("/utils/appVersion?"));

describe("app update notice", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("announces a newer store version once and opens the store page", async () => {
    const sessionId = await stub.openSession();
    await stub.next("utils/appVersion", { result: { version: "99.1.0" } });
    const { page, errors } = await openApp({ run: false });
    await runAppWith(page, { permissions: "granted", sessionId });

    const notice = page.getByText("Обновите приложение");
    await notice.waitFor();
    await page
      .getByText(
        "Доступна версия 99.1.0. Перейдите в магазин приложений и узнайте о новых возможностях",
      )
      .waitFor();
    await expectNoAxeViolations(page, { include: ".qv-alert-popup" });
    await page.screenshot({ path: shotPath("update_notice_light") });

    // The route belongs to the context because the store opens in a new window, which a route on
    // this page would not cover. Answering it here keeps the test off the network.
    await page
      .context()
      .route("https://play.store.example/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Магазин</title>" }),
      );
    // The wait begins before the click, or the window could open unnoticed.
    const storePage = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Обновить" }).click();
    const store = await storePage;
    await store.waitForLoadState();
    expect(store.url()).toContain("play.store.example");
    await expect.poll(() => notice.count()).toBe(0);
    expect(
      (await stub.requests()).filter(({ method }) => method === "utils/appVersion"),
    ).toHaveLength(1);

    // The next start asks again, and the same version is not announced a second time.
    await stub.next("utils/appVersion", { result: { version: "99.1.0" } });
    // The first start's reply has already been used by now, so this can match only the one after
    // the reload.
    const reply = appVersionReply(page);
    await page.reload();
    // A reload discards the window object with its test hook, so the hook must be back before the
    // app can be run again by hand.
    await page.waitForFunction(() => window.qvAutotest !== undefined);
    await page.evaluate(() => window.qvAutotest!.runApp());
    await page.getByTestId("Main.Root").waitFor();
    // The log was not reset in between: one request from the first start and one from this.
    await expect
      .poll(async () =>
        (await stub.requests()).filter(({ method }) => method === "utils/appVersion"),
      )
      .toHaveLength(2);
    await (await reply).finished();
    await transitionsEnded(page);
    expect(await notice.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows nothing when the store's version does not read", async () => {
    const sessionId = await stub.openSession();
    // Two parts, where the version that is announced in the other test has three.
    await stub.next("utils/appVersion", { result: { version: "3.11" } });
    const { page } = await openApp({ run: false });
    // Set up before the app runs, because the request may go out while it is still starting.
    const reply = appVersionReply(page);
    await runAppWith(page, { permissions: "granted", sessionId });
    await page.getByTestId("Main.Root").waitFor();
    await expect
      .poll(async () => (await stub.requests()).some(({ method }) => method === "utils/appVersion"))
      .toBe(true);
    await (await reply).finished();
    await transitionsEnded(page);
    expect(await page.getByText("Обновите приложение").count()).toBe(0);
    await page.context().close();
  });
});
