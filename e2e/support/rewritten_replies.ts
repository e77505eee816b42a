import type { Page } from "playwright-core";
import { STUB_URL } from "./addresses";

/**
 * From now on the page reads the stub's replies to the back end's methods as `rewrite` turns
 * their text (the method's name, as in "poll/get", is given too): a fixture changed in the
 * reply's own words, the rest of the reply kept as the stub wrote it.
 */
export async function rewriteReplies(
  page: Page,
  rewrite: (text: string, method: string) => string,
): Promise<void> {
  await page.route(`${STUB_URL}/v*/**`, async (route) => {
    try {
      const response = await route.fetch();
      const method = new URL(route.request().url()).pathname.split("/").slice(2).join("/");
      await route.fulfill({ response, body: rewrite(await response.text(), method) });
    } catch (error) {
      // A test that has ended closes its page, and with it a reply still on its way.
      if (!page.isClosed() && !/disposed|closed/.test(String(error))) throw error;
    }
  });
}

/** A word longer than any line of a phone's screen. */
export const LONG_WORD = "Переоборудование".repeat(19);

/**
 * Lengthens every Russian text of a JSON reply (no addresses of pictures or pages) by a space and
 * a word longer than a line, so that each name, title, address and chip the back end sends is.
 */
export function withLongTexts(text: string): string {
  return text.replace(/"((?:[^"\\]|\\.)*[А-Яа-яЁё](?:[^"\\]|\\.)*)"/g, (whole, value: string) =>
    /^[a-z]+:\/\/|^\//.test(value) ? whole : `"${value} ${LONG_WORD}"`,
  );
}
