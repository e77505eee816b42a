import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page, Route } from "playwright-core";
import { APP_DIST } from "./addresses";

/** What happens to a request for the held code that arrives now. */
type Mode = "hold" | "abort" | "pass";

/**
 * Holds back the script files of a chunk (`chunk-<hash>.js`) until `release`, or fails them with
 * `abort`. Each verdict stands for the requests that come after it too: a page asks again for a
 * file that failed, and such a request must meet the same answer instead of waiting for ever.
 */
export async function holdCode(page: Page, chunk: string | RegExp) {
  const held: Route[] = [];
  let mode: Mode = "hold";
  let asked = 0;
  const files = typeof chunk === "string" ? new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`) : chunk;
  await page.route(files, async (route) => {
    asked += 1;
    if (mode === "hold") held.push(route);
    else if (mode === "abort") await route.abort();
    else await route.continue();
  });
  const settle = (next: Mode) => {
    mode = next;
    const routes = held.splice(0);
    return Promise.all(
      routes.map((route) => (next === "abort" ? route.abort() : route.continue())),
    );
  };
  return {
    isAsked: () => asked > 0,
    /** How many times the page has asked for the chunk's files. */
    asked: () => asked,
    /** Lets the held requests and every later one through. */
    release: () => settle("pass"),
    /** Fails the held requests and every later one, until `release`. */
    abort: () => settle("abort"),
  };
}

export type HeldCode = Awaited<ReturnType<typeof holdCode>>;

/**
 * The script files of a source module's chunk and of the chunks it imports, in the build under
 * test: for `holdCode`, to hold a module with what comes with it.
 */
export function chunkFiles(source: string): RegExp {
  const manifest = JSON.parse(
    readFileSync(join(APP_DIST, ".vite/manifest.json"), "utf8"),
  ) as Record<string, { file: string; imports?: string[] }>;
  const entry = manifest[source];
  if (!entry) throw new Error(`The build has no chunk of ${source}`);
  const files = [entry.file, ...(entry.imports ?? []).map((key) => manifest[key]!.file)];
  return new RegExp(`/(${files.map((file) => file.replace(/[.-]/g, "\\$&")).join("|")})$`);
}
