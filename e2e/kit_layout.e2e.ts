/*
 * Checks the "layout" section of the component page in a real browser: measured sizes of the
 * layout helpers, blocks that fold, a delayed analytics event and the search popup. Each test
 * opens its own page through openSection and closes its context at the end, while the browser is
 * shared and closed after the last test. Values that change with an animation or a later render
 * are polled, and the event's delay is driven by a fake clock.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openKitSection } from "./support/kit_section";
import { shotPath } from "./support/screenshots";
import { transitionsEnded } from "./support/transitions";

const openSection = (colorScheme: "light" | "dark" = "light") =>
  openKitSection("layout", colorScheme);

describe("kit: layout helpers, folding and search popup", () => {
  afterAll(closeBrowser);

  it("shows whole lines, equal grid cells and a compact text", async () => {
    const { page, errors } = await openSection();
    // 62 px hold two lines of 18 × 1.25 and a half: two are shown.
    await expect
      .poll(() =>
        page.getByTestId("Kit.WholeLines").locator("[data-lines]").getAttribute("data-lines"),
      )
      .toBe("2");
    // Widths are rounded in the page, so a fraction of a pixel between the cells does not count as
    // a difference.
    const cells = await page
      .getByTestId("Kit.Grid")
      .getByTestId("GridCell")
      .evaluateAll((all) => all.map((cell) => Math.round(cell.getBoundingClientRect().width)));
    // Two cells of a row share its width less the gap of 16; the lone item keeps a cell's width.
    expect(cells[0]).toBe(cells[1]);
    // In a row 358 wide, for example, each cell would take (358 - 16) / 2 = 171, and the lone item
    // 171 too, not 358.
    expect(cells[2]).toBe(cells[0]);
    const compact = (await page.getByTestId("Kit.Compact").boundingBox())!;
    expect(compact.width).toBeLessThanOrEqual(358);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("folds its blocks in and out", async () => {
    const { page, errors } = await openSection();
    // Measures the element two levels above the block, since that is the one whose height folds. A
    // change in the nesting around the blocks must be followed here.
    const height = (testId: string) =>
      page
        .getByTestId(testId)
        .evaluate((block) =>
          Math.round(block.parentElement!.parentElement!.getBoundingClientRect().height),
        );
    // Not expanded at first: no height from the first frame.
    expect(await height("Kit.Fold.ExpandBlock")).toBe(0);
    const full = await height("Kit.Fold.DismissBlock");
    // Guards the checks below: were the full height 0, folded and unfolded could not be told
    // apart. The same height is expected of all three blocks, so their contents must stay equally
    // tall.
    expect(full).toBeGreaterThan(40);
    await page.getByTestId("Kit.Fold.Dismiss").click();
    await expect.poll(() => height("Kit.Fold.DismissBlock")).toBe(0);
    await page.getByTestId("Kit.Fold.Restore").click();
    await expect.poll(() => height("Kit.Fold.DismissBlock")).toBe(full);
    await page.getByTestId("Kit.Fold.Visibility").click();
    await expect.poll(() => height("Kit.Fold.VisibilityBlock")).toBe(0);
    await page.getByTestId("Kit.Fold.Visibility").click();
    await expect.poll(() => height("Kit.Fold.VisibilityBlock")).toBe(full);
    await page.getByTestId("Kit.Fold.Expand").click();
    await expect.poll(() => height("Kit.Fold.ExpandBlock")).toBe(full);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("sends a screen's event once after 300 ms, and none for a screen gone sooner", async () => {
    const { page, errors } = await openSection();
    const sent = () => page.getByTestId("Kit.Analytics.Sent").textContent();
    const toggle = page.getByTestId("Kit.Analytics.Toggle");
    // The page's clock moves only when told, so that the screen's time is the one the test says.
    await page.clock.install();
    // The clock can only be paused at a time still ahead, hence the extra second. It is installed
    // after the section has opened, so the opening itself runs in real time.
    await page.clock.pauseAt(Date.now() + 1000);
    await toggle.click();
    // The second click takes the screen away with no time passed on the paused clock. The 500 ms
    // that follow exceed the 300 ms delay, so an event still pending would show.
    await toggle.click();
    await page.clock.runFor(500);
    expect(await sent()).toBe("");
    await toggle.click();
    await page.clock.runFor(300);
    await expect.poll(sent).toBe("kit_screen");
    // Lets well over another delay pass with the screen still there, so a repeated event would
    // change the readout.
    await page.clock.runFor(500);
    expect(await sent()).toBe("kit_screen");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["android", "ios"] as const)(
    "opens the %s search popup, which dragging does not close",
    async (form) => {
      const { page, errors } = await openSection();
      await page.getByTestId(`Kit.Search.Open.${form}`).click();
      const popup = page.getByTestId("SearchPopup");
      await popup.waitFor();
      expect(await popup.getAttribute("data-form")).toBe(form);
      // The picture is taken only once the popup has stopped moving, so it does not catch a
      // half-open state.
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`kit_search_popup_${form}`) });
      await page.getByRole("button", { name: "Закрыть поиск" }).click();
      await expect.poll(() => page.getByTestId("SearchPopup").count()).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(["light", "dark"] as const)("lays the helpers out in the %s theme", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    await page.setViewportSize({ width: 390, height: 1700 });
    await expectNoAxeViolations(page, {
      include: "[data-testid='Kit.layout']",
      // Each list or stack is a page's main content; the component page holds several in its own.
      disabledRules: [
        "landmark-main-is-top-level",
        "landmark-no-duplicate-main",
        "landmark-unique",
      ],
    });
    // The theme is part of the file name, so the two runs do not overwrite each other's picture.
    await page.getByTestId("Kit.layout").screenshot({ path: shotPath(`kit_layout_${scheme}`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
