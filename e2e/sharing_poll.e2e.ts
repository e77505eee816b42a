/*
 * Drives the share button of poll 109 in a browser and checks what ends up in the share sheet or
 * on the clipboard. Where a test reads shares, it sets up the recorder right after the page opens
 * and before the first tap, then polls it, since a share arrives some time after its tap. A first
 * tap leads to a reminder, and the share follows once that is answered. The stub back end is
 * common to the tests, so it is reset before each of them.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openPoll } from "./support/polls";
import { shotPath } from "./support/screenshots";
import { recordShares, sharedTargets } from "./support/sharing";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/**
 * The two line breaks make the blank line between text and link. The share sheet and the clipboard
 * are both held to this same string.
 */
const POLL_109_TEXT =
  "Примите участие в голосовании вместе со мной\n\nhttps://quorvel.example/poll/109?ref=stub";

describe("sharing a poll", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  for (const colorScheme of ["light", "dark"] as const) {
    it(`reminds of the referral, then shares the text, a blank line and the link (${colorScheme})`, async () => {
      const { page, errors } = await openPoll("109", { colorScheme });
      const shared = await recordShares(page);
      await page.getByRole("button", { name: "Поделиться" }).click();
      const reminder = page.getByTestId("Sharing.Reminder");
      await reminder.getByText("Ваша ссылка").waitFor();
      await reminder.getByText(/^Получите дополнительно 10\u00a0баллов/).waitFor();
      // Until the transition ends the reminder may be half transparent, which would blur the
      // screenshot and skew the contrast that axe measures.
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`sharing_reminder_${colorScheme}`) });
      await expectNoAxeViolations(page);
      // The two schemes answer the reminder differently: dark goes on once and ends here, light
      // switches the reminder off and shares twice.
      if (colorScheme === "dark") {
        await reminder.getByRole("button", { name: "Продолжить" }).click();
        await expect.poll(shared).toEqual([POLL_109_TEXT]);
        return;
      }
      // Switched off, the reminder shows no more: the next tap shares at once.
      await reminder.getByRole("button", { name: "Больше не показывать" }).click();
      await expect.poll(shared).toEqual([POLL_109_TEXT]);
      await reminder.waitFor({ state: "detached" });
      await page.getByRole("button", { name: "Поделиться" }).click();
      await expect.poll(shared).toEqual([POLL_109_TEXT, POLL_109_TEXT]);
      // count() does not wait, so it comes after the second share has been polled for; checked
      // right after the tap, it could pass before a reminder had time to show.
      expect(await reminder.count()).toBe(0);
      expect(await sharedTargets("poll_id")).toEqual(["109", "109"]);
      expect(errors).toEqual([]);
    });
  }

  it("shows a failed load in an alert and shares at the next tap", async () => {
    const { page } = await openPoll("109");
    const shared = await recordShares(page);
    // The failure is queued before the tap, because the tap is what loads the content. It serves
    // one call: the second tap below gets the normal answer and reaches the reminder.
    await stub.next("sharing/getContent", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await page.getByRole("button", { name: "Поделиться" }).click();
    const alert = page.getByRole("alertdialog");
    await alert.getByText("Сервис недоступен").waitFor();
    await expectNoAxeViolations(page);
    await alert.getByRole("button").first().click();
    await page.getByRole("button", { name: "Поделиться" }).click();
    await page.getByTestId("Sharing.Reminder").getByRole("button", { name: "Продолжить" }).click();
    await expect.poll(shared).toEqual([POLL_109_TEXT]);
  });

  it("copies the text and the link where the browser has no share sheet", async () => {
    const { page } = await openPoll("109");
    // Reading the clipboard from a script needs a permission that no user is there to give, so it
    // is granted before the tap.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.getByRole("button", { name: "Поделиться" }).click();
    await page.getByTestId("Sharing.Reminder").getByRole("button", { name: "Продолжить" }).click();
    // The notice marks the copy as done; reading the clipboard earlier could find it still empty.
    await page.getByText("Ссылка скопирована в буфер обмена").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(POLL_109_TEXT);
  });
});
