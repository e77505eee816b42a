/*
 * Drives a browser through the component page's error section and checks the inline error view,
 * the alerts and the popups. Each test opens its own page through openSection, acts on it and
 * reads the outcome back from the DOM, including readouts that count retries and sign-outs. The
 * error list that comes with the page is compared with an empty one near the end, so it covers the
 * steps before it. The test then closes its own context, while closeBrowser runs once after the
 * last test.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { shotPath } from "./support/screenshots";
import { transitionsEnded } from "./support/transitions";

/**
 * The no-break spaces are part of the expected text: the exact comparisons below fail if one is
 * replaced by an ordinary space.
 */
const NO_CONNECTION = "Проверьте подключение к\u00a0интернету и\u00a0повторите\u00a0попытку";

async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate(() => window.qvAutotest!.showKit("errors"));
  await app.page.getByTestId("Kit.errors").waitFor();
  return app;
}

/**
 * textContent() waits for the element to appear, so this can be polled before a popup is on
 * screen. It returns the whole text, without trimming.
 */
const readout = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/** The error view inside the kit frame of that test id. */
const errorView = (page: Page, frame: string) =>
  page.getByTestId(frame).getByTestId("ErrorHandlerWidget");

describe("kit: error handler", () => {
  afterAll(closeBrowser);

  // "as const" keeps the two names as literal types, which openSection's parameter demands; a
  // plain string array would not compile.
  it.each(["light", "dark"] as const)(
    "lays the error views out in the %s theme",
    async (scheme) => {
      const { page, errors } = await openSection(scheme);
      await page.setViewportSize({ width: 390, height: 2000 });
      const view = errorView(page, "Kit.Errors.Page");
      const banner = view.getByTestId("ErrorHandlerWidget.Banner");
      // A phone at pixel ratio 2 loads the 2x file and draws it at its own size, 160 by 120.
      await expect
        .poll(() => banner.evaluate((image: HTMLImageElement) => image.complete))
        .toBe(true);
      // naturalWidth is corrected for the pixel density the browser chose, so a 2x file 320 pixels
      // wide reports 160. The check also catches a failed load, since "complete" turns true for a
      // broken picture too.
      expect(
        await banner.evaluate((image: HTMLImageElement) => [
          new URL(image.currentSrc).pathname,
          image.naturalWidth,
          image.width,
          image.height,
        ]),
      ).toEqual(["/assets/images/2.0x/cloud_no_connection.png", 160, 160, 120]);
      expect(await view.getByTestId("ErrorHandlerWidget.Header").textContent()).toBe(
        "Не удалось загрузить данные",
      );
      // Autotest builds add the technical info below the details.
      expect(await view.getByTestId("ErrorHandlerWidget.Details").innerText()).toBe(
        `${NO_CONNECTION}\n\nНет доступа к сети`,
      );
      // boundingBox() gives CSS pixels relative to the viewport, so the two boxes can be compared
      // directly. Both are read at the same scroll position.
      const frame = (await page.getByTestId("Kit.Errors.Page").boundingBox())!;
      const button = (await view.getByTestId("ErrorHandlerWidget.Action").boundingBox())!;
      // With 0 digits toBeCloseTo accepts a difference below half a pixel. A frame 358 wide needs
      // a button of about 324, and the button must end about 13 above the frame's bottom edge (1 +
      // 12).
      expect(button.width).toBeCloseTo(frame.width - 2 - 32, 0);
      expect(frame.y + frame.height - 1 - (button.y + button.height)).toBeCloseTo(12, 0);

      const maintenance = errorView(page, "Kit.Errors.Maintenance");
      // count() answers at once and does not wait, unlike the innerText() call after it.
      expect(await maintenance.getByTestId("ErrorHandlerWidget.Header").count()).toBe(0);
      expect(await maintenance.getByTestId("ErrorHandlerWidget.Details").innerText()).toContain(
        "Прямо сейчас мы\u00a0делаем приложение\u00a0лучше.",
      );

      // Too little room for the banner: the texts and the button stay.
      const low = errorView(page, "Kit.Errors.Low");
      expect(await low.getByTestId("ErrorHandlerWidget.Banner").count()).toBe(0);
      expect(await low.getByTestId("ErrorHandlerWidget.Action").isVisible()).toBe(true);

      // Each frame is stored on its own, for example as kit_errors_low_dark. The theme in the name
      // keeps the second run from overwriting the pictures of the first.
      for (const id of ["Page", "Maintenance", "Failed", "Low"]) {
        await page.getByTestId(`Kit.Errors.${id}`).screenshot({
          path: shotPath(`kit_errors_${id.toLowerCase()}_${scheme}`),
        });
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("retries from the error view", async () => {
    const { page, errors } = await openSection();
    const action = errorView(page, "Kit.Errors.Page").getByTestId("ErrorHandlerWidget.Action");
    expect(await action.textContent()).toBe("Повторить");
    // Two presses show that the view and its button survive a retry: the counter has to reach 2,
    // not stop at 1.
    await action.click();
    await action.click();
    await expect.poll(() => readout(page, "Kit.Errors.Retries")).toBe("2");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the server's message in an alert that «Закрыть» closes", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.Errors.Show.server").click();
    const dialog = page.locator("ion-alert");
    await dialog.getByText("Опрос уже завершён").waitFor();
    // The text is in the DOM while the alert is still animating in, so the screenshot waits for
    // the movement to end.
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("kit_errors_alert") });
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    // The alert leaves the DOM some time after the click, hence the polling.
    await expect.poll(() => page.locator("ion-alert").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("sends the user to sign in again from the lost-session popup", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.Errors.Show.signIn").click();
    await expect.poll(() => readout(page, "AlertPopup.Title")).toBe("Не удалось авторизоваться");
    expect(await readout(page, "AlertPopup.Text")).toBe("Попробуйте войти через Vornis еще раз");
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("kit_errors_sign_in") });
    await page.getByRole("button", { name: "Повторить вход" }).click();
    // The popup has to be gone before the counter is read. One press must count as exactly one
    // sign-out.
    await expect.poll(() => page.getByTestId("AlertPopup.Title").count()).toBe(0);
    expect(await readout(page, "Kit.Errors.SignOuts")).toBe("1");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("offers the portal for a problem with the user's portal data", async () => {
    const { page, errors } = await openSection("dark");
    await page.getByTestId("Kit.Errors.Show.portal").click();
    await expect.poll(() => readout(page, "AlertPopup.Text")).toBe("Подтвердите учётную запись");
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("kit_errors_portal_dark") });
    // Leaves by the cancel button, so the test checks the offer without following it to the
    // portal.
    await page.getByRole("button", { name: "Отмена" }).click();
    await expect.poll(() => page.getByTestId("AlertPopup.Text").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows no connection with its technical info", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.Errors.Show.noConnection").click();
    const dialog = page.locator("ion-alert");
    // A string given to getByText matches part of an element's text, so the message is found
    // although the technical info follows it. The exact comparison comes below.
    await dialog.getByText(NO_CONNECTION).waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("kit_errors_no_connection") });
    // The message as handed to the dialog, whatever the dialog does with its line breaks.
    expect(await dialog.locator(".alert-message").textContent()).toBe(
      `${NO_CONNECTION}\n\nНет доступа к сети`,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
