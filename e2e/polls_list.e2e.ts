/*
 * Covers the polls tab of the feed: the chips that filter the list, the settings page where
 * interests are ticked, saving them, and recovery from failed replies. Each test starts from
 * openPollsTab, which returns once the chips are there but does not wait for the polls themselves.
 * Ticking a box sends the profile with the new interests, and the chips follow; the tests compare
 * the boxes, the chips and the stub's request log to see that the three agree. Failures are queued
 * in the stub just before the action that should meet them.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { scrollUntilShown } from "./support/gestures";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/** Starts the app signed in as the stub's user 1 and opens the feed's polls tab. */
async function openPollsTab(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await runAppWith(app.page, { permissions: "granted", sessionId: `polls-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  await app.page.getByRole("tab", { name: "Голосования" }).click();
  await tab(app.page).getByTestId("PollList.Chips").waitFor();
  return app;
}

/**
 * The feed has tabs of its own with the same role as the chips, so lookups are narrowed to the
 * polls tab before a chip is sought.
 */
const tab = (page: Page) => page.getByTestId("Feed.Tab.polls");
const chips = (page: Page) => tab(page).getByTestId("PollList.Chips");
/**
 * Gives one inner list per save, so the outer length is the number of saves and an inner list
 * holds the interests one save carried.
 */
const interestsSaved = async () =>
  (await stub.requests())
    .filter(({ method }) => method === "qvprofile/setProfile")
    .map(({ body }) => (body as { personal: { interests: number[] } }).personal.interests);

describe("polls tab", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "shows the chips of the interests over the active polls and the finished ones by age (%s)",
    async (colorScheme) => {
      const { page, errors } = await openPollsTab(colorScheme);
      const content = tab(page).getByTestId("PollList.Content");
      await content.getByText("Активные").waitFor();
      await scrollUntilShown(page, content.getByText("Завершенные"));
      // The first chip opens the settings. It has an accessible name but no visible text, which is
      // why its entry is empty. With "Все" and two interests that makes four chips.
      expect(await chips(page).getByRole("tab").allInnerTexts()).toEqual([
        "",
        "Все",
        "Городская среда",
        "Транспорт",
      ]);
      await page.screenshot({ path: shotPath(`polls_list_${colorScheme}`) });
      await expectNoAxeViolations(page, { include: '[data-testid="Feed.Tab.polls"]' });
      expect(errors).toEqual([]);
    },
  );

  it("chooses categories of interest, which become the chips", async () => {
    const { page, errors } = await openPollsTab();
    await chips(page).getByRole("tab", { name: "Темы голосований" }).click();
    const settings = tab(page).getByTestId("PollSettings.Content");
    await settings.getByText("Какие темы вам интересны?").waitFor();
    const culture = settings.getByRole("checkbox", { name: "Культура" });
    expect(await culture.isChecked()).toBe(false);
    // Polled because the settings content can be on screen before the chip is marked as selected.
    await expect
      .poll(() =>
        chips(page).getByRole("tab", { name: "Темы голосований" }).getAttribute("aria-selected"),
      )
      .toBe("true");
    await page.screenshot({ path: shotPath("polls_settings") });
    await expectNoAxeViolations(page, { include: '[data-testid="Feed.Tab.polls"]' });

    // The tap goes to the caption and not to the box, which shows that the caption toggles it as
    // well.
    await settings.getByText("Культура").click();
    await chips(page).getByRole("tab", { name: "Культура" }).waitFor();
    expect(await culture.isChecked()).toBe(true);
    // A single save has gone out, and it carries the complete list of interests, not just the one
    // added.
    expect(await interestsSaved()).toEqual([[1, 3, 5]]);
    // A new chip must not move the selection: the user is still in the settings and may go on
    // ticking.
    expect(
      await chips(page)
        .getByRole("tab", { name: "Темы голосований" })
        .getAttribute("aria-selected"),
    ).toBe("true");

    await settings.getByRole("checkbox", { name: "Городская среда" }).click();
    // The save and the chips are waited for separately. The chips stood at five after "Культура"
    // was added, so a count of four shows that the unticked interest has gone.
    await expect.poll(async () => (await interestsSaved()).length).toBe(2);
    await expect.poll(() => chips(page).getByRole("tab").count()).toBe(4);
    expect(await chips(page).getByRole("tab").allInnerTexts()).toEqual([
      "",
      "Все",
      "Транспорт",
      "Культура",
    ]);

    await chips(page).getByRole("tab", { name: "Культура" }).click();
    const content = tab(page).getByTestId("PollList.Content");
    await content.getByText("Какие кружки нужны в домах культуры?").waitFor();
    // The heading belongs to the unfiltered list. Its absence means something only after a poll of
    // this category has appeared, since an empty page would pass too.
    expect(await content.getByText("Активные").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("puts the box back and shows the error when a save fails", async () => {
    const { page } = await openPollsTab();
    await chips(page).getByRole("tab", { name: "Темы голосований" }).click();
    const settings = tab(page).getByTestId("PollSettings.Content");
    // The refusal has to be queued before the click, which sends the save at once.
    await stub.next("qvprofile/setProfile", { errorCode: 4001, errorMessage: "Нельзя сохранить" });
    await settings.getByRole("checkbox", { name: "Культура" }).click();

    const dialog = page.locator("ion-alert");
    await dialog.getByText("Нельзя сохранить").waitFor();
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    expect(await settings.getByRole("checkbox", { name: "Культура" }).isChecked()).toBe(false);
    // Four is the number of chips before the click, so the refused interest has left no chip
    // behind.
    expect(await chips(page).getByRole("tab").count()).toBe(4);
    expect(
      await chips(page)
        .getByRole("tab", { name: "Темы голосований" })
        .getAttribute("aria-selected"),
    ).toBe("true");
  });

  it("shows the error view of a page that fails and loads it again on retry", async () => {
    const { page } = await openPollsTab();
    const content = tab(page).getByTestId("PollList.Content");
    // The first list must have loaded before the bad reply is queued; otherwise its own
    // poll/select could use that reply up.
    await content.getByText("Активные").waitFor();
    await stub.next("poll/select", { malformed: "wrongShape" });
    await chips(page).getByRole("tab", { name: "Транспорт" }).click();
    // The failure shows an alert as well as the error view, and the alert has to be closed before
    // the retry button can be tapped.
    await page.locator("ion-alert").getByRole("button", { name: "Закрыть" }).click();
    // The queued reply was spent on the first attempt, so the retry gets the stub's ordinary one.
    await content.getByRole("button", { name: "Повторить" }).click();
    await content.getByText("Оцените работу ночных автобусов").waitFor();
    expect(await content.getByText("Активные").count()).toBe(0);
  });

  it("opens a poll from the polls tab and from the feed", async () => {
    const { page } = await openPollsTab();
    const content = tab(page).getByTestId("PollList.Content");
    await content.getByText("Удобно ли вам добираться до поликлиники?").click();
    const details = page.getByTestId("PollDetails.Page").last();
    await details.getByText("Удобно ли вам добираться до поликлиники?").first().waitFor();
    await pressBack(page);
    // The locator is used again for the second poll, so the first details page has to be gone
    // before that one opens.
    await details.waitFor({ state: "detached" });

    // "Все" names a tab of the feed as well as a chip. The first match in the document is the
    // feed's tab.
    await page.getByRole("tab", { name: "Все" }).first().click();
    await page
      .getByTestId("FeedAll.Page")
      .getByText("Каким быть новому парку на Речной улице?")
      .click();
    await details.getByText("Каким быть новому парку на Речной улице?").first().waitFor();
  });
});
