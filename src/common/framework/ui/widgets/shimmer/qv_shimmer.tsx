import type { ReactNode } from "react";
import "./qv_shimmer.css";

/** One sweep of the light band over the child, in ms. */
export const SHIMMER_PERIOD_MS = 1500;

/**
 * The light sweep over a loading skeleton: the child's plain grey boxes (`backgroundSecondary`)
 * get a band of `backgroundPrimary` running from left to right over and over, in the theme of
 * the moment. The band blends into the boxes through the same colour stops on either side, so
 * over the page's own background it stays invisible.
 */
export function QVShimmer({ children }: { children: ReactNode }) {
  return (
    <div className="qv-shimmer" data-testid="Shimmer" aria-busy="true">
      {children}
      <div className="qv-shimmer__sweep" aria-hidden="true" />
    </div>
  );
}
