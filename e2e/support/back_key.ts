import type { Page } from "playwright-core";
import { transitionsEnded } from "./transitions";

/**
 * Presses the Android back key as Ionic does: the handler of the highest priority runs. Tells
 * how many handlers were registered for the press.
 */
export async function pressBack(page: Page): Promise<number> {
  return page.evaluate(async () => {
    type Handler = () => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    const register = (priority: number, handler: Handler) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent("ionBackButton", { detail: { register } }));
    const top = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, entry) => (best === undefined || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    await top?.handler();
    return handlers.length;
  });
}

/** The two ways back, the phone's back key and the browser's back, by name. */
export const backWays: Record<string, (page: Page) => Promise<unknown>> = {
  "the back key": pressBack,
  "the browser's back": (page) => page.evaluate(() => history.back()),
};

/** Opens a novelty by a link over whatever shows, then goes `back` and waits for its page to leave. */
export async function linkedNoveltyThenBack(
  page: Page,
  back: (page: Page) => Promise<unknown>,
): Promise<void> {
  await page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    "quorvel://open?action=novelty&novelty_id=206",
  );
  const novelty = page.getByTestId("NoveltyDetails.Page");
  await novelty.getByTestId("NoveltyDetails.Content").waitFor();
  await transitionsEnded(page);
  await back(page);
  await novelty.waitFor({ state: "detached" });
}
