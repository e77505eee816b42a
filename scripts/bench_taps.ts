/**
 * How soon the app answers a tap, in the store build with the bench's empty page (the bench's own
 * build) at a 4× slower CPU, after a returning start: from the finger's touch to the first frame
 * drawn that shows the tap's result (the pushed page in its transition, the leaving page moving,
 * the tab's page, the menu), beside the same measure for the empty page pushed on the same stack.
 * A feature's first opening, whose code then loads from the app's own files, is measured once in
 * each start; the other taps once each run after it.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { transitionsEnded } from "../e2e/support/transitions";
import { ZERNOPOL_ID } from "../stub_backend/methods/crowd_fixtures";
import { startStubServer } from "../stub_backend/server";
import {
  buildStoreAt,
  CPU_SLOWDOWN,
  FEED_HEADER,
  median,
  ms,
  readFiles,
  serve,
  signedInProfile,
  spread,
} from "./bench_support";

/** What the first frame of a tap's result is. */
type Result =
  /**
   * An element of each selector is in sight, the pictures in it drawn (a pushed page counts once
   * its transition runs).
   */
  | { shows: string[] }
  /** The page that holds the selector's element runs its leaving transition, or is gone. */
  | { leaves: string };

/** How a tap is judged; the empty page's own figures are the measure of the others. */
type Goal = "first opening" | "tap" | "back" | "reference";

interface Action {
  label: string;
  goal: Goal;
  /** The empty page's measure that it is set beside. */
  empty?: "push" | "back";
  samples: number[];
  /** For a page opened for its content: the times until that content has shown. */
  contentSamples?: number[];
}

const GOALS: Record<Exclude<Goal, "reference">, { within: number; timesEmpty?: number }> = {
  "first opening": { within: 500 },
  tap: { within: 200, timesEmpty: 2 },
  back: { within: 100, timesEmpty: 2 },
};

/**
 * Runs in the page before its scripts: `__benchArmTap` starts watching for the next touch and for
 * the frame that shows its result; `__benchTap` then settles with the time between the two. Each
 * frame's look is taken once it has been drawn. Kept as text, so that it reaches the page as
 * written.
 */
const TAP_PROBE = `(() => {
  // Every request is counted while the page is waited on to be quiet.
  performance.setResourceTimingBufferSize(5000);
  const inSight = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // A picture in sight counts once it can be drawn.
  const drawn = (element) => [...element.querySelectorAll("img")].every((image) =>
    !inSight(image) || (image.complete && image.naturalWidth > 0));
  // The element of a page that a stack adds, moves and takes away: its child.
  const viewOf = (element) => element.closest("ion-nav > *") ?? element;
  const results = {
    shows: (selectors) => selectors.every((selector) =>
      [...document.querySelectorAll(selector)].some((element) => inSight(element) && drawn(element))),
    leaves: (selector) => {
      const element = document.querySelector(selector);
      return !element || viewOf(element).getAnimations().some((animation) =>
        animation.playState === "running");
    },
  };
  // The frames that took long, with the scripts that took most of them, and the requests.
  const longFrames = [];
  new PerformanceObserver((list) => longFrames.push(...list.getEntries()))
    .observe({ type: "long-animation-frame" });
  window.__benchCauses = (from) => [
    ...longFrames.filter((entry) => entry.startTime + entry.duration > from).map((entry) =>
      "frame +" + Math.round(entry.startTime - from) + " " + Math.round(entry.duration) + " ms" +
      " (render " + Math.round(entry.startTime + entry.duration - entry.renderStart) +
      ", style+layout " + Math.round(entry.startTime + entry.duration - entry.styleAndLayoutStart) +
      "): " + [...entry.scripts].sort((x, y) => y.duration - x.duration).slice(0, 3).map((script) =>
        Math.round(script.duration) + " " + script.invoker + " " +
        (script.sourceFunctionName || "") + "@" + script.sourceURL.split("/").pop() + ":" +
        script.sourceCharPosition + " forced " + Math.round(script.forcedStyleAndLayoutDuration))
        .join("; ")),
    ...performance.getEntriesByType("resource").filter((entry) => entry.startTime > from).map(
      (entry) => "request +" + Math.round(entry.startTime - from) + ".." +
        Math.round(entry.responseEnd - from) + " " + entry.name.split("?")[0].slice(-50)),
  ];
  // Each result is timed to the first frame that shows it: the page, then what it was opened for.
  window.__benchArmTap = (stages) => {
    let touched = NaN;
    addEventListener("pointerdown", (event) => (touched = event.timeStamp),
      { capture: true, once: true });
    window.__benchTap = new Promise((resolve, reject) => {
      const givingUp = setTimeout(() => reject(new Error(JSON.stringify(stages) + ": not in 30 s")),
        30000);
      const times = stages.map(() => NaN);
      const look = () => {
        if (!Number.isNaN(touched)) {
          stages.forEach(([kind, selector], index) => {
            if (Number.isNaN(times[index]) && results[kind](selector)) {
              times[index] = performance.now() - touched;
            }
          });
        }
        if (times.every((time) => !Number.isNaN(time))) {
          clearTimeout(givingUp);
          window.__benchTouched = touched;
          resolve(times);
        } else {
          requestAnimationFrame(frame);
        }
      };
      const frame = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = look;
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    });
  };
})();`;

declare global {
  interface Window {
    __benchArmTap?(stages: [string, string | string[]][]): void;
    __benchTap?: Promise<number[]>;
  }
}

const stage = (result: Result): [string, string | string[]] =>
  "shows" in result ? ["shows", result.shows] : ["leaves", result.leaves];

/**
 * Taps the target and gives the time to the first frame that shows each result. With
 * `QV_BENCH_CAUSES` set, it tells on stderr the long animation frames between the two, with the
 * scripts that took most of each, and the requests.
 */
async function timeTap(page: Page, target: Locator, results: Result[]): Promise<number[]> {
  await target.waitFor();
  await page.evaluate((stages) => window.__benchArmTap!(stages), results.map(stage));
  await target.tap();
  const times = await page.evaluate(() => window.__benchTap!);
  if (process.env.QV_BENCH_CAUSES) {
    // A frame's entry is reported a little after it ends.
    await page.waitForTimeout(200);
    const causes = (await page.evaluate("window.__benchCauses(window.__benchTouched)")) as string[];
    process.stderr.write(
      `${JSON.stringify(results)}: ${times.map(ms).join(", ")}\n  ${causes.join("\n  ")}\n`,
    );
  }
  return times;
}

/** Settles after half a second without a long task or a new request; text, as the probe. */
const QUIET = `new Promise((resolve) => {
  let busy = true;
  const observer = new PerformanceObserver(() => (busy = true));
  observer.observe({ type: "longtask" });
  let requests = performance.getEntriesByType("resource").length;
  const look = () => {
    const now = performance.getEntriesByType("resource").length;
    if (!busy && now === requests) {
      observer.disconnect();
      resolve();
      return;
    }
    busy = false;
    requests = now;
    setTimeout(look, 500);
  };
  look();
})`;

/**
 * Waits until the page has settled: nothing moving and the page quiet, so that one tap's
 * after-work does not count for the next.
 */
async function settled(page: Page): Promise<void> {
  await transitionsEnded(page);
  await page.evaluate(QUIET);
}

const testId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const bottomTab = (page: Page, title: string) =>
  page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name: title });
const backOf = (page: Page, pageId: string) =>
  testId(page, pageId).getByRole("button", { name: "Назад" }).first();

/** The actions, each with its label and goal, in the order of the table. */
function actions() {
  const action = (label: string, goal: Goal, empty?: "push" | "back"): Action => ({
    label,
    goal,
    empty,
    samples: [],
  });
  return {
    firstPoll: action("feed → a poll, first of the start", "first opening"),
    poll: action("feed → a poll", "tap", "push"),
    pollBack: action("back from a poll: the page leaves", "back", "back"),
    firstProfile: action("feed → profile, first of the start", "first opening"),
    profile: action("feed → profile", "tap", "push"),
    firstProject: action("crowd list → a project, first", "first opening"),
    project: action("crowd list → a project", "tap", "push"),
    firstMap: action("tab switch: the map's first visit", "first opening"),
    moreTab: action("tab switch: feed → «Ещё»", "tap", "push"),
    feedTab: action("tab switch: «Ещё» → feed", "tap", "push"),
    menu: action("the profile's menu", "tap", "push"),
    emptyPush: action("the empty page", "reference"),
    emptyBack: action("back from the empty page", "reference"),
  };
}

type Actions = ReturnType<typeof actions>;

/** One returning start and every action once, each from where the one before left the app. */
async function run(profile: BrowserContext, appUrl: string, into: Actions): Promise<void> {
  const page = await profile.newPage();
  try {
    await page.addInitScript(TAP_PROBE);
    const cdp = await profile.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    await page.locator(FEED_HEADER).waitFor({ timeout: 60_000 });
    const poll = testId(page, "PollRow.101");
    await poll.waitFor({ timeout: 60_000 });
    await settled(page);

    /** Times the tap's result and, for a page opened for its content, that content. */
    const tap = async (action: Action, target: Locator, result: Result, content?: Result) => {
      const [time, contentTime] = await timeTap(
        page,
        target,
        content ? [result, content] : [result],
      );
      action.samples.push(time);
      if (content) (action.contentSamples ??= []).push(contentTime);
      await settled(page);
    };
    // The poll's header with its picture, and its description.
    const pollContent = {
      shows: ['[data-testid="PollDetails.Header"]', '[data-testid="PollDetails.Description"]'],
    };
    const openPoll = (action: Action) =>
      tap(action, poll, { shows: ['[data-testid="PollDetails.Page"]'] }, pollContent);
    const pollBack = () =>
      tap(into.pollBack, backOf(page, "PollDetails.Page"), {
        leaves: '[data-testid="PollDetails.Page"]',
      });
    const profileButton = testId(page, "Feed.Header.Profile");
    const profileShows = { shows: ['[data-testid="ProfileRoot.Page"]'] };
    // The header and the first rows of the lists.
    const profileContent = {
      shows: [
        '[data-testid="ProfileRoot.Header"]',
        '[data-testid="ProfileRoot.Page"] [data-paging-index]',
      ],
    };
    /** The back button of the page of that test id, and the wait until all is still again. */
    const goBack = async (pageId: string) => {
      await backOf(page, pageId).tap();
      await settled(page);
    };
    const toTab = async (title: string, shown: Locator) => {
      await bottomTab(page, title).tap();
      await shown.waitFor();
      await settled(page);
    };

    await openPoll(into.firstPoll);
    await goBack("PollDetails.Page");
    await tap(into.firstProfile, profileButton, profileShows, profileContent);
    await goBack("ProfileRoot.Page");
    // The more tab's first visit loads its code; the crowd's list and project come with it.
    const crowdBanner = testId(page, "Misc.CrowdBanner");
    await toTab("Ещё", crowdBanner);
    await crowdBanner.tap();
    const project = page.getByRole("button", { name: /Текущий проект/ });
    const projectShows = { shows: ['[data-testid="CrowdProjectDetails.Page"]'] };
    // The project's picture, description and stages.
    const projectContent = {
      shows: [
        '[data-testid="CrowdProjectSummary"] img',
        '[data-testid="CrowdProjectSummary"] .crowd-summary__description',
        '[data-testid="CrowdDirectionRow"]',
      ],
    };
    await settled(page);
    await tap(into.firstProject, project, projectShows, projectContent);
    await goBack("CrowdProjectDetails.Page");
    await tap(into.project, project, projectShows, projectContent);
    await goBack("CrowdProjectDetails.Page");
    await goBack("CrowdProjectList.Page");
    await tap(into.feedTab, bottomTab(page, "Лента"), { shows: ['[data-testid="Feed.Root"]'] });
    await poll.waitFor();
    await tap(into.moreTab, bottomTab(page, "Ещё"), { shows: ['[data-testid="Misc.Root"]'] });
    await toTab("Лента", poll);
    await tap(into.firstMap, bottomTab(page, "Карта"), { shows: ['[data-testid="Map.Root"]'] });
    await toTab("Лента", poll);

    await openPoll(into.poll);
    await pollBack();
    await tap(into.profile, profileButton, profileShows, profileContent);
    await tap(into.menu, testId(page, "ProfileRoot.MenuButton"), {
      shows: ['[data-testid="InnerDrawer.Cover"]'],
    });
    await testId(page, "InnerDrawer.Cover").tap();
    await settled(page);
    await goBack("ProfileRoot.Page");

    await page.evaluate(() => window.qvBench!.armEmptyPage('[data-testid="Feed.Root"]'));
    await tap(into.emptyPush, testId(page, "Bench.PushEmptyPage"), {
      shows: ['[data-testid="Bench.EmptyPage"]'],
    });
    await tap(into.emptyBack, backOf(page, "Bench.EmptyPage"), {
      leaves: '[data-testid="Bench.EmptyPage"]',
    });
  } finally {
    await page.close();
  }
}

/**
 * The signed-in user has answered the current crowdsourcing project's questionnaire, as a returning
 * participant has, so that the project's page opens without it: sent as the app sends it, in the
 * session that the app's own requests carry.
 */
async function answerQuestionnaire(profile: BrowserContext, appUrl: string, stubUrl: string) {
  const page = await profile.newPage();
  const sent = page.waitForRequest((request) =>
    Boolean(request.postData()?.includes('"qv_session_id"')),
  );
  await page.goto(appUrl);
  const body = JSON.parse((await sent).postData()!) as { qv_session_id: string };
  await page.close();
  const reply = await fetch(
    `${stubUrl}/v3.12.0/crowd/project/submitQuestionnaire?client_req_id=bench`,
    {
      method: "POST",
      body: JSON.stringify({
        projectId: ZERNOPOL_ID,
        fields: [],
        qv_session_id: body.qv_session_id,
      }),
    },
  );
  if (!reply.ok) throw new Error(`The questionnaire was answered with ${reply.status}`);
}

/** The table of the actions' medians beside the empty page's, with each goal checked. */
function report(all: Actions, runs: number): string[] {
  const emptyOf = { push: median(all.emptyPush.samples), back: median(all.emptyBack.samples) };
  const lines = [
    `\nTaps (4× slower CPU): the tap to the first frame of its result, medians of ${runs} runs ` +
      "[min..max], against the empty page pushed on the same stack",
  ];
  const judged = (label: string, samples: number[], action: Action) => {
    const time = median(samples);
    const figure = spread(samples, ms).padEnd(24);
    if (action.goal === "reference") return `       ${label.padEnd(36)}${figure}`;
    const goal = GOALS[action.goal];
    const ratio = action.empty && time / emptyOf[action.empty];
    const ok = time <= goal.within && (!ratio || !goal.timesEmpty || ratio <= goal.timesEmpty);
    const goalText =
      `within ${goal.within} ms` +
      (ratio && goal.timesEmpty ? ` and ${goal.timesEmpty}× empty` : "");
    return (
      `  ${ok ? "ok  " : "FAIL"} ${label.padEnd(36)}${figure}` +
      `${(ratio ? `${ratio.toFixed(2)}× empty` : "").padEnd(14)}${goalText}`
    );
  };
  for (const action of Object.values(all)) {
    lines.push(judged(action.label, action.samples, action));
    // The content comes with the page's own request, sent once its first frame is drawn: shown
    // for the page's whole opening, judged by no goal of a tap.
    if (action.contentSamples)
      lines.push(
        judged("  … and what it opened", action.contentSamples, { ...action, goal: "reference" }),
      );
  }
  return lines;
}

/**
 * Builds the bench's copy of the store build against a stub of its own, signs in once, and times
 * the taps over `runs` returning starts; gives the report's lines.
 */
export async function benchTaps(browser: Browser, runs = 5): Promise<string[]> {
  const files = new Map<string, Buffer>();
  const app = await serve(files);
  const stub = await startStubServer({ allowedOrigins: [new URL(app.url).origin] });
  const outDir = mkdtempSync(join(tmpdir(), "qv-bench-taps-"));
  try {
    await buildStoreAt(stub.url, outDir, "bench");
    readFiles(outDir, files);
    const profile = await signedInProfile(browser, app.url);
    await answerQuestionnaire(profile, app.url, stub.url);
    const all = actions();
    for (let index = 0; index < runs; index++) {
      await run(profile, app.url, all);
      process.stderr.write(
        `taps, run ${index + 1}/${runs}: ` +
          Object.values(all)
            .map(
              (action) =>
                `${action.label} ${[action.samples, action.contentSamples ?? []]
                  .flatMap((samples) => samples.slice(-1).map(ms))
                  .join(", ")}`,
            )
            .join("; ") +
          "\n",
      );
    }
    await profile.close();
    return report(all, runs);
  } finally {
    app.server.close();
    await stub.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
