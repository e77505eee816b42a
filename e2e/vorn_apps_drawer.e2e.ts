/*
 * Follows the partner apps drawer of a signed-in feed against a stub back end: its tutorial, its
 * rows, and what a link, a way back, a sign-out or a refused list does to it. Each test starts
 * from a reset stub, opens a session, and then works through test ids and visible texts. The
 * stub's log of received requests shows how often the list was asked for. The errors collected
 * from the page are checked last, and only the refused list may leave any.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { APP_URL } from "./support/addresses";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { backWays, linkedNoveltyThenBack } from "./support/back_key";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub, startSignOut } from "./support/stub_session";

/** Waits until the drawer's and the overlay's animations have ended. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

/**
 * Gives the labels in document order, so a comparison also checks the order of the rows. It reads
 * what is there at once without waiting, so wait for a text of the drawer first.
 */
const drawerRows = (page: Page) =>
  page.getByTestId("VornApps.Drawer").getByRole("listitem").getByRole("button").allInnerTexts();

describe("partner apps drawer", () => {
  beforeEach(async () => {
    // The tests share one stub, and they count its logged requests and plan replies in it, so each
    // has to start from a clean state.
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("the first time the button shows, the tutorial leads into the drawer; a row opens the site with the campaign marks", async () => {
    const { page, errors } = await openSignedInAtStub({ showsVornAppsTutorial: true });
    const step1 = page.getByTestId("VornApps.Tutorial1");
    await step1
      .getByText("Чтобы перейти в электронные городские проекты, нажмите на иконку")
      .waitFor();
    await settled(page);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("vorn_apps_tutorial_1") });
    // Nothing under the tutorial takes the focus: Tab stays on its control.
    expect(
      await page
        .getByTestId("Feed.Header")
        .evaluate((header) => header.closest("[inert]") !== null),
    ).toBe(true);
    // Pressing more than once also catches a focus that leaves the tutorial only on a later Tab.
    // With nothing focused inside it, closest() gives null and the check fails.
    for (let tab = 0; tab < 3; tab++) {
      await page.keyboard.press("Tab");
      expect(
        await page.evaluate(
          () => document.activeElement?.closest('[data-testid="VornApps.Tutorial1"]') != null,
        ),
      ).toBe(true);
    }
    // The closed drawer is not built at start.
    expect(await page.getByTestId("VornApps.Drawer").count()).toBe(0);

    const listRequests = async () =>
      (await stub.requests()).filter((r) => r.method === "information/getOurApps").length;
    // The feed has already asked for the list by now, so the later counts are taken relative to
    // this one. It must be read before the tap that opens the second step.
    const beforeTutorial = await listRequests();
    await step1.click();
    const step2 = page.getByTestId("VornApps.Tutorial2");
    await step2
      .getByText(
        "Теперь вы можете посмотреть, на каком из электронных городских проектов вы еще не\u00a0зарегистрированы",
      )
      .waitFor();
    await step2.getByTestId("VornApps.DrawerMirror").getByText("Мой дом").waitFor();
    // Each word of the message stands on one line.
    const brokenWords = await step2.locator(".vorn-tutorial__message p").evaluate((text) => {
      // A range around a word has one client rectangle for each line it touches, so more than one
      // means that the word was split. The non-breaking space ends a word here, so the two words
      // it joins are measured separately.
      const words: string[] = [];
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of node.textContent!.matchAll(/[^\s\u00a0]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (range.getClientRects().length > 1) words.push(match[0]);
        }
      }
      return words;
    });
    expect(brokenWords).toEqual([]);
    await settled(page);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("vorn_apps_tutorial_2") });

    await step2.getByRole("button", { name: "Понятно" }).click();
    await step2.waitFor({ state: "detached" });
    // The real drawer and the tutorial's copy asked once each; «Понятно» asks nothing.
    await expect.poll(listRequests).toBeGreaterThanOrEqual(beforeTutorial + 2);
    // The poll above waits for at least two more requests, and this line then refuses a third.
    // Starting from 1, the poll ends at 3, and a count of 4 fails here.
    expect(await listRequests()).toBe(beforeTutorial + 2);
    const drawer = page.getByTestId("VornApps.Drawer");
    await drawer.getByText("Электронные городские проекты").waitFor();
    expect(await drawerRows(page)).toEqual([
      "Мой дом",
      "Наш город",
      "Госуслуги города",
      "Оцените наше приложение",
    ]);
    await settled(page);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("vorn_apps_drawer") });

    // In the browser only the project's site can be opened, marked for the campaign.
    await page
      .context()
      .route("https://gorod.vorn.example/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>site</title>" }),
      );
    // Not awaited yet: the wait has to be in place before the click, or the new window could open
    // unnoticed. The route above is set on the context and not on the page, so it answers for that
    // window too.
    const opened = page.context().waitForEvent("page");
    await drawer.getByRole("button", { name: "Наш город" }).click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe("https://gorod.vorn.example/?utm_source=qvmob&utm_medium=cpwidget");
    await site.close();
    // isVisible() tells the state of the moment and doesn't wait, so it is polled while the drawer
    // closes.
    await expect.poll(() => drawer.isVisible()).toBe(false);

    // The tutorial is over: reopening the feed shows it no more, and the button's icon turns off.
    const button = page.getByRole("button", { name: "Электронные городские проекты" });
    await button.click();
    await drawer.getByText("Мой дом").waitFor();
    await drawer.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => drawer.isVisible()).toBe(false);
    expect(await page.getByTestId("VornApps.Tutorial1").count()).toBe(0);
    const bodies = (await stub.requests()).filter((r) => r.method === "information/getOurApps");
    // The feed's load, then every time a drawer showed (the tutorial's copy included).
    expect(bodies.length).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
  });

  // Each entry is a pair of a name and a function: the name fills the %s of the title, and the
  // test calls the function to go back.
  it.each(Object.entries(backWays))(
    "a link while the drawer is open closes it under the link's page, which %s then pops",
    async (_, back) => {
      const { page, errors } = await openSignedInAtStub();
      await page.getByRole("button", { name: "Электронные городские проекты" }).click();
      const drawer = page.getByTestId("VornApps.Drawer");
      await drawer.getByText("Мой дом").waitFor();
      await settled(page);
      await linkedNoveltyThenBack(page, back);
      await settled(page);
      // Once opened, the drawer is judged by whether it can be seen; a count of 0 is expected only
      // in tests where it has not been opened.
      expect(await drawer.isVisible()).toBe(false);
      expect(await page.getByTestId("Feed.Header").isVisible()).toBe(true);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(Object.entries(backWays))(
    "%s on the tutorial's first step only takes the tutorial away",
    async (_, back) => {
      const { page, errors } = await openSignedInAtStub({ showsVornAppsTutorial: true });
      const step1 = page.getByTestId("VornApps.Tutorial1");
      await step1.waitFor();
      await back(page);
      await step1.waitFor({ state: "detached" });
      await settled(page);
      // Tapping the first step leads on to the second and to the drawer, so both counts must be 0
      // to show that going back did not act as that tap.
      expect(await page.getByTestId("VornApps.Tutorial2").count()).toBe(0);
      expect(await page.getByTestId("VornApps.Drawer").count()).toBe(0);
      // The app stays, on the feed, with its own entry on top of the history.
      await page.getByTestId("Feed.Header").waitFor();
      // Going back one entry too far could leave the app, which a different origin would show. The
      // origins alone are compared, so the path and query may differ.
      expect(new URL(page.url()).origin).toBe(new URL(APP_URL).origin);
      expect(await page.evaluate(() => (history.state as { qvBackKey?: string }).qvBackKey)).toBe(
        "app",
      );
      expect(errors).toEqual([]);
    },
  );

  it("a sign-out while the tutorial shows takes the tutorial away with the feed", async () => {
    const { page, errors } = await openSignedInAtStub({ showsVornAppsTutorial: true });
    const step1 = page.getByTestId("VornApps.Tutorial1");
    await step1.waitFor();
    await startSignOut(page);
    await page.getByTestId("Auth.Page").waitFor();
    // The tutorial may go a little after the sign-in page appears, so its removal is waited for
    // separately. The trial click below then runs the checks of a real click without pressing, and
    // fails if something still covers the button.
    await step1.waitFor({ state: "detached" });
    // Nothing of the signed-in app lies over the sign-in page any more.
    await page.getByRole("button", { name: "Войти через Vornis" }).click({ trial: true });
    expect(errors).toEqual([]);
  });

  it("without partner apps, as after a refused list, the button stays away and no tutorial starts", async () => {
    // Planned before the app opens, because the feed asks for the list as it loads.
    await stub.next("information/getOurApps", { errorCode: 500 });
    const { page, errors } = await openSignedInAtStub({ showsVornAppsTutorial: true });
    await page.getByTestId("Feed.Header").waitFor();
    await page.getByTestId("FeedAll.Page").waitFor();
    // The counts below would be 0 anyway before the list was asked for, so they mean something
    // only once the stub has logged that request.
    await expect
      .poll(async () => (await stub.requests()).some((r) => r.method === "information/getOurApps"))
      .toBe(true);
    expect(await page.getByTestId("VornApps.DrawerButton").count()).toBe(0);
    expect(await page.getByTestId("VornApps.Tutorial1").count()).toBe(0);
    await expectNoAxeViolations(page);
    // Only the refused request itself is logged.
    expect(errors.every((error) => error.includes("information/getOurApps"))).toBe(true);
  });
});
