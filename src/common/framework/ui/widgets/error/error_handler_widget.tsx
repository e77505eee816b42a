import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { detailsWithTechnicalInfo } from "@/common/framework/errors/error_handler_formatter";
import { QVImages } from "@/common/framework/res/qv_images";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVPrimaryButton } from "../buttons/qv_rect_button_variants";
import "./error_handler_widget.css";

/** The least height in px of the block above the button in which the banner is shown. */
export const ERROR_BANNER_MIN_SPACE = 136;

export interface ErrorHandlerWidgetProps {
  bannerImageName: string;
  headerText: string;
  detailsText: string;
  technicalInfoText?: string;
  actionButtonText: string;
  action: () => void;
}

/** The height of the element, kept up to date as it changes; 0 until it is first measured. */
function useHeight(element: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    // The observer reports the first size too, before the frame is painted.
    const observer = new ResizeObserver(() => setHeight(target.clientHeight));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * The error view that takes the place of a page's content: a banner (when there is room for it),
 * a header, the details and a button that retries or leads on.
 */
export function ErrorHandlerWidget({
  bannerImageName,
  headerText,
  detailsText,
  technicalInfoText,
  actionButtonText,
  action,
}: ErrorHandlerWidgetProps) {
  const { textStyle } = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const space = useHeight(scroller);
  const banner = QVImages.raster(bannerImageName);
  return (
    <div className="qv-error-widget" data-testid="ErrorHandlerWidget">
      {/* Focusable, so that the keyboard can scroll a text taller than its space. */}
      <div className="qv-error-widget__scroller" ref={scroller} tabIndex={0}>
        <div className="qv-error-widget__content">
          {space >= ERROR_BANNER_MIN_SPACE && (
            <img
              className="qv-error-widget__banner"
              src={banner.src}
              srcSet={`${banner.src} ${banner.scale}x`}
              alt=""
              data-testid="ErrorHandlerWidget.Banner"
            />
          )}
          <div className="qv-error-widget__texts">
            {headerText && (
              <div
                className="qv-error-widget__header"
                style={textStyle.title18Bold}
                data-testid="ErrorHandlerWidget.Header"
              >
                {headerText}
              </div>
            )}
            <div
              className="qv-error-widget__details"
              style={modifyTextStyle(textStyle.text14Regular, { heightMultiplier: 1.5 })}
              data-testid="ErrorHandlerWidget.Details"
            >
              {detailsWithTechnicalInfo(detailsText, technicalInfoText)}
            </div>
          </div>
        </div>
      </div>
      <QVPrimaryButton
        title={actionButtonText}
        onPressed={action}
        testId="ErrorHandlerWidget.Action"
      />
    </div>
  );
}
