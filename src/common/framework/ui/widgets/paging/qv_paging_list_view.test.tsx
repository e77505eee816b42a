// @vitest-environment jsdom
import { act, useState } from "react";
import { createRoot } from "react-dom/client";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { QVPagingListView } from "./qv_paging_list_view";
import { QVScrollController } from "./qv_scroll_controller";
import { usePagingControllers } from "./use_paging_controllers";

/** Each row counts its renders by its index. */
const renders = new Map<number, number>();
function Row({ index, label }: { index: number; label: string }) {
  renders.set(index, (renders.get(index) ?? 0) + 1);
  return <span>{`${label} ${index}`}</span>;
}

/** A screen whose list has `count` rows; its button renders the screen (and so its builder) again. */
function Screen({ count }: { count: number }) {
  const { refreshController, scrollController } = usePagingControllers();
  const [label, setLabel] = useState("row");
  return (
    <>
      <button onClick={() => setLabel("item")}>relabel</button>
      <QVPagingListView
        refreshController={refreshController}
        scrollController={scrollController}
        onRefresh={() => {}}
        onLoadMore={() => {}}
        emptyBuilder={() => null}
        itemBuilder={(index) => <Row index={index} label={label} />}
        hasNextPage={false}
        itemCount={count}
      />
    </>
  );
}

const upTo = (count: number) => Array.from({ length: count }, (_, index) => index);

describe("QVPagingListView", () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // Outside a browser the toolkit's content scrolls nothing: the list scrolls a view 768 px high
    // instead, at its top, and its rows are laid out 100 px high, as the resize observer tells.
    const view = document.body.appendChild(document.createElement("div"));
    Object.defineProperties(view, { clientHeight: { value: 768 }, clientWidth: { value: 390 } });
    vi.spyOn(QVScrollController.prototype, "attach").mockImplementation(() => {});
    vi.spyOn(QVScrollController.prototype, "scrollElement", "get").mockReturnValue(view);
    vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([
      new DOMRect(),
    ] as unknown as DOMRectList);
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          const entry = { target, borderBoxSize: [{ blockSize: 100, inlineSize: 390 }] };
          queueMicrotask(() => this.report([entry as never], this as never));
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterAll(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("keeps the rows of the screen and of a screen below it in the page, renders none of them again as rows come, and only those for a new builder", async () => {
    const element = document.body.appendChild(document.createElement("div"));
    const root = createRoot(element);
    await act(async () => root.render(<Screen count={200} />));
    const rows = () =>
      [...element.querySelectorAll(".qv-paging-list__row")].map((row) =>
        Number(row.getAttribute("data-paging-index")),
      );
    // The rows of the screen and of a screen below it (its last ones taken at the estimated
    // height, a row or two more); those on the screen rendered once as the list added the rest.
    await vi.waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(16));
    const inPage = rows();
    expect([inPage, inPage.length <= 18]).toEqual([upTo(inPage.length), true]);
    expect(upTo(8).map((index) => renders.get(index))).toEqual(upTo(8).map(() => 1));

    renders.clear();
    await act(async () => element.querySelector("button")!.click());
    expect([...renders.keys()].sort((a, b) => a - b)).toEqual(inPage);
    expect(element.querySelector('[data-paging-index="15"]')!.textContent).toBe("item 15");
    act(() => root.unmount());
    element.remove();
  });
});
