/*
 * Drives the "inputs" section of the component page in a real browser and checks what its text
 * fields and input buttons show, accept and report. Each test opens the section anew through
 * openSection, acts as a user would, reads the result from the page's readouts or computed styles,
 * and closes its own browser context. The list of page errors is compared last, so it covers all
 * that the test did before. The browser itself is closed once, after the last test.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openKitSection } from "./support/kit_section";
import { shotPath } from "./support/screenshots";

const openSection = (colorScheme: "light" | "dark" = "light") =>
  openKitSection("inputs", colorScheme);

describe("kit: text inputs", () => {
  afterAll(closeBrowser);

  it("types, submits, clears and frames the focused field", async () => {
    const { page, errors } = await openSection();
    // A function, so that each call reads the readout as it is at that moment.
    const value = () => page.getByTestId("Kit.Input.Search.Value").textContent();
    const field = page.getByRole("textbox", { name: "Поиск по опросам" });
    const frame = page.getByTestId("Kit.Input.Search").getByTestId("InputText.Frame");
    const border = () => frame.evaluate((element) => getComputedStyle(element).borderTopColor);
    // neutralPale, then neutralSoft while focused.
    expect(await border()).toBe("rgb(234, 236, 243)");
    await field.click();
    expect(await border()).toBe("rgb(218, 221, 233)");
    await page.keyboard.type("парк");
    await page.keyboard.press("Enter");
    // The first part follows the text in the field and the second the submitted text: clearing the
    // field below empties the first and leaves the second.
    expect(await value()).toBe("парк|парк|true");
    // The left icon's side has no margin; the right side takes 20.87 until the clear icon shows.
    await page.getByRole("button", { name: "Очистить" }).click();
    expect(await value()).toBe("|парк|true");
    expect(await field.inputValue()).toBe("");
    // Clicking the heading takes the focus out of the field, so the border returns to its first
    // colour.
    await page.getByTestId("Kit.inputs").locator("h2").first().click();
    expect(await border()).toBe("rgb(234, 236, 243)");

    // A field without icons keeps 20.87 of margin on both sides of its text.
    const code = page.getByRole("textbox", { name: "Промокод" });
    const codeFrame = (await page
      .getByTestId("Kit.Input.Code")
      .getByTestId("InputText.Frame")
      .boundingBox())!;
    const codeBox = (await code.boundingBox())!;
    // The 1 taken off is the frame's border. With a frame at x = 16, the text box must start near
    // 16 + 1 + 20.87 = 37.87.
    expect(codeBox.x - codeFrame.x - 1).toBeCloseTo(20.87, 1);
    expect(codeFrame.x + codeFrame.width - 1 - (codeBox.x + codeBox.width)).toBeCloseTo(20.87, 1);
    expect(codeFrame.height).toBe(40);
    // The formatter keeps only digits.
    await code.fill("");
    // Typed key by key, so the formatter meets the letters in the middle of the input and not one
    // finished string.
    await code.pressSequentially("12ab3");
    expect(await code.inputValue()).toBe("123");

    // The error line is in errorRed under the field, and names the field's fault.
    const email = page.getByRole("textbox", { name: "Электронная почта" });
    const error = page.getByTestId("Kit.Input.Email").getByTestId("InputText.Error");
    expect(await error.textContent()).toBe("Неверный формат почты");
    expect(await email.getAttribute("aria-invalid")).toBe("true");
    // The keys add to the address already in the field; once it is valid the error line leaves the
    // page instead of staying there empty.
    await email.pressSequentially(".ru");
    expect(await error.count()).toBe(0);

    // The password field shows dots and hands the real text on.
    const password = page.getByLabel("Пароль");
    // The field is found by its label, because a password input has no textbox role.
    await password.pressSequentially("секрет");
    expect(await password.getAttribute("type")).toBe("password");
    expect(await page.getByTestId("Kit.Input.Password.Value").textContent()).toBe("секрет");

    // A disabled field shows its text and cannot be edited.
    const disabled = page.getByRole("textbox", { name: "Логин" });
    expect(await disabled.isDisabled()).toBe(true);
    expect(await disabled.inputValue()).toBe("Нельзя изменить");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("presses the input buttons that are enabled", async () => {
    const { page, errors } = await openSection();
    const presses = () => page.getByTestId("Kit.InputButton.Presses").textContent();
    const empty = page.getByTestId("Kit.InputButton.Empty.Button");
    expect(await empty.textContent()).toBe("Не выбрано");
    await empty.click();
    await page.getByTestId("Kit.InputButton.Value.Button").click();
    // A tap on the disabled one does nothing.
    await page.getByTestId("Kit.InputButton.Disabled.Button").click({ force: true });
    // One press each from the empty and the filled button. The disabled one needs force, as a
    // plain click would wait for it to become enabled.
    expect(await presses()).toBe("2");
    expect(
      await page
        .getByTestId("Kit.InputButton.Value")
        .getByTestId("InputButton.Error")
        .textContent(),
    ).toBe("Выберите тему");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)("lays the fields out in the %s theme", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    await page.setViewportSize({ width: 390, height: 1400 });
    // Gives the search field the focus, so the accessibility check and the screenshot both cover
    // the focused look.
    await page.getByRole("textbox", { name: "Поиск по опросам" }).click();
    await expectNoAxeViolations(page, { include: "[data-testid='Kit.inputs']" });
    await page.getByTestId("Kit.inputs").screenshot({ path: shotPath(`kit_inputs_${scheme}`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
