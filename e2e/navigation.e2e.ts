/*
 * Checks in a browser how a page pushed over the tab menu covers it, and how a back uncovers it
 * with its state kept. A table of pages feeds one test that opens and leaves each page in three
 * ways; the later tests take scroll, taps during the slide, typed text, deep links, a sheet under
 * a page and the browser's history. Tab bar positions have to be measured before a page is pushed,
 * because the covered bar is no longer visible. The stub back end is reset before each test, and
 * its request log shows what the app sent.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { APP_URL, STUB_URL } from "./support/addresses";
import { closeBrowser, openPhonePage } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pressBack } from "./support/back_key";
import { scrollToRow } from "./support/list_rows";
import { shotPath } from "./support/screenshots";
import { runAppWith } from "./support/run_app";
import { stub } from "./support/stub_control";
import { openSignedInAtStub, openStubSession } from "./support/stub_session";
import { transitionsEnded } from "./support/transitions";

const tabBar = (page: Page) => page.locator("nav.qv-bottom-tab-bar");
const tabButton = (page: Page, title: string) => tabBar(page).getByRole("button", { name: title });
/**
 * The search is confined to the menu's root, so a page pushed outside it cannot match, and a count
 * of 0 means that the menu itself has dropped the tab's page.
 */
const tabPage = (page: Page, testId: string) => page.getByTestId("Main.Root").getByTestId(testId);

/** Marks the tab's page, so that its coming back can be told from a new one. */
const markTabPage = (tab: Locator) =>
  tab.evaluate((element) => element.setAttribute("data-e2e-kept", "yes"));
/**
 * Gives "yes" for the element that was marked and null for one built anew, since a rebuilt page
 * would carry no such attribute. The call waits for the element to be attached, so a missing tab
 * page ends in a timeout and not in null.
 */
const isTabPageKept = (tab: Locator) => tab.getAttribute("data-e2e-kept");

/**
 * One row of the table test. The test runs prepare once but open once for each way back, so open
 * has to work again from whatever state the previous back left the tab in.
 */
interface PushedPage {
  name: string;
  /** The tab's title in the bar and its page's test id. */
  tab: [string, string];
  /** Puts the tab into a state of its own, which must survive the pushed page. */
  prepare?: (page: Page) => Promise<unknown>;
  open: (page: Page) => Promise<unknown>;
  /**
   * Identifies the pushed page three times over: to wait for its arrival, to see that a tap lands
   * in it, and to wait for its removal.
   */
  testId: string;
  /** The top tabs selected on the tab's page. */
  selected: string[];
}

const PUSHED_PAGES: PushedPage[] = [
  {
    name: "a poll",
    tab: ["Лента", "Feed.Root"],
    prepare: (page) => page.getByRole("tab", { name: "Голосования" }).click(),
    // The row is looked for inside the polls tab because the feed's FeedAll.Page has a row with
    // the same id, and a click on a locator that matches two elements fails.
    open: (page) => page.getByTestId("Feed.Tab.polls").getByTestId("PollRow.101").click(),
    testId: "PollDetails.Page",
    selected: ["Голосования"],
  },
  {
    name: "a novelty",
    tab: ["Лента", "Feed.Root"],
    // Scrolled down to the passed novelty, where the list stands again once the pushed page goes.
    prepare: async (page) => {
      // Without exact, a name matches as a substring, so «Новости» would also find a tab such as
      // «Новости проекта», and the click would fail on the double match.
      await page.getByRole("tab", { name: "Новости", exact: true }).click();
      await page.getByRole("tab", { name: "Городские новинки" }).click();
      const list = page.getByTestId("NoveltyList.Page");
      await scrollToRow(list, list.getByTestId("NoveltyRow.206"));
    },
    open: (page) => page.getByTestId("NoveltyList.Page").getByTestId("NoveltyRow.206").click(),
    testId: "NoveltyDetails.Page",
    selected: ["Новости", "Городские новинки"],
  },
  {
    name: "the notifications page",
    tab: ["Лента", "Feed.Root"],
    open: (page) => page.getByTestId("Feed.Header.Notifications").click(),
    testId: "FeedNotifications.Page",
    selected: ["Все"],
  },
  {
    name: "the profile",
    tab: ["Лента", "Feed.Root"],
    open: (page) => page.getByTestId("Feed.Header.Profile").click(),
    testId: "ProfileRoot.Page",
    selected: ["Все"],
  },
  {
    name: "the support form",
    tab: ["Ещё", "Misc.Root"],
    open: (page) => page.getByRole("button", { name: "Обратиться в поддержку" }).click(),
    testId: "Feedback.Page",
    selected: [],
  },
];

/** The pushed page has covered the menu page with its bar. */
async function expectMenuCovered(page: Page, testId: string) {
  // The order matters: isVisible answers at once without waiting, so asking before the page has
  // arrived and its transition has ended could still find the menu on show.
  await page.getByTestId(testId).waitFor();
  await transitionsEnded(page);
  expect(await tabBar(page).isVisible()).toBe(false);
  expect(await page.getByTestId("Main.Root").isVisible()).toBe(false);
}

/** Whether a tap at the point would reach the page of the test id. */
const tapReaches = (page: Page, where: { x: number; y: number }, testId: string) =>
  page.evaluate(
    ({ x, y, testId }) =>
      document.elementFromPoint(x, y)?.closest(`[data-testid="${testId}"]`) !== null,
    { ...where, testId },
  );

/** Whether each of the tabs on the pages (the first of a title: the feed's own) is selected. */
const areSelected = (page: Page, titles: readonly string[]) =>
  Promise.all(
    titles.map(
      async (title) =>
        (await page
          .getByRole("tab", { name: title, exact: true, includeHidden: true })
          .first()
          .getAttribute("aria-selected")) === "true",
    ),
  );

async function centreOf(locator: Locator) {
  // The box is null for an element that isn't visible, and the next line would then throw, so
  // measure before covering the element. A box at x 300 that is 60 wide gives 330, in viewport
  // coordinates, which is what both elementFromPoint and mouse.click take.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The keys double as the message of the failing assertion, so a failure tells which way back
 * broke. Each entry is called with the page and the pushed page's locator and takes what it needs.
 */
const leaveBy = {
  "the back key": (page: Page) => pressBack(page),
  "the app bar's back": (_page: Page, pushed: Locator) =>
    pushed.getByRole("button", { name: "Назад" }).first().click(),
  "the browser's back": (page: Page) => page.evaluate(() => history.back()),
};

describe("navigation", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  // Each row goes through all three ways back on the same browser page, so the second and third
  // rounds also prove that the round before left the tab usable.
  it.each(PUSHED_PAGES)(
    "$name covers the tab bar, and every back returns to the tab as it was",
    async ({ tab: [title, tabTestId], prepare, open, testId, selected }) => {
      const { page, errors } = await openSignedInAtStub();
      if (title !== "Лента") await tabButton(page, title).click();
      const tab = tabPage(page, tabTestId);
      await tab.waitFor();
      await prepare?.(page);
      // One true for each expected tab: the novelty row gives [true, true]. The support form's
      // empty list gives [], which equals the empty result of areSelected, so that row passes this
      // check with nothing to compare.
      const allSelected = selected.map(() => true);
      // Polled because the selection may follow the click of prepare a little later. The check
      // after each back isn't polled: by then the transitions have ended and the tabs have to be
      // right already.
      await expect.poll(() => areSelected(page, selected)).toEqual(allSelected);
      // Set once, after prepare and before the first push. The mark must then outlive three pushes
      // and three backs; a page rebuilt in any round loses it for good.
      await markTabPage(tab);
      const map = await centreOf(tabButton(page, "Карта"));

      for (const [how, leave] of Object.entries(leaveBy)) {
        await open(page);
        const pushed = page.getByTestId(testId);
        await expectMenuCovered(page, testId);
        // The bar is out of reach: a tap where «Карта» was goes to the pushed page.
        expect(await tapReaches(page, map, testId), how).toBe(true);

        await leave(page, pushed);
        // Waits for removal and not just for hiding. A pushed page left in the document would make
        // the next round's test id match two elements.
        await pushed.waitFor({ state: "detached" });
        await transitionsEnded(page);
        expect(await tabBar(page).isVisible(), how).toBe(true);
        expect(await isTabPageKept(tab), how).toBe("yes");
        expect(await areSelected(page, selected), how).toEqual(allSelected);
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("keeps a covered page's scroll, out of sight and of reach, until a back shows it again", async () => {
    const { page, errors } = await openSignedInAtStub();
    await page.getByRole("tab", { name: "Голосования" }).click();
    const polls = page.getByTestId("Feed.Tab.polls");
    const row = polls.getByTestId("PollRow.102");
    await row.waitFor();
    await transitionsEnded(page);
    // The tab may hold more than one ion-content, and the last in document order is the one whose
    // scroll is tracked.
    const list = polls.locator("ion-content").last();
    // An ion-content doesn't scroll itself but an element inside it, which getScrollElement hands
    // out as a promise. That is why the offset is read in an async callback and not from the host
    // element.
    const offset = () =>
      list.evaluate(
        async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
      );
    await list.evaluate(async (content: HTMLIonContentElement) => {
      (await content.getScrollElement()).scrollTop = 150;
    });
    // This may move the list again if the row isn't in view at 150, so the offset to compare with
    // is read afterwards instead of taken to be 150.
    await row.scrollIntoViewIfNeeded();
    const before = await offset();
    // With an offset of 0, a list that was reset on the way back would look the same as one that
    // was kept.
    expect(before).toBeGreaterThan(0);
    await row.click();
    await expectMenuCovered(page, "PollDetails.Page");
    // The page beneath takes neither the focus nor a place among what assistive technology reads.
    expect(await row.evaluate((element) => element.checkVisibility())).toBe(false);
    // getByRole leaves out elements hidden from the accessibility tree, so 0 means that the
    // covered tabs aren't exposed to assistive technology. The areSelected helper passes
    // includeHidden for the opposite reason: it has to read those tabs while they are covered.
    expect(await page.getByRole("tab", { name: "Голосования" }).count()).toBe(0);
    await pressBack(page);
    await page.getByTestId("PollDetails.Page").waitFor({ state: "detached" });
    await transitionsEnded(page);
    expect(await offset()).toBe(before);
    // A trial click runs the checks of a real one (visible, at rest, not covered at the click
    // point) but doesn't press, so it proves the row can be tapped again without opening the poll.
    await row.click({ trial: true });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("takes no tap on either page while a page is pushed", async () => {
    const { page, errors } = await openSignedInAtStub();
    const row = page.getByTestId("FeedAll.Page").getByTestId("PollRow.101");
    const pushed = page.getByTestId("PollDetails.Page");
    const where = await centreOf(row);
    // What a tap where the row is would meet, in each frame the pushed page moves.
    await page.evaluate(({ x, y }) => {
      const hits: string[] = [];
      // The sampler and the later read run in separate evaluate calls, so they share the array
      // through window. It is the same array that the loop fills, not a copy.
      (window as { e2eHits?: string[] }).e2eHits = hits;
      const look = () => {
        // Only a running animation on a direct child of ion-nav counts as the page moving;
        // animations deeper inside a page don't start or prolong the sampling.
        const moving = [...document.querySelectorAll("ion-nav > .ion-page")].some((view) =>
          view.getAnimations().some((animation) => animation.playState === "running"),
        );
        if (moving) hits.push(document.elementFromPoint(x, y)?.className ?? "");
        // Before the slide starts, nothing moves and hits is empty, so the loop goes on. During
        // the slide each frame adds one entry. The first still frame after that finds hits filled
        // and ends the loop.
        if (!moving && hits.length > 0) return;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, where);
    // The click has to come after the sampler is armed, or the first frames of the slide would go
    // unrecorded.
    await row.click();
    await pushed.waitFor();
    await transitionsEnded(page);
    const hits = await page.evaluate(() => (window as { e2eHits?: string[] }).e2eHits!);
    expect(hits.length).toBeGreaterThan(0);
    // The number of frames differs from run to run, so the hits are compared as a set: forty
    // entries of the shield shrink to one, while a single frame that met something else adds a
    // second member and fails.
    expect(new Set(hits)).toEqual(new Set(["qv-nav-stack__shield"]));
    // Once it has come, the page takes its taps.
    expect(await tapReaches(page, where, "PollDetails.Page")).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps a half-typed support message until the user leaves its page", async () => {
    const { page, errors } = await openSignedInAtStub();
    await tabButton(page, "Ещё").click();
    // Taken while the menu still shows its bar; once the form covers it, there would be no box to
    // measure.
    const map = await centreOf(tabButton(page, "Карта"));
    await page.getByRole("button", { name: "Обратиться в поддержку" }).click();
    const message = page.getByTestId("Feedback.Message.Field");
    await message.fill("Не работает лифт");
    await expectMenuCovered(page, "Feedback.Page");
    expect(await tapReaches(page, map, "Feedback.Page")).toBe(true);
    // A raw mouse click goes to whatever lies at the point. A click through the tab's locator
    // would instead wait for the covered button to become reachable and time out.
    await page.mouse.click(map.x, map.y);
    await transitionsEnded(page);
    expect(await message.inputValue()).toBe("Не работает лифт");
    expect(await page.getByTestId("Map.Root").count()).toBe(0);
    await page.screenshot({ path: shotPath("navigation_support_form_covers_bar") });

    await pressBack(page);
    await page.getByTestId("Feedback.Page").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Обратиться в поддержку" }).click();
    // The form is opened a second time, and an empty field shows that it is a new page and that
    // the text went with the old one.
    await expect.poll(() => page.getByTestId("Feedback.Message.Field").inputValue()).toBe("");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("marks the notifications viewed only when the user leaves their page", async () => {
    const { page, errors } = await openSignedInAtStub();
    const map = await centreOf(tabButton(page, "Карта"));
    await page.getByTestId("Feed.Header.Notifications").click();
    await expectMenuCovered(page, "FeedNotifications.Page");
    expect(await tapReaches(page, map, "FeedNotifications.Page")).toBe(true);
    await transitionsEnded(page);
    // Reads the request log anew on each call, so the same helper serves both the check that
    // nothing was sent yet and the poll after the back.
    const marks = async () =>
      (await stub.requests()).filter(({ method }) => method === "feed/markNotificationsViewed");
    expect(await marks()).toEqual([]);
    await pressBack(page);
    await expect.poll(async () => (await marks()).length).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("switches the tab for a deep link, then pushes its page over the menu", async () => {
    const { page, errors } = await openSignedInAtStub();
    await tabButton(page, "Ещё").click();
    await tabPage(page, "Misc.Root").waitFor();
    const openLink = (link: string) =>
      page.evaluate((address) => window.qvAutotest!.openLink(address), link);

    await openLink("quorvel://open?action=poll&poll_id=101");
    await expectMenuCovered(page, "PollDetails.Page");
    // Under the poll, the menu has switched to the feed's polls.
    expect(await tabPage(page, "Misc.Root").count()).toBe(0);
    // The poll covers the menu at this point, so this relies on areSelected looking at hidden tabs
    // as well.
    expect(await areSelected(page, ["Голосования"])).toEqual([true]);
    // A link to a list returns to the menu, on the tab it selects.
    await openLink("quorvel://news");
    await page.getByTestId("PollDetails.Page").waitFor({ state: "detached" });
    await tabPage(page, "Feed.Root").waitFor();
    expect(
      await page.getByRole("tab", { name: "Новости", exact: true }).getAttribute("aria-selected"),
    ).toBe("true");

    // A link that selects no tab opens on top of the open page.
    await openLink("quorvel://open?action=poll&poll_id=101");
    await expectMenuCovered(page, "PollDetails.Page");
    await openLink("quorvel://join_poll?invite=kruzhki-2024");
    await page.getByTestId("PollJoin.Popup").waitFor();
    const polls = page.getByTestId("PollDetails.Page");
    // Two poll pages are in the document by now. The one pushed later is taken as the last, and
    // its question shows that the invitation led to a poll.
    await polls.last().getByText("Какие кружки нужны в домах культуры?").first().waitFor();
    await page.getByTestId("PollJoin.Popup").waitFor({ state: "detached" });
    expect(await polls.count()).toBe(2);
    await pressBack(page);
    // The count has to fall to 1 first, because waiting on a locator that matches two pages fails.
    // The menu must still be covered then: one back takes away one poll page, not both.
    await expect.poll(() => polls.count()).toBe(1);
    await expectMenuCovered(page, "PollDetails.Page");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the profile settings over the leaders' help, whose sheet one back shows again", async () => {
    const { page, errors } = await openSignedInAtStub();
    await tabButton(page, "Лидеры").click();
    await page.getByRole("button", { name: "О рейтинге" }).click();
    const help = page.getByTestId("Leaders.HelpSheet");
    await help.getByRole("button", { name: "Перейти в настройки" }).click();
    await page.getByTestId("ProfileSettings.Content").waitFor();
    await transitionsEnded(page);
    expect(await help.isVisible()).toBe(false);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("navigation_settings_over_help") });

    // The first tap reaches the switch.
    const publicSwitch = page.getByRole("switch", { name: "Открытый профиль" });
    // The starting position is read rather than assumed, and the tap is then expected to turn it
    // into its opposite.
    const wasChecked = await publicSwitch.isChecked();
    const { x, y } = await centreOf(publicSwitch);
    // The switch's save holds the page until its reply has come.
    const saved = page.waitForResponse((response) => response.url().includes("/qvprofile/visible"));
    // The wait for the reply was started before this tap, since a quick reply could otherwise pass
    // unnoticed. The tap is a raw one on purpose: a locator click would keep waiting until the
    // switch became reachable, and a page that wasn't ready for its first tap would go unseen.
    await page.mouse.click(x, y);
    await expect.poll(() => publicSwitch.isChecked()).toBe(!wasChecked);
    await saved;
    // The browser may scroll the hidden sheet's content, as it does when it resets its offset.
    await page
      .locator("ion-modal.qv-modal-popup-list ion-content")
      .evaluate(async (content) =>
        (await (content as HTMLIonContentElement).getScrollElement()).dispatchEvent(
          new Event("scroll"),
        ),
      );

    await pressBack(page);
    await page.getByTestId("ProfileSettings.Content").waitFor({ state: "detached" });
    await help.getByRole("heading", { name: "Рейтинг" }).waitFor();
    expect(await help.isVisible()).toBe(true);
    // As it was: the space above it still lets the page show through.
    const behindSheet = await page
      .locator("ion-modal.qv-modal-popup-list")
      .evaluate((sheet) => sheet.style.getPropertyValue("--background"));
    // This reads the inline style on the modal element, so a colour coming from a style sheet
    // wouldn't satisfy it.
    expect(behindSheet).toBe("transparent");
    await pressBack(page);
    await help.waitFor({ state: "detached" });
    await tabPage(page, "Leaders.Root").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("takes the browser's back as the back key, and its forward re-opens nothing", async () => {
    const { page, errors } = await openSignedInAtStub();
    await page.getByTestId("Feed.Header.Profile").click();
    await expectMenuCovered(page, "ProfileRoot.Page");
    await page.evaluate(() => history.back());
    await page.getByTestId("ProfileRoot.Page").waitFor({ state: "detached" });
    await page.evaluate(() => history.forward());
    // Gives a page that the forward might have re-opened the time to slide in, so that the count
    // of 0 means something.
    await transitionsEnded(page);
    expect(await page.getByTestId("ProfileRoot.Page").count()).toBe(0);

    // A sheet closes, and a back on a pushed page never leaves the app.
    await tabButton(page, "Лидеры").click();
    await page.getByRole("button", { name: "О рейтинге" }).click();
    const help = page.getByTestId("Leaders.HelpSheet");
    await help.getByRole("button", { name: "Перейти в настройки" }).click();
    await page.getByTestId("ProfileSettings.Content").waitFor();
    await page.evaluate(() => history.back());
    await page.getByTestId("ProfileSettings.Content").waitFor({ state: "detached" });
    await help.getByRole("heading", { name: "Рейтинг" }).waitFor();
    await page.evaluate(() => history.back());
    await help.waitFor({ state: "detached" });
    await page.evaluate(() => history.forward());
    await transitionsEnded(page);
    expect(await help.count()).toBe(0);
    // Just the origin is compared, as the path or query of the address may differ from the
    // configured one while the app is still open.
    expect(new URL(page.url()).origin).toBe(new URL(APP_URL).origin);
    await tabPage(page, "Leaders.Root").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("leaves the app for the page before it on the browser's back over the tab bar", async () => {
    const before = `${STUB_URL}/pages/promo`;
    // Opening this page first gives the browser's history an entry before the app. The goto then
    // adds the app after it, and that earlier entry is where the back has to lead.
    const { page, errors } = await openPhonePage(before);
    await page.goto(APP_URL);
    // The autotest hook appears on window while the app's scripts load, so the app isn't started
    // before it is there.
    await page.waitForFunction(() => window.qvAutotest !== undefined);
    await runAppWith(page, { permissions: "granted", sessionId: await openStubSession() });
    await page.getByTestId("Main.Root").waitFor();
    await page.evaluate(() => history.back());
    await page.waitForURL(before);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
