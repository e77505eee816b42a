// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { QVTabController } from "./qv_tab_controller";
import { QVTabView } from "./qv_tab_view";

/** Frames that run when the test says so, 50 ms apart unless their times are given. */
function manualFrames(times: readonly number[] = []) {
  let pending: ((time: number) => void)[] = [];
  let time = 0;
  let count = 0;
  const runNext = () => {
    // Without given times the frames come at 50, 100, 150 and so on. The first one starts the
    // animation's clock, so a 300 ms slide ends on the seventh frame, at 350. Once given times run
    // out, frames go on 50 ms after the last.
    time = times[count++] ?? time + 50;
    // Frames asked for while these run wait for the next call.
    const due = pending;
    pending = [];
    due.forEach((callback) => callback(time));
  };
  return {
    schedule: (callback: (time: number) => void) => {
      pending.push(callback);
      return () => (pending = pending.filter((entry) => entry !== callback));
    },
    runNext,
    runAll: () => {
      // The limit of 100 frames makes an animation that never ends fail an expectation instead of
      // hanging the run.
      for (let guard = 0; pending.length > 0 && guard < 100; guard++) runNext();
    },
  };
}

let host: HTMLDivElement;
let root: Root;

beforeAll(() => {
  // React warns about updates wrapped in `act` unless the environment declares support for it with
  // this flag.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// Unmounts only the latest root, so a test that renders twice has to unmount the first one itself.
afterEach(() => act(() => root.unmount()));

async function render(
  controller: QVTabController,
  options: {
    keepsPages?: boolean;
    isSwipeEnabled?: boolean;
    inner?: QVTabController;
    /** The first page's text sits in a row with this sideways overflow. */
    rowOverflow?: "auto" | "scroll" | "hidden";
  } = {},
) {
  // The host is never attached to the document. Events still reach React, because it listens on
  // the root's container and they bubble up to it.
  host = document.createElement("div");
  root = createRoot(host);
  // `inner` and `rowOverflow` only shape the first page; what remains are props of the view
  // itself.
  const { inner, rowOverflow, ...props } = options;
  await act(async () =>
    root.render(
      <QVTabView
        tabController={controller}
        pageBuilder={(index) =>
          inner && index === 0 ? (
            <QVTabView tabController={inner} pageBuilder={(page) => <p>{`inner ${page}`}</p>} />
          ) : rowOverflow && index === 0 ? (
            <div className="row" style={{ overflowX: rowOverflow }}>
              <p>{`page ${index}`}</p>
            </div>
          ) : (
            <p>{`page ${index}`}</p>
          )
        }
        {...props}
      />,
    ),
  );
  const view = host.querySelector<HTMLDivElement>(".qv-tab-view")!;
  // jsdom does no layout and reports a width of 0. With 300, a drag from 250 to 60 covers 190 px,
  // more than the half page of 150.
  Object.defineProperty(view, "clientWidth", { value: 300 });
  return view;
}

/**
 * Texts in document order, including those of nested views and of kept pages that are out of
 * sight.
 */
const built = () => Array.from(host.querySelectorAll("p"), (page) => page.textContent);

/**
 * A drag from one x to another, each step `stepMs` after the one before, by a finger unless told
 * otherwise; then the click that the browser sends where the pointer was let go.
 */
function drag(
  view: Element,
  from: number,
  to: number,
  stepMs: number,
  pointerType: "touch" | "mouse" = "touch",
) {
  // Only `Date` is faked, so the timers that React and `act` may depend on keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  // From 250 to 60 this gives 250, 155, 60 and 60: the pointer is let go where the last move left
  // it.
  const steps = [from, from + (to - from) / 2, to, to];
  ["pointerdown", "pointermove", "pointermove", "pointerup"].forEach((type, index) => {
    // The step length sets the speed: 60 px take 600 ms with steps of 300, but 40 ms with steps of
    // 20.
    vi.setSystemTime(1_000_000 + index * stepMs);
    view.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: steps[index],
        clientY: 100,
        pointerId: 1,
        isPrimary: true,
        pointerType,
      }),
    );
  });
  vi.useRealTimers();
  view.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

describe("QVTabView", () => {
  it("builds only the selected page, and both while sliding to another", async () => {
    const frames = manualFrames();
    const controller = new QVTabController(3, 0, frames.schedule);
    await render(controller);
    expect(built()).toEqual(["page 0"]);

    await act(async () => controller.animateTo(1));
    // The index is already 1, but the position is still 0 until a frame runs, and the pages follow
    // the position.
    expect(built()).toEqual(["page 0"]);
    await act(async () => frames.runAll());
    expect(built()).toEqual(["page 1"]);
  });

  it("turns the page when dragged past half its width or flung, and not for a slow short drag", async () => {
    const frames = manualFrames();
    const controller = new QVTabController(3, 0, frames.schedule);
    const view = await render(controller);

    // 60 px is a fifth of the width and takes 600 ms, so the page springs back.
    await act(async () => drag(view, 200, 140, 300));
    await act(async () => frames.runAll());
    expect(controller.index).toBe(0);

    await act(async () => drag(view, 250, 60, 300));
    await act(async () => frames.runAll());
    expect([controller.index, built()]).toEqual([1, ["page 1"]]);

    // The same 60 px as in the first drag, now to the right and in 40 ms: the speed alone turns
    // the page back.
    await act(async () => drag(view, 100, 160, 20));
    await act(async () => frames.runAll());
    expect(controller.index).toBe(0);
  });

  it.each(["touch", "mouse"] as const)(
    "turns the page for a %s drag and swallows the click that ends it, not a tap's",
    async (pointerType) => {
      const frames = manualFrames();
      const controller = new QVTabController(3, 0, frames.schedule);
      const view = await render(controller);
      const clicks: string[] = [];
      // Listens above the view, so a click that the view swallows is not counted.
      host.addEventListener("click", () => clicks.push("click"));

      // Past the slop but short and slow: the page springs back, and still nothing is tapped.
      await act(async () => drag(view.querySelector("p")!, 200, 180, 300, pointerType));
      // Lets the spring back finish first, since the controller ignores drag offsets while it
      // animates.
      await act(async () => frames.runAll());
      expect([controller.index, clicks]).toEqual([0, []]);
      await act(async () => drag(view.querySelector("p")!, 250, 60, 300, pointerType));
      await act(async () => frames.runAll());
      expect([controller.index, clicks]).toEqual([1, []]);
      // 4 px is within the slop, so this counts as a tap and its click gets through.
      await act(async () => drag(view.querySelector("p")!, 100, 104, 300, pointerType));
      expect([controller.index, clicks]).toEqual([1, ["click"]]);
    },
  );

  it("keeps the pages it has built, out of sight and taking no input, when asked to", async () => {
    const frames = manualFrames();
    const controller = new QVTabController(4, 0, frames.schedule);
    await render(controller, { keepsPages: true });
    await act(async () => controller.animateTo(1));
    await act(async () => frames.runAll());
    expect(built()).toEqual(["page 0", "page 1"]);
    const away = host.querySelector(".qv-tab-view__page--away")!;
    expect([away.textContent, away.hasAttribute("inert")]).toEqual(["page 0", true]);

    // A tap that jumps over pages does not build the ones between.
    await act(async () => controller.animateTo(3));
    await act(async () => frames.runAll());
    expect(built()).toEqual(["page 0", "page 1", "page 3"]);
  });

  it("puts the page a tap jumped from out of sight when the easing reached the target a frame early", async () => {
    // The first frame starts the clock, the second brings the value to 2 with the change still
    // running, and the third changes only the running flag. The view has to draw again for that
    // flag alone, or page 0 would stay in sight.
    const frames = manualFrames([0, 299.99999999999994, 316]);
    const controller = new QVTabController(3, 0, frames.schedule);
    await render(controller, { keepsPages: true });
    await act(async () => controller.animateTo(2));
    // Each frame drawn before the next, as a browser does.
    for (let frame = 0; frame < 3; frame++) await act(async () => frames.runNext());
    // Each of the three tabs has an element here, including page 1, which the tap jumped over.
    const pages = [...host.querySelectorAll(".qv-tab-view__page")];
    expect(pages.map((page) => page.classList.contains("qv-tab-view__page--away"))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("leaves drags to a nested swipeable view, and turns nothing when swiping is off", async () => {
    const frames = manualFrames();
    const outer = new QVTabController(2, 0, frames.schedule);
    // Both controllers share one scheduler, so a single `runAll` finishes whatever either of them
    // animates.
    const inner = new QVTabController(2, 0, frames.schedule);
    await render(outer, { inner });
    // The outer view comes first in document order, so the nested one is at index 1.
    const innerView = host.querySelectorAll<HTMLDivElement>(".qv-tab-view")[1]!;
    Object.defineProperty(innerView, "clientWidth", { value: 300 });
    await act(async () => drag(innerView.querySelector("p")!, 250, 60, 300));
    await act(async () => frames.runAll());
    expect([outer.index, inner.index]).toEqual([0, 1]);
    // The next `render` replaces `root`, after which this tree could no longer be unmounted.
    await act(async () => root.unmount());

    const still = new QVTabController(2, 0, frames.schedule);
    const view = await render(still, { isSwipeEnabled: false });
    await act(async () => drag(view, 250, 60, 300));
    await act(async () => frames.runAll());
    expect(still.index).toBe(0);
  });

  // A drag towards the row's end: its scroll, past the end its bounce, are the row's.
  it.each([
    ["scrolls sideways", "auto", 900, 0, 0],
    ["scrolls sideways, at its end", "scroll", 900, 600, 0],
    ["fits its width", "auto", 300, 0, 1],
    ["clips what overflows", "hidden", 900, 0, 1],
  ] as const)(
    "a drag on a row that %s is left to it or turns the page",
    async (_case, rowOverflow, scrollWidth, scrollLeft, turnedTo) => {
      const frames = manualFrames();
      const controller = new QVTabController(2, 0, frames.schedule);
      await render(controller, { rowOverflow });
      const row = host.querySelector<HTMLDivElement>(".row")!;
      // jsdom has no scroll metrics of its own, so they are set by hand. A content width of 900 in
      // a row of 300 leaves 600 to scroll, which makes a `scrollLeft` of 600 the row's end.
      Object.defineProperties(row, {
        clientWidth: { value: 300 },
        scrollWidth: { value: scrollWidth },
        scrollLeft: { value: scrollLeft },
      });
      // The drag starts on the text inside the row, so the view has to find the scrolling element
      // among the target's ancestors.
      await act(async () => drag(row.querySelector("p")!, 250, 60, 300));
      await act(async () => frames.runAll());
      expect(controller.index).toBe(turnedTo);
    },
  );
});
