import type { Page } from "playwright-core";

/**
 * The address of the next window that `open` makes the page open outside the app; the hosts
 * that `hosts` matches answer with a plain page, and the window is closed again.
 */
export async function nextOpenedWindow(
  page: Page,
  hosts: string | RegExp,
  open: () => Promise<void>,
): Promise<string> {
  await page.context().route(hosts, (route) => route.fulfill({ body: "Vornis" }));
  const opened = page.context().waitForEvent("page");
  await open();
  const popup = await opened;
  await popup.waitForLoadState();
  const url = popup.url();
  await popup.close();
  return url;
}
