import type { ReactNode } from "react";
import { QVAnimatedSwitcher } from "./qv_animated_switcher";
import { collapsingHeaderExtent, showsExpandedHeader } from "./collapsing_header";
import "./collapsing_header_sliver.css";

export interface CollapsingHeaderSliverProps {
  expandedHeader: ReactNode;
  collapsedHeader: ReactNode;
  /** The full height, the top safe-area inset included. */
  expandedHeight: number;
  collapsedHeight: number;
  /** A CSS colour. */
  background: string;
  topInset: number;
  scrollOffset: number;
}

/**
 * The header at the top of a scroll view: it scrolls up with the content until only the bar is
 * left, which stays pinned, and cross-fades to the collapsed header once less than one px more
 * than the bar remains.
 */
export function CollapsingHeaderSliver({
  expandedHeader,
  collapsedHeader,
  expandedHeight,
  collapsedHeight,
  background,
  topInset,
  scrollOffset,
}: CollapsingHeaderSliverProps) {
  const measures = { expandedHeight, collapsedHeight, topInset };
  const minExtent = collapsedHeight + topInset;
  const maxExtent = Math.max(minExtent, expandedHeight);
  const extent = collapsingHeaderExtent(measures, scrollOffset);
  const expanded = showsExpandedHeader(extent, measures);
  return (
    <div
      className="qv-collapsing-header"
      style={{ top: minExtent - maxExtent, height: maxExtent, background }}
      data-testid="CollapsingHeader"
    >
      <div className="qv-collapsing-header__space" style={{ height: extent }}>
        <QVAnimatedSwitcher childKey={expanded ? "expandedHeader" : "collapsedHeader"}>
          {expanded ? expandedHeader : collapsedHeader}
        </QVAnimatedSwitcher>
      </div>
    </div>
  );
}
