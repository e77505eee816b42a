/**
 * The store build's start-up against a static page, in headless Chromium with a phone's screen and
 * a 4× slower CPU: the first screen (the sign-in page) without network shaping (the phone shells
 * load their files from the app package) and on a slow mobile network, and a returning user's
 * start (the stored session found, the feed shown). The build is made here, pointed at a stub back
 * end of the bench's own; the returning start signs in once at that stub, in a browser profile of
 * its own, and then reloads the app there. Loads alternate between the pages, so a slow spell of
 * the machine touches all of them. After the returning start, the profile's app scrolls a long
 * list, slowly and fast (`bench_scroll.ts`), and then come the taps (`bench_taps.ts`). Run by
 * `npm run bench`.
 *
 *   tsx scripts/bench.ts [--runs 7]
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { chromiumPath } from "../e2e/support/chromium_path";
import { startStubServer } from "../stub_backend/server";
import { benchStubMethods, FLINGS, measureScroll, scrollReport } from "./bench_scroll";
import {
  buildStoreAt,
  check,
  count,
  CPU_SLOWDOWN,
  FEED_HEADER,
  median,
  ms,
  phone,
  readFiles,
  row,
  serve,
  signedInProfile,
  spread,
} from "./bench_support";
import { benchTaps } from "./bench_taps";
import { FIRST_SCREEN_BUDGET_BYTES, firstScreenSizes, kib } from "./first_screen";

const { values } = parseArgs({ options: { runs: { type: "string", default: "7" } } });
const RUNS = Number(values.runs);

const SIGN_IN_PAGE = '[data-testid="Auth.Page"]';
const FIRST_FEED_ROW = '[data-testid="FeedAll.Page"] .qv-paging-list__row';

/** A heading and a paragraph, no script, no style sheet: the fastest a page can show. */
const STATIC_PAGE = `<!doctype html><html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Страница</title></head>
<body><h1>Общественное обсуждение</h1><p>Жители района могут высказать своё мнение о благоустройстве
двора и проголосовать за лучший проект.</p></body></html>`;

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
type Network = typeof MOBILE_NETWORK | null;

interface Figures {
  fcp: number;
  /** When each selector asked for first showed. */
  visible: number[];
  /** The longest task before the first selector showed. */
  longestTask: number;
  /** Script files the page had loaded when the first selector showed. */
  scriptFiles: number;
  /** Their bytes. */
  jsBytes: number;
}

/**
 * Runs in the page before its scripts: first paint, long tasks, when each selector shows and the
 * script files loaded by the time the first one did. Kept as text, so that it reaches the page as
 * written.
 */
const probe = (selectors: readonly string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const state = (window.__bench = { fcp: NaN, visible: selectors.map(() => NaN), tasks: [],
    scriptFiles: 0, jsBytes: 0 });
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") state.fcp = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  const isShown = (selector) => {
    const element = document.querySelector(selector);
    const box = element && element.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  };
  const tick = () => {
    const shown = selectors.filter((selector, index) =>
      Number.isNaN(state.visible[index]) && isShown(selector));
    if (shown.length > 0) {
      // Stamped once the frame in which they showed has been drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        for (const selector of shown) state.visible[selectors.indexOf(selector)] = now;
        if (shown.includes(selectors[0])) {
          const scripts = performance.getEntriesByType("resource")
            .filter((entry) => new URL(entry.name).pathname.endsWith(".js"));
          state.scriptFiles = scripts.length;
          state.jsBytes = scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
        }
        if (state.visible.every((time) => !Number.isNaN(time))) window.__benchShown();
        else requestAnimationFrame(tick);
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
  visible: number[];
  tasks: [number, number][];
  scriptFiles: number;
  jsBytes: number;
}

/**
 * Loads the address in a new page of the context, with an empty cache, and waits until every
 * selector has shown.
 */
async function measure(
  context: BrowserContext,
  url: string,
  selectors: readonly string[],
  network: Network,
): Promise<Figures> {
  const page = await context.newPage();
  // The page says when it has shown the selectors, so that nothing polls it meanwhile.
  let shown!: () => void;
  const isShown = new Promise<void>((resolve) => (shown = resolve));
  await page.exposeBinding("__benchShown", () => shown());
  await page.addInitScript(probe(selectors));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (network) await cdp.send("Network.emulateNetworkConditions", network);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: "load" });
  await Promise.race([
    isShown,
    page.waitForTimeout(60_000).then(() => {
      throw new Error(`${selectors.join(", ")} did not show within a minute`);
    }),
  ]);
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const state = (await page.evaluate("window.__bench")) as ProbeState;
  await page.close();
  const before = state.tasks.filter(([start]) => start < state.visible[0]);
  return {
    fcp: state.fcp,
    visible: state.visible,
    longestTask: Math.max(0, ...before.map(([, duration]) => duration)),
    scriptFiles: state.scriptFiles,
    jsBytes: state.jsBytes,
  };
}

/** Loads the address in a context of its own: a first visit, nothing stored. */
async function measureFresh(
  browser: Browser,
  url: string,
  selectors: readonly string[],
  network: Network,
): Promise<Figures> {
  const context = await browser.newContext(phone(browser));
  try {
    return await measure(context, url, selectors, network);
  } finally {
    await context.close();
  }
}

/** A target of the interleaved runs: how one load of it is measured, and its figures. */
interface Target {
  name: string;
  load(): Promise<Figures>;
  runs: Figures[];
}

const target = (name: string, load: () => Promise<Figures>): Target => ({ name, load, runs: [] });

/** Loads the targets in turn, one unmeasured round first to take the browser's one-off costs. */
async function interleave(title: string, targets: Target[]): Promise<void> {
  for (let run = -1; run < RUNS; run += 1) {
    const figures: Figures[] = [];
    for (const target of targets) figures.push(await target.load());
    if (run < 0) continue;
    targets.forEach((target, index) => target.runs.push(figures[index]));
    process.stderr.write(
      `${title}, run ${run + 1}/${RUNS}: ` +
        targets
          .map((target, index) => `${target.name} ${figures[index].visible.map(ms).join(", ")}`)
          .join("; ") +
        "\n",
    );
  }
}

const visibleAt = (figures: Figures[], index = 0) => figures.map((entry) => entry.visible[index]);
const of = (figures: Figures[], key: "fcp" | "longestTask" | "scriptFiles" | "jsBytes") =>
  figures.map((entry) => entry[key]);

async function main() {
  const appFiles = new Map<string, Buffer>();
  const app = await serve(appFiles);
  const page = await serve(new Map([["/index.html", Buffer.from(STATIC_PAGE)]]));
  const appOrigin = new URL(app.url).origin;
  const stub = await startStubServer({ allowedOrigins: [appOrigin], methods: benchStubMethods });
  const outDir = mkdtempSync(join(tmpdir(), "qv-bench-"));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  const lines: string[] = [];
  try {
    await buildStoreAt(stub.url, outDir);
    readFiles(outDir, appFiles);
    const firstScreen = firstScreenSizes(outDir).reduce((sum, file) => sum + file.gzipBytes, 0);
    const profile = await signedInProfile(browser, app.url);

    // CPU only: the static page, the sign-in page and the returning start, in one run.
    const staticPage = target("static", () => measureFresh(browser, page.url, ["p"], null));
    const signIn = target("sign-in", () => measureFresh(browser, app.url, [SIGN_IN_PAGE], null));
    const returning = target("returning", () =>
      measure(profile, app.url, [FEED_HEADER, FIRST_FEED_ROW], null),
    );
    const cpuTitle = "CPU only (4× slower CPU, no network shaping)";
    await interleave(cpuTitle, [staticPage, signIn, returning]);
    const staticTime = median(visibleAt(staticPage.runs));
    const signInTime = median(visibleAt(signIn.runs));
    const ratios = (time: number) =>
      `${(time / staticTime).toFixed(2)}× static, ${(time / signInTime).toFixed(2)}× sign-in`;
    lines.push(`\n${cpuTitle}, medians of ${RUNS} runs [min..max]`);
    lines.push(row("", "static page", "app", "ratio"));
    lines.push(
      row(
        "first paint",
        spread(of(staticPage.runs, "fcp"), ms),
        spread(of(signIn.runs, "fcp"), ms),
        `${(median(of(signIn.runs, "fcp")) / median(of(staticPage.runs, "fcp"))).toFixed(2)}×`,
      ),
    );
    lines.push(
      row(
        "sign-in page visible",
        spread(visibleAt(staticPage.runs), ms),
        spread(visibleAt(signIn.runs), ms),
        `${(signInTime / staticTime).toFixed(2)}×`,
      ),
    );
    lines.push(row("longest task before it", "", spread(of(signIn.runs, "longestTask"), ms)));
    lines.push(
      row(
        "JavaScript loaded by then",
        "",
        `${kib(median(of(signIn.runs, "jsBytes")))} uncompressed`,
      ),
    );
    const headerTime = median(visibleAt(returning.runs, 0));
    const firstRowTime = median(visibleAt(returning.runs, 1));
    lines.push(
      row(
        "returning: feed header",
        "",
        spread(visibleAt(returning.runs, 0), ms),
        ratios(headerTime),
      ),
    );
    lines.push(
      row(
        "returning: first «Все» row",
        "",
        spread(visibleAt(returning.runs, 1), ms),
        ratios(firstRowTime),
      ),
    );
    lines.push(
      row("longest task before header", "", spread(of(returning.runs, "longestTask"), ms)),
    );
    lines.push(
      row("script files before header", "", spread(of(returning.runs, "scriptFiles"), count)),
    );
    lines.push(
      row("their JavaScript", "", `${kib(median(of(returning.runs, "jsBytes")))} uncompressed`),
    );
    lines.push(
      check(
        median(of(signIn.runs, "fcp")) / median(of(staticPage.runs, "fcp")) <= 2,
        "first paint at most 2× the static page",
      ),
    );
    lines.push(check(signInTime / staticTime <= 4, "sign-in page at most 4× the static page"));
    lines.push(
      check(
        median(of(signIn.runs, "longestTask")) <= 250,
        "no task over 250 ms before the sign-in page (median run)",
      ),
    );
    lines.push(check(headerTime / signInTime <= 1.5, "feed header at most 1.5× the sign-in page"));
    lines.push(
      check(firstRowTime / signInTime <= 2, "first «Все» row at most 2× the sign-in page"),
    );
    lines.push(
      check(
        median(of(returning.runs, "longestTask")) <= 250,
        "no task over 250 ms before the feed header (median run)",
      ),
    );

    for (const fling of FLINGS) {
      lines.push(
        ...scrollReport(await measureScroll(profile, app.url, CPU_SLOWDOWN, fling), CPU_SLOWDOWN),
      );
    }
    lines.push(...(await benchTaps(browser)));

    // Mobile: the static page and the sign-in page.
    const mobileTitle = "mobile (1.6 Mbit/s, 150 ms, 4× slower CPU)";
    const mobileStatic = target("static", () =>
      measureFresh(browser, page.url, ["p"], MOBILE_NETWORK),
    );
    const mobileSignIn = target("sign-in", () =>
      measureFresh(browser, app.url, [SIGN_IN_PAGE], MOBILE_NETWORK),
    );
    await interleave(mobileTitle, [mobileStatic, mobileSignIn]);
    const mobileRatio = median(visibleAt(mobileSignIn.runs)) / median(visibleAt(mobileStatic.runs));
    lines.push(`\n${mobileTitle}, medians of ${RUNS} runs [min..max]`);
    lines.push(row("", "static page", "app", "ratio"));
    lines.push(
      row(
        "sign-in page visible",
        spread(visibleAt(mobileStatic.runs), ms),
        spread(visibleAt(mobileSignIn.runs), ms),
        `${mobileRatio.toFixed(2)}×`,
      ),
    );
    lines.push(check(mobileRatio <= 8, "sign-in page at most 8× the static page"));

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
    await stub.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
