/**
 * The store build's first screen against a static page, in headless Chromium with a phone's
 * screen and a 4× slower CPU: without network shaping (the phone shells load their files from the
 * app package) and on a slow mobile network. Loads alternate between the two pages, so a slow spell
 * of the machine touches both. Run by `npm run bench` after a store build.
 *
 *   tsx scripts/bench.ts [--runs 7] [--dir dist]
 */
import { readFileSync, readdirSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, relative } from "node:path";
import { parseArgs } from "node:util";
import { chromium, type Browser } from "playwright-core";
import { chromiumPath } from "../e2e/support/chromium_path";
import { FIRST_SCREEN_BUDGET_BYTES, firstScreenSizes, kib } from "./first_screen";

const { values } = parseArgs({
  options: { runs: { type: "string", default: "7" }, dir: { type: "string", default: "dist" } },
});
const RUNS = Number(values.runs);
const DIR = values.dir!;
const SIGN_IN_PAGE = '[data-testid="Auth.Page"]';

/** A heading and a paragraph, no script, no style sheet: the fastest a page can show. */
const STATIC_PAGE = `<!doctype html><html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Страница</title></head>
<body><h1>Общественное обсуждение</h1><p>Жители района могут высказать своё мнение о благоустройстве
двора и проголосовать за лучший проект.</p></body></html>`;

const CPU_SLOWDOWN = 4;
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const PROFILES = [
  { name: "CPU only (4× slower CPU, no network shaping)", network: null },
  { name: "mobile (1.6 Mbit/s, 150 ms, 4× slower CPU)", network: MOBILE_NETWORK },
] as const;

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
  ".json": "application/json",
};

/** Serves files from memory on loopback, uncompressed; unknown pages get the index. */
async function serve(files: Map<string, Buffer>): Promise<{ url: string; server: Server }> {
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

function filesOf(dir: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(`/${relative(dir, path)}`, readFileSync(path));
    }
  };
  walk(dir);
  return files;
}

interface Figures {
  fcp: number;
  visible: number;
  longestTask: number;
  jsBytes: number;
}

/**
 * Runs in the page before its scripts: first paint, long tasks, and when the selector shows. Kept
 * as text, so that it reaches the page as written.
 */
const probe = (selector: string) => `(() => {
  const state = (window.__bench = { fcp: NaN, visible: NaN, tasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") state.fcp = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  const tick = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const box = element && element.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      // Stamped once the frame in which it showed has been drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.visible = performance.now();
        window.__benchShown();
      };
      channel.port2.postMessage(0);
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})();`;

interface ProbeState {
  fcp: number;
  visible: number;
  tasks: [number, number][];
}

async function measure(
  browser: Browser,
  url: string,
  selector: string,
  network: typeof MOBILE_NETWORK | null,
): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      `Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) ` +
      `Chrome/${browser.version().split(".")[0]}.0.0.0 Mobile Safari/537.36`,
  });
  // The page says when it has shown the selector, so that nothing polls it meanwhile.
  let shown!: () => void;
  const isShown = new Promise<void>((resolve) => (shown = resolve));
  await context.exposeBinding("__benchShown", () => shown());
  await context.addInitScript(probe(selector));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let jsBytes = 0;
  let seenVisible = false;
  const scripts = new Set<string>();
  cdp.on("Network.responseReceived", (event) => {
    if (event.type === "Script") scripts.add(event.requestId);
  });
  cdp.on("Network.loadingFinished", (event) => {
    if (scripts.has(event.requestId) && !seenVisible) jsBytes += event.encodedDataLength;
  });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (network) await cdp.send("Network.emulateNetworkConditions", network);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: "load" });
  await Promise.race([
    isShown,
    page.waitForTimeout(60_000).then(() => {
      throw new Error(`${selector} did not show within a minute`);
    }),
  ]);
  seenVisible = true;
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const state = (await page.evaluate("window.__bench")) as ProbeState;
  await context.close();
  const before = state.tasks.filter(([start]) => start < state.visible);
  return {
    fcp: state.fcp,
    visible: state.visible,
    longestTask: Math.max(0, ...before.map(([, duration]) => duration)),
    jsBytes,
  };
}

const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const spread = (list: number[], format: (value: number) => string) =>
  `${format(median(list))} [${format(Math.min(...list))}..${format(Math.max(...list))}]`;
const W = 30;
const check = (ok: boolean, text: string) => `  ${ok ? "ok  " : "FAIL"} ${text}`;

async function main() {
  const firstScreen = firstScreenSizes(DIR).reduce((sum, file) => sum + file.gzipBytes, 0);
  const app = await serve(filesOf(DIR));
  const page = await serve(new Map([["/index.html", Buffer.from(STATIC_PAGE)]]));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  const lines: string[] = [];
  try {
    for (const profile of PROFILES) {
      const runs = { page: [] as Figures[], app: [] as Figures[] };
      // One unmeasured load of each first takes the browser's one-off costs.
      for (let run = -1; run < RUNS; run += 1) {
        const pageFigures = await measure(browser, page.url, "p", profile.network);
        const appFigures = await measure(browser, app.url, SIGN_IN_PAGE, profile.network);
        if (run < 0) continue;
        runs.page.push(pageFigures);
        runs.app.push(appFigures);
        process.stderr.write(
          `${profile.name}, run ${run + 1}/${RUNS}: static ${ms(pageFigures.visible)}, ` +
            `app ${ms(appFigures.fcp)} first paint, ${ms(appFigures.visible)} sign-in page\n`,
        );
      }
      const of = (figures: Figures[], key: keyof Figures) => figures.map((entry) => entry[key]);
      const ratio = (key: keyof Figures) => median(of(runs.app, key)) / median(of(runs.page, key));
      lines.push(`\n${profile.name}, medians of ${RUNS} runs [min..max]`);
      lines.push(`${"".padEnd(W)}${"static page".padEnd(W)}${"app".padEnd(W)}ratio`);
      for (const [label, key] of [
        ["first paint", "fcp"],
        ["sign-in page visible", "visible"],
      ] as const) {
        lines.push(
          `${label.padEnd(W)}${spread(of(runs.page, key), ms).padEnd(W)}` +
            `${spread(of(runs.app, key), ms).padEnd(W)}${ratio(key).toFixed(2)}×`,
        );
      }
      lines.push(
        `${"longest task before it".padEnd(W)}${"".padEnd(W)}` +
          spread(of(runs.app, "longestTask"), ms),
      );
      lines.push(
        `${"JavaScript loaded by then".padEnd(W)}${"".padEnd(W)}` +
          `${kib(median(of(runs.app, "jsBytes")))} uncompressed`,
      );
      if (profile.network === null) {
        lines.push(check(ratio("fcp") <= 2, "first paint at most 2× the static page"));
        lines.push(check(ratio("visible") <= 4, "sign-in page at most 4× the static page"));
        lines.push(
          check(
            median(of(runs.app, "longestTask")) <= 250,
            "no task over 250 ms before the sign-in page (median run)",
          ),
        );
      } else {
        lines.push(check(ratio("visible") <= 8, "sign-in page at most 8× the static page"));
      }
    }
    lines.push(
      `\nFirst screen's JavaScript: ${kib(firstScreen)} gzip\n` +
        check(
          firstScreen <= FIRST_SCREEN_BUDGET_BYTES,
          `at most ${kib(FIRST_SCREEN_BUDGET_BYTES)}`,
        ),
    );
    console.log(lines.join("\n"));
  } finally {
    await browser.close();
    app.server.close();
    page.server.close();
  }
}

await main();
