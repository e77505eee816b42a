/*
 * Shows a confirmation with a title, a line of text, an optional picture and a return button. The
 * window size and the top inset go into a metrics object built on every render, and its answers
 * set the padding, the title style and whether the picture appears. The page does not navigate by
 * itself: the button hands the navigator to onReturn, and the caller decides where to go.
 */
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { textClass } from "@/common/framework/theme/theme_css";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { useWindowSize } from "@/common/framework/ui/widgets/layout/window_size";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { FeedbackSubmittedPageMetrics } from "./feedback_submitted_page_metrics";
import "./feedback_page.css";

/** Shown after the support service accepted a message. */
export function FeedbackSubmittedPage({ onReturn }: { onReturn: (context: QVNavigator) => void }) {
  const context = useNavigator();
  const { width, height } = useWindowSize();
  // The initialiser function gives the state its first value, and as no setter is kept, later
  // renders reuse that inset.
  const [topInset] = useState(() => safeAreaInsets().top);
  // The metrics subtract the inset from the content's start and the padding below adds it back, so
  // the title keeps its distance from the screen's top. With height 700 and inset 47, contentTop
  // is 100 - 47 = 53 and the padding is 47 + 53 = 100.
  const metrics = new FeedbackSubmittedPageMetrics(topInset, width, height);
  return (
    <IonPage data-testid="FeedbackSubmitted.Page">
      <main className="qv-feedback-submitted">
        <div
          className="qv-feedback-submitted__content"
          style={{
            paddingTop: topInset + metrics.contentTop,
            paddingLeft: metrics.sideMargin,
            paddingRight: metrics.sideMargin,
          }}
        >
          <h1
            className={`qv-feedback-submitted__title ${textClass(metrics.isLargeTitle ? "title26Bold" : "title21Bold")}`}
          >
            Ваше сообщение отправлено
          </h1>
          <p className={`qv-feedback-submitted__text ${textClass("body15Regular")}`}>
            {"Скоро вы получите ответ на\u00a0электронную почту"}
          </p>
          {metrics.isImageVisible && (
            <img
              className="qv-feedback-submitted__image"
              src={QVImages.raster("feedback_submitted").src}
              alt=""
            />
          )}
        </div>
        <div className="qv-feedback-submitted__button">
          <QVPrimaryButton
            title="Вернуться"
            onPressed={() => onReturn(context)}
            testId="FeedbackSubmitted.Return"
          />
        </div>
      </main>
    </IonPage>
  );
}
