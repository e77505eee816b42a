/*
 * Exercises the controls_bars section of the component kit: check box, radios, switch, chips, tab
 * bars, app bar, form action and banner. Every test opens a page of its own, operates a component
 * as a user would, and waits through expectText for the section to print the new value beside it.
 * Looks are checked separately, through computed styles and measured boxes. Since state changes
 * and animations take time, waits come before the one-off reads that would not retry.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { shotPath } from "./support/screenshots";
import { transitionsEnded } from "./support/transitions";

/**
 * Returns only after the section is on the page. The caller closes the context of the page it
 * receives.
 */
async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate(() => window.qvAutotest!.showKit("controls_bars"));
  await app.page.getByTestId("Kit.controls_bars").waitFor();
  return app;
}

/**
 * Waits until the element's whole text equals the given one. The anchors matter: without them "2"
 * would also match "0,2,3". The text goes into the pattern unescaped, so it must not hold
 * characters special to a regular expression.
 */
async function expectText(page: Page, testId: string, text: string) {
  await page
    .getByTestId(testId)
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();
}

/** A computed property of the element, custom properties with their `var()`s resolved. */
function computed(page: Page, testId: string, property: string) {
  // A custom property comes back as the text it was declared with, which is why callers compare
  // those with hex values, while ordinary colour properties read as rgb(…). trim removes the space
  // that may follow the colon in the declaration.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name).trim(), property);
}

describe("kit: controls, tab bars and bars", () => {
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)("shows every component in the %s theme", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    // A tall viewport brings far more of the section into view at once. Resizing can itself start
    // transitions, so the wait comes after it.
    await page.setViewportSize({ width: 390, height: 2600 });
    await transitionsEnded(page);
    const examples = page.locator(".kit-example");
    // The index and the theme both go into the file name, which keeps the pictures from
    // overwriting one another.
    for (let i = 0; i < (await examples.count()); i++)
      await examples.nth(i).screenshot({ path: shotPath(`kit_controls_bars_${scheme}_${i}`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("toggles the check box, the radios and the switch, and not their disabled twins", async () => {
    const { page, errors } = await openSection();
    for (const [control, values] of [
      ["CheckBox", ["true", "false"]],
      ["Switch", ["true", "false"]],
    ] as const) {
      // Both controls start switched off: the first click gives "true", the second "false".
      for (const value of values) {
        await page.getByTestId(`Kit.${control}`).click();
        await expectText(page, `Kit.${control}.Value`, value);
      }
      // A disabled control lets taps through to what lies under it, so the click goes to the
      // control itself: it must ignore it, wherever the page has scrolled.
      // A disabled control takes no focus, so the key must not reach the control clicked before.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      for (const disabled of ["DisabledOn", "DisabledOff"]) {
        await page.getByTestId(`Kit.${control}.${disabled}`).dispatchEvent("click");
        await page.getByTestId(`Kit.${control}.${disabled}`).press("Space");
      }
      // A click and a key press on each of the two disabled twins have left the value of the live
      // control as it was.
      await expectText(page, `Kit.${control}.Value`, "false");
    }

    await page.getByTestId("Kit.Radio.2").click();
    await expectText(page, "Kit.Radio.Value", "2");
    // A second click on the chosen radio must not clear it, unlike a check box.
    await page.getByTestId("Kit.Radio.2").click();
    await page.getByTestId("Kit.Radio.DisabledOff").dispatchEvent("click");
    await expectText(page, "Kit.Radio.Value", "2");
    await page.getByTestId("Kit.Radio.0").click();
    await expectText(page, "Kit.Radio.Value", "0");

    // Disabled controls keep their own colours instead of fading out.
    expect(await computed(page, "Kit.CheckBox.DisabledOn", "--checkbox-background-checked")).toBe(
      "#DAEFF0",
    );
    expect(await computed(page, "Kit.CheckBox.DisabledOff", "--border-color")).toBe("#EEEEF3");
    expect(await computed(page, "Kit.Radio.DisabledOn", "--color-checked")).toBe("#DAEFF0");
    expect(await computed(page, "Kit.Switch.DisabledOff", "--handle-background")).toBe("#BCC2D8");
    // Full opacity shows that the muted look comes from the colours checked above.
    expect(await computed(page, "Kit.Switch.DisabledOff", "opacity")).toBe("1");
    expect(await page.getByTestId("Kit.CheckBox.DisabledOn").getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("turns multi-select chips on and off and reports the sorted selection", async () => {
    const { page, errors } = await openSection();
    const chip = (title: string) =>
      page.getByTestId("Kit.ChipsMulti").getByRole("button", { name: title });
    // The selection starts with item 0. The two clicks below add 2 and 3, giving "0,2,3", and the
    // click on the chip that was on removes 0, leaving "2,3".
    await expectText(page, "Kit.ChipsMulti.Selected", "0");

    await chip("Итоги").click();
    await chip("Проекты").click();
    await expectText(page, "Kit.ChipsMulti.Selected", "0,2,3");
    await chip("Голосования").click();
    await expectText(page, "Kit.ChipsMulti.Selected", "2,3");
    expect(await chip("Голосования").getAttribute("aria-pressed")).toBe("false");
    expect(await chip("Проекты").getAttribute("aria-pressed")).toBe("true");

    // Reads the background and the text colour from the element inside the chip; that element
    // carries the same test id whether the chip is on or off.
    const fill = (title: string) =>
      chip(title)
        .getByTestId("ChipsTabBar.Selected")
        .evaluate((element) => [
          getComputedStyle(element).backgroundColor,
          getComputedStyle(element).color,
        ]);
    // On: the item's own colour with white text; off: the secondary background and text.
    expect(await fill("Проекты")).toEqual(["rgb(141, 61, 255)", "rgb(255, 255, 255)"]);
    expect(await fill("Итоги")).toEqual(["rgb(46, 158, 107)", "rgb(255, 255, 255)"]);
    expect(await fill("Голосования")).toEqual(["rgb(238, 238, 243)", "rgb(99, 99, 122)"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("moves the top tab bar's selection and underline, and the chips tab bar's highlight", async () => {
    const { page, errors } = await openSection();
    const selectedTop = page.getByTestId("TopTabBar.Selected");
    expect(await selectedTop.textContent()).toBe("Все");

    // The first match is taken, as the name may occur in more than one bar of the section.
    const news = page.getByRole("tab", { name: "Новости" }).first();
    await news.click();
    await expectText(page, "Kit.TopTabbar.Index", "2");
    expect(await selectedTop.textContent()).toBe("Новости");
    expect(await page.getByTestId("TopTabBar.Selected").count()).toBe(1);
    // Once the slide is over, the line spans the tab less 11 on each side, round ends included.
    const indicator = page.locator(".qv-top-tabbar__indicator");
    const boxes = async () => ({
      tab: (await news.boundingBox())!,
      line: (await indicator.boundingBox())!,
    });
    // The line is still sliding after the click, so its box is polled until both its position and
    // width are within 0.5 px of the goal.
    await expect
      .poll(async () => {
        const { tab, line } = await boxes();
        // The round ends add 1.5 on each side. For a tab at x = 100 with a width of 90, the line
        // starts at 100 + 11 - 1.5 = 109.5 and is 90 - 22 + 3 = 71 wide.
        return (
          Math.abs(line.x - (tab.x + 11 - 1.5)) < 0.5 &&
          Math.abs(line.width - (tab.width - 22 + 3)) < 0.5
        );
      })
      .toBe(true);
    // Measured afresh, because the boxes read inside the poll are not available out here.
    const { tab, line } = await boxes();
    expect(line.x).toBeCloseTo(tab.x + 11 - 1.5, 0);
    expect(line.width).toBeCloseTo(tab.width - 22 + 3, 0);
    expect(line.height).toBe(3);

    const chips = page.getByTestId("Kit.ChipsTabBar");
    await chips.getByRole("tab", { name: "Мероприятия" }).click();
    await expectText(page, "Kit.ChipsTabBar.Index", "3");
    await chips.getByRole("tab", { selected: true }).filter({ hasText: "Мероприятия" }).waitFor();
    expect(await chips.getByRole("tab", { selected: true }).count()).toBe(1);
    // Four elements bear this test id although one tab is selected, so the id does not mark the
    // selection; the aria state checked above does.
    expect(await chips.getByTestId("ChipsTabBar.Selected").count()).toBe(4);
    // Aims at the icon instead of the title: a tap there has to select the tab as well, moving the
    // index from 3 to 2.
    await chips.getByTestId("ChipsTabBar.Icon.icons/map").click();
    await expectText(page, "Kit.ChipsTabBar.Index", "2");

    await page.getByRole("button", { name: "Лидеры" }).first().click();
    await expectText(page, "Kit.BottomTabBar.Index", "3");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("pops the pushed page with the app bar's back key, which the first page lacks", async () => {
    const { page, errors } = await openSection();
    const root = page.getByTestId("Kit.AppBar.Root");
    // Steps up to the parent of the page's body, which is where the app bar is looked for.
    // Searching the whole document could find the key of another page.
    expect(await root.locator("xpath=..").getByTestId("CommonButtons.Back").count()).toBe(0);

    await page.getByTestId("Kit.AppBar.Open").click();
    const details = page.getByTestId("Kit.AppBar.Details");
    await details.waitFor();
    const back = details.locator("xpath=..").getByTestId("CommonButtons.Back");
    expect((await back.boundingBox())?.width).toBe(48);
    await back.click();
    // Waits for the pushed page to leave the document, not merely to be covered or hidden.
    await details.waitFor({ state: "detached" });
    await root.waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows «Готово» while the form's field has the focus and closes the keyboard with it", async () => {
    const { page, errors } = await openSection();
    const done = page.getByRole("button", { name: "Готово", exact: true });
    expect(await done.count()).toBe(0);

    await page.getByTestId("Kit.DoneAction.Input").focus();
    await done.waitFor();
    await done.click();
    await done.waitFor({ state: "detached" });
    // The button going away is not enough: the focus has to have left the field too, as that is
    // what closes the keyboard.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("scrolls the banner to the page of a tapped indicator bar, and a page back with the arrow key", async () => {
    const { page, errors } = await openSection();
    const bars = page.locator(".qv-banner__indicator-item");
    expect(await bars.count()).toBe(3);
    // nth counts from 0, so this is the last of the three bars.
    await bars.nth(2).click();
    await expect.poll(() => bars.nth(2).getAttribute("aria-current")).toBe("true");
    await transitionsEnded(page);
    // Besides reporting the tap, this click puts the focus into the row, which the arrow key below
    // depends on.
    await page.getByTestId("Kit.Banner.Page.2").click();
    await expectText(page, "Kit.Banner.Tapped", "2");
    // The arrow keys scroll the row whose page has the focus, a page at a time.
    await page.keyboard.press("ArrowLeft");
    // One press moves one page, from 2 to 1, and the marked bar follows.
    await expect.poll(() => bars.nth(1).getAttribute("aria-current")).toBe("true");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
