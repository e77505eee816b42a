/*
 * Takes the city novelties through the app against the stub back end, with most of the weight on
 * what happens while a rating is under way. A rating can end in a result, a refusal or a captcha,
 * and the helpers at the top hold its reply so that a test can first close the popup, go back or
 * open a link, and then release it. The order is to hold the reply, open the novelty, rate, act
 * and release. The other tests cover the list, a failed load and sharing.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { backWays, pressBack } from "./support/back_key";
import { nextCaptchaSheet } from "./support/captcha";
import { scrollToRow } from "./support/list_rows";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { recordShares, shareAfterAFailure, sharedTargets } from "./support/sharing";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const allowedContrast = [
  { foreground: "textSecondary", background: "backgroundPrimary" },
  { foreground: "textTertiary", background: "backgroundPrimary" },
] as const;

/** Starts the app signed in on the feed. */
async function openFeed() {
  const app = await openApp({ run: false });
  await runAppWith(app.page, { permissions: "granted", sessionId: `novelty-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

/** Opens a novelty through its app link, as a push message or a link would. */
async function openNovelty(page: Page, id: number) {
  await page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    `quorvel://open?action=novelty&novelty_id=${id}`,
  );
  // The last content is the newest page when another novelty lies beneath it. A load that fails
  // has no content to wait for, so the test for that case opens its link directly.
  await page.getByTestId("NoveltyDetails.Content").last().waitFor();
}

const onDetails = { include: '[data-testid="NoveltyDetails.Page"]', allowedContrast };

const popup = (page: Page) => page.getByTestId("NoveltyDetails.ResultPopup");

/** The rating's reply waits until the test releases it: the result, a refusal or a captcha. */
async function holdRating(reply: "result" | "refusal" | "captcha") {
  if (reply === "captcha") await stub.guardWithCaptcha("novelty/fill", {});
  // Spread into the queued reply for a refusal alone: "refusal" queues held, errorCode and
  // errorMessage, while "result" and "captcha" queue just held. For the captcha it is the guard
  // set above that turns the rating down.
  const refusal = { errorCode: 500, errorMessage: "Оценка не сохранилась" };
  await stub.next("novelty/fill", { held: true, ...(reply === "refusal" ? refusal : {}) });
}

/** Rates the novelty on its page; resolves once the popup waits and the rating reached the stub. */
async function rateAndWait(page: Page) {
  await page.getByTestId("NoveltyDetails.Page").getByTestId("NoveltyDetails.Rate.4").click();
  await popup(page).getByText("Начисляем баллы").waitFor();
  // Without this wait a test could release the reply before the request had arrived. It expects
  // exactly one rating in the log, so it suits the first rating of a test.
  await expect.poll(async () => (await fills()).length).toBe(1);
}

/**
 * Declared below its first use, which works because rateAndWait runs long after the whole module
 * has been evaluated.
 */
const fills = async () => (await stub.requests()).filter(({ method }) => method === "novelty/fill");

/** What the page shows for a refused rating: the captcha sheet, or the failure's alert. */
const shownOutcome = (page: Page, reply: "refusal" | "captcha") =>
  reply === "captcha" ? page.getByTestId("Captcha") : page.getByText("Оценка не сохранилась");

/** Closes what the page showed for a refused rating. */
const closeOutcome = (page: Page, reply: "refusal" | "captcha") =>
  (reply === "captcha"
    ? page.getByTestId("Captcha.Cancel")
    : page.getByRole("button", { name: "Закрыть" })
  ).click();

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The exact text that sharing has to hand over: an invitation, an empty line and the link, so 205
 * ends in /novelty/205?ref=stub.
 */
const sharedText = (id: number) =>
  `Оцените городскую новинку вместе со мной\n\nhttps://quorvel.example/novelty/${id}?ref=stub`;

describe("novelties", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("lists the novelties in the feed's news tab and opens one", async () => {
    const { page, errors } = await openFeed();
    await page.getByRole("tab", { name: "Новости", exact: true }).click();
    await page.getByRole("tab", { name: "Городские новинки" }).click();
    const list = page.getByTestId("NoveltyList.Page");
    // The passed and the old novelty come last, after the active ones.
    await scrollToRow(list, list.getByTestId("NoveltyRow.207"));
    expect(await list.getByTestId("NoveltyRow.207").innerText()).toContain("итоги");
    await list.getByTestId("NoveltyRow.206").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("novelty_list_light") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="NoveltyList.Page"]',
      allowedContrast,
    });
    await list.getByTestId("NoveltyRow.206").click();
    const details = page.getByTestId("NoveltyDetails.Page");
    await details.getByText("Парковки у станций метро").first().waitFor();
    // A passed novelty shows its results, mark 5 first in the counts, and no rating bar.
    const shares = await Promise.all(
      [0, 1, 2, 3, 4].map((position) =>
        details.getByTestId(`NoveltyDetails.Result.${position}`).innerText(),
      ),
    );
    // White space is dropped first, so the layout between number and sign doesn't matter. The five
    // shares add up to 100, with 60.0% at position 4 and 0.0% at positions 0 and 1.
    expect(shares.map((text) => text.replace(/\s/g, ""))).toEqual([
      "0.0%",
      "0.0%",
      "10.0%",
      "30.0%",
      "60.0%",
    ]);
    // The button for mark 1 stands for the whole rating bar here.
    expect(await details.getByTestId("NoveltyDetails.Rate.1").count()).toBe(0);
    await page.screenshot({ path: shotPath("novelty_passed_light") });
    await expectNoAxeViolations(page, onDetails);
    await details.getByTestId("CommonButtons.Back").first().click();
    await expect.poll(() => page.getByTestId("NoveltyDetails.Page").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("rates with a captcha, shows the popup, then turns it off for the toasts", async () => {
    const { page, errors } = await openFeed();
    await openNovelty(page, 205);
    const details = page.getByTestId("NoveltyDetails.Page");
    expect(await details.getByTestId("NoveltyDetails.Points").innerText()).toBe("+ 5 Б");
    for (const label of ["Плохо", "Не очень", "Всё равно", "Хорошо", "Отлично"]) {
      await details.getByRole("button", { name: label }).waitFor();
    }
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("novelty_details_light") });
    await expectNoAxeViolations(page, onDetails);

    await stub.guardWithCaptcha("novelty/fill", {});
    await details.getByTestId("NoveltyDetails.Rate.4").click();
    await page.getByTestId("Captcha").waitFor();
    await page.getByTestId("Captcha.Answer.Field").fill("0000");
    await page.getByTestId("Captcha.Submit").click();
    await expect.poll(() => page.getByText("Неверный ответ").count()).toBe(1);
    // The wrong answer makes the stub issue a second captcha. Its id and answer are needed below,
    // so the test waits until the log holds both.
    await expect.poll(async () => (await stub.captchas()).length).toBe(2);
    const [first, second] = await stub.captchas();
    // The sheet is looked up by the second captcha's id, so that the right answer isn't typed into
    // the sheet of the first.
    const captcha = await nextCaptchaSheet(page, second!.id);
    await captcha.getByTestId("Captcha.Answer.Field").fill(second!.answer);
    // The further novelties come late: the popup waits with "Начисляем баллы". The feed asks for
    // its novelties again after a rating too, in either order, so both replies are held back.
    for (let i = 0; i < 2; i++) await stub.next("feed/getNovelties", { delayMs: 1500 });
    await captcha.getByTestId("Captcha.Submit").click();
    await popup(page).getByText("Начисляем баллы").waitFor();
    await popup(page).getByText("Спасибо", { exact: true }).waitFor();
    const points = popup(page).getByTestId("NoveltyDetails.ResultPopup.Points");
    expect((await points.innerText()).replace(/\s+/g, " ")).toBe("+5 баллов");
    await popup(page).getByText("Больше интересного").waitFor();
    expect(
      await popup(page)
        .getByTestId(/^NoveltyRow\./)
        .count(),
    ).toBeLessThanOrEqual(3);
    // The rating was sent three times: without a captcha, which the fallback turns into null, then
    // with the wrong answer and then with the right one. Each answer has to go with the id of its
    // own captcha.
    expect(
      (await stub.requests())
        .filter(({ method }) => method === "novelty/fill")
        .map(({ body }) => (body as Record<string, unknown>)["captcha"] ?? null),
    ).toEqual([
      null,
      { id: first!.id, answer: "0000" },
      { id: second!.id, answer: second!.answer },
    ]);
    await expect.poll(() => page.getByText("Неверный ответ").count()).toBe(0);
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("novelty_result_popup_light") });
    await expectNoAxeViolations(page, { allowedContrast });

    // The popup shares the rated novelty; its reminder closes back onto the popup.
    const shared = await recordShares(page);
    await popup(page).getByRole("button", { name: "Поделиться" }).click();
    const reminder = page.getByTestId("Sharing.Reminder");
    await reminder.getByRole("button", { name: "Продолжить" }).click();
    // The function itself is handed to poll, which calls it until the list of shared texts
    // matches; the sharing may come a moment after the tap.
    await expect.poll(shared).toEqual([sharedText(205)]);
    await reminder.waitFor({ state: "detached" });
    expect(await sharedTargets("novelty_id")).toEqual([205]);

    await popup(page).getByRole("button", { name: "Больше не показывать" }).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    await details.getByTestId("CommonButtons.Back").first().click();
    await expect.poll(() => page.getByTestId("NoveltyDetails.Page").count()).toBe(0);

    await openNovelty(page, 205);
    // The delay keeps the saving toast on screen long enough to be seen. This second rating shows
    // that the choice made in the popup outlives the closing of the details page.
    await stub.next("novelty/fill", { delayMs: 500 });
    await page.getByTestId("NoveltyDetails.Rate.5").click();
    await page.getByText("Сохраняем...").waitFor();
    await page.getByText("Вы получили 5 баллов").waitFor();
    expect(await popup(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Two replies by four delays make eight cases, from ["captcha", 0] to ["refusal", 600]. The
  // delays spread the reply over the popup's closing, since a sheet or alert that opens while
  // another overlay is leaving may be lost or closed with it.
  it.each(
    (["captcha", "refusal"] as const).flatMap((reply) =>
      [0, 50, 120, 600].map((delay) => [reply, delay] as const),
    ),
  )(
    "«Больше не показывать», then a %s %i ms later: it shows over the novelty",
    async (reply, delay) => {
      const { page, errors } = await openFeed();
      // The reply has to be held before the rating is sent, as a rating already answered can't be
      // caught any more.
      await holdRating(reply);
      await openNovelty(page, 205);
      await rateAndWait(page);
      await popup(page).getByRole("button", { name: "Больше не показывать" }).click();
      // The reply comes while the popup is closing, or after it has gone.
      await later(delay);
      await stub.release("novelty/fill");
      await shownOutcome(page, reply).waitFor();
      await transitionsEnded(page);
      await expect.poll(() => popup(page).count()).toBe(0);
      expect(await page.getByTestId("NoveltyDetails.Page").isVisible()).toBe(true);
      await closeOutcome(page, reply);
      await transitionsEnded(page);
      expect(await page.getByTestId("NoveltyDetails.Page").isVisible()).toBe(true);
      // The refusal's own message may turn up among the collected errors, so it is filtered out;
      // whatever else was collected still fails the test. The captcha cases share the filter.
      expect(errors.filter((error) => !error.includes("Оценка не сохранилась"))).toEqual([]);
      await page.context().close();
    },
  );

  it.each(["result", "captcha"] as const)(
    "keeps a rating's %s under a page a link opened as it came, which stays, and shows it once the novelty is on top",
    async (reply) => {
      const { page, errors } = await openFeed();
      await holdRating(reply);
      await openNovelty(page, 205);
      await rateAndWait(page);
      await page.evaluate(
        (link) => window.qvAutotest!.openLink(link),
        "quorvel://open?action=tasks&task_id=mood",
      );
      const pulse = page.getByTestId("PulseDetails.Page");
      // The link waits for the rating; once its reply has come, the linked page covers the
      // novelty with the rating's popup or captcha over it.
      await stub.release("novelty/fill");
      await pulse.getByText("Как вы оцениваете уборку дворов в вашем районе?").waitFor();
      if (reply === "result") {
        // Waits for the popup to be attached and not visible: it exists under the linked page, so
        // the default wait for visibility would time out here.
        await popup(page).getByText("Спасибо", { exact: true }).waitFor({ state: "attached" });
      } else {
        await shownOutcome(page, reply).waitFor({ state: "attached" });
      }
      await transitionsEnded(page);
      expect(await pulse.isVisible()).toBe(true);
      expect(await popup(page).isVisible()).toBe(false);
      // For a result there is no captcha to look for, and the popup has been checked just above.
      if (reply === "captcha") expect(await shownOutcome(page, reply).isVisible()).toBe(false);

      await pressBack(page);
      await pulse.waitFor({ state: "detached" });
      if (reply === "result") {
        // A further novelty takes the place of the rated one.
        await popup(page).getByTestId("NoveltyRow.201").click();
        await popup(page).waitFor({ state: "detached" });
        // The count falls to 1 once the rated page has gone, so the tapped novelty replaced it
        // instead of being stacked on it. The single back below then leads straight to the feed.
        await expect.poll(() => page.getByTestId("NoveltyDetails.Page").count()).toBe(1);
        await pressBack(page);
        await page.getByTestId("NoveltyDetails.Page").waitFor({ state: "detached" });
        await page.getByTestId("Feed.Header").waitFor();
      } else {
        // The default wait, for visibility: what was just attached under the linked page has to
        // show once that page has gone.
        await shownOutcome(page, reply).waitFor();
        await closeOutcome(page, reply);
        await transitionsEnded(page);
        expect(await page.getByTestId("NoveltyDetails.Page").isVisible()).toBe(true);
        expect(await popup(page).count()).toBe(0);
      }
      expect(errors.filter((error) => !error.includes("Оценка не сохранилась"))).toEqual([]);
      await page.context().close();
    },
  );

  it("opens a link that came while the rating ran once its failure is closed, the popup gone", async () => {
    const { page } = await openFeed();
    await holdRating("refusal");
    await openNovelty(page, 205);
    await rateAndWait(page);
    await page.evaluate(
      (link) => window.qvAutotest!.openLink(link),
      "quorvel://open?action=tasks&task_id=mood",
    );
    const pulse = page.getByTestId("PulseDetails.Page");
    await stub.release("novelty/fill");
    await shownOutcome(page, "refusal").waitFor();
    await transitionsEnded(page);
    // The link is still waiting at this point: the alert has to be closed before the linked page
    // may open, or the page would come between the user and the failure.
    expect(await pulse.count()).toBe(0);
    await page.getByRole("button", { name: "Закрыть" }).click();
    await pulse.getByText("Как вы оцениваете уборку дворов в вашем районе?").waitFor();
    await transitionsEnded(page);
    expect(await pulse.isVisible()).toBe(true);
    expect(await popup(page).count()).toBe(0);
    await pressBack(page);
    await pulse.waitFor({ state: "detached" });
    await transitionsEnded(page);
    expect(await page.getByTestId("NoveltyDetails.Page").isVisible()).toBe(true);
    // Checked a second time after the back, because a popup that was merely covered by the linked
    // page could show up again here.
    expect(await popup(page).count()).toBe(0);
    await page.context().close();
  });

  it("opens a further novelty once however quickly it is tapped again", async () => {
    const { page, errors } = await openFeed();
    await openNovelty(page, 205);
    await page.getByTestId("NoveltyDetails.Rate.5").click();
    const further = popup(page).getByTestId("NoveltyRow.201");
    await further.waitFor();
    // The popup has to stand still first, so that both clicks of the double click meet the same
    // row.
    await transitionsEnded(page);
    await further.dblclick();
    await popup(page).waitFor({ state: "detached" });
    // The further novelty slides in over the rated one, which then goes.
    await page.getByTestId("NoveltyDetails.Content").last().waitFor();
    await transitionsEnded(page);
    expect(await page.getByTestId("NoveltyDetails.Page").count()).toBe(1);
    // The rated novelty's own load is in the log too, so the requests are narrowed to those for
    // 201. Two of them would mean that the second tap opened the page again.
    const asked = (await stub.requests()).filter(
      ({ method, body }) =>
        method === "novelty/get" && (body as Record<string, unknown>)["novelty_id"] === 201,
    );
    expect(asked).toHaveLength(1);
    // The further novelty took the place of the rated one: one back returns to the feed.
    await pressBack(page);
    await page.getByTestId("NoveltyDetails.Page").waitFor({ state: "detached" });
    await page.getByTestId("Feed.Header").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Runs once for each way back the helper offers. Its name goes into the title, which is why the
  // callback ignores the first argument.
  it.each(Object.entries(backWays))(
    "takes a rating to the toasts when %s closes its popup before the result",
    async (_, back) => {
      const { page, errors } = await openFeed();
      await holdRating("result");
      await openNovelty(page, 205);
      await rateAndWait(page);
      await back(page);
      await popup(page).waitFor({ state: "detached" });
      // The rating is still held, so this toast shows that the app has moved from the closed popup
      // to toasts before the reply. The release after it brings the points as a toast as well.
      await page.getByText("Сохраняем...").waitFor();
      await stub.release("novelty/fill");
      await page.getByText("Вы получили 5 баллов").waitFor();
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath("novelty_rating_toast_after_popup_closed") });
      expect(await page.getByTestId("NoveltyDetails.Page").isVisible()).toBe(true);
      expect(await popup(page).count()).toBe(0);
      // Closing the popup must not send the rating again.
      expect(await fills()).toHaveLength(1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("shows a failed load with a retry, and a refused rating in an alert", async () => {
    const { page } = await openFeed();
    // Meets the first load alone, so the retry further down finds the ordinary reply and shows the
    // content.
    await stub.next("novelty/get", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await page.evaluate(
      (link) => window.qvAutotest!.openLink(link),
      "quorvel://open?action=novelty&novelty_id=202",
    );
    const retry = page.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await expectNoAxeViolations(page, onDetails);
    await retry.click();
    await page.getByTestId("NoveltyDetails.Content").waitFor();
    await stub.next("novelty/fill", { errorCode: 500, errorMessage: "Оценка не сохранилась" });
    await page.getByTestId("NoveltyDetails.Rate.3").click();
    await page.getByText("Оценка не сохранилась").waitFor();
    // Polled because the popup opened for the rating may still be closing when the refusal's text
    // appears.
    await expect.poll(() => popup(page).count()).toBe(0);
  });

  it("shares a passed novelty from its panel, after a failed sharing in an alert", async () => {
    const { page } = await openFeed();
    await openNovelty(page, 206);
    const share = page
      .getByTestId("NoveltyDetails.Page")
      .getByRole("button", { name: "Поделиться" });
    expect(await shareAfterAFailure(page, share, { allowedContrast })).toEqual([sharedText(206)]);
    expect(await sharedTargets("novelty_id")).toEqual([206, 206]);
    // The same two sharing requests read for a news id: each gives null, so a novelty isn't also
    // sent as a news item.
    expect(await sharedTargets("news_id")).toEqual([null, null]);
  });
});
