// @vitest-environment jsdom
import { act, StrictMode, useRef } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ROWS_PER_STEP, useBuiltRows } from "./use_built_rows";

/** A list of `count` rows as `useBuiltRows` builds them; `onShowThrough` gets its builder. */
function List({
  count,
  onShowThrough,
}: {
  count: number;
  onShowThrough?: (showThrough: (index: number) => Promise<void>) => void;
}) {
  const content = useRef<HTMLDivElement>(null);
  const { builtCount, showThrough } = useBuiltRows(count, content);
  // Runs in every render, so a test that passes the callback holds the builder of the latest one.
  onShowThrough?.(showThrough);
  return (
    <div ref={content}>
      {Array.from({ length: builtCount }, (_, index) => (
        <div key={index} data-paging-index={index} />
      ))}
    </div>
  );
}

/**
 * The indices come in document order, so comparing them with `upTo` checks the order of the rows
 * and the absence of gaps and repeats as well as their number.
 */
const builtRows = (element: HTMLElement) =>
  [...element.querySelectorAll("[data-paging-index]")].map((row) =>
    Number(row.getAttribute("data-paging-index")),
  );
const upTo = (count: number) => Array.from({ length: count }, (_, index) => index);

async function mount(count: number, strict: boolean) {
  const element = document.createElement("div");
  const root = createRoot(element);
  const render = (next: number, onShowThrough?: Parameters<typeof List>[0]["onShowThrough"]) =>
    act(async () =>
      root.render(
        strict ? (
          <StrictMode>
            <List count={next} onShowThrough={onShowThrough} />
          </StrictMode>
        ) : (
          <List count={next} onShowThrough={onShowThrough} />
        ),
      ),
    );
  await render(count);
  return { element, root, render };
}

describe("useBuiltRows", () => {
  beforeAll(() => {
    // React reads this flag to know that updates are meant to be wrapped in `act`; without it, it
    // warns about the calls below.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  // Under StrictMode, as in development, whose second effect run must not skip or repeat a step.
  it("builds a step of rows first, the rest in order in the tasks after it, and later rows at once", async () => {
    // 25 rows are no multiple of the step: the limit goes 6, 12, 18, 24, 30, and the last step
    // passes the count and ends the building in steps. jsdom lays nothing out, so the first frame
    // finds no room to fill and adds no rows of its own.
    const { element, root, render } = await mount(4 * ROWS_PER_STEP + 1, true);
    expect(builtRows(element)).toEqual(upTo(ROWS_PER_STEP));
    await vi.waitFor(() => expect(builtRows(element)).toEqual(upTo(4 * ROWS_PER_STEP + 1)));

    // Once every row was there, the next page's rows come in the same render.
    await render(6 * ROWS_PER_STEP);
    // The limit is null by now, so the built count is simply the new count of 36 and no task has
    // to be waited for.
    expect(builtRows(element)).toEqual(upTo(6 * ROWS_PER_STEP));
    act(() => root.unmount());
  });

  it("steps through the rows of a list that was empty at first", async () => {
    // An empty list must not count as fully built. The limit of 6 is already above 0, and if that
    // ended the stepping, the 18 rows that follow would all come in one render.
    const { element, root, render } = await mount(0, false);
    await render(3 * ROWS_PER_STEP);
    expect(builtRows(element)).toEqual(upTo(ROWS_PER_STEP));
    await vi.waitFor(() => expect(builtRows(element)).toEqual(upTo(3 * ROWS_PER_STEP)));
    act(() => root.unmount());
  });

  it("builds the rows up to an index asked for before settling", async () => {
    let showThrough!: (index: number) => Promise<void>;
    const { element, root, render } = await mount(10 * ROWS_PER_STEP, false);
    // Renders the same count again just to get hold of the builder.
    await render(10 * ROWS_PER_STEP, (given) => (showThrough = given));
    // Row 50, far past the first step, so the limit has to jump to 51 for it.
    const index = 8 * ROWS_PER_STEP + 2;
    let rowsWhenSettled: number[] = [];
    let settled!: Promise<unknown>;
    // `act` holds the render back until its callback ends. The promise settles only after that
    // render, so it is stored here and awaited outside; awaiting it inside would hang.
    await act(async () => {
      settled = showThrough(index).then(() => (rowsWhenSettled = builtRows(element)));
    });
    await settled;
    // Later steps may already have added rows past the index, so only the first 51 are compared.
    expect(rowsWhenSettled.slice(0, index + 1)).toEqual(upTo(index + 1));
    act(() => root.unmount());
  });

  describe("in the first frame with rows", () => {
    // The spies sit on `window` and on `Element.prototype`, which the other tests share.
    afterEach(() => vi.restoreAllMocks());

    // Rows `height` px high from the screen's top; the frame's callback runs by hand, so that the
    // rows are read as that frame draws them, before the steps after it.
    it.each([
      ["the last row of the step ends below the screen", 100, 550, 40, ROWS_PER_STEP],
      ["the screen has room for part of one row more", 100, 640, 40, ROWS_PER_STEP + 1],
      ["the screen has room for seven rows more", 50, 640, 40, ROWS_PER_STEP + 7],
      ["the list ends before the screen does", 50, 640, ROWS_PER_STEP + 2, ROWS_PER_STEP + 2],
    ])(
      "builds just the rows that fill the screen when %s",
      async (_, height, screen, count, shown) => {
        vi.spyOn(window, "innerHeight", "get").mockReturnValue(screen);
        // jsdom gives no rectangles, which the hook takes for rows that are not laid out; one
        // empty rectangle is enough to make it measure.
        vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([
          new DOMRect(),
        ] as unknown as DOMRectList);
        // A plain function rather than an arrow, since the rectangle depends on the element it is
        // called on: row 5 at a height of 100 spans 500 to 600.
        vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (
          this: Element,
        ) {
          return new DOMRect(
            0,
            Number(this.getAttribute("data-paging-index")) * height,
            100,
            height,
          );
        });
        const frames: FrameRequestCallback[] = [];
        vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
          frames.push(callback);
          return frames.length;
        });
        // Without StrictMode the effect runs once on mount, so the first callback in the queue is
        // the one for the first frame with rows.
        const { element, root } = await mount(count, false);
        expect(builtRows(element)).toEqual(upTo(ROWS_PER_STEP));
        // This `act` is synchronous, so no later task can add a step before the check below. Six
        // rows 50 px high end at 300; the 340 px left on a screen of 640 take 6.8 rows, rounded up
        // to 7. In a list of 8 rows the same sum is cut to the 2 that remain.
        act(() => frames.shift()!(0));
        expect(builtRows(element)).toEqual(upTo(shown));
        await vi.waitFor(() => expect(builtRows(element)).toEqual(upTo(count)));
        act(() => root.unmount());
      },
    );
  });
});
