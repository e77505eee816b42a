import type { CSSProperties, ReactNode } from "react";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { useRowState } from "../paging/use_row_state";
import { QVSnapPager, useSnapPager } from "../scroll_views/qv_snap_pager";
import "./qv_banner.css";

export interface QVBannerProps {
  pageCount: number;
  pageBuilder: (index: number) => ReactNode;
  /** Width divided by height of the whole carousel. */
  aspectRatio: number;
}

/** The props of a banner that shows the given pages. */
export function bannerPages(
  pages: readonly ReactNode[],
): Pick<QVBannerProps, "pageCount" | "pageBuilder"> {
  return { pageCount: pages.length, pageBuilder: (index) => pages[index] };
}

/**
 * A swipeable carousel of banners with a bar per page at the bottom that scrolls to it; in a list,
 * it shows the page it was turned to when its row comes back.
 */
export function QVBanner({ pageCount, pageBuilder, aspectRatio }: QVBannerProps) {
  const pager = useSnapPager(pageCount, useRowState("banner.page", 0));
  return (
    <div className="qv-banner" style={{ aspectRatio }}>
      <QVSnapPager
        pager={pager}
        pageCount={pageCount}
        pageBuilder={pageBuilder}
        pageClassName="qv-banner__page"
      />
      <BannerIndicator count={pageCount} currentIndex={pager.currentIndex} onTap={pager.scrollTo} />
    </div>
  );
}

/** The bars over the banner's bottom edge: white in both themes, the current one opaque. */
const indicatorColor = {
  "--qv-banner-indicator": ThemeColors.light.backgroundPrimary,
} as CSSProperties;

function BannerIndicator({
  count,
  currentIndex,
  onTap,
}: {
  count: number;
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  if (count <= 1) return null;
  return (
    <div className="qv-banner__indicator" style={indicatorColor}>
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className="qv-banner__indicator-item"
          aria-label={`Слайд ${index + 1} из ${count}`}
          aria-current={index === currentIndex}
          onClick={() => onTap(index)}
        >
          <span
            className={`qv-banner__bar${index === currentIndex ? " qv-banner__bar--current" : ""}`}
          />
        </button>
      ))}
    </div>
  );
}
