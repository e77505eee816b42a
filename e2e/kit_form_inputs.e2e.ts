/*
 * Operates the date, number, scale, memo and dropdown inputs of the component page as a user would
 * and compares what they hand over with readouts beside them. openSection gives every test a fresh
 * page at phone size, and expectText polls a readout until the page has caught up with the last
 * action. The date tests work out their expected days from today's date, so they hold on any day
 * only as long as thisYearIn and dotted follow the picker's own rules. A last pair of runs takes
 * screenshots and accessibility checks in both themes.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { transitionsEnded } from "./support/transitions";
import { turnMonthWheel } from "./support/date_wheel";

async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  // The height matters later: the long dropdown's list is measured against three quarters of these
  // 844 pixels.
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.page.evaluate(() => window.qvAutotest!.showKit("form_inputs"));
  await app.page.getByTestId("Kit.Memo").waitFor();
  return app;
}

/**
 * Compares the whole text, not a part of it, and retries until it matches or the poll times out. A
 * readout that changes after a render therefore needs no separate wait.
 */
async function expectText(page: Page, testId: string, text: string) {
  await expect.poll(() => page.getByTestId(testId).textContent()).toBe(text);
}

/** The day of a date the way the readouts write it. */
const dotted = (date: Date) =>
  `${String(date.getDate()).padStart(2, "0")}.${String(date.getMonth() + 1).padStart(2, "0")}.${date.getFullYear()}`;

/** Turns the picker's month wheel to the month of that number (1 for January). */
async function turnMonth(page: Page, month: number) {
  // The list is declared further down, which works because this runs only inside tests, after the
  // module has been evaluated. It holds the first six months, so month must be 1 to 6; month 3
  // reads index 2, "март".
  await turnMonthWheel(page, WHEEL_MONTHS[month - 1]);
}

/** The month names of the picker's wheel. */
const WHEEL_MONTHS = ["январь", "февраль", "март", "апрель", "май", "июнь"];

/** This year's day in the month of that number, on today's day of the month. */
function thisYearIn(month: number): Date {
  // Day 0 of the following month is the last day of the wanted one: for month 2 of 2025, new
  // Date(2025, 2, 0) is 28 February. On the 31st the smaller of 31 and 28 is taken; without that
  // limit the date would roll over into March.
  const today = new Date();
  const days = new Date(today.getFullYear(), month, 0).getDate();
  return new Date(today.getFullYear(), month - 1, Math.min(today.getDate(), days));
}

describe("kit: date, number, scale, memo and dropdown inputs", () => {
  afterAll(closeBrowser);

  it("counts the memo's characters, stops at 400 and shows the caller's error text", async () => {
    const { page, errors } = await openSection();
    const memo = page.getByTestId("Kit.Memo");
    await expectText(page, "InputMemo.Counter", "0/400");
    expect(await memo.getByTestId("InputMemo.Error").count()).toBe(0);
    // The error appears on the caller's demand, not on opening: the count before this press is 0
    // although the field is already empty.
    await page.getByRole("button", { name: "Проверить" }).click();
    await expectText(page, "InputMemo.Error", "Напишите вопрос");
    expect(await page.getByTestId("Kit.Memo.Field").getAttribute("aria-invalid")).toBe("true");

    // The thumb with its skin tone counts as one character, giving 18. Counting code points would
    // give 19, and the string's own length is 21. Typing also has to clear the error shown above.
    await page.getByTestId("Kit.Memo.Field").fill("Где будет 👍🏽 сквер?");
    await expectText(page, "InputMemo.Counter", "18/400");
    expect(await memo.getByTestId("InputMemo.Error").count()).toBe(0);
    // Five characters over the limit are cut off. The Cyrillic letter takes one UTF-16 unit, so
    // the length of the stored value can be compared with 400 directly.
    await page.getByTestId("Kit.Memo.Field").fill("а".repeat(405));
    await expectText(page, "InputMemo.Counter", "400/400");
    expect((await page.getByTestId("Kit.Memo.Value").textContent())?.length).toBe(400);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("applies the wheel's date with «Готово» and keeps the old one when the sheet is closed", async () => {
    const { page, errors } = await openSection();
    const field = page.getByTestId("Kit.Date");
    await expectText(page, "Kit.Date.Text", "Выберите дату");
    await field.click();
    const sheet = page.getByTestId("QVInputDate.Popup");
    await sheet.waitFor();
    expect(await field.getAttribute("aria-expanded")).toBe("true");
    await turnMonth(page, 3);
    await page.getByTestId("QVInputDate.Done").click();
    await sheet.waitFor({ state: "detached" });
    // Only the month was turned, so the day stays today's and the year this one.
    const expected = thisYearIn(3);
    await expectText(page, "Kit.Date.Value", dotted(expected));
    // The field writes the month in the genitive, unlike the wheel, so it needs its own list. The
    // order follows getMonth(), which starts at 0.
    const months = [
      "января",
      "февраля",
      "марта",
      "апреля",
      "мая",
      "июня",
      "июля",
      "августа",
      "сентября",
      "октября",
      "ноября",
      "декабря",
    ];
    await expectText(
      page,
      "Kit.Date.Text",
      `${expected.getDate()} ${months[expected.getMonth()]} ${expected.getFullYear()}`,
    );
    expect(await field.getAttribute("aria-expanded")).toBe("false");

    // Turned but closed with Escape: the value stays, the wheel keeps its place.
    await field.click();
    // The locator is resolved anew on each use, so the same constant also finds the sheet opened
    // the second time.
    await sheet.waitFor();
    await turnMonth(page, 5);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await expectText(page, "Kit.Date.Value", dotted(expected));
    await field.click();
    await sheet.waitFor();
    // Nothing is turned after reopening, so May can only come from the place where the wheel was
    // left before Escape.
    await page.getByTestId("QVInputDate.Done").click();
    await sheet.waitFor({ state: "detached" });
    await expectText(page, "Kit.Date.Value", dotted(thisYearIn(5)));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens a picker bounded by a future least date at that date", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.DateFuture").click();
    await page.getByTestId("QVInputDate.Popup").waitFor();
    await page.getByTestId("QVInputDate.Done").click();
    // The limit lies 400 days of 86,400,000 ms ahead, more than a year, so today is outside the
    // picker's range. Confirming without turning the wheel must give the limit itself.
    const least = new Date(Date.now() + 400 * 86_400_000);
    await expectText(page, "Kit.DateFuture.Value", dotted(least));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("steps the number, never below 0, and takes a typed one", async () => {
    const { page, errors } = await openSection();
    const field = page.getByTestId("NumberStepper.Field");
    const minus = page.getByTestId("NumberStepper.Minus");
    await minus.click();
    await minus.click();
    await minus.click();
    await expectText(page, "Kit.Stepper.Value", "0");
    expect(await field.inputValue()).toBe("0");
    await page.getByTestId("NumberStepper.Plus").click();
    // The readout lists every value handed over. The field starts at 2: three minus presses report
    // 1, 0 and again 0, then plus reports 1.
    await expectText(page, "Kit.Stepper.Calls", "1,0,0,1");

    await field.fill("");
    await expectText(page, "Kit.Stepper.Calls", "1,0,0,1,0");
    expect(await field.inputValue()).toBe("0");
    // The caret goes behind the 0 that replaced the emptied text. Typing key by key reports each
    // stage, first 1 and then 12, where fill() would change the field in one go.
    await field.press("End");
    await field.pressSequentially("12");
    await expectText(page, "Kit.Stepper.Value", "12");
    await expectText(page, "Kit.Stepper.Calls", "1,0,0,1,0,1,12");
    // What is no whole number is handed over as nothing and springs back.
    await field.fill("1,5");
    await expectText(page, "Kit.Stepper.Calls", "1,0,0,1,0,1,12,undefined");
    await expect.poll(() => field.inputValue()).toBe("12");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("chooses a scale cell, clears it with a second tap and ignores taps when disabled", async () => {
    const { page, errors } = await openSection();
    const scale = page.getByTestId("Kit.Scale");
    // Widths are rounded so that fractions of a pixel do not count as a difference. The set has
    // one member only if the cells are equally wide, and the length check rules out an empty or
    // partial row.
    const widths = await scale
      .getByRole("radio")
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().width)));
    expect(new Set(widths).size).toBe(1);
    expect(widths.length).toBe(5);
    await scale.getByRole("radio", { name: "4" }).click();
    await expectText(page, "Kit.Scale.Value", "4");
    expect(await scale.getByRole("radio", { name: "4" }).getAttribute("aria-checked")).toBe("true");
    // Tapping the chosen cell again takes the choice back, and the readout shows a dash for no
    // value.
    await scale.getByRole("radio", { name: "4" }).click();
    await expectText(page, "Kit.Scale.Value", "—");
    // "force" skips Playwright's wait for an enabled element, which would otherwise end in a
    // timeout on the disabled scale.
    await page
      .getByTestId("Kit.ScaleDisabled")
      .getByRole("radio", { name: "7" })
      .click({ force: true });
    await expectText(page, "Kit.Scale.Value", "—");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("chooses from the dropdown's sheet, shows the hint for an unknown value and a long list scrolls", async () => {
    const { page, errors } = await openSection();
    const dropdown = page.getByTestId("Kit.Dropdown");
    await expect.poll(() => dropdown.textContent()).toBe("Не указано");
    await dropdown.click();
    const sheet = page.getByTestId("DropdownPopup");
    await sheet.waitFor();
    await sheet.getByRole("radio", { name: "Женский" }).click();
    await sheet.waitFor({ state: "detached" });
    // The readout joins the values of both dropdowns. The 99 belongs to the long one and matches
    // none of its options, which is why that one shows its hint below; choosing topic 24 turns the
    // text into "female 24".
    await expectText(page, "Kit.Dropdown.Value", "female 99");
    await expect.poll(() => dropdown.textContent()).toBe("Женский");
    await dropdown.click();
    await sheet.waitFor();
    expect(await sheet.getByRole("radio", { name: "Женский" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    const long = page.getByTestId("Kit.DropdownLong");
    await expect.poll(() => long.textContent()).toBe("Тема не выбрана");
    await long.click();
    await sheet.waitFor();
    const list = sheet.locator(".qv-dropdown-popup__list");
    const [height, scrollHeight] = await list.evaluate((element) => [
      element.clientHeight,
      element.scrollHeight,
    ]);
    // Three quarters of 844 is 633, the most the list may take. A scrollHeight above the visible
    // height proves that the rest is reached by scrolling.
    expect(height).toBeLessThanOrEqual(Math.ceil(844 * 0.75));
    expect(scrollHeight).toBeGreaterThan(height);
    await sheet.getByRole("radio", { name: "Тема обращения № 24" }).click();
    await sheet.waitFor({ state: "detached" });
    await expectText(page, "Kit.Dropdown.Value", "female 24");

    const disabled = page.getByTestId("Kit.DropdownDisabled");
    expect(await disabled.locator("[data-icon='icons/arrow_dropdown']").count()).toBe(0);
    await disabled.click({ force: true });
    // Gives a sheet opened by mistake the time to appear, since count() does not wait.
    await transitionsEnded(page);
    expect(await sheet.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)("shows the inputs and their sheets (%s)", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    await page.getByTestId("Kit.Scale").getByRole("radio", { name: "2" }).click();
    await page.locator(".kit-fi-page").screenshot({ path: shotPath(`kit_form_inputs_${scheme}`) });
    await expectNoAxeViolations(page, { include: ".kit-fi-page" });
    await page.getByTestId("Kit.Date").click();
    await page.getByTestId("QVInputDate.Popup").waitFor();
    // Both the picture and the contrast check need the sheet at rest; a half-faded one would be
    // judged by its passing colours.
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath(`kit_form_inputs_date_${scheme}`) });
    await expectNoAxeViolations(page, { include: "[data-testid='QVInputDate.Popup']" });
    await page.keyboard.press("Escape");
    // No separate wait for the date sheet is needed: click() holds back until the dropdown can
    // receive the pointer, so a sheet still covering it delays the press.
    await page.getByTestId("Kit.Dropdown").click();
    await page.getByTestId("DropdownPopup").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath(`kit_form_inputs_dropdown_${scheme}`) });
    await expectNoAxeViolations(page, { include: "[data-testid='DropdownPopup']" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
