import { useEffect, useState, type CSSProperties } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { textClass } from "@/common/framework/theme/theme_css";
import {
  QVSnapPager,
  useSnapPager,
} from "@/common/framework/ui/widgets/scroll_views/qv_snap_pager";
import type { ThemeTextStyleName } from "@/common/framework/theme/theme_text_styles";
import type { AuthBannerItem } from "./auth_banner_item";
import "./auth_banner.css";

export interface AuthBannerProps {
  items: readonly AuthBannerItem[];
  titleAndTextHeight: number;
  /** Left and right. */
  horizontalPadding: number;
  topPadding: number;
  imageTopPadding: number;
  titleStyle: ThemeTextStyleName;
  isImagesVisible: boolean;
}

const BOTTOM_PADDING = 16;
const DOT_SIZE = 9;

/**
 * The slides of the sign-in page, swiped sideways, with a dot per slide below them. A keyboard
 * scrolls the focused row of slides with the arrow keys.
 */
export function AuthBanner({
  items,
  titleAndTextHeight,
  horizontalPadding,
  topPadding,
  imageTopPadding,
  titleStyle,
  isImagesVisible,
}: AuthBannerProps) {
  const pager = useSnapPager(items.length);
  const { currentIndex } = pager;
  // The pictures of the slides out of sight are drawn once the page has shown, so that decoding
  // them does not hold up its first frame.
  const [isEveryImageShown, setEveryImageShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setEveryImageShown(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const [width, setWidth] = useState(0);
  const imageSide = Math.max(0, width - 2 * horizontalPadding);
  // Under the pictures' square when they show, else at the bottom of the banner.
  const indicatorPosition: CSSProperties = isImagesVisible
    ? { top: topPadding + titleAndTextHeight + imageTopPadding + imageSide + 16 }
    : { bottom: BOTTOM_PADDING };
  return (
    <div
      className="qv-auth-banner"
      ref={(element) => {
        if (!element) return;
        const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
        observer.observe(element);
        return () => observer.disconnect();
      }}
    >
      <QVSnapPager
        pager={pager}
        pageCount={items.length}
        pageLabel={(index) => `Слайд ${index + 1} из ${items.length}`}
        label="Слайды"
        testId="Auth.Banner"
        pageBuilder={(index) => {
          const item = items[index];
          return (
            <div
              className="qv-auth-banner__slide"
              style={{ paddingTop: topPadding, paddingBottom: BOTTOM_PADDING + DOT_SIZE }}
            >
              {/* The text is indented on the left only; the picture keeps clear of both sides. */}
              <div
                className="qv-auth-banner__text"
                style={{ height: titleAndTextHeight, paddingLeft: horizontalPadding }}
              >
                <h2 className={textClass(titleStyle)}>{item.title}</h2>
                <p className={textClass("body15RegularTight")}>{item.text}</p>
              </div>
              {isImagesVisible && (
                <img
                  className="qv-auth-banner__image"
                  style={{
                    width: `calc(100% - ${2 * horizontalPadding}px)`,
                    margin: `${imageTopPadding}px ${horizontalPadding}px 0`,
                  }}
                  src={
                    index === currentIndex || isEveryImageShown
                      ? QVImages.raster(item.image).src
                      : undefined
                  }
                  alt=""
                />
              )}
            </div>
          );
        }}
      />
      <div className="qv-auth-banner__indicator" style={indicatorPosition} aria-hidden="true">
        {items.map((item, index) => (
          <span
            key={item.image}
            className={`qv-auth-banner__dot${index === currentIndex ? " qv-auth-banner__dot--current" : ""}`}
          />
        ))}
      </div>
    </div>
  );
}
