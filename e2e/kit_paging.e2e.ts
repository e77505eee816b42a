import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pullDown } from "./support/gestures";
import { openKitSection } from "./support/kit_section";
import { shotPath } from "./support/screenshots";
import { nextFrames, transitionsEnded } from "./support/transitions";

const openSection = (colorScheme: "light" | "dark" = "light") =>
  openKitSection("paging", colorScheme);

const setState = (page: Page, state: string) =>
  page.getByTestId(`Kit.Paging.State.${state}`).click();

const calls = (page: Page) => page.getByTestId("Kit.Paging.Calls").textContent();

/** What the list's frame shows: the placeholder, the error view, the empty view or rows. */
async function shown(page: Page): Promise<string> {
  const frame = page.getByTestId("Kit.Paging.Frame");
  if ((await frame.getByTestId("Kit.Paging.Placeholder").count()) > 0) return "placeholder";
  if ((await frame.getByTestId("ErrorHandlerWidget").count()) > 0) return "error";
  if ((await frame.getByTestId("EmptyList").count()) > 0) return "empty";
  // The list keeps the rows near its screen in the page: its first ones here.
  const first = frame.getByTestId("Kit.Paging.Row").first();
  return (await first.count()) > 0 ? `rows from ${await first.textContent()}` : "nothing";
}

/** Drags the list down by `distance` px with the mouse, as a finger pulls it. */
const pull = (page: Page, distance: number) =>
  pullDown(page, page.getByTestId("Kit.Paging.Frame"), distance);

/**
 * Waits until the list's refresher has closed after a pull, which may have started a reload: the
 * refresher shows a pull's outcome from the next frames on.
 */
async function refresherClosed(page: Page) {
  await nextFrames(page, 2);
  await page
    .getByTestId("Kit.Paging.Frame")
    .locator("ion-refresher:not(.refresher-active)")
    .waitFor({ state: "attached" });
}

const headerStatus = (page: Page) =>
  page.getByTestId("Kit.Paging.Frame").getByTestId("PagingList.Header").getAttribute("data-status");

describe("kit: paging list", () => {
  afterAll(closeBrowser);

  it("shows each of its ten states as the placeholder, the error view or the list", async () => {
    const { page, errors } = await openSection();
    const expected: [string, string][] = [
      ["emptyInitial", "placeholder"],
      ["loadingInProgress", "placeholder"],
      ["loadingSuccess", "rows from 1. Благоустройство набережной"],
      ["loadingFailure", "error"],
      ["reloadingInProgress", "rows from 1. Благоустройство набережной"],
      ["reloadingSuccess", "rows from 1. Благоустройство набережной"],
      ["reloadingFailure", "rows from 1. Благоустройство набережной"],
      ["pagingInProgress", "rows from 1. Благоустройство набережной"],
      ["pagingSuccess", "rows from 1. Благоустройство набережной"],
      ["pagingFailure", "rows from 1. Благоустройство набережной"],
    ];
    for (const [state, view] of expected) {
      await setState(page, state);
      // The error view loads its module the first time it shows.
      await expect.poll(() => shown(page), { message: state }).toBe(view);
    }

    // The error view's button retries the first load.
    await setState(page, "loadingFailure");
    await page.getByTestId("ErrorHandlerWidget.Action").click();
    expect(await calls(page)).toBe("retry 1, refresh 0, loadMore 0");

    // Without rows the empty view shows inside the list, which can still be pulled.
    await setState(page, "loadingSuccess");
    await page.getByTestId("Kit.Paging.Empty").click();
    expect(await shown(page)).toBe("empty");
    expect(await page.getByTestId("EmptyList.Title").first().textContent()).toBe(
      "Здесь пока пусто",
    );
    expect(await page.getByTestId("Kit.Paging.Frame").getByTestId("PagingList").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("reloads once per pull and shows the indicator until the reload has ended", async () => {
    const { page, errors } = await openSection();
    await setState(page, "loadingSuccess");
    await pull(page, 160);
    await expect.poll(() => calls(page)).toBe("retry 0, refresh 1, loadMore 0");
    expect(await headerStatus(page)).toBe("refreshing");
    await page.screenshot({ path: shotPath("kit_paging_refreshing") });
    // The screen's state says that the reload runs and then that it succeeded.
    await setState(page, "reloadingInProgress");
    await setState(page, "reloadingSuccess");
    expect(await headerStatus(page)).toBe("completed");
    await expect.poll(() => headerStatus(page)).toBe("idle");
    // The refresher takes a moment to close before it can be pulled again.
    await refresherClosed(page);
    // A short pull does nothing; a second full pull reloads once more.
    await pull(page, 20);
    await refresherClosed(page);
    expect(await calls(page)).toBe("retry 0, refresh 1, loadMore 0");
    await pull(page, 160);
    await expect.poll(() => calls(page)).toBe("retry 0, refresh 2, loadMore 0");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("loads the next page once at the end of the list, and not after the last page", async () => {
    const { page, errors } = await openSection();
    await setState(page, "loadingSuccess");
    const content = page.getByTestId("Kit.Paging.Frame").locator("ion-content");
    /** Scrolls to the end, and waits until the list has had the scroll and drawn what followed. */
    const toEnd = async () => {
      await content.evaluate(async (element: HTMLIonContentElement) => {
        const scroller = await element.getScrollElement();
        const scrolled = new Promise((resolve) =>
          scroller.addEventListener("scroll", resolve, { once: true }),
        );
        await element.scrollToBottom(0);
        await scrolled;
      });
      await nextFrames(page, 2);
    };
    await toEnd();
    await expect.poll(() => calls(page)).toBe("retry 0, refresh 0, loadMore 1");
    const footer = page.getByTestId("Kit.Paging.Frame").getByTestId("PagingList.Footer");
    expect(await footer.getAttribute("data-status")).toBe("loading");
    await transitionsEnded(page);
    await page.getByTestId("Kit.Paging.Frame").screenshot({ path: shotPath("kit_paging_more") });
    // Scrolling on while the page loads asks for nothing more.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollByPoint(0, -200, 0));
    await toEnd();
    expect(await calls(page)).toBe("retry 0, refresh 0, loadMore 1");

    // The page arrives while the list is no longer at its end.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollByPoint(0, -200, 0));
    await setState(page, "pagingInProgress");
    await setState(page, "pagingSuccess");
    expect(await footer.getAttribute("data-status")).toBe("idle");
    await content.evaluate((element: HTMLIonContentElement) => element.scrollByPoint(0, -200, 0));
    await toEnd();
    await expect.poll(() => calls(page)).toBe("retry 0, refresh 0, loadMore 2");

    // At the last page there is no footer and no load.
    await setState(page, "pagingSuccess");
    await page.getByTestId("Kit.Paging.End").click();
    await expect.poll(() => footer.count()).toBe(0);
    await content.evaluate((element: HTMLIonContentElement) => element.scrollByPoint(0, -200, 0));
    await toEnd();
    expect(await calls(page)).toBe("retry 0, refresh 0, loadMore 2");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps only the rows near the screen of a long list, a row coming back with its picture and its unfolded text, and its pull and next pages still work", async () => {
    const { page, errors } = await openSection();
    const frame = page.getByTestId("Kit.LongList.Frame");
    await frame.scrollIntoViewIfNeeded();
    const row = (index: number) => frame.getByTestId(`Kit.LongList.Row.${index}`);
    const readout = () => page.getByTestId("Kit.LongList.Calls").textContent();
    await row(0).locator('[data-testid="Kit.LongList.Picture"][data-state="loaded"]').waitFor();
    await row(0).getByRole("button", { name: "Подробнее" }).click();
    await row(0).getByTestId("Kit.LongList.More").waitFor();
    // The second row's button keeps the focus, and its row stays with it.
    await row(1).getByRole("button", { name: "Подробнее" }).focus();
    // How each row shows when it comes into the page: its picture, and its text unfolded or not.
    await frame.locator(".qv-windowed-rows").evaluate((rows) => {
      const added: [number, string | null, boolean][] = [];
      (window as { rowsAdded?: typeof added }).rowsAdded = added;
      new MutationObserver((records) => {
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (!(node instanceof HTMLElement) || !node.dataset.pagingIndex) continue;
          added.push([
            Number(node.dataset.pagingIndex),
            node
              .querySelector('[data-testid="Kit.LongList.Picture"]')
              ?.getAttribute("data-state") ?? null,
            node.querySelector('[data-testid="Kit.LongList.More"]') !== null,
          ]);
        }
      }).observe(rows, { childList: true });
    });
    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const wheelUntil = (shown: () => Promise<boolean>, distance: number) =>
      expect
        .poll(
          async () => {
            if (await shown()) return true;
            await page.mouse.wheel(0, distance);
            return false;
          },
          { timeout: 30_000 },
        )
        .toBe(true);

    // Down to the 300th row, through three more pages.
    await wheelUntil(async () => (await row(299).count()) > 0, 1500);
    // The last pages may come a little before their rows are needed.
    expect(await readout()).toMatch(/^pages [34], reloads 0$/);
    expect(await frame.locator("[data-paging-index]").count()).toBeLessThan(30);
    expect([await row(0).count(), await row(1).count()]).toEqual([0, 1]);
    expect(
      await page.evaluate(() =>
        document.activeElement?.closest("[data-paging-index]")?.getAttribute("data-paging-index"),
      ),
    ).toBe("1");

    // Back at the top, the first row showed its picture and its unfolded text at once.
    await wheelUntil(
      () =>
        frame
          .locator("ion-content")
          .evaluate(
            async (content: HTMLIonContentElement) =>
              (await content.getScrollElement()).scrollTop === 0,
          ),
      -1500,
    );
    const firstRowAdded = await page.evaluate(() =>
      (window as { rowsAdded?: [number, string | null, boolean][] }).rowsAdded!.filter(
        ([index]) => index === 0,
      ),
    );
    expect(firstRowAdded).toEqual([[0, "loaded", true]]);
    await expectNoAxeViolations(page, { include: "[data-testid='Kit.LongList.Frame']" });

    await pullDown(page, frame, 160);
    await expect.poll(readout).toBe("pages 1, reloads 1");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)("lays the states out in the %s theme", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    await page.setViewportSize({ width: 390, height: 1500 });
    for (const [state, view] of [
      ["emptyInitial", "placeholder"],
      ["loadingFailure", "error"],
      ["loadingSuccess", "rows from 1. Благоустройство набережной"],
    ]) {
      await setState(page, state);
      await expect.poll(() => shown(page), { message: state }).toBe(view);
      await expectNoAxeViolations(page, {
        include: "[data-testid='Kit.paging']",
      });
      await page
        .getByTestId("Kit.paging")
        .screenshot({ path: shotPath(`kit_paging_${state}_${scheme}`) });
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
