import { afterEach, describe, expect, it, vi } from "vitest";
import { overlappingLayout } from "../images/qv_overlapping_images";
import {
  pagingListContent,
  pagingListSignal,
  QVCommonPagingListViewState,
} from "./qv_common_paging_list_view_state";
import { QVRefreshController } from "./qv_refresh_controller";
import { QVPagingListViewReloadingHeader } from "./qv_paging_list_view";

describe("QVCommonPagingListViewState", () => {
  it("maps each state onto its view and its signal to the refresh controller", () => {
    // The rows come in the order the states are declared, so a state added or moved there must be
    // added or moved in the expected table too.
    const table = Object.values(QVCommonPagingListViewState).map((state) => [
      state,
      pagingListContent(state),
      pagingListSignal(state),
    ]);
    expect(table).toEqual([
      ["emptyInitial", "placeholder", null],
      ["loadingInProgress", "placeholder", null],
      ["loadingSuccess", "list", null],
      ["loadingFailure", "error", null],
      ["reloadingInProgress", "list", null],
      ["reloadingSuccess", "list", "refreshCompleted"],
      ["reloadingFailure", "list", "refreshFailed"],
      ["pagingInProgress", "list", null],
      ["pagingSuccess", "list", "loadComplete"],
      ["pagingFailure", "list", "loadFailed"],
    ]);
  });
});

describe("QVRefreshController", () => {
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  function attached() {
    const controller = new QVRefreshController();
    const completions: string[] = [];
    // Each indicator logs its own name, which tells a finished refresh from a finished page load.
    controller.attachRefresher({ complete: async () => void completions.push("refresher") });
    controller.attachInfiniteScroll({ complete: async () => void completions.push("infinite") });
    return { controller, completions };
  }

  it("shows how a refresh ended for 600 ms, then closes the header", () => {
    vi.useFakeTimers();
    const { controller, completions } = attached();
    controller.pulled(0.5);
    expect(controller.headerStatus).toBe("idle");
    controller.pulled(1);
    expect(controller.headerStatus).toBe("canRefresh");
    controller.refreshStarted();
    controller.refreshCompleted();
    // Told again on the next render of the same state: nothing more happens.
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe("completed");
    // One millisecond short of the 600 the refresher has not been told yet; the next one completes
    // it, and just once despite the two calls above.
    vi.advanceTimersByTime(599);
    expect(completions).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([controller.headerStatus, completions]).toEqual(["idle", ["refresher"]]);
  });

  it("ends only an operation that runs", () => {
    const { controller, completions } = attached();
    // Neither operation was started, so both calls leave the log empty.
    controller.loadComplete();
    controller.refreshFailed();
    expect(completions).toEqual([]);
    controller.loadStarted();
    controller.loadFailed();
    // No timer is advanced here: a failed page load completes its indicator at once, unlike a
    // refresh.
    expect([controller.footerStatus, completions]).toEqual(["failed", ["infinite"]]);
  });

  it("sizes the reloading header by its margin", () => {
    expect(new QVPagingListViewReloadingHeader().height).toBe(24);
    // Of the 40, 16 + 16 is margin, which leaves 8.
    expect(new QVPagingListViewReloadingHeader({ margin: { top: 16, bottom: 16 } }).height).toBe(
      40,
    );
    expect(
      ["idle", "canRefresh", "refreshing", "completed", "failed"].map((status) =>
        QVPagingListViewReloadingHeader.showsIndicator(status as never),
      ),
    ).toEqual([false, true, true, true, false]);
  });
});

// Three places are the most: with a fourth picture the builder takes the third place, leaving two
// pictures, and without a builder the fourth is dropped.
describe("overlappingLayout", () => {
  it.each([
    [0, true, { drawn: 0, showsMore: false }],
    [3, true, { drawn: 3, showsMore: false }],
    [4, true, { drawn: 2, showsMore: true }],
    [4, false, { drawn: 3, showsMore: false }],
  ])("draws %i pictures (more-items builder %s) as %o", (count, hasBuilder, expected) => {
    expect(overlappingLayout(count, hasBuilder)).toEqual(expected);
  });
});
