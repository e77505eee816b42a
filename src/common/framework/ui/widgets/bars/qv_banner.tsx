import { useState, type CSSProperties, type ReactNode } from "react";
import type { Swiper as SwiperInstance } from "swiper";
import "swiper/css";
import { Swiper, SwiperSlide } from "swiper/react";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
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

/** The time a tap on an indicator bar takes to scroll to its page. */
const indicatorScrollMs = 300;

/** A swipeable carousel of banners with a bar per page at the bottom that scrolls to it. */
export function QVBanner({ pageCount, pageBuilder, aspectRatio }: QVBannerProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [swiper, setSwiper] = useState<SwiperInstance>();
  return (
    <div className="qv-banner" style={{ aspectRatio }}>
      <Swiper
        className="qv-banner__pages"
        onSwiper={setSwiper}
        onSlideChange={(instance) => setCurrentIndex(instance.activeIndex)}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <SwiperSlide key={index} className="qv-banner__page">
            {pageBuilder(index)}
          </SwiperSlide>
        ))}
      </Swiper>
      <BannerIndicator
        count={pageCount}
        currentIndex={currentIndex}
        onTap={(index) => swiper?.slideTo(index, indicatorScrollMs)}
      />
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
