/*
 * Scrolls the kit's views to exact offsets and checks which header each one shows, where it is
 * pinned and how the content lies below it. scrollTo moves one frame, then headerKeys reads which
 * headers its switcher holds; during a cross-fade it can hold two, so checks after a switch poll
 * until one is left. watchHeaderKeys catches that short moment and has to be started before the
 * scroll that causes it. The viewport is set before the section is shown, so that the layout is
 * measured at one size.
 */
import type { Locator } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { transitionsEnded } from "./support/transitions";

async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.page.evaluate(() => window.qvAutotest!.showKit("scroll_views"));
  await app.page.getByTestId("Kit.CollapsingHeaderView").waitFor();
  return app;
}

/** Scrolls the frame's scroll view to `offset` px. */
async function scrollTo(frame: Locator, offset: number) {
  // The element that scrolls is inside ion-content and has to be asked for. The browser sends its
  // own scroll event only with a later frame, and none when the offset stays the same; the one
  // sent here reaches the listeners at once in both cases.
  await frame.locator("ion-content").evaluate(async (content, top) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = top;
    element.dispatchEvent(new Event("scroll"));
  }, offset);
}

/**
 * Notes the keys of the header switcher's children in the frame after each change from now on;
 * the returned function tells the lists noted so far.
 */
async function watchHeaderKeys(frame: Locator): Promise<() => Promise<string[][]>> {
  // The list is kept on the window because the observer runs in the page and the test can only
  // fetch copies of it. A second call puts a new list in its place, and readers returned earlier
  // would then read that one.
  await frame.evaluate((root) => {
    const seen: string[][] = [];
    (window as unknown as { qvHeaderKeys: string[][] }).qvHeaderKeys = seen;
    // Notes the whole set of keys each time, in document order, so the same list may appear
    // several times in a row. A cross-fade shows up as one list with two keys.
    const note = () =>
      seen.push(
        [...root.querySelectorAll("[data-testid='CollapsingHeader'] [data-switcher-key]")].map(
          (child) => child.getAttribute("data-switcher-key")!,
        ),
      );
    // Watches nodes being added or removed at any depth of the frame. A key changed on an element
    // that stays in place would not be noted by itself.
    new MutationObserver(note).observe(root, { childList: true, subtree: true });
  });
  return () =>
    frame.page().evaluate(() => (window as unknown as { qvHeaderKeys: string[][] }).qvHeaderKeys);
}

/** The keys of the header switcher's children in the frame, leaving ones included. */
function headerKeys(frame: Locator, selector = "[data-testid='CollapsingHeader']") {
  // Reads what is there at this moment without waiting, and gives an empty list when nothing
  // matches. That is why callers poll it after a scroll that should switch the header.
  return frame
    .locator(`${selector} [data-switcher-key]`)
    .evaluateAll((children) => children.map((child) => child.getAttribute("data-switcher-key")));
}

describe("kit: collapsing headers and scroll views", () => {
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)("shows every scroll view (%s)", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    for (const id of [
      "CollapsingHeaderView",
      "CollapsingHeaderListView",
      "CollapsingHeaderNestedScrollView",
      "CollapsingCardHeaderListView",
      "CollapsingCardHeaderEmpty",
      "ScrollableCardHeaderListView",
    ]) {
      const frame = page.getByTestId(`Kit.${id}`);
      await frame.scrollIntoViewIfNeeded();
      await frame.screenshot({ path: shotPath(`kit_scroll_views_${id}_${scheme}`) });
      await scrollTo(frame, 400);
      // The scroll may have started a cross-fade, and a picture taken during it would show two
      // headers at once.
      await transitionsEnded(page);
      await frame.screenshot({ path: shotPath(`kit_scroll_views_${id}_scrolled_${scheme}`) });
    }
    await expectNoAxeViolations(page, {
      include: "[data-testid='Kit.scroll_views'] .kit-sv-frame",
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("switches to the collapsed header when less than 57 of the header is left, with a cross-fade", async () => {
    const { page, errors } = await openSection();
    const frame = page.getByTestId("Kit.CollapsingHeaderView");
    expect(await headerKeys(frame)).toEqual(["expandedHeader"]);

    // With 57 px left at this offset the header is 254 high: 254 - 197 = 57 still keeps the
    // expanded one, and one px further 254 - 198 = 56 switches.
    await scrollTo(frame, 197);
    await transitionsEnded(page);
    expect(await headerKeys(frame)).toEqual(["expandedHeader"]);
    const header = (await frame.getByTestId("CollapsingHeader").boundingBox())!;
    const box = (await frame.boundingBox())!;
    // The header stays pinned with its last 57 px in sight.
    expect(Math.round(header.y + header.height - box.y - 1)).toBe(57);

    // Started one px before the switch, since a poll from the test could miss the short time in
    // which both headers are present.
    const seenKeys = await watchHeaderKeys(frame);
    await scrollTo(frame, 198);
    await expect.poll(() => headerKeys(frame)).toEqual(["collapsedHeader"]);
    // Both showed while the one faded into the other.
    expect(await seenKeys()).toContainEqual(["expandedHeader", "collapsedHeader"]);
    await frame.getByRole("heading", { name: "Благоустройство парка" }).waitFor();

    await scrollTo(frame, 0);
    await expect.poll(() => headerKeys(frame)).toEqual(["expandedHeader"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("switches a header with a 76 high bar at 77", async () => {
    const { page, errors } = await openSection();
    const frame = page.getByTestId("Kit.CollapsingHeaderListView");
    await frame.scrollIntoViewIfNeeded();
    // The header is 247 high. Scrolled by 170 it has 77 left and stays expanded; by 171 it has 76
    // left, the height of the bar, and collapses.
    await scrollTo(frame, 247 - 77);
    await transitionsEnded(page);
    expect(await headerKeys(frame)).toEqual(["expandedHeader"]);
    await scrollTo(frame, 247 - 76);
    await expect.poll(() => headerKeys(frame)).toEqual(["collapsedHeader"]);

    // The list's scroll controller finds a row by its index, one not in the page yet: further down
    // than the rows the list keeps around its view.
    await scrollTo(frame, 0);
    // The locator is resolved at each use, so the same one finds nothing now and the row itself
    // after the jump.
    const target = frame.getByText("Строка 40", { exact: true });
    await transitionsEnded(page);
    expect(await target.count()).toBe(0);
    await page.getByRole("button", { name: "К строке 40" }).click();
    await expect
      .poll(async () => {
        // Both boxes are measured again at each try, because the row moves while the list scrolls.
        // It counts as found when its top and bottom edges are both within the frame.
        const row = (await target.boundingBox())!;
        const box = (await frame.boundingBox())!;
        return row.y >= box.y && row.y + row.height <= box.y + box.height;
      })
      .toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("scrolls the list under a nested header with the header, as one", async () => {
    const { page, errors } = await openSection();
    const frame = page.getByTestId("Kit.CollapsingHeaderNestedScrollView");
    await frame.scrollIntoViewIfNeeded();
    const lastRow = frame.getByText("Строка 20", { exact: true });
    // The browser stops at the largest offset there is, so a number far past the end scrolls to
    // the last row without knowing the content's height.
    await scrollTo(frame, 10_000);
    await expect.poll(() => headerKeys(frame)).toEqual(["collapsedHeader"]);
    // The rows went on scrolling under the pinned bar, to the last one at the view's bottom.
    const box = (await frame.boundingBox())!;
    const last = (await lastRow.boundingBox())!;
    expect(Math.round(box.y + box.height - (last.y + last.height))).toBeLessThanOrEqual(2);
    // The body takes at least the view below the pinned bar.
    const body = (await frame.getByTestId("CollapsingHeaderNestedScrollView.Body").boundingBox())!;
    // 480 less the 56 of the pinned bar makes 424 the least height of the body. A shorter one
    // could leave the header without enough room to collapse.
    expect(Math.round(body.height)).toBeGreaterThanOrEqual(480 - 56);
    await scrollTo(frame, 0);
    await expect.poll(() => headerKeys(frame)).toEqual(["expandedHeader"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps the card with 51 below it when there are no rows and leaves an empty row empty", async () => {
    const { page, errors } = await openSection();
    const empty = page.getByTestId("Kit.CollapsingCardHeaderEmpty");
    const card = (await empty.getByTestId("GradientCard.Card").boundingBox())!;
    // The wrapper is two levels above the card, so the 51 takes in whatever space both levels add
    // below it.
    const wrapper = (await empty
      .getByTestId("GradientCard.Card")
      .locator("xpath=../..")
      .boundingBox())!;
    expect(Math.round(wrapper.y + wrapper.height - (card.y + card.height))).toBe(51);
    // The card keeps 8 px from the sides without a safe-area inset.
    const frame = (await empty.boundingBox())!;
    // One px at the frame's edge is left out of the count here and on the right side below, so
    // both sides compare the same distance.
    expect(Math.round(card.x - frame.x - 1)).toBe(8);
    expect(Math.round(frame.x + frame.width - 1 - (card.x + card.width))).toBe(8);

    const list = page.getByTestId("Kit.CollapsingCardHeaderListView");
    // Row 3 shows no text but row 4 does: an empty row does not end the list.
    expect(await list.getByText("Строка 3", { exact: true }).count()).toBe(0);
    expect(await list.getByText("Строка 4", { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the transparent app bar at the top and the opaque one once scrolled", async () => {
    const { page, errors } = await openSection();
    const frame = page.getByTestId("Kit.ScrollableCardHeaderListView");
    await frame.scrollIntoViewIfNeeded();
    const bar = ".qv-scroll-app-bar";
    // The app bar has a switcher of its own, so its keys are looked up under the bar's class and
    // not under the default header.
    expect(await headerKeys(frame, bar)).toEqual(["transparentAppBar"]);
    // A single px is enough to make the bar opaque, and going back to 0 makes it transparent
    // again.
    await scrollTo(frame, 1);
    await expect.poll(() => headerKeys(frame, bar)).toEqual(["opaqueAppBar"]);
    expect(await frame.locator(".qv-app-bar--shadowed").count()).toBe(1);
    await scrollTo(frame, 0);
    await expect.poll(() => headerKeys(frame, bar)).toEqual(["transparentAppBar"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
