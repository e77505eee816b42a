import type { Page, Route } from "playwright-core";

/** What happens to a request for the held code that arrives now. */
type Mode = "hold" | "abort" | "pass";

/**
 * Holds back the script files of a chunk (`chunk-<hash>.js`) until `release`, or fails them with
 * `abort`. Each verdict stands for the requests that come after it too: a page asks again for a
 * file that failed, and such a request must meet the same answer instead of waiting for ever.
 */
export async function holdCode(page: Page, chunk: string) {
  const held: Route[] = [];
  let mode: Mode = "hold";
  let asked = 0;
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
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
