import { memo } from "react";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import "./feed_loading_widget.css";

/** A rounded placeholder block; an absent width fills the row. */
function Block({ width, height, radius }: { width?: number; height: number; radius: number }) {
  return (
    <div
      className="qv-feed-loading__block"
      style={{ width: width ?? "100%", height, borderRadius: radius }}
    />
  );
}

/** The feed's list as its placeholder draws it: a banner, a title and rows of items. */
function PlaceholderList() {
  return (
    <>
      <div className="qv-feed-loading__banner" />
      <Block width={165} height={30} radius={4} />
      {Array.from({ length: 5 }, (_, index) => (
        <div key={index} className="qv-feed-loading__row">
          <div className="qv-feed-loading__item">
            <Block width={60} height={60} radius={30} />
            <div className="qv-feed-loading__lines">
              <Block height={11} radius={4} />
              <Block width={128} height={11} radius={4} />
              <Block width={56} height={18} radius={4} />
            </div>
          </div>
          <div className="qv-feed-loading__divider" />
        </div>
      ))}
    </>
  );
}

/**
 * The shimmering stand-in of the feed while it loads for the first time. It takes nothing, so the
 * page's next state while loading (its first load starting) draws nothing anew.
 */
export const FeedLoadingWidget = memo(function FeedLoadingWidget() {
  return (
    <div className="qv-feed-loading" data-testid="Feed.Loading">
      <QVShimmer>
        <div className="qv-feed-loading__column">
          <div className="qv-feed-loading__header">
            <Block width={32} height={32} radius={16} />
            <Block width={116} height={32} radius={4} />
          </div>
          <div className="qv-feed-loading__tabs">
            {[28, 96, 116, 116].map((width, index) => (
              <Block key={index} width={width} height={16} radius={4} />
            ))}
          </div>
          <PlaceholderList />
        </div>
      </QVShimmer>
    </div>
  );
});

/** The feed's placeholder below its header, in a tab whose feature's pages have not loaded yet. */
export function FeedTabPlaceholder() {
  return (
    <div className="qv-feed-loading" data-testid="Feed.TabPlaceholder">
      <QVShimmer>
        <div className="qv-feed-loading__column">
          <PlaceholderList />
        </div>
      </QVShimmer>
    </div>
  );
}
