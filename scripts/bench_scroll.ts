/**
 * The bench's scroll of a long list: the feed's polls tab, whose stub lists a thousand polls (a
 * hundred pages), flung through by a finger at a slower CPU until its end, with the frames, the
 * long tasks and the rows left in the page at the end. Run by `scripts/bench.ts`.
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
 * A fling: a finger's drag up the screen in moves of this many px, one a frame, let go at speed;
 * the next one comes while the list still glides.
 */
const FLING = { moves: 8, step: 50, frameMs: 16, pauseMs: 800 };
/** Where the finger lands: on the list, below the feed's header and chips. */
const FINGER = { x: 180, y: 560 };
/** The scroll stops at the list's end, or after this long. */
const MAX_SCROLL_MS = 300_000;
/** The rows in the page that count as bounded, for a list of a thousand. */
const ROW_BOUND = 100;

export interface ScrollFigures {
  durationMs: number;
  flings: number;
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

/** In the page: records every frame and long task from now on, until `__scrollBench.stop()`. */
const RECORDER = `(() => {
  const state = (window.__scrollBench = { frames: [], tasks: [], start: performance.now(),
    end: NaN, stop: () => (state.end = performance.now()) });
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
      return { last, atEnd: atBottom && !hasNextPage };
    },
    { tab: POLLS_TAB, row: ROW },
  );

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function fling(cdp: CDPSession): Promise<void> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      timestamp: Date.now() / 1000,
      touchPoints: type === "touchEnd" ? [] : [{ x: FINGER.x, y }],
    });
  let y = FINGER.y;
  await touch("touchStart", y);
  for (let move = 0; move < FLING.moves; move += 1) {
    await sleep(FLING.frameMs);
    y -= FLING.step;
    await touch("touchMove", y);
  }
  await touch("touchEnd", y);
  await sleep(FLING.pauseMs);
}

/**
 * Opens the signed-in app in the profile, turns to the polls tab and, at the CPU slowdown, flings
 * its list to the end.
 */
export async function measureScroll(
  profile: BrowserContext,
  appUrl: string,
  cpuSlowdown: number,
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
      await fling(cdp);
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
    return {
      durationMs,
      flings,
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
    `\nScroll of the polls tab's long list (${cpuSlowdown}× slower CPU, touch flings)`,
    `  ${figures.flings} flings in ${seconds.toFixed(1)} s, down to row ${figures.rowsScrolled}` +
      (figures.reachedEnd ? " (the list's end)" : " (stopped before the end)"),
    `  ${fps.toFixed(1)} frames a second; ${over(50)} frames over 50 ms, ${over(100)} over 100 ms` +
      `, the worst ${Math.round(worst)} ms`,
    `  long tasks ${(figures.longTaskMs / 1000).toFixed(1)} s of the ${seconds.toFixed(1)} s` +
      ` (${(longShare * 100).toFixed(1)}%)`,
    `  in the page at the end: ${figures.rowsInPage} row elements, ${figures.elementsInPage} elements`,
    check(over(100) === 0, "no frame over 100 ms"),
    check(fps >= 50, "at least 50 frames a second"),
    check(longShare < 0.1, "long tasks under 10% of the scroll time"),
    check(
      figures.rowsScrolled >= 300 && figures.rowsInPage <= ROW_BOUND,
      `row elements bounded: at most ${ROW_BOUND} in the page after 300 rows or more`,
    ),
  ];
}
