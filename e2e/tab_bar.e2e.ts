import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { shotPath } from "./support/screenshots";
import { runAppWith } from "./support/run_app";
import { transitionsEnded } from "./support/transitions";

const TABS = [
  ["Лента", "Feed.Root"],
  ["Карта", "Map.Root"],
  ["Поощрения", "Shop.Root"],
  ["Лидеры", "Leaders.Root"],
  ["Ещё", "Misc.Root"],
] as const;

/**
 * Starts the app signed in with every permission granted, so that no start-up page shows; a link
 * given here arrives before anybody is signed in.
 */
async function openSignedIn(
  options: { colorScheme?: "light" | "dark"; earlyLink?: string; path?: string } = {},
) {
  const app = await openApp({ run: false, colorScheme: options.colorScheme, path: options.path });
  await runAppWith(app.page, {
    permissions: "granted",
    sessionId: "e2e-session",
    earlyLink: options.earlyLink,
  });
  await app.page.getByTestId("Main.Root").waitFor();
  return app;
}

const tabBar = (page: Page) => page.locator("nav.qv-bottom-tab-bar");
const selectedTitle = (page: Page) =>
  tabBar(page).locator('button[aria-current="page"]').innerText();

const isShadowed = (page: Page) =>
  page.locator(".qv-bottom-panel--bottomTabBar.qv-bottom-panel--shadowed").isVisible();

async function expectTab(page: Page, title: string, testId: string) {
  await page.getByTestId(testId).waitFor();
  // The tab bar shows once a page over it has gone: a covered page's texts are not shown.
  await expect.poll(() => selectedTitle(page)).toBe(title);
  // The page of the tab left behind is gone, once the new one has shown.
  await expect
    .poll(() => page.locator('[data-testid$=".Root"]:not([data-testid="Main.Root"])').count())
    .toBe(1);
}

describe("tab bar", () => {
  afterAll(closeBrowser);

  it("shows the five tabs with the feed first, and switches between them", async () => {
    const { page, errors } = await openSignedIn();
    const titles = await tabBar(page).getByRole("button").allInnerTexts();
    expect(titles).toEqual(TABS.map(([title]) => title));
    await expectTab(page, "Лента", "Feed.Root");
    await page.screenshot({ path: shotPath("tab_bar_light") });

    expect(await isShadowed(page)).toBe(true);

    for (const [title, testId] of [...TABS.slice(1), TABS[0]]) {
      await tabBar(page).getByRole("button", { name: title }).click();
      await expectTab(page, title, testId);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("switches the tab for a link or a push, and for a link that came before sign-in", async () => {
    const { page, errors } = await openSignedIn({ earlyLink: "quorvel://leaders" });
    await expectTab(page, "Лидеры", "Leaders.Root");

    await page.evaluate(() => void window.qvAutotest!.openLink("quorvel://open?action=crowd"));
    // The link selects the more tab and opens the crowdsourcing projects over it.
    await page.getByTestId("CrowdProjectList.Page").waitFor();
    // Selected beneath the page that covers the tab bar.
    expect(await tabBar(page).locator('button[aria-current="page"]').textContent()).toBe("Ещё");
    await expect
      .poll(() => page.locator('[data-testid$=".Root"]:not([data-testid="Main.Root"])').count())
      .toBe(1);
    expect(await page.getByTestId("Misc.Root").count()).toBe(1);
    await page.evaluate(() => window.qvAutotest!.receivePush({ action: "tarvinsk_news" }));
    await expectTab(page, "Лента", "Feed.Root");

    // The feed's debates tab has no shadow above the bar; another bottom tab has it again.
    await page.evaluate(() => window.qvAutotest!.openLink("quorvel://debates"));
    await expect.poll(() => isShadowed(page)).toBe(false);
    await tabBar(page).getByRole("button", { name: "Карта" }).click();
    await expectTab(page, "Карта", "Map.Root");
    expect(await isShadowed(page)).toBe(true);
    await tabBar(page).getByRole("button", { name: "Лента" }).click();
    await expectTab(page, "Лента", "Feed.Root");
    // A link that gives no target changes nothing.
    // The hook's promise settles once the link has been read and any target handed on.
    await page.evaluate(() => window.qvAutotest!.openLink("quorvel://news?news_id=seven"));
    await transitionsEnded(page);
    await expectTab(page, "Лента", "Feed.Root");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["a link", "quorvel://leaders", "Лидеры", "Leaders.Root"],
    ["a link whose number does not read", "quorvel://news?news_id=7a", "Лента", "Feed.Root"],
  ])("opens the app from the address bar with %s", async (_, link, title, testId) => {
    const { page, errors } = await openSignedIn({ path: `/?link=${encodeURIComponent(link)}` });
    // Read once: the address no longer carries the link, so a reload does not replay it.
    await page.waitForFunction(() => window.location.search === "");
    await transitionsEnded(page);
    await expectTab(page, title, testId);
    await page.reload();
    await page.waitForFunction(() => window.qvAutotest !== undefined);
    await runAppWith(page, { permissions: "granted" });
    await expectTab(page, "Лента", "Feed.Root");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("looks right in dark mode", async () => {
    const { page, errors } = await openSignedIn({ colorScheme: "dark" });
    await tabBar(page).getByRole("button", { name: "Карта" }).click();
    await expectTab(page, "Карта", "Map.Root");
    await page.screenshot({ path: shotPath("tab_bar_dark") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
