import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { holdCode } from "./support/held_code";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { nextFrames, transitionsEnded } from "./support/transitions";

/** The code of features that the feed's header and its "all" tab do not need. */
const OTHER_FEATURES = [
  "map_assembly",
  "shop_assembly",
  "leaders_assembly",
  "misc_assembly",
  "profile_assembly",
  "crowd_assembly",
  "debates_assembly",
  "news_assembly",
  "novelty_assembly",
  "geotargeting_assembly",
  "push_assembly",
];

/**
 * The shell's code that the feed's header and its "all" tab do not need either: the HTML view
 * with its sanitiser (the notifications, the web view), and the poll answers' checks.
 */
const ON_DEMAND_CODE = ["qv_html_text", "poll_details_processor"];

/** The signed-in app's code, which a user without a session never needs before signing in. */
const SIGNED_IN_CODE = ["app_coordinators", "feature_assemblies", "poll_calls"];

/** The code of the failure views and sheets, which loads by itself behind the first screen. */
const FAILURE_VIEWS = [
  "qv_alert_dialog",
  "qv_alert_popup_content",
  "error_handler_widget",
  "qv_modal_bottom_sheet",
];

/** What `noteShown` watches for: the feed's header and the first row of its «Все» page. */
const SHOWN = {
  header: '[data-testid="Feed.Header"]',
  firstRow: '[data-testid="FeedAll.Page"] .qv-paging-list__row',
};

/** The paths of the script files the page had asked for by the time the element showed. */
const scriptsBefore = (page: Page, shown: keyof typeof SHOWN) =>
  page.evaluate((shown) => {
    const shownAt = (window as { shownAt?: Record<string, number> }).shownAt?.[shown] ?? Infinity;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith(".js"));
  }, shown);

/** Notes in the page when each of `SHOWN` first shows; the page keeps every file's timing. */
const noteShown = (page: Page) =>
  page.evaluate((selectors) => {
    performance.setResourceTimingBufferSize(5000);
    const shownAt: Record<string, number> = {};
    (window as { shownAt?: Record<string, number> }).shownAt = shownAt;
    const observer = new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (!(name in shownAt) && document.querySelector(selector) !== null) {
          shownAt[name] = performance.now();
        }
      }
      if (Object.keys(shownAt).length === Object.keys(selectors).length) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, SHOWN);

/** The paths of the script files the page has loaded so far. */
const scriptsSoFar = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith(".js")),
  );

/** When the chunk's script was asked for, in ms since the page began; undefined if not yet. */
const requestStart = (page: Page, chunk: string) =>
  page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType("resource")
        .find(({ name }) => name.endsWith(".js") && new URL(name).pathname.startsWith(prefix))
        ?.startTime,
    `/assets/${chunk}-`,
  );

const loaded = (scripts: readonly string[], chunk: string) =>
  scripts.some((path) => path.startsWith(`/assets/${chunk}-`));

/** Runs the app with a stored session, as a returning user starts it. */
const startSignedIn = (page: Page) =>
  runAppWith(page, { permissions: "granted", sessionId: `returning-${Math.random()}` });

/** A returning user's start up to the feed's header, with a chunk of the code held back. */
async function openFeedHolding(chunk: string) {
  const app = await openApp({ run: false });
  const held = await holdCode(app.page, chunk);
  await startSignedIn(app.page);
  await app.page.getByTestId("Feed.Header").waitFor();
  return { ...app, held };
}

describe("a returning user's start", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("shows the feed before any other feature's code, which then loads by itself", async () => {
    const { page, errors } = await openApp({ run: false });
    await page.evaluate(() => window.qvAutotest!.setPushToken("web-token-returning"));
    await noteShown(page);
    await startSignedIn(page);
    await page.getByTestId("Feed.Header").waitFor();
    await page.getByTestId("FeedAll.Page").getByText("Голосования").first().waitFor();

    const beforeHeader = await scriptsBefore(page, "header");
    expect(
      [...OTHER_FEATURES, ...ON_DEMAND_CODE].filter((chunk) => loaded(beforeHeader, chunk)),
    ).toEqual([]);
    // Nor the failure views until the «Все» page has drawn its first rows.
    const beforeFirstRow = await scriptsBefore(page, "firstRow");
    expect(FAILURE_VIEWS.filter((chunk) => loaded(beforeFirstRow, chunk))).toEqual([]);
    // Behind the feed: every other feature, the failure views, and the push token's
    // registration.
    await expect
      .poll(async () => {
        const scripts = await scriptsSoFar(page);
        return [...OTHER_FEATURES, ...FAILURE_VIEWS].filter((chunk) => !loaded(scripts, chunk));
      })
      .toEqual([]);
    await expect
      .poll(async () => (await stub.requests()).map(({ method }) => method))
      .toContain("push/register");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("asks for none of the signed-in app's code without a stored session until the sign-in page is up", async () => {
    const { page, errors } = await openApp({ run: false });
    await runAppWith(page, { permissions: "granted" });
    await page.getByTestId("Auth.Page").waitFor();
    // The failure views' code is asked as soon as the first screen is up; the signed-in app's
    // comes behind it, with every other feature, once the browser is idle (a stored session would
    // have it asked as soon as the storages are read, before the first screen).
    await expect.poll(async () => loaded(await scriptsSoFar(page), "app_coordinators")).toBe(true);
    const failureViews = await requestStart(page, "qv_alert_dialog");
    expect(failureViews).toBeGreaterThan(0);
    const signedIn = await Promise.all(SIGNED_IN_CODE.map((chunk) => requestStart(page, chunk)));
    expect(signedIn.filter((start) => start !== undefined && start <= failureViews!)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the feed's placeholder in a top tab until the tab's feature has loaded", async () => {
    const { page, errors, held: pollList } = await openFeedHolding("polls_coordinator");

    await page.getByRole("tab", { name: "Голосования" }).click();
    await expect.poll(pollList.isAsked).toBe(true);
    const placeholder = page.getByTestId("Feed.Tab.polls").getByTestId("Feed.TabPlaceholder");
    await placeholder.waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("feed_tab_placeholder") });
    await expectNoAxeViolations(page);

    await pollList.release();
    await page.getByTestId("PollList.Page").waitFor();
    expect(await placeholder.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens a link into a feature once that feature and the profile its registration reads are in", async () => {
    const { page, errors, held: profile } = await openFeedHolding("profile_assembly");

    await page.evaluate(() => void window.qvAutotest!.openLink("quorvel://open?action=crowd"));
    // The crowdsourcing's own code has come; the link still waits for the profile's.
    await expect
      .poll(async () => {
        const scripts = await scriptsSoFar(page);
        return ["crowd_assembly", "crowd_coordinator"].filter((chunk) => loaded(scripts, chunk));
      })
      .toHaveLength(2);
    await expect.poll(profile.isAsked).toBe(true);
    await nextFrames(page, 3);
    expect(await page.getByTestId("CrowdProjectList.Page").count()).toBe(0);
    expect((await stub.requests()).map(({ method }) => method)).not.toContain(
      "crowd/project/getList",
    );

    await profile.release();
    await page.getByTestId("CrowdProjectList.Page").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the error view in a tab whose code does not load, and keeps the rest usable", async () => {
    const { page, errors, held: map } = await openFeedHolding("map_coordinator");

    const tabBar = page.locator("nav.qv-bottom-tab-bar");
    await tabBar.getByRole("button", { name: "Карта" }).click();
    await page.getByTestId("Feed.TabPlaceholder").waitFor();
    await expect.poll(map.isAsked).toBe(true);
    await map.abort();
    const retry = page.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await page.screenshot({ path: shotPath("tab_not_loaded") });
    await expectNoAxeViolations(page);

    // The other tabs still work, another feature's tab included.
    await tabBar.getByRole("button", { name: "Лидеры" }).click();
    await page.getByTestId("Leaders.Root").waitFor();
    await tabBar.getByRole("button", { name: "Лента" }).click();
    await page.getByTestId("Feed.Header").waitFor();
    // The lost file (each time it was asked for) is the browser's own console error; nothing else
    // went wrong.
    expect(new Set(errors)).toEqual(new Set(["Failed to load resource: net::ERR_FAILED"]));
    await page.context().close();
  });
});
