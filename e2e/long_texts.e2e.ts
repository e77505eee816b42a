/*
 * Checks that very long texts from the back end do not break the layout of the app's screens. The
 * replies are rewritten on their way to the page, so the stub itself keeps its normal data; for
 * this the rewriting has to be in place before the app starts and sends its first request. Two
 * tests measure particular headers, and two tables of screens run through one shared check, which
 * waits for a screen to be loaded and still, then looks for texts past its edges. Crowdsourcing
 * screens come with openers of their own, which take the rewriting as a step before the run.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openAnsweredCrowdProject, openCrowdApp, openCrowdDiscussion } from "./support/crowd";
import { LONG_WORD, rewriteReplies, withLongTexts } from "./support/rewritten_replies";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { lineCount, textsPastScreenEdges } from "./support/texts_on_screen";
import { transitionsEnded } from "./support/transitions";

/** Starts the app signed in, reading the stub's replies as `rewrite` turns them. */
async function openFeed(
  rewrite: (text: string, method: string) => string,
  colorScheme: "light" | "dark" = "light",
) {
  // The page is opened without starting the app, which leaves room to install the rewriting on the
  // next line. Started first, the app could read its opening replies unchanged. The random session
  // id keeps the starts apart.
  const app = await openApp({ run: false, colorScheme });
  await rewriteReplies(app.page, rewrite);
  await runAppWith(app.page, { permissions: "granted", sessionId: `long-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

/**
 * Opens a deep link through the test hook that the app puts on its window, so the app must already
 * be running. The address is passed as an argument because the function runs in the browser and
 * cannot see this scope.
 */
const link = (page: Page, url: string) =>
  page.evaluate((address) => window.qvAutotest!.openLink(address), url);
/**
 * Limited to the bottom bar, since a button or heading with the same words may stand elsewhere on
 * the screen.
 */
const tab = (page: Page, name: string) =>
  page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name }).click();

/** A first name and a surname of 150 letters each, 300 characters with the space between. */
const FIRST_NAME = LONG_WORD.slice(0, 150);
/**
 * Starts one letter later than the first name, so it needs a source word of at least 151
 * characters to be full length. Its first letter is therefore the source word's second, which the
 * feed's header shows as the initial.
 */
const SURNAME = LONG_WORD.slice(1, 151);

/** Each screen: how to open it once the feed shows, and a view of it to wait for. */
const SCREENS: [string, (page: Page) => Promise<unknown>, string][] = [
  ["the feed", async () => {}, "FeedAll.Page"],
  ["the polls tab", (page) => page.getByRole("tab").nth(1).click(), "PollList.Page"],
  [
    "the debates tab",
    (page) => page.getByRole("tab", { name: /Обсуждения/ }).click(),
    "DebateList.Page",
  ],
  [
    "the notifications",
    (page) => page.getByTestId("Feed.Header.Notifications").click(),
    "FeedNotifications.Page",
  ],
  ["a poll", (page) => link(page, "quorvel://open?action=poll&poll_id=101"), "PollDetails.Page"],
  [
    "a debate",
    (page) => link(page, "quorvel://open?action=debates&debate_id=505"),
    "DebateDetails.Page",
  ],
  [
    "a novelty",
    (page) => link(page, "quorvel://open?action=novelty&novelty_id=205"),
    "NoveltyDetails.Page",
  ],
  [
    "a news item",
    (page) => link(page, "quorvel://open?action=news&news_id=302"),
    "NewsDetails.Page",
  ],
  [
    "the crowdsourcing projects",
    (page) => link(page, "quorvel://open?action=crowd"),
    "CrowdProjectList.Page",
  ],
  ["the map", (page) => tab(page, "Карта"), "Map.View"],
  ["the rewards", (page) => tab(page, "Поощрения"), "Shop.Root"],
  ["the leaders", (page) => tab(page, "Лидеры"), "Leaders.Root"],
  ["the profile", (page) => page.getByTestId("Feed.Header.Profile").click(), "ProfileRoot.Page"],
  ["the more tab", (page) => tab(page, "Ещё"), "Misc.Root"],
  [
    "the support form",
    async (page) => {
      // The form has no entry of its own in the bottom bar: it is reached from the more tab, which
      // has to be opened first.
      await tab(page, "Ещё");
      await page.getByRole("button", { name: "Обратиться в поддержку" }).click();
    },
    "Feedback.Page",
  ],
  [
    "a pulse question",
    (page) => page.getByTestId("FeedAll.Banner.Pulse").first().click(),
    "PulseDetails.Page",
  ],
];

/** The crowdsourcing screens, in a session of their own with the crowd's flags on. */
const CROWD_SCREENS: [
  string,
  (beforeRun: (page: Page) => Promise<void>) => ReturnType<typeof openCrowdApp>,
  string,
][] = [
  [
    "a crowdsourcing project",
    (beforeRun) => openAnsweredCrowdProject({ beforeRun }),
    "CrowdProjectDetails.Current",
  ],
  [
    "a crowdsourcing discussion",
    (beforeRun) => openCrowdDiscussion({ beforeRun }),
    "CrowdDiscussion.Page",
  ],
];

describe("long texts", () => {
  // The promise is returned, so a test starts only after the reset is done.
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "wrap a 300-character name inside the profile's header and cut it in the feed's (%s)",
    async (colorScheme) => {
      // The rewrite sees the text of every reply and ignores the method. Each pattern changes the
      // first match only, and a reply without the field passes through as it was.
      const { page, errors } = await openFeed(
        (text) =>
          text
            .replace(/"firstname":"[^"]*"/, `"firstname":"${FIRST_NAME}"`)
            .replace(/"surname":"[^"]*"/, `"surname":"${SURNAME}"`),
        colorScheme,
      );
      // The feed's header gives the name one line, cut with an ellipsis.
      const headerName = page.getByTestId("Feed.Header.Profile").locator("span").nth(2);
      // The feed shows the first name in full and the surname as a capital initial with a full
      // stop. The ellipsis is only drawn, so innerText still gives the uncut text, and the cut has
      // to be proved by the box measured below.
      await expect
        .poll(() => headerName.innerText())
        .toBe(`${FIRST_NAME} ${SURNAME[0].toUpperCase()}.`);
      const oneLine = (await headerName.boundingBox())!;
      // A height under 25 px leaves no room for a second line, and the right edge must not pass x
      // 390.
      expect(oneLine.height).toBeLessThan(25);
      expect(oneLine.x + oneLine.width).toBeLessThanOrEqual(390);

      await page.getByTestId("Feed.Header.Profile").click();
      const name = page.getByTestId("ProfileRoot.Header.Name");
      await expect.poll(() => name.innerText()).toBe(`${FIRST_NAME} ${SURNAME}`);
      // Measured during the slide in, the name's box would be shifted sideways and the edge checks
      // below would mean nothing.
      await transitionsEnded(page);
      const box = (await name.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      // Here the name must wrap, not be cut: more than 100 px is several lines, against the single
      // line of under 25 px in the feed's header.
      expect(box.height).toBeGreaterThan(100);
      // The figures under it keep their words whole: "Голосований" over "пройдено".
      const pollsTitle = page
        .getByTestId("ProfileRoot.Header.Polls")
        .locator(".profile-root-header__figure-title");
      // Exactly two lines means one for each word. A third would show that a word had been broken
      // to fit its column.
      expect(await lineCount(pollsTitle)).toBe(2);
      // The helper returns the offending texts, so a failure names them instead of only giving a
      // count.
      expect(await textsPastScreenEdges(page)).toEqual([]);
      await page.screenshot({ path: shotPath(`long_name_profile_${colorScheme}`) });
      await expectNoAxeViolations(page);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("keep a poll's title in its header under a long category", async () => {
    const { page } = await openFeed(withLongTexts);
    await link(page, "quorvel://open?action=poll&poll_id=101");
    const header = page.getByTestId("PollDetails.Header").last();
    await header.waitFor();
    // The three boxes below are read one after another and compared with each other, so the header
    // must not move between the reads.
    await transitionsEnded(page);
    const category = (await header.locator(".qv-poll-header__category").boundingBox())!;
    const title = (await header.locator("h1").boundingBox())!;
    const bottom = (await header.boundingBox())!;
    // The category takes two lines at most; the title keeps a whole line below it, in the header.
    expect(category.height).toBeLessThan(45);
    // Guards against a title squeezed to nothing, which would still pass the check that it ends
    // inside the header.
    expect(title.height).toBeGreaterThan(20);
    // Compares bottom edges: a header at y 0 and 200 px high, for example, allows a title at y 150
    // to be at most 50 px high.
    expect(title.y + title.height).toBeLessThanOrEqual(bottom.y + bottom.height);
    await page.context().close();
  });

  // Each row of the table becomes a test, with its name put in the title. Every one starts a new
  // session from the feed, so a screen does not depend on those before it.
  it.each(SCREENS)("of the back end stay inside the screen on %s", async (name, open, testId) => {
    const { page, errors } = await openFeed(withLongTexts);
    await open(page);
    await expectTextsInside(page, name, testId);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(CROWD_SCREENS)(
    "of the back end stay inside the screen on %s",
    async (name, open, testId) => {
      // The opener starts the app by itself, so the rewriting is handed over as the step to take
      // before that start; installing it on the returned page would be too late for the replies
      // already read.
      const { page, errors } = await open((app) => rewriteReplies(app, withLongTexts));
      await expectTextsInside(page, name, testId);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

/** Once the screen of the test id shows, no text runs past its edges; a screenshot is left. */
async function expectTextsInside(page: Page, name: string, testId: string) {
  // Takes the last match, as a screen's test id may be in the page more than once.
  await page.getByTestId(testId).last().waitFor();
  // Measured once what the back end sent is drawn: no placeholder is still loading.
  await page
    .getByTestId("Shimmer")
    .filter({ visible: true })
    .first()
    .waitFor({ state: "detached" });
  // Comes after the placeholders have gone, since content that replaces them may bring transitions
  // of its own.
  await transitionsEnded(page);
  expect(await textsPastScreenEdges(page)).toEqual([]);
  // Reached only when the check above passes, so a screen with a text past its edges leaves no new
  // picture here.
  await page.screenshot({ path: shotPath(`long_texts_${name}`) });
}
