/*
 * Checks the captcha sheet of the component kit against a stub server that demands a captcha for
 * one method. A test arms the guard, opens the section with a stored session and presses send; the
 * refused call brings up the sheet, and answers or refreshes go out as further calls of the same
 * method. The outcome is read on both sides: the result text and the sheet on the page, and the
 * requests and pictures recorded by the stub. Because that record is shared, it is reset before
 * each test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { nextCaptchaSheet } from "./support/captcha";
import { shotPath } from "./support/screenshots";
import { openKitSectionSignedIn } from "./support/kit_section";
import { stub } from "./support/stub_control";

/**
 * Names both the call that the stub guards and the one sentCaptchas filters by, so it has to be
 * the method that the section's send button calls.
 */
const METHOD = "test/sendWithCaptcha";
const SESSION = "kit-captcha-session";

/** The component page's section, with a session stored, as after a sign-in. */
const openSection = (colorScheme: "light" | "dark" = "light") =>
  openKitSectionSignedIn("captcha", SESSION, colorScheme);

const sheet = (page: Page) => page.getByTestId("Captcha");
const timer = (page: Page) => page.getByTestId("Captcha.Timer").innerText();
const result = (page: Page) => page.getByTestId("Kit.Captcha.Result").innerText();
/**
 * Gives one entry for each recorded call of the method, with null for a call that carried no
 * captcha. Tests read it as the history of the exchange.
 */
const sentCaptchas = async () =>
  (await stub.requests())
    .filter((request) => request.method === METHOD)
    .map((request) => (request.body as Record<string, unknown>)["captcha"] ?? null);
const captchaPictures = async () =>
  (await stub.imageRequests()).filter((path) => path.startsWith("/images/captcha_"));

/** The picture of the captcha has been drawn in the sheet. */
async function pictureShown(page: Page) {
  await expect.poll(() => sheet(page).getByTestId("Captcha.Image").locator("img").count()).toBe(1);
}

describe("kit: the captcha sheet", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "counts down to the refresh, takes a wrong answer and then the right one (%s)",
    async (scheme) => {
      // Three seconds leave time to inspect the locked refresh button before the countdown ends.
      await stub.guardWithCaptcha(METHOD, { refreshAfterSeconds: 3 });
      const { page, errors } = await openSection(scheme);
      await page.getByTestId("Kit.Captcha.Send").click();
      await sheet(page).waitFor();
      await pictureShown(page);
      expect(await sheet(page).getByText("Введите цифры с картинки").isVisible()).toBe(true);
      // A second may pass between the opening of the sheet and this read, so 00:02 is accepted as
      // well as 00:03.
      expect(await timer(page)).toMatch(/^Можно обновить через\n00:0[23]$/);
      expect(await page.getByTestId("Captcha.Refresh").isDisabled()).toBe(true);
      expect(await page.getByTestId("Captcha.Submit").isDisabled()).toBe(true);
      await page.screenshot({ path: shotPath(`captcha_sheet_${scheme}`) });
      await expectNoAxeViolations(page, { include: "[data-testid='Captcha']" });
      // The timer's text turns empty at zero; the timeout of 5 s outlasts the 3 s countdown.
      await expect.poll(() => timer(page), { timeout: 5000 }).toBe("");
      expect(await page.getByTestId("Captcha.Refresh").isEnabled()).toBe(true);

      // A wrong answer: the call is refused again and the sheet shows the new captcha's picture.
      await page.getByTestId("Captcha.Answer.Field").fill("0000");
      await page.getByTestId("Captcha.Submit").click();
      await expect.poll(() => page.getByText("Неверный ответ").count()).toBe(1);
      await expect.poll(async () => (await stub.captchas()).length).toBe(2);
      // The first sheet (with the wrong answer) has closed; the second one shows the new captcha.
      const [first, second] = await stub.captchas();
      // Has to come before the next answer is typed, or the text could land in the sheet that is
      // closing.
      await nextCaptchaSheet(page, second.id);
      await expect
        .poll(captchaPictures)
        .toEqual([`/images/captcha_${first.id}.png`, `/images/captcha_${second.id}.png`]);
      await page.getByTestId("Captcha.Answer.Field").fill(second.answer);
      await page.getByTestId("Captcha.Answer.Field").press("Enter");
      await expect.poll(() => result(page)).toBe("принято с капчей");
      await expect.poll(() => sheet(page).count()).toBe(0);
      // Three calls in order: the first without a captcha, the second with the wrong answer to the
      // first captcha, the third with the right answer to the second one.
      expect(await sentCaptchas()).toEqual([
        null,
        { id: first.id, answer: "0000" },
        { id: second.id, answer: second.answer },
      ]);
      expect(errors).toEqual([]);
    },
  );

  it("replaces the picture on a refresh, and closes when the refresh says no captcha is needed", async () => {
    // With 0 seconds the refresh button can be used right away, without a countdown.
    await stub.guardWithCaptcha(METHOD, { refreshAfterSeconds: 0 });
    const { page } = await openSection();
    await page.getByTestId("Kit.Captcha.Send").click();
    await pictureShown(page);
    // A half-typed answer, there to show that a refresh empties the field.
    await page.getByTestId("Captcha.Answer.Field").fill("12");
    await page.getByTestId("Captcha.Refresh").click();
    await expect.poll(async () => (await captchaPictures()).length).toBe(2);
    await pictureShown(page);
    expect(await page.getByTestId("Captcha.Answer.Field").inputValue()).toBe("");
    const [first] = await stub.captchas();
    // A refresh goes out as a call of the guarded method itself, with the captcha's id and a
    // refresh flag in place of an answer.
    expect((await sentCaptchas()).at(-1)).toEqual({ id: first.id, refresh: true });

    // Arms the guard anew while the sheet is open, so that only the second refresh learns that no
    // captcha is needed.
    await stub.guardWithCaptcha(METHOD, { refreshAfterSeconds: 0, notNeededOnRefresh: true });
    await page.getByTestId("Captcha.Refresh").click();
    await expect.poll(() => result(page)).toBe("принято без капчи");
    await expect.poll(() => sheet(page).count()).toBe(0);
    const sent = await sentCaptchas();
    // The last two calls are the refresh and then the original call repeated without a captcha,
    // which the null shows.
    expect(sent.at(-2)).toMatchObject({ refresh: true });
    expect(sent.at(-1)).toBeNull();
  });

  it("shows a failed refresh and keeps the captcha; cancel closes without sending", async () => {
    await stub.guardWithCaptcha(METHOD, { refreshAfterSeconds: 0 });
    const { page } = await openSection();
    await page.getByTestId("Kit.Captcha.Send").click();
    await pictureShown(page);
    // Queued only once the sheet is up, so that the failure meets the refresh and not the first
    // send.
    await stub.next(METHOD, { errorCode: 500, errorMessage: "Сервис капчи недоступен" });
    await page.getByTestId("Captcha.Refresh").click();
    await page.getByText("Сервис капчи недоступен").waitFor();
    // Closes the error message; the captcha sheet beneath has to outlive it.
    await page.getByRole("button", { name: "Закрыть" }).click();
    expect(await sheet(page).isVisible()).toBe(true);
    // Still the one picture from the opening: the failed refresh loaded no other.
    expect(await captchaPictures()).toHaveLength(1);
    expect(await page.getByTestId("Captcha.Refresh").isEnabled()).toBe(true);

    // Counted just before the cancel, since the send and the failed refresh are already in the
    // record.
    const sentBefore = (await sentCaptchas()).length;
    await page.getByTestId("Captcha.Cancel").click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect((await sentCaptchas()).length).toBe(sentBefore);
    expect(await result(page)).toBe("нужна капча");
  });
});
