/*
 * Types into the rich input as a user would and checks the HTML and plain text it gives out,
 * together with its link popup. The locator helpers look their element up anew at each use, so
 * they go on working after the popup is taken out of the page and shown again. Within a test the
 * order of the key presses matters, because the link button acts on what is selected or on the
 * link at the cursor. Results are read from the section's readouts by polling.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { transitionsEnded } from "./support/transitions";

/**
 * Waits for the editing element itself and not only for its container, because the tests go on to
 * click and type in it.
 */
async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate(() => window.qvAutotest!.showKit("rich_input"));
  await app.page.locator("[data-testid='Kit.RichInput'] .ql-editor").waitFor();
  return app;
}

const editor = (page: Page) => page.locator("[data-testid='Kit.RichInput'] .ql-editor");
/**
 * The name is the last part of the test id: "Html" finds Kit.RichInput.Html.
 */
const readout = (page: Page, name: string) => page.getByTestId(`Kit.RichInput.${name}`);
const popup = (page: Page) => page.getByTestId("RichInputLinkPopup");
const textField = (page: Page) => page.getByTestId("RichInputLinkPopup.Text.Field");
const linkField = (page: Page) => page.getByTestId("RichInputLinkPopup.Link.Field");
const apply = (page: Page) => page.getByTestId("RichInputLinkPopup.Apply");
const linkButton = (page: Page) => page.getByTestId("RichInputLinkButton");

/**
 * Asks again until the text is exactly equal, since a readout may change a moment after the key
 * press or click that causes it. A text that stays different fails when the poll's time runs out.
 */
async function expectReadout(page: Page, name: string, text: string) {
  await expect.poll(() => readout(page, name).textContent()).toBe(text);
}

/**
 * Each press is awaited before the next, so the cursor steps add up in order. With Shift in the
 * key, each step makes the selection one character longer.
 */
async function press(page: Page, key: string, times: number) {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

describe("kit: rich input", () => {
  afterAll(closeBrowser);

  it("turns typed text and an added link into the back end's HTML, shown through the sanitiser", async () => {
    const { page, errors } = await openSection();
    await expectReadout(page, "Empty", "true");
    await editor(page).click();
    await page.keyboard.type("Предлагаю сквер у школы");
    await expectReadout(page, "Plain", "Предлагаю сквер у школы");
    await expectReadout(page, "Html", "Предлагаю сквер у школы");

    // Select "сквер" and add a link to it.
    await page.keyboard.press("Home");
    // From the start of the line, 10 steps pass the nine letters of the first word and the space
    // after it; 5 more with Shift take in the five letters of «сквер».
    await press(page, "ArrowRight", 10);
    await press(page, "Shift+ArrowRight", 5);
    expect(await linkButton(page).getAttribute("aria-pressed")).toBe("false");
    await linkButton(page).click();
    await popup(page).waitFor();
    await expectReadout(page, "PopupShown", "true");
    expect(await textField(page).inputValue()).toBe("сквер");
    expect(await linkField(page).inputValue()).toBe("");
    // The text comes filled in from the selection, but that alone is not enough: without an
    // address the link cannot be applied.
    expect(await apply(page).isDisabled()).toBe(true);

    await linkField(page).fill("city.example");
    expect(await apply(page).isDisabled()).toBe(true);
    await linkField(page).fill("www.city.example/park");
    expect(await apply(page).isEnabled()).toBe(true);
    await apply(page).click();
    await popup(page).waitFor({ state: "detached" });
    await expectReadout(page, "PopupShown", "false");
    await expectReadout(
      page,
      "Html",
      'Предлагаю <a href="https://www.city.example/park">сквер</a> у школы',
    );
    // The cursor stands right after the link, so the button shows it as the link at the cursor;
    // what is typed there goes on as plain text.
    await expect.poll(() => linkButton(page).getAttribute("aria-pressed")).toBe("true");
    await page.keyboard.type("!");
    await expectReadout(
      page,
      "Html",
      'Предлагаю <a href="https://www.city.example/park">сквер</a>! у школы',
    );

    // The preview goes through the one sanitiser and the app's link view.
    await page.getByTestId("Kit.RichInput.Preview").getByText("сквер", { exact: true }).click();
    // The readout holds the full address, so the link came through the sanitiser with its target
    // whole.
    await expectReadout(page, "Opened", "https://www.city.example/park");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("edits the link at the cursor as a whole, and inserts a new one at a bare cursor", async () => {
    const { page, errors } = await openSection();
    await editor(page).click();
    await page.keyboard.type("Смотрите проект");
    // The cursor stands at the end of the typed text, so six steps back select the six letters of
    // «проект».
    await press(page, "Shift+ArrowLeft", 6);
    await linkButton(page).click();
    await linkField(page).fill("https://city.example/a");
    await apply(page).click();
    await popup(page).waitFor({ state: "detached" });

    // A cursor inside the link opens the popup with the whole linked text and its address.
    await press(page, "ArrowLeft", 3);
    // Three steps back from the end of a six-letter link leave the cursor in its middle with
    // nothing selected, so the popup has to find the bounds of the link by itself.
    await linkButton(page).click();
    await popup(page).waitFor();
    expect(await textField(page).inputValue()).toBe("проект");
    expect(await linkField(page).inputValue()).toBe("https://city.example/a");
    // The spaces around the new text are dropped: the link comes out as «новый проект», with just
    // the one space typed before it.
    await textField(page).fill("  новый проект ");
    await linkField(page).fill("www.city.example/b");
    await apply(page).click();
    await popup(page).waitFor({ state: "detached" });
    await expectReadout(
      page,
      "Html",
      'Смотрите <a href="https://www.city.example/b">новый проект</a>',
    );

    // «Отмена» changes nothing.
    await linkButton(page).click();
    // That the link survives cancelling shows in the next check of the HTML, which still expects
    // it with the same text and address.
    await popup(page).getByRole("button", { name: "Отмена" }).click();
    await popup(page).waitFor({ state: "detached" });
    await expectReadout(page, "PopupShown", "false");

    // A bare cursor after plain text: both inputs start empty, the link goes in at the cursor.
    await page.keyboard.press("End");
    // The trailing space is needed: the new link goes in right at the cursor and would otherwise
    // stick to «и».
    await page.keyboard.type(" и ");
    await linkButton(page).click();
    await popup(page).waitFor();
    expect(await textField(page).inputValue()).toBe("");
    expect(await linkField(page).inputValue()).toBe("");
    await textField(page).fill("карта");
    await linkField(page).fill("http://map.example");
    await apply(page).click();
    await popup(page).waitFor({ state: "detached" });
    await expectReadout(
      page,
      "Html",
      'Смотрите <a href="https://www.city.example/b">новый проект</a> и <a href="http://map.example">карта</a>',
    );
    // The plain text keeps the words of both links and leaves their addresses out.
    await expectReadout(page, "Plain", "Смотрите новый проект и карта");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)("shows the input and its link popup (%s)", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    const frame = page.locator(".kit-rich-frame");
    await frame.screenshot({ path: shotPath(`kit_rich_input_empty_${scheme}`) });
    await editor(page).click();
    await page.keyboard.type("Нужна лавочка у ");
    await linkButton(page).click();
    await textField(page).fill("подъезда");
    await linkField(page).fill("www.city.example");
    // A popup still fading in would be pictured half transparent, and its blended colours could
    // upset the contrast that the accessibility check measures.
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath(`kit_rich_input_popup_${scheme}`) });
    await expectNoAxeViolations(page, { include: "[data-testid='RichInputLinkPopup']" });
    await apply(page).click();
    await popup(page).waitFor({ state: "detached" });
    await frame.screenshot({ path: shotPath(`kit_rich_input_link_${scheme}`) });
    await expectNoAxeViolations(page, { include: ".kit-rich-frame" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
