import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { touchDrag } from "./gestures";
import { stub } from "./stub_control";

/** A page whose header and list scroll as one, as a test walks it with a finger. */
export interface NestedScrollPage {
  page: Page;
  /** The page's scrolling content (an `ion-content`). */
  content: Locator;
  /** Whether the header has collapsed into its bar. */
  isCollapsed: () => Promise<boolean>;
  /** The lowest of the bars that stay in sight over the rows once the header has collapsed. */
  lowestBar: Locator;
  /** The back end's method that gives the list's pages. */
  method: string;
  /** Whether a request of the method is one of this list's; every one is unless told. */
  isOfList?: (body: Record<string, unknown>) => boolean;
}

/** The page numbers the list has asked for so far, in order. */
async function pagesAsked({ method, isOfList = () => true }: NestedScrollPage): Promise<unknown[]> {
  return (await stub.requests())
    .filter((request) => request.method === method)
    .map(({ body }) => body as Record<string, unknown>)
    .filter(isOfList)
    .map((body) => body["page_number"]);
}

const offsetOf = (content: Locator) =>
  content.evaluate(
    async (element) => (await (element as HTMLIonContentElement).getScrollElement()).scrollTop,
  );

/**
 * Walks the page with a finger: one drag up collapses the header and moves the rows under it
 * too; one drag down brings the header back; a pull at the top reloads the list; drags up bring
 * the rows past the first screen and ask for the list's second page.
 */
export async function walkNestedScroll(walked: NestedScrollPage): Promise<void> {
  const { page, content, isCollapsed } = walked;
  const reloads = async () => (await pagesAsked(walked)).filter((number) => number === 1).length;
  const isPage2Asked = async () => (await pagesAsked(walked)).includes(2);
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const up = () => touchDrag(page, { x, y: height - 150 }, { x, y: height - 650 });
  const down = () => touchDrag(page, { x, y: 200 }, { x, y: height - 40 });
  expect(await isCollapsed()).toBe(false);

  await up();
  await expect.poll(isCollapsed).toBe(true);
  // The same drag went on moving the rows under the bars.
  const barBottom = async () => {
    const box = (await walked.lowestBar.boundingBox())!;
    return box.y + box.height;
  };
  const firstRowTop = () =>
    content.evaluate(
      (element) =>
        element
          .querySelector('.qv-paging-list__row[data-paging-index="0"]')
          ?.getBoundingClientRect().top ?? -Infinity,
    );
  expect(await firstRowTop()).toBeLessThan(await barBottom());

  // How far the drag up went on by its own momentum depends on the machine's speed: drags down
  // go on until the page is back at its top.
  await expect
    .poll(async () => {
      if ((await offsetOf(content)) === 0) return true;
      await down();
      return false;
    })
    .toBe(true);
  await expect.poll(isCollapsed).toBe(false);

  const before = await reloads();
  await down();
  await expect.poll(reloads).toBe(before + 1);

  await expect
    .poll(
      async () => {
        if (await isPage2Asked()) return true;
        await up();
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // The second page's rows come below the first page's, past the first screen.
  await expect
    .poll(async () => {
      if ((await offsetOf(content)) > height) return true;
      await up();
      return false;
    })
    .toBe(true);
  expect(await isCollapsed()).toBe(true);
}
