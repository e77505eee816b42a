/**
 * The bench's scroll of a long list: the feed's polls tab, whose stub lists a thousand polls (a
 * hundred pages), flung through by a finger at a slower CPU until its end, slowly and then fast
 * (several screens a fling) from a new start, with the frames, the long tasks and the rows left in
 * the page at the end. Run by `scripts/bench.ts`.
 */
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { methods } from "../stub_backend/methods/index";
import { repeatedPollList } from "../stub_backend/methods/polls";
import type { MethodTable } from "../stub_backend/methods/registry";

/** The polls of the stub's polls tab during the bench: a hundred pages of ten. */
const LONG_LIST_POLLS = 1000;

/** The stub's methods for the bench: its own, with the polls tab's list stretched. */
export const benchStubMethods: MethodTable = { ...methods, ...repeatedPollList(LONG_LIST_POLLS) };

const POLLS_TAB = '[data-testid="Feed.Tab.polls"]';
const ROW = `${POLLS_TAB} [data-paging-index]`;
/**
 * A fling: a finger's drag up the screen in moves of `step` px, one every `frameMs` by the touches'
 * own times, let go at that speed; the next one comes while the list still glides. A slow one
 * moves the list about a screen, a fast one several.
 */
export interface Fling {
  name: string;
  moves: number;
  step: number;
  frameMs: number;
  pauseMs: number;
  /**
   * The frames over 100 ms that fail the scroll: any, or only those drawn while a page of the
   * list arrives (a fast fling paints a new screen of rows every few frames, and a busy machine
   * stretches a frame of painting alone past 100 ms now and then).
   */
  slowFramesJudged: "all" | "while a page arrives";
}

export const FLINGS: Fling[] = [
  { name: "slow flings", moves: 8, step: 50, frameMs: 16, pauseMs: 800, slowFramesJudged: "all" },
  {
    name: "fast flings",
    moves: 6,
    step: 120,
    frameMs: 8,
    pauseMs: 2000,
    slowFramesJudged: "while a page arrives",
  },
];
/** Where the finger lands: on the list, below the feed's header and chips. */
const FINGER = { x: 180, y: 560 };
/** The scroll stops at the list's end, or after this long. */
const MAX_SCROLL_MS = 300_000;
/** The rows in the page that count as bounded, for a list of a thousand. */
const ROW_BOUND = 100;

export interface ScrollFigures {
  fling: Fling;
  durationMs: number;
  flings: number;
  /** How far a fling moved the list, in screens, on average. */
  screensAFling: number;
  /** The frames over 100 ms drawn while a page of the list arrived. */
  slowFramesWhileArriving: number;
  /** The longest animation frames, with the scripts that took most of each. */
  causes: string[];
  frames: number;
  /** The frames' durations, in ms. */
  frameTimes: number[];
  longTaskMs: number;
  /** The rows of the list down to the last one shown, and whether that was its end. */
  rowsScrolled: number;
  reachedEnd: boolean;
  rowsInPage: number;
  elementsInPage: number;
}

/**
 * In the page: records every frame, long task, long animation frame and the list's page requests
 * from now on, until `__scrollBench.stop()`.
 */
const RECORDER = `(() => {
  const state = (window.__scrollBench = { frames: [], tasks: [], longFrames: [], pages: [],
    start: performance.now(), end: NaN, stop: () => (state.end = performance.now()) });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longFrames.push([entry.startTime, entry.duration, [...entry.scripts]
        .sort((a, b) => b.duration - a.duration).slice(0, 3).map((script) =>
          Math.round(script.duration) + " ms " + script.invoker + " " +
          (script.sourceFunctionName || "") + "@" + script.sourceURL.split("/").pop() + ":" +
          script.sourceCharPosition).join("; ") +
        " (style and layout " + Math.round(entry.startTime + entry.duration -
          entry.styleAndLayoutStart) + " ms)"]);
    }
  }).observe({ type: "long-animation-frame" });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes("/poll/select")) state.pages.push([entry.startTime, entry.responseEnd]);
    }
  }).observe({ type: "resource" });
  const tick = (time) => {
    state.frames.push(time);
    if (Number.isNaN(state.end)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask" });
})()`;

interface RecorderState {
  frames: number[];
  tasks: [number, number][];
  /** Start, duration and the scripts that took most of it. */
  longFrames: [number, number, string][];
  /** The list's page requests: sent, answered. */
  pages: [number, number][];
  start: number;
  end: number;
}

/** Where the polls list stands: its last row shown, and whether it is scrolled to its very end. */
const whereTheListIs = (page: Page) =>
  page.evaluate(
    ({ tab, row }) => {
      const rows = [...document.querySelectorAll<HTMLElement>(row)].filter((element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
      });
      const last = Math.max(-1, ...rows.map((element) => Number(element.dataset.pagingIndex)));
      const scroller = document
        .querySelector(`${tab} [data-testid="PagingList"] ion-content`)
        ?.shadowRoot?.querySelector(".inner-scroll");
      const atBottom =
        scroller != null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const hasNextPage =
        document.querySelector(`${tab} [data-testid="PagingList.Footer"]`) != null;
      return {
        last,
        atEnd: atBottom && !hasNextPage,
        screens: scroller ? scroller.scrollTop / scroller.clientHeight : 0,
      };
    },
    { tab: POLLS_TAB, row: ROW },
  );

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function fling(cdp: CDPSession, kind: Fling): Promise<void> {
  // The gesture's speed is taken from the touches' times, which keep their pace on a busy machine.
  const start = Date.now() / 1000;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", move: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      timestamp: start + (move * kind.frameMs) / 1000,
      touchPoints: type === "touchEnd" ? [] : [{ x: FINGER.x, y: FINGER.y - move * kind.step }],
    });
  await touch("touchStart", 0);
  for (let move = 1; move <= kind.moves; move += 1) {
    await sleep(kind.frameMs);
    await touch("touchMove", move);
  }
  await touch("touchEnd", kind.moves);
  await sleep(kind.pauseMs);
}

/**
 * Opens the signed-in app in the profile, turns to the polls tab and, at the CPU slowdown, flings
 * its list to the end, its pages arriving on the way.
 */
export async function measureScroll(
  profile: BrowserContext,
  appUrl: string,
  cpuSlowdown: number,
  kind: Fling,
): Promise<ScrollFigures> {
  const page = await profile.newPage();
  try {
    await page.goto(appUrl);
    await page.getByTestId("Feed.Header").waitFor({ timeout: 60_000 });
    await page.getByRole("tab", { name: "Голосования", exact: true }).click();
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    const cdp = await profile.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.evaluate(RECORDER);
    let flings = 0;
    let where = await whereTheListIs(page);
    const startedAt = Date.now();
    while (!where.atEnd && Date.now() - startedAt < MAX_SCROLL_MS) {
      await fling(cdp, kind);
      flings += 1;
      where = await whereTheListIs(page);
    }
    const state = (await page.evaluate(
      "window.__scrollBench.stop(), window.__scrollBench",
    )) as RecorderState;
    const counts = await page.evaluate((row) => {
      return {
        rows: document.querySelectorAll(row).length,
        elements: document.getElementsByTagName("*").length,
      };
    }, ROW);
    const durationMs = state.end - state.start;
    const frameTimes = state.frames.slice(1).map((time, index) => time - state.frames[index]);
    // A page arrives from its request until its rows are in: a second after its reply at most.
    const arriving = (end: number, length: number) =>
      state.pages.some(([sent, answered]) => end > sent && end - length < answered + 1000);
    const slow = frameTimes.flatMap((length, index) =>
      length > 100 ? [{ end: state.frames[index + 1], length }] : [],
    );
    return {
      fling: kind,
      durationMs,
      flings,
      screensAFling: where.screens / Math.max(1, flings),
      slowFramesWhileArriving: slow.filter(({ end, length }) => arriving(end, length)).length,
      causes: [...state.longFrames]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([, duration, scripts]) => `${Math.round(duration)} ms: ${scripts}`),
      frames: state.frames.length,
      frameTimes,
      longTaskMs: state.tasks
        .filter(([start]) => start >= state.start && start < state.end)
        .reduce((sum, [, duration]) => sum + duration, 0),
      rowsScrolled: where.last + 1,
      reachedEnd: where.atEnd,
      rowsInPage: counts.rows,
      elementsInPage: counts.elements,
    };
  } finally {
    await page.close();
  }
}

const check = (ok: boolean, text: string) => `  ${ok ? "ok  " : "FAIL"} ${text}`;

/** The report's lines: the figures, then the goals. */
export function scrollReport(figures: ScrollFigures, cpuSlowdown: number): string[] {
  const seconds = figures.durationMs / 1000;
  const fps = (figures.frames - 1) / seconds;
  const over = (limit: number) => figures.frameTimes.filter((time) => time > limit).length;
  const worst = Math.max(0, ...figures.frameTimes);
  const longShare = figures.longTaskMs / figures.durationMs;
  return [
    `\nScroll of the polls tab's long list (${cpuSlowdown}× slower CPU, touch ${figures.fling.name})`,
    `  ${figures.flings} flings in ${seconds.toFixed(1)} s, ${figures.screensAFling.toFixed(1)} ` +
      `screens a fling, down to row ${figures.rowsScrolled}` +
      (figures.reachedEnd ? " (the list's end)" : " (stopped before the end)"),
    `  ${fps.toFixed(1)} frames a second; ${over(50)} frames over 50 ms, ${over(100)} over 100 ms` +
      ` (${figures.slowFramesWhileArriving} while a page arrived), the worst ${Math.round(worst)} ms`,
    ...figures.causes.map((cause) => `    long frame ${cause}`),
    `  long tasks ${(figures.longTaskMs / 1000).toFixed(1)} s of the ${seconds.toFixed(1)} s` +
      ` (${(longShare * 100).toFixed(1)}%)`,
    `  in the page at the end: ${figures.rowsInPage} row elements, ${figures.elementsInPage} elements`,
    check(figures.reachedEnd, "down to the list's end"),
    figures.fling.slowFramesJudged === "all"
      ? check(over(100) === 0, "no frame over 100 ms")
      : check(figures.slowFramesWhileArriving === 0, "no frame over 100 ms while a page arrives"),
    check(fps >= 50, "at least 50 frames a second"),
    check(longShare < 0.1, "long tasks under 10% of the scroll time"),
    check(
      figures.rowsScrolled >= 300 && figures.rowsInPage <= ROW_BOUND,
      `row elements bounded: at most ${ROW_BOUND} in the page after 300 rows or more`,
    ),
  ];
}
