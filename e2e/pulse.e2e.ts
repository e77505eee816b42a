/*
 * Checks the pulse question from its three entrances: the feed's banner, the question list and a
 * link. openFeed starts the app on the feed, and the tests then answer a question, close the
 * success view and check which page is left underneath. questionIds reads back from the stub how
 * the question was asked for: the banner sends a null id, a list row its own. Replies and captchas
 * are scripted on the stub just before the step that uses them.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { setFeatureOverrides } from "./support/feature_flags";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/**
 * Colour pairs that the accessibility check is told to accept; low contrast between other colours
 * still fails a test.
 */
const allowedContrast = [
  { foreground: "textSecondary", background: "backgroundPrimary" },
  { foreground: "textTertiary", background: "backgroundPrimary" },
] as const;

/** Starts the app signed in on the feed, with feature flags switched as given. */
async function openFeed(features: Record<string, boolean> = {}) {
  const app = await openApp({ run: false });
  await setFeatureOverrides(app.page, features);
  await runAppWith(app.page, { permissions: "granted", sessionId: `pulse-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

/**
 * The id of each question request, in the stub's order. A null here means that the app asked
 * without choosing a particular question.
 */
const questionIds = async () =>
  (await stub.requests())
    .filter(({ method }) => method === "mood/getQuestion")
    .map(({ body }) => (body as Record<string, unknown>)["id"]);

const onPage = { include: '[data-testid="PulseDetails.Page"]', allowedContrast };
/**
 * Looked up from the page rather than inside PulseDetails.Page, so it does not depend on where the
 * success view is mounted.
 */
const success = (page: Page) => page.getByTestId("PulseDetails.Success");

describe("pulse", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("opens the banner's question, answers it through a captcha and closes back to the feed", async () => {
    const { page, errors } = await openFeed();
    await page.getByTestId("FeedAll.Banner.Pulse").first().click();
    const details = page.getByTestId("PulseDetails.Page");
    await details.getByText("Как вы оцениваете уборку дворов в вашем районе?").waitFor();
    expect(await questionIds()).toEqual([null]);
    await details.getByRole("button", { name: "Подробнее о факте" }).waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("pulse_question_light") });
    await expectNoAxeViolations(page, onPage);

    // Has to be set before the answer is tapped, since that tap sends the guarded request.
    await stub.guardWithCaptcha("mood/replyQuestion", {});
    await details.getByTestId("PulseDetails.Answer.4").click();
    await page.getByTestId("Captcha").waitFor();
    // The stub knows the answer to the captcha it issued, so the test can solve it without reading
    // the picture. The list is read only after the captcha shows, when one has surely been issued.
    const [issued] = await stub.captchas();
    await page.getByTestId("Captcha.Answer.Field").fill(issued!.answer);
    await page.getByTestId("Captcha.Submit").click();
    await success(page).getByText("Дарим вам 3 балла").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("pulse_success_light") });
    // the gift is drawn whole, in a square frame 60 in from either side
    const sheet = (await success(page).boundingBox())!;
    // Both boxes are measured from the viewport, so their difference is the inset within the
    // sheet: a sheet at 10 and an image at 70 give 60.
    const gift = (await success(page).locator("img").boundingBox())!;
    // Layout works in fractions of a pixel: a square frame may come out a hair off its width.
    expect(gift.x - sheet.x).toBeCloseTo(60, 1);
    // One digit of precision allows a difference below 0.05: a height of 200.04 passes for a width
    // of 200, while 200.06 fails.
    expect(gift.height).toBeCloseTo(gift.width, 1);
    // Not limited to PulseDetails.Page this time, so the success view is checked wherever it is
    // mounted.
    await expectNoAxeViolations(page, { allowedContrast });
    await success(page).getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => page.getByTestId("PulseDetails.Page").count()).toBe(0);
    await page.getByTestId("Feed.Header").waitFor();
    expect(errors).toEqual([]);
  });

  it("lists the questions when the list is on and opens one by its id", async () => {
    const { page, errors } = await openFeed({ pulseList: true });
    // Names match by substring unless exact is set, and the news section has a tab «Новости
    // проекта» that would match too.
    await page.getByRole("tab", { name: "Новости", exact: true }).click();
    await page.getByRole("tab", { name: "Пульстон" }).click();
    const list = page.getByTestId("PulseList.Page");
    await list.getByTestId("PulseRow.602").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("pulse_list_light") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="PulseList.Page"]',
      allowedContrast,
    });
    await list.getByTestId("PulseRow.602").click();
    const details = page.getByTestId("PulseDetails.Page");
    await details.getByText("Довольны ли вы работой общественного транспорта?").waitFor();
    expect(await questionIds()).toEqual([602]);
    // This question comes without a fact, so its button must be absent, unlike for the banner's
    // question.
    expect(await details.getByRole("button", { name: "Подробнее о факте" }).count()).toBe(0);
    await details.getByTestId("PulseDetails.Answer.5").click();
    await success(page).getByText("Спасибо", { exact: true }).waitFor();
    await success(page).getByText("Мы передадим ваше мнение в транспортный комплекс").waitFor();
    await success(page).getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => page.getByTestId("PulseDetails.Page").count()).toBe(0);
    // The list must still be there under the closed question; closing does not lead back to the
    // feed's first tab.
    await list.getByTestId("PulseRow.602").waitFor();
    expect(errors).toEqual([]);
  });

  it("closes back to the page under the question however quickly «Закрыть» is tapped again", async () => {
    const { page, errors } = await openFeed();
    const openLink = (link: string) =>
      page.evaluate((address) => window.qvAutotest!.openLink(address), link);
    await openLink("quorvel://open?action=novelty&novelty_id=206");
    const novelty = page.getByTestId("NoveltyDetails.Page");
    await novelty.getByTestId("NoveltyDetails.Content").waitFor();
    // A pulse link opens its question over the page on top.
    await openLink("quorvel://open?action=tasks&task_id=mood");
    const details = page.getByTestId("PulseDetails.Page");
    await details.getByTestId("PulseDetails.Answer.4").click();
    const close = success(page).getByRole("button", { name: "Закрыть" });
    await close.waitFor();
    await transitionsEnded(page);
    // Two clicks with no pause between them. If each one closed a page, the second would take away
    // the novelty under the question.
    await close.dblclick();
    await details.waitFor({ state: "detached" });
    // isVisible reads the state once without waiting, so a second closing has to get the time to
    // play out before the check.
    await transitionsEnded(page);
    expect(await novelty.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows a failed load with a retry without an id, and a refused answer in an alert", async () => {
    const { page } = await openFeed();
    // Queued once the feed is up, because the question is loaded only when the banner is tapped.
    await stub.next("mood/getQuestion", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await page.getByTestId("FeedAll.Banner.Pulse").first().click();
    const retry = page.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await expectNoAxeViolations(page, onPage);
    await retry.click();
    const details = page.getByTestId("PulseDetails.Page");
    await details.getByTestId("PulseDetails.Answer.1").waitFor();
    // The retry repeats the request as it was, still with a null id.
    expect(await questionIds()).toEqual([null, null]);
    await stub.next("mood/replyQuestion", { errorCode: 500, errorMessage: "Ответ не сохранился" });
    await details.getByTestId("PulseDetails.Answer.2").click();
    const alert = page.locator("ion-alert");
    await alert.getByText("Ответ не сохранился").waitFor();
    await alert.getByRole("button").first().click();
    await expect.poll(() => alert.count()).toBe(0);
    // After a refused answer the buttons must work again, or the user could not send another one.
    expect(await details.getByTestId("PulseDetails.Answer.2").isDisabled()).toBe(false);
  });
});
