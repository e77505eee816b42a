/*
 * Checks where links lead once they are handed to the running app: those with the webview action
 * open a page in a frame under the app's own controls, while plain web links of another site open
 * outside. Links go in through the app's test hook, so each test signs in before using it. Framed
 * pages come from the stub's server or from routes set on the browser context, and such a route
 * has to be in place before the link is opened. Closing, refusing and timing out are then judged
 * by the frame, the alert and the browser history.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { headerWire } from "../stub_backend/methods/feed";
import { APP_URL, STUB_URL } from "./support/addresses";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { nextOpenedWindow } from "./support/opened_window";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/**
 * Returns only when the main screen is up, so that a link opened next finds a running app.
 */
async function openSignedIn(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await runAppWith(app.page, { permissions: "granted", sessionId: "e2e-session" });
  await app.page.getByTestId("Main.Root").waitFor();
  return app;
}

/**
 * The parameters are escaped, so an address with a query or fragment of its own, such as one
 * ending in "?webview=false#top", stays whole inside link_url instead of spilling into the outer
 * link. Awaiting this does not mean that the page is shown; callers wait for that themselves.
 */
function openWebViewLink(page: Page, params: Record<string, string>) {
  const query = new URLSearchParams({ action: "webview", ...params }).toString();
  return page.evaluate((link) => window.qvAutotest!.openLink(link), `quorvel://open?${query}`);
}

/**
 * A frame holds a separate document, which the page's own locators do not search. This one is
 * resolved anew at each use, so it still works after the frame navigates.
 */
const frame = (page: Page) => page.frameLocator("iframe.qv-web-view__frame");

/** Pages of another site, answered here instead of the network. */
const OTHER_SITE = "https://othersite.example";
/**
 * Gives the same page for every path of the site. Call it before opening the link; called later,
 * it takes precedence over an earlier route for the same addresses, which the retry test relies
 * on.
 */
async function serveOtherSite(page: Page) {
  await page.context().route(`${OTHER_SITE}/**`, (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: '<!doctype html><html lang="ru"><title>Портал</title><h1>Городской портал</h1></html>',
    }),
  );
}

const loadError = (page: Page) =>
  page.locator(".qv-alert-popup").filter({ hasText: "Не удалось загрузить страницу" });

describe("web-view links", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("open their page under an app bar whose back button closes it", async () => {
    const { page, errors } = await openSignedIn();
    await openWebViewLink(page, { title: "Фестиваль", link_url: `${STUB_URL}/pages/promo` });

    const webPage = page.getByTestId("UrlSchemeWebView.Page");
    await webPage.getByText("Фестиваль").waitFor();
    await frame(page).getByRole("heading", { name: "Городской фестиваль" }).waitFor();
    // An ordinary page keeps its own site's links inside.
    await frame(page).getByRole("link", { name: "Программа фестиваля" }).dispatchEvent("click");
    await frame(page).getByRole("heading", { name: "Программа" }).waitFor();
    await expectNoAxeViolations(page, { include: '[data-testid="UrlSchemeWebView.Page"]' });
    await page.screenshot({ path: shotPath("web_view_opaque_light") });

    await webPage.getByTestId("CommonButtons.Back").click();
    await expect.poll(() => webPage.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // A link followed inside a frame adds an entry to the history of the whole tab, so closing the
  // web view has to deal with it. The two cases close from different positions: on the followed
  // page, and one step back from it, where the entry lies ahead instead of behind.
  it.each([
    ["on the page the link led to", async () => {}],
    [
      "after going back inside the frame",
      async (page: Page) => {
        // The browser's back goes back in the frame, past the app's notice.
        await page.evaluate(() => history.back());
        await frame(page).getByRole("heading", { name: "Городской фестиваль" }).waitFor();
      },
    ],
  ])("leave no history of the links followed in them once closed %s", async (_, beforeClosing) => {
    const { page, errors } = await openSignedIn();
    await openWebViewLink(page, { title: "Фестиваль", link_url: `${STUB_URL}/pages/promo` });
    const webPage = page.getByTestId("UrlSchemeWebView.Page");
    await frame(page).getByRole("link", { name: "Программа фестиваля" }).dispatchEvent("click");
    await frame(page).getByRole("heading", { name: "Программа" }).waitFor();
    await beforeClosing(page);
    await webPage.getByTestId("CommonButtons.Back").click();
    await webPage.waitFor({ state: "detached" });

    // A poll opened now adds a step of its own, so a single back shows whether anything of the
    // frame was left beneath it.
    await page.evaluate(
      (link) => window.qvAutotest!.openLink(link),
      "quorvel://open?action=poll&poll_id=101",
    );
    const poll = page.getByTestId("PollDetails.Page");
    await poll.waitFor();
    // One back pops the poll, and the app stays on the feed.
    await page.evaluate(() => history.back());
    await poll.waitFor({ state: "detached" });
    await page.getByTestId("Feed.Header").waitFor();
    // Still being on the app's origin rules out that closing or the last back went too far and
    // left the app.
    expect(new URL(page.url()).origin).toBe(new URL(APP_URL).origin);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("show a transparent promotional page over https with only the round back button", async () => {
    const { page } = await openSignedIn("dark");
    await openWebViewLink(page, {
      title: "Акция",
      link_url: "http://promo.example.invalid/page?webview=false#top",
      transparent: "true",
      promo: "true",
    });

    const webPage = page.getByTestId("UrlSchemeWebView.Page");
    // Reading the attribute needs the frame to exist but not to load, which suits a host under the
    // reserved "invalid" domain.
    const address = await webPage.locator("iframe").getAttribute("src");
    // Three things change from the address given: http becomes https, webview=false becomes
    // webview=true, and the "#top" fragment is dropped.
    expect(address).toBe("https://promo.example.invalid/page?webview=true");
    // The link did carry a title. The frame is already there, so its absence is not just a matter
    // of looking too early.
    expect(await webPage.getByText("Акция").count()).toBe(0);
    // The page has finished sliding in.
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("web_view_transparent_dark") });

    await webPage.getByRole("button", { name: "Назад" }).click();
    await expect.poll(() => webPage.count()).toBe(0);
    await page.context().close();
  });

  it("show the host of a page of another site under the title and beside the round button", async () => {
    const { page, errors } = await openSignedIn();
    await serveOtherSite(page);
    await openWebViewLink(page, { title: "Фестиваль", link_url: `${OTHER_SITE}/page` });

    const webPage = page.getByTestId("UrlSchemeWebView.Page");
    // An exact match means the host stands alone, without the scheme or the path.
    await webPage.locator("header").getByText("othersite.example", { exact: true }).waitFor();
    await frame(page).getByRole("heading", { name: "Городской портал" }).waitFor();
    await expectNoAxeViolations(page, { include: '[data-testid="UrlSchemeWebView.Page"]' });
    await page.screenshot({ path: shotPath("web_view_other_site_light") });
    await webPage.getByTestId("CommonButtons.Back").click();
    await expect.poll(() => webPage.count()).toBe(0);

    // The first web view must be gone by now: both carry the same test id, and a locator that
    // matches two elements fails when used. This link has no title, so the host has to appear
    // without one.
    await openWebViewLink(page, { link_url: `${OTHER_SITE}/page`, transparent: "true" });
    const host = webPage.getByTestId("UrlSchemeWebView.Host");
    expect(await host.innerText()).toBe("othersite.example");
    await frame(page).getByRole("heading", { name: "Городской портал" }).waitFor();
    await transitionsEnded(page);
    await expectNoAxeViolations(page, { include: '[data-testid="UrlSchemeWebView.Page"]' });
    await page.screenshot({ path: shotPath("web_view_other_site_transparent") });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Neither address names a page on a web server: the first carries its document, script included,
  // in itself, and the second is code to run. The check for frames covers the whole page, not only
  // the web view.
  it.each([
    "data:text/html,<script>parent.postMessage('ran', '*')</script>",
    "javascript:alert(1)",
  ])("refuse the address %s before any frame is made, with nothing to retry", async (address) => {
    const { page } = await openSignedIn("dark");
    await openWebViewLink(page, { title: "Фестиваль", link_url: address });

    const webPage = page.getByTestId("UrlSchemeWebView.Page");
    await loadError(page).waitFor();
    // Closing is the sole choice, since the same address would be refused again. A page that timed
    // out also offers "Повторить".
    expect(await loadError(page).getByRole("button").allInnerTexts()).toEqual(["Закрыть"]);
    expect(await page.locator("iframe").count()).toBe(0);
    await transitionsEnded(page);
    await expectNoAxeViolations(page, { include: ".qv-alert-popup" });
    await page.screenshot({ path: shotPath("web_view_refused_dark") });

    await loadError(page).getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => loadError(page).count()).toBe(0);
    // Counted again because dismissing the alert must not let the frame in after all.
    expect(await page.locator("iframe").count()).toBe(0);
    await webPage.getByTestId("CommonButtons.Back").click();
    await expect.poll(() => webPage.count()).toBe(0);
    await page.context().close();
  });

  it("offer a retry for a page that never finishes loading", async () => {
    const { page } = await openSignedIn();
    // The page's answer never comes.
    await page.context().route(`${OTHER_SITE}/**`, () => {});
    // The clock is replaced before the link opens, so that the timer started for the page is one
    // the test can advance. Signing in beforehand runs on real time.
    await page.clock.install();
    await openWebViewLink(page, { title: "Фестиваль", link_url: `${OTHER_SITE}/slow` });
    // Time may move only once the frame exists; skipped earlier, it would not count towards the
    // page's wait.
    await page.locator("iframe.qv-web-view__frame").waitFor();
    // Well short of the 20 s, as the clock also runs on by itself, which a busy machine can make
    // seconds.
    await page.clock.fastForward(15_000);
    // The page has drawn whatever the time passed brought.
    await transitionsEnded(page);
    expect(await loadError(page).count()).toBe(0);

    // 15 + 6 = 21 seconds, past the limit even if the clock added nothing by itself.
    await page.clock.fastForward(6_000);
    await loadError(page).waitFor();
    expect(await loadError(page).getByRole("button").allInnerTexts()).toEqual([
      "Закрыть",
      "Повторить",
    ]);
    // The silent route is still registered, but the newest matching route is tried first, so the
    // retry gets an answer.
    await serveOtherSite(page);
    await loadError(page).getByRole("button", { name: "Повторить" }).click();
    await frame(page).getByRole("heading", { name: "Городской портал" }).waitFor();
    await expect.poll(() => loadError(page).count()).toBe(0);
    // A page that has loaded is not taken for a hang later.
    await page.clock.fastForward(21_000);
    await transitionsEnded(page);
    // The 21 seconds skipped exceed the limit on their own, so a timer left running would have
    // raised the alert by now.
    expect(await loadError(page).count()).toBe(0);
    await page.context().close();
  });
});

describe("web links of another site", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("open outside the app, whatever path they have", async () => {
    const { page } = await openSignedIn();
    // The path is shaped like that of a news item, yet the news page must stay closed: the site
    // decides, not the path.
    const link = `${OTHER_SITE}/news/5`;
    // The step that opens the window is passed as a function, so the helper itself decides when it
    // runs.
    const opened = await nextOpenedWindow(page, `${OTHER_SITE}/**`, () =>
      page.evaluate((text) => window.qvAutotest!.openLink(text), link),
    );
    expect(opened).toBe(link);
    await transitionsEnded(page);
    expect(await page.getByTestId("NewsDetails.Page").count()).toBe(0);
    await page.context().close();
  });

  it("open outside the app from a feed banner", async () => {
    const link = `${OTHER_SITE}/news/5`;
    const header = headerWire({ id: "e2e", userId: 1 });
    // Queued before signing in, as the feed asks for its header while starting. The usual header
    // is kept except for its banners: one remains, with the same link for both platforms, so the
    // outcome does not depend on which of them the app takes itself for.
    await stub.next("feed/getHeader", {
      result: {
        ...header,
        banners: [{ ...header.banners[0], url_schemes: { ios: link, android: link } }],
      },
    });
    const { page, errors } = await openSignedIn();
    const banner = page.getByTestId("FeedAll.Banner.0");
    await banner.waitFor();
    const opened = await nextOpenedWindow(page, `${OTHER_SITE}/**`, () => banner.click());
    expect(opened).toBe(link);
    // The window has opened, but the app could still be sliding in a page of its own; the count
    // means something only after that.
    await transitionsEnded(page);
    expect(await page.getByTestId("NewsDetails.Page").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
