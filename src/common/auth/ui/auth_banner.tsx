import { useState, type CSSProperties } from "react";
import "swiper/css";
import { Swiper, SwiperSlide } from "swiper/react";
import { QVImages } from "@/common/framework/res/qv_images";
import { textClass } from "@/common/framework/theme/theme_css";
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

/** The slides of the sign-in page, swiped sideways, with a dot per slide below them. */
export function AuthBanner({
  items,
  titleAndTextHeight,
  horizontalPadding,
  topPadding,
  imageTopPadding,
  titleStyle,
  isImagesVisible,
}: AuthBannerProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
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
      <Swiper
        className="qv-auth-banner__pages"
        onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
      >
        {items.map((item) => (
          <SwiperSlide key={item.image} className="qv-auth-banner__page">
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
                  src={QVImages.raster(item.image).src}
                  alt=""
                />
              )}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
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
