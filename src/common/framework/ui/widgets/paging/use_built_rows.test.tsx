// @vitest-environment jsdom
import { act, StrictMode, useRef } from "react";
import { createRoot } from "react-dom/client";
import { beforeAll, describe, expect, it, vi } from "vitest";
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
  onShowThrough?.(showThrough);
  return (
    <div ref={content}>
      {Array.from({ length: builtCount }, (_, index) => (
        <div key={index} data-paging-index={index} />
      ))}
    </div>
  );
}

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
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  // Under StrictMode, as in development, whose second effect run must not skip or repeat a step.
  it("builds a step of rows first, the rest in order in the tasks after it, and later rows at once", async () => {
    const { element, root, render } = await mount(4 * ROWS_PER_STEP + 1, true);
    expect(builtRows(element)).toEqual(upTo(ROWS_PER_STEP));
    await vi.waitFor(() => expect(builtRows(element)).toEqual(upTo(4 * ROWS_PER_STEP + 1)));

    // Once every row was there, the next page's rows come in the same render.
    await render(6 * ROWS_PER_STEP);
    expect(builtRows(element)).toEqual(upTo(6 * ROWS_PER_STEP));
    act(() => root.unmount());
  });

  it("steps through the rows of a list that was empty at first", async () => {
    const { element, root, render } = await mount(0, false);
    await render(3 * ROWS_PER_STEP);
    expect(builtRows(element)).toEqual(upTo(ROWS_PER_STEP));
    await vi.waitFor(() => expect(builtRows(element)).toEqual(upTo(3 * ROWS_PER_STEP)));
    act(() => root.unmount());
  });

  it("builds the rows up to an index asked for before settling", async () => {
    let showThrough!: (index: number) => Promise<void>;
    const { element, root, render } = await mount(10 * ROWS_PER_STEP, false);
    await render(10 * ROWS_PER_STEP, (given) => (showThrough = given));
    const index = 8 * ROWS_PER_STEP + 2;
    let rowsWhenSettled: number[] = [];
    let settled!: Promise<unknown>;
    await act(async () => {
      settled = showThrough(index).then(() => (rowsWhenSettled = builtRows(element)));
    });
    await settled;
    expect(rowsWhenSettled.slice(0, index + 1)).toEqual(upTo(index + 1));
    act(() => root.unmount());
  });
});
