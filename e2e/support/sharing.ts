import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { expectNoAxeViolations, type AxeCheckOptions } from "./axe";
import { stub } from "./stub_control";

declare global {
  interface Window {
    sharedTexts?: string[];
  }
}

/** A share sheet that records what it was given, as a browser with the Web Share API has. */
export async function recordShares(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    window.sharedTexts = [];
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async ({ text }: { text: string }) => void window.sharedTexts!.push(text),
    });
  });
  return () => page.evaluate(() => window.sharedTexts ?? []);
}

/** The given member of every "sharing/getContent" body the stub saw, in order. */
export async function sharedTargets(member: string): Promise<unknown[]> {
  return (await stub.requests())
    .filter(({ method }) => method === "sharing/getContent")
    .map(({ body }) => (body as Record<string, unknown>)[member]);
}

/**
 * Taps `share` with the back end failing once (the alert shows and is closed), then again: the
 * referral reminder shows, axe runs on it, and "Продолжить" shares. Returns what was shared.
 */
export async function shareAfterAFailure(
  page: Page,
  share: Locator,
  axeOptions: AxeCheckOptions,
): Promise<string[]> {
  const shared = await recordShares(page);
  await stub.next("sharing/getContent", { errorCode: 500, errorMessage: "Сервис недоступен" });
  await share.click();
  const alert = page.getByRole("alertdialog");
  await alert.getByText("Сервис недоступен").waitFor();
  await alert.getByRole("button").first().click();
  await alert.waitFor({ state: "detached" });

  await share.click();
  const reminder = page.getByTestId("Sharing.Reminder");
  await reminder.getByText("Ваша ссылка").waitFor();
  await expectNoAxeViolations(page, axeOptions);
  await reminder.getByRole("button", { name: "Продолжить" }).click();
  await expect.poll(shared).toHaveLength(1);
  return shared();
}
