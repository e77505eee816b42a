import type { Page } from "playwright-core";
import { expect } from "vitest";

/**
 * Turns the date picker's month wheel to the month of that name, and waits until the wheel has
 * taken it as its value (a wheel takes the month it comes to rest at).
 */
export async function turnMonthWheel(page: Page, month: string): Promise<void> {
  const column = page.locator("ion-datetime ion-picker-column.month-column");
  const option = column.locator("ion-picker-column-option", {
    hasText: new RegExp(`^${month}$`),
  });
  await option.click();
  const value = await option.evaluate((element: HTMLIonPickerColumnOptionElement) => element.value);
  await expect
    .poll(() => column.evaluate((element: HTMLIonPickerColumnElement) => element.value))
    .toBe(value);
}
