/**
 * What the bench's measures share: the app's files served from memory, the store build made for a
 * stub back end, a phone's browser context signed in at that stub, and the figures' formatting.
 */
import { readFileSync, readdirSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, relative } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { build } from "vite";

export const FEED_HEADER = '[data-testid="Feed.Header"]';

/** How much slower than the machine's the page's CPU runs. */
export const CPU_SLOWDOWN = 4;

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
  ".json": "application/json",
};

/**
 * Serves files from memory on loopback, uncompressed; unknown pages get the index. The files may
 * be put in after the server has started, so that its address can go into the build.
 */
export async function serve(files: Map<string, Buffer>): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const name = files.has(path) ? path : extname(path) ? null : "/index.html";
    if (name === null) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "Content-Type": MIME[extname(name)] ?? "application/octet-stream" });
    response.end(files.get(name));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

export function readFiles(dir: string, into: Map<string, Buffer>): void {
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else into.set(`/${relative(dir, path)}`, readFileSync(path));
    }
  };
  walk(dir);
}

/**
 * The store build, with the production back end and its sign-on host at the stub; the bench's
 * mode adds the bench's own empty page to it.
 */
export async function buildStoreAt(
  stubUrl: string,
  outDir: string,
  mode: "production" | "bench" = "production",
): Promise<void> {
  // Settings in the environment come before those of .env.
  process.env.VITE_SERVER_PRODUCTION = stubUrl;
  process.env.VITE_AUTH_HOST_PRODUCTION = stubUrl;
  await build({ mode, logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

export const phone = (browser: Browser) => ({
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    `Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) ` +
    `Chrome/${browser.version().split(".")[0]}.0.0.0 Mobile Safari/537.36`,
  // Decided, so that no start-up permission page stands between the sign-in and the feed.
  permissions: ["notifications", "geolocation"],
  geolocation: { latitude: 55.75, longitude: 37.62 },
});

/** A browser profile signed in at the stub's sign-on page, as a user would, once. */
export async function signedInProfile(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext(phone(browser));
  const page = await context.newPage();
  await page.goto(appUrl);
  const opening = context.waitForEvent("page");
  await page.getByRole("button", { name: "Войти через Vornis" }).click();
  const signOn = await opening;
  await signOn.getByRole("button", { name: "Войти" }).click();
  await page.locator(FEED_HEADER).waitFor({ timeout: 60_000 });
  // A returning user has seen the partner apps' tutorial, which the first start shows.
  const tutorial = page.getByRole("button", { name: "Открыть проекты" });
  await tutorial.click();
  await tutorial.waitFor({ state: "detached" });
  await page.reload();
  await page.locator(FEED_HEADER).waitFor({ timeout: 60_000 });
  if ((await tutorial.count()) > 0) throw new Error("The partner apps' tutorial shows again");
  await page.close();
  return context;
}

export const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const ms = (value: number) => `${Math.round(value)} ms`;
export const count = (value: number) => `${Math.round(value)}`;
export const spread = (list: number[], format: (value: number) => string) =>
  `${format(median(list))} [${format(Math.min(...list))}..${format(Math.max(...list))}]`;
export const W = 30;
export const check = (ok: boolean, text: string) => `  ${ok ? "ok  " : "FAIL"} ${text}`;
export const row = (label: string, ...cells: string[]) =>
  `${label.padEnd(W)}${cells.map((cell, index) => (index < cells.length - 1 ? cell.padEnd(W) : cell)).join("")}`;
