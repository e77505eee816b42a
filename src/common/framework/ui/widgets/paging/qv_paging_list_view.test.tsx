// @vitest-environment jsdom
import { act, useState } from "react";
import { createRoot } from "react-dom/client";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVCommonPagingListView } from "./qv_common_paging_list_view";
import type { QVCommonPagingListViewState } from "./qv_common_paging_list_view_state";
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
  const [, setRenders] = useState(0);
  return (
    <>
      <button onClick={() => setLabel("item")}>relabel</button>
      <button onClick={() => setRenders((count) => count + 1)}>render</button>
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

/** A screen's list as its state says, with `count` rows once loaded. */
function CommonScreen({ state, count }: { state: QVCommonPagingListViewState; count: number }) {
  const { refreshController, scrollController } = usePagingControllers();
  return (
    <QVCommonPagingListView
      state={state}
      errorHandler={{ buildErrorWidget: () => <p>Ошибка</p> } as unknown as ErrorHandler}
      onRetry={() => {}}
      loadingBuilder={() => <p>Загрузка</p>}
      refreshController={refreshController}
      scrollController={scrollController}
      onRefresh={() => {}}
      onLoadMore={() => {}}
      emptyBuilder={() => <p>Пусто</p>}
      itemBuilder={(index) => <span>{`row ${index}`}</span>}
      hasNextPage={false}
      itemCount={count}
    />
  );
}

const upTo = (count: number) => Array.from({ length: count }, (_, index) => index);

describe("QVPagingListView", () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // The toolkit's content is not laid out outside a browser: the list scrolls an element of
    // its own, 768 px high, at its top. Its rows are 100 px high, as the browser's resize observer
    // reports once a row is in the page.
    vi.spyOn(QVScrollController.prototype, "attach").mockImplementation(() => {});
    const scroller = document.createElement("div");
    vi.spyOn(QVScrollController.prototype, "scrollElement", "get").mockReturnValue(scroller);
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          const isRow = target.hasAttribute("data-paging-index");
          const box = { blockSize: isRow ? 100 : 768, inlineSize: 360 };
          const entry = { target, borderBoxSize: [box] } as unknown as ResizeObserverEntry;
          requestAnimationFrame(() => this.report([entry], this as never));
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

  it("keeps the rows of the screen and of a screen below it in the page, renders none of them again as rows come, and for a new builder only those it builds otherwise", async () => {
    const element = document.body.appendChild(document.createElement("div"));
    const root = createRoot(element);
    await act(async () => root.render(<Screen count={200} />));
    const rows = () =>
      [...element.querySelectorAll(".qv-paging-list__row")].map((row) =>
        Number(row.getAttribute("data-paging-index")),
      );
    // The first frame has the rows on the screen, taken at the estimated 80 px until the observer
    // reports them; those of the screen below follow (the first of them taken at the estimated
    // height, a row more).
    expect(rows()).toEqual(upTo(10));
    await vi.waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(16));
    const inPage = rows();
    expect([inPage, inPage.length <= 17]).toEqual([upTo(inPage.length), true]);
    expect(upTo(8).map((index) => renders.get(index))).toEqual(upTo(8).map(() => 1));

    // A new builder that builds a row alike leaves it be; one that builds it otherwise renders it.
    const tap = (label: string) =>
      act(async () =>
        [...element.querySelectorAll("button")]
          .find((button) => button.textContent === label)!
          .click(),
      );
    renders.clear();
    await tap("render");
    expect(renders.size).toBe(0);
    await tap("relabel");
    expect([...renders.keys()].sort((a, b) => a - b)).toEqual(inPage);
    expect(element.querySelector('[data-paging-index="15"]')!.textContent).toBe("item 15");
    act(() => root.unmount());
    element.remove();
  });

  it("makes the list, out of sight, with the placeholder or the error view, and shows that same list with its rows", async () => {
    const element = document.body.appendChild(document.createElement("div"));
    const root = createRoot(element);
    const seen = () => {
      const list = element.querySelector<HTMLElement>('[data-testid="PagingList"]')!;
      return [element.textContent, list.style.display, element.querySelector("ion-refresher")];
    };
    await act(async () => root.render(<CommonScreen state="loadingInProgress" count={0} />));
    const [placeholder, hidden, refresher] = seen();
    expect([placeholder, hidden]).toEqual(["Загрузка", "none"]);
    await act(async () => root.render(<CommonScreen state="loadingFailure" count={0} />));
    expect(seen()).toEqual(["Ошибка", "none", refresher]);
    await act(async () => root.render(<CommonScreen state="loadingSuccess" count={2} />));
    expect(seen()).toEqual(["row 0row 1", "", refresher]);
    act(() => root.unmount());
    element.remove();
  });
});
