import { useState, type CSSProperties, type ReactNode } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { safeAreaInsets } from "../popups/safe_area_insets";
import { CollapsingHeaderSliver } from "./collapsing_header_sliver";
import { QVScrollController } from "../paging/qv_scroll_controller";
import { QVWindowedRows } from "../paging/qv_windowed_rows";
import { QVClampingScrollView } from "./qv_clamping_scroll_view";

interface HeaderFields {
  /** The full header. */
  expandedHeader: ReactNode;
  /** The bar that is left once the header has collapsed. */
  collapsedHeader: ReactNode;
  /** The full height of the header, the top safe-area inset included. */
  expandedHeight: number;
  collapsedHeight: number;
}

/** The scroll offset of a view, and the handler that keeps it. */
function useScrollOffset(): [number, (offset: number) => void] {
  return useState(0);
}

/** The top safe-area inset, read once when the view is first shown. */
function useTopInset(): number {
  const [inset] = useState(() => safeAreaInsets().top);
  return inset;
}

export interface QVCollapsingHeaderViewProps extends HeaderFields {
  /** The block below the header. */
  content: ReactNode;
}

/** A large header over one block of content that shrinks into a bar as the content scrolls. */
export function QVCollapsingHeaderView({ content, ...header }: QVCollapsingHeaderViewProps) {
  const [offset, setOffset] = useScrollOffset();
  const topInset = useTopInset();
  return (
    <QVClampingScrollView onScroll={setOffset} testId="CollapsingHeaderView">
      <CollapsingHeaderSliver
        {...header}
        background="var(--qv-color-backgroundPrimary)"
        topInset={topInset}
        scrollOffset={offset}
      />
      {content}
    </QVClampingScrollView>
  );
}

export interface QVCollapsingHeaderNestedScrollViewProps extends HeaderFields {
  /** The block between the header and the list, which scrolls away with the header. */
  description: ReactNode;
  /**
   * The paging list that forms the body and goes on scrolling under the collapsed header; a bar
   * above it that stays in sight under the header sticks at `--qv-pinned-top`.
   */
  list: ReactNode;
  backgroundColor: QVColor;
}

/**
 * A large header and a description over a paging list, in one scroll view: the header and the
 * description scroll away first, then the rows under the collapsed header, and back. The body
 * takes at least the view below the collapsed header, so that the header collapses over a short
 * list too.
 */
export function QVCollapsingHeaderNestedScrollView({
  description,
  list,
  backgroundColor,
  ...header
}: QVCollapsingHeaderNestedScrollViewProps) {
  const [offset, setOffset] = useScrollOffset();
  const topInset = useTopInset();
  const pinnedTop = header.collapsedHeight + topInset;
  return (
    <QVClampingScrollView onScroll={setOffset} testId="CollapsingHeaderNestedScrollView">
      <CollapsingHeaderSliver
        {...header}
        background={backgroundColor}
        topInset={topInset}
        scrollOffset={offset}
      />
      {description}
      <div
        style={
          {
            minHeight: `calc(100% - ${pinnedTop}px)`,
            "--qv-pinned-top": `${pinnedTop}px`,
          } as CSSProperties
        }
        data-testid="CollapsingHeaderNestedScrollView.Body"
      >
        {list}
      </div>
    </QVClampingScrollView>
  );
}

export interface QVCollapsingHeaderListViewProps extends HeaderFields {
  /** Scrolls the list, to a row for instance: each row carries its index as `data-paging-index`. */
  scrollController?: QVScrollController;
  backgroundColor: QVColor;
  itemBuilder: (index: number) => ReactNode;
  /** The number of rows; none when negative. */
  itemCount: number;
}

/** A large header over a list built row by row, of which only the rows near the screen are in the page. */
export function QVCollapsingHeaderListView({
  scrollController,
  backgroundColor,
  itemBuilder,
  itemCount,
  ...header
}: QVCollapsingHeaderListViewProps) {
  const [offset, setOffset] = useScrollOffset();
  const topInset = useTopInset();
  const [ownController] = useState(() => new QVScrollController());
  const controller = scrollController ?? ownController;
  return (
    <QVClampingScrollView
      scrollController={controller}
      onScroll={setOffset}
      testId="CollapsingHeaderListView"
    >
      <CollapsingHeaderSliver
        {...header}
        background={backgroundColor}
        topInset={topInset}
        scrollOffset={offset}
      />
      {itemCount > 0 && (
        <QVWindowedRows
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          scrollController={controller}
        />
      )}
    </QVClampingScrollView>
  );
}
