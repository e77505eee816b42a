import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { stub } from "./stub_control";

/**
 * The sheet of the captcha that the back end sent after a wrong answer, once its picture is
 * drawn. The sheet of the refused answer may still be closing while the new one opens, so the
 * new sheet is known by being the only one left, with an empty answer field. Its picture is a
 * `data:` address (captchas are downloaded past the image cache), so the stub's picture
 * requests tell which captcha it shows.
 */
export async function nextCaptchaSheet(page: Page, captchaId: number): Promise<Locator> {
  const sheet = page.getByTestId("Captcha");
  await expect
    .poll(() =>
      sheet
        .getByTestId("Captcha.Answer.Field")
        .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value)),
    )
    .toEqual([""]);
  await expect.poll(() => sheet.getByTestId("Captcha.Image").locator("img").count()).toBe(1);
  expect(await stub.imageRequests()).toContain(`/images/captcha_${captchaId}.png`);
  return sheet;
}
