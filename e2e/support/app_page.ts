import { chromium, type Browser, type Page } from "playwright-core";
import { onTestFailed } from "vitest";
import { APP_URL, STUB_URL } from "./addresses";
import { chromiumPath } from "./chromium_path";
import { shotPath } from "./screenshots";

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * A new phone-sized page in a context of its own, at `url`, noting console errors and uncaught
 * page errors; a failing test leaves its screenshot. Every page of the context talks to this
 * worker's stub back end.
 */
export async function openPhonePage(
  url: string,
  options: { colorScheme?: "light" | "dark"; permissions?: string[]; hasTouch?: boolean } = {},
): Promise<AppPage> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? "light",
    locale: "ru-RU",
    permissions: options.permissions,
    hasTouch: options.hasTouch ?? false,
  });
  await context.addInitScript((server) => (window.qvAutotestServer = server), STUB_URL);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  onTestFailed(async ({ task }) => {
    await page.screenshot({ path: shotPath(`failed_${task.name}`) });
  });
  await page.goto(url);
  return { page, errors };
}

export interface AppPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * Opens the autotest build in a phone-sized page, waits for its test hook and, unless told not
 * to, starts the root view. A failing test leaves a screenshot in test-results/screenshots/.
 */
export async function openApp(
  options: {
    run?: boolean;
    colorScheme?: "light" | "dark";
    path?: string;
    hasTouch?: boolean;
  } = {},
): Promise<AppPage> {
  const { page, errors } = await openPhonePage(`${APP_URL}${options.path ?? "/"}`, options);
  await page.waitForFunction(() => window.qvAutotest !== undefined);
  if (options.run ?? true) await page.evaluate(() => window.qvAutotest?.runApp());
  return { page, errors };
}
