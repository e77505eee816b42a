/*
 * Drives the buttons_popups section of the component kit in a browser page and checks computed
 * looks, popups, toasts and pushed pages from the outside. Each test opens its own page through
 * openSection, acts on elements by test id or role, and reads what the section reports back as
 * text through readout. Expected colours come from the theme constants and pass through css, so
 * that they compare as plain strings with what getComputedStyle returns. A test ends by checking
 * that the page collected no errors and by closing its context; the browser itself is shared and
 * closes after the last test.
 */
import { expectNoAxeViolations } from "./support/axe";
import { pressBack } from "./support/back_key";
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { colorChannels, withOpacity } from "../src/common/framework/theme/color";
import { ThemeColors } from "../src/common/framework/theme/theme_colors";
import { closeBrowser, openApp } from "./support/app_page";
import { shotPath } from "./support/screenshots";
import { transitionsEnded } from "./support/transitions";

/** A theme colour as the browser computes it: "rgb(…)" when opaque, else "rgba(…)". */
function css(color: string): string {
  // Alpha runs from 0 to 255 here, while CSS writes it from 0 to 1.
  const { red, green, blue, alpha } = colorChannels(color);
  if (alpha === 255) return `rgb(${red}, ${green}, ${blue})`;
  // toFixed(3) yields text such as "0.200", and Number drops the trailing zeros: an alpha of 51
  // gives 51 / 255 = 0.2, one of 128 gives 0.502. Without this the strings would differ from the
  // computed style.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * Waits for the primary button, so callers may read the section at once. The caller owns the
 * returned page and has to close its context.
 */
async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate(() => window.qvAutotest!.showKit("buttons_popups"));
  await app.page.getByTestId("Kit.bp.primary").waitFor();
  return app;
}

/** The fill, the title colour and the disabled flag of a button. */
async function buttonLook(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((found) => {
    // The test id may sit on the button itself or on an element around it; both lead to the same
    // button.
    const element = found.matches("button") ? found : found.querySelector("button")!;
    const title = element.querySelector(".qv-rect-button-title")!;
    const style = getComputedStyle(element);
    return {
      fill: style.backgroundColor,
      border: style.borderTopWidth === "0px" ? "none" : style.borderTopColor,
      title: getComputedStyle(title).color,
      disabled: (element as HTMLButtonElement).disabled,
    };
  });
}

/**
 * Reads the text once, without retrying until it has some value. Where the value follows an
 * asynchronous step, such as a popup settling, callers wrap this in expect.poll.
 */
const readout = (page: Page, testId: string) => page.getByTestId(testId).textContent();

describe("UI kit: buttons, popups, toasts and navigation", () => {
  afterAll(closeBrowser);

  // The disabled colours differ in kind by theme: solid ones in light, and in dark the same roles
  // at 20 % opacity, which css renders as rgba(…, 0.2).
  it.each([
    ["light", ThemeColors.light, css(ThemeColors.light.neutralLight), css("#FFFFFF")],
    [
      "dark",
      ThemeColors.dark,
      css(withOpacity(ThemeColors.dark.neutralLight, 0.2)),
      css(withOpacity("#FFFFFF", 0.2)),
    ],
  ] as const)(
    "shows the buttons' enabled and disabled looks (%s)",
    async (scheme, colors, disabledFill, disabledTitle) => {
      const { page, errors } = await openSection(scheme);
      expect(await buttonLook(page, "Kit.bp.primary")).toEqual({
        fill: css(colors.primaryTeal),
        border: "none",
        title: css("#FFFFFF"),
        disabled: false,
      });
      expect(await buttonLook(page, "Kit.bp.primaryDisabled")).toEqual({
        fill: disabledFill,
        border: "none",
        title: disabledTitle,
        disabled: true,
      });
      // toMatchObject leaves the border unchecked here, whereas the toEqual calls above compare
      // all four fields.
      expect(await buttonLook(page, "Kit.bp.secondaryDisabled")).toMatchObject({
        fill: css(colors.backgroundSecondary),
        title: css(withOpacity(colors.textSecondary, 0.6)),
        disabled: true,
      });
      // A disabled stroke button keeps its clear fill and its border.
      expect(await buttonLook(page, "Kit.bp.strokeDisabled")).toMatchObject({
        fill: "rgba(0, 0, 0, 0)",
        border: css(colors.tealDark),
        disabled: true,
      });
      // The loading button looks enabled, with its spinner, but takes no taps.
      expect(await buttonLook(page, "Kit.bp.primaryLoading")).toEqual({
        fill: css(colors.primaryTeal),
        border: "none",
        title: css("#FFFFFF"),
        disabled: true,
      });
      // count() answers at once instead of waiting for an element, hence the poll.
      await expect
        .poll(() => page.getByTestId("Kit.bp.primaryLoading").locator(".qv-loading-dots").count())
        .toBe(1);

      // Without force, Playwright would wait for the button to become enabled until it timed out.
      // This click has to come before the one on the enabled button, while the readout still holds
      // its initial dash.
      await page.getByTestId("Kit.bp.primaryDisabled").click({ force: true });
      expect(await readout(page, "Kit.bp.pressed")).toBe("—");
      await page.getByTestId("Kit.bp.primary").click();
      expect(await readout(page, "Kit.bp.pressed")).toBe("primary");

      // A text button with an arrow turns blue while it is held, title and arrow alike.
      const arrow = page.getByRole("button", { name: "Подробнее" });
      const arrowLook = () =>
        arrow.evaluate((element) =>
          [element.querySelector("span")!, element.querySelector(".qv-icon")!].map(
            (part) => getComputedStyle(part).color,
          ),
        );
      expect(await arrowLook()).toEqual([css(colors.tealDark), css(colors.tealDark)]);
      // The raw mouse presses wherever the pointer is, so the hover has to place it over the
      // button first.
      await arrow.hover();
      await page.mouse.down();
      expect(await arrowLook()).toEqual([css(colors.blueDark), css(colors.blueDark)]);
      // Releasing over the same button completes a click, which is why the readout says "arrow"
      // below although click() is not called.
      await page.mouse.up();
      expect(await arrowLook()).toEqual([css(colors.tealDark), css(colors.tealDark)]);
      expect(await readout(page, "Kit.bp.pressed")).toBe("arrow");

      await page.screenshot({ path: shotPath(`kit_buttons_${scheme}`), fullPage: true });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("settles an alert with the value of its button", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.bp.openAlert").click();
    await page.getByTestId("AlertPopup.Title").waitFor();
    // A popup caught halfway through its transition would spoil the picture and the contrast that
    // axe measures.
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("kit_alert_light") });
    await expectNoAxeViolations(page);
    // Names match by substring and regardless of case unless exact is set, so this short one could
    // otherwise match a longer label.
    await page.getByRole("button", { name: "Да", exact: true }).click();
    await expect.poll(() => readout(page, "Kit.bp.result")).toBe("alert: да");
    await expect.poll(() => page.getByTestId("AlertPopup.Title").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps a non-dismissible sheet open on a barrier tap and on Escape", async () => {
    const { page, errors } = await openSection("dark");
    await page.getByTestId("Kit.bp.openSheet").click();
    const title = page.getByTestId("AlertPopup.Title");
    await title.waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("kit_sheet_dark") });
    // The sheet offers no handle to drag it by, in keeping with its not being dismissible.
    expect(await page.getByTestId("DragIndicator").count()).toBe(0);
    const sheetTop = (await page.getByTestId("ModalPopup.Sheet").boundingBox())!.y;
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which absorbs fractional layout
    // positions.
    expect((await title.boundingBox())!.y - sheetTop).toBeCloseTo(40, 0);

    await page.mouse.click(195, 60);
    await page.keyboard.press("Escape");
    // Gives a closing animation time to finish, had one begun; checked at once, a sheet on its way
    // out would still count as visible.
    await transitionsEnded(page);
    expect(await title.isVisible()).toBe(true);

    await page.getByRole("button", { name: "Понятно" }).click();
    // The sheet's own button settles it with null, so the readout changes even though no value is
    // returned.
    await expect.poll(() => readout(page, "Kit.bp.result")).toBe("sheet: null");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("closes a dismissible list sheet by a tap on the space above it", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.bp.openList").click();
    await page.getByTestId("Kit.bp.listItem").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("kit_list_light") });
    await expectNoAxeViolations(page);
    // Short content: the space above it reaches down to it, so a tap anywhere above closes it.
    const space = (await page.getByTestId("ModalPopupList.EmptySpace").boundingBox())!;
    const content = (await page.getByTestId("ModalPopupList.Content").boundingBox())!;
    // The bottom edge of the empty space meets the top edge of the content, leaving no strip
    // between them that would ignore a tap.
    expect(space.y + space.height).toBeCloseTo(content.y, 0);
    expect(content.y + content.height).toBeCloseTo(844, 0);
    // The position counts from the top left corner of the empty space, not of the page.
    await page.getByTestId("ModalPopupList.EmptySpace").click({ position: { x: 100, y: 100 } });
    await expect.poll(() => readout(page, "Kit.bp.result")).toBe("list: null");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("runs the platform dialog's action, and only its buttons close it", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.bp.openDialog").click();
    const dialog = page.locator("ion-alert");
    await dialog.getByText("Разрешите доступ").waitFor();
    // The buttons read as written, in the material look too.
    expect(await dialog.locator(".alert-button").allInnerTexts()).toEqual(["Отмена", "Настройки"]);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("kit_dialog_light") });
    // Tries both ways out in turn, a tap beside the dialog and the back key, then lets any
    // transition end before looking whether it is still there.
    await page.mouse.click(195, 60);
    await pressBack(page);
    await transitionsEnded(page);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Настройки" }).click();
    await expect.poll(() => readout(page, "Kit.bp.result")).toBe("dialog: настройки");
    await expect.poll(() => page.locator("ion-alert").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("replaces a toast by the next one, which is read out and gone after its time", async () => {
    const { page, errors } = await openSection();
    const toasts = page.getByTestId("Toast");
    await page.getByTestId("Kit.bp.toast1").click();
    await expect.poll(() => toasts.allTextContents()).toEqual(["Удаление"]);
    await page.getByTestId("Kit.bp.toast2").click();
    // The clock starts after the click has returned, when the toast may already have been up for a
    // moment. The lower bound of 1000 ms, against a full 1300 ms with the fade, leaves 300 ms of
    // slack for that.
    const shownAt = Date.now();
    // The whole list is compared, so this also proves that the first toast has left and the two do
    // not stack.
    await expect.poll(() => toasts.allTextContents()).toEqual(["Отправление"]);
    // A live region of its own beside the page's landmarks, which announces each toast.
    await page.getByRole("status").getByTestId("Toast").waitFor();
    await page.screenshot({ path: shotPath("kit_toast_light") });
    const box = (await toasts.boundingBox())!;
    expect(box.y).toBe(72);
    expect(box.height).toBe(45);
    // While it fades out (300 ms) it is gone for a screen reader, which does not read it again.
    const fading = page.locator("[aria-hidden='true'] [data-testid='Toast']");
    // The hidden state lasts only as long as the fade, so the poll looks every 20 ms to catch it.
    // The 3 s timeout covers the second during which the toast is still fully shown.
    await expect.poll(() => fading.count(), { interval: 20, timeout: 3000 }).toBe(1);
    await expect.poll(() => toasts.count(), { timeout: 3000 }).toBe(0);
    // Gone once its 1 s and the 300 ms fade have passed, not before.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1000);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // On a page of its own: a timer of an earlier toast dismisses whatever toast is on screen when
  // it fires, the loading toast included.
  it("keeps a loading toast until it is dismissed, readable once it has faded in", async () => {
    const { page, errors } = await openSection();
    const toasts = page.getByTestId("Toast");
    await page.getByTestId("Kit.bp.toastLoading").click();
    await toasts.waitFor();
    // Text that is still fading in has a lower contrast, which axe could report.
    await transitionsEnded(page);
    await expectNoAxeViolations(page);
    expect(await toasts.allTextContents()).toEqual(["Добавление картинки…"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("settles a pushed page with the value it is popped with", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.bp.push").click();
    await page.getByTestId("Kit.bp.details").waitFor();
    await page.getByTestId("Kit.bp.details.return").click();
    // The value given on popping travels back to the code that pushed the page, which writes it to
    // the readout.
    await expect.poll(() => readout(page, "Kit.bp.result")).toBe("page: значение страницы");
    await expect.poll(() => page.getByTestId("Kit.bp.details").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
