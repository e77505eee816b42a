// @vitest-environment jsdom
import { act, useState } from "react";
import { createRoot } from "react-dom/client";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { QVPagingListView } from "./qv_paging_list_view";
import { QVScrollController } from "./qv_scroll_controller";
import { ROWS_PER_STEP } from "./use_built_rows";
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

describe("QVPagingListView", () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // The toolkit's content has no scroll element outside a browser.
    vi.spyOn(QVScrollController.prototype, "attach").mockImplementation(() => {});
  });

  it("renders each row once while it adds rows of its own, and every row again for a new builder", async () => {
    const count = 3 * ROWS_PER_STEP + 2;
    const element = document.createElement("div");
    const root = createRoot(element);
    await act(async () => root.render(<Screen count={count} />));
    const rows = () => element.querySelectorAll(".qv-paging-list__row");
    await vi.waitFor(() => expect(rows()).toHaveLength(count));
    expect([...renders.values()]).toEqual(Array.from({ length: count }, () => 1));

    await act(async () => element.querySelector("button")!.click());
    expect([...renders.values()]).toEqual(Array.from({ length: count }, () => 2));
    expect(rows()[count - 1].textContent).toBe(`item ${count - 1}`);
    act(() => root.unmount());
  });
});
