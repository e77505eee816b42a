/*
 * Shows the title and text of a success message and one button that hands the navigator to
 * onReturn. The content comes from the props, while the window's height alone decides between the
 * layout with the picture and the centred one without it.
 */
import { IonPage } from "@ionic/react";
import { QVImages } from "@/common/framework/res/qv_images";
import { textClass } from "@/common/framework/theme/theme_css";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { useWindowSize } from "@/common/framework/ui/widgets/layout/window_size";
import type { PromocodeSuccessMessage } from "../logic/promocode";
import "./misc.css";

/** What an accepted promo code gave, with the way back to the start of the tab. */
export function PromocodeMessagePage({
  message,
  onReturn,
}: {
  /**
   * Title and text may each be missing; a missing one leaves an empty heading or paragraph in
   * place instead of removing the element.
   */
  message: PromocodeSuccessMessage;
  onReturn: (context: QVNavigator) => void;
}) {
  const context = useNavigator();
  // Small screens drop the picture and centre the texts.
  const isTall = useWindowSize().height > 480;
  // A height of exactly 480 still counts as small, and 481 brings the picture back. The two
  // spacers share their spare height as 116 to 204, so of 320 spare pixels 116 go above the
  // content and 204 below it.
  return (
    <IonPage data-testid="PromocodeMessage.Page">
      <main className="misc-promo-message">
        <div className="misc-promo-message__space" style={{ flexGrow: 116 }} />
        <div
          className={`misc-promo-message__content${isTall ? "" : " misc-promo-message__content--centred"}`}
        >
          <div className="misc-promo-message__texts">
            <h1 className={`misc-promo-message__title ${textClass("title26Bold")}`}>
              {message.title ?? ""}
            </h1>
            <p className={`misc-promo-message__text ${textClass("body15Regular")}`}>
              {message.text ?? ""}
            </p>
          </div>
          {isTall && (
            <img
              className="misc-promo-message__image"
              src={QVImages.raster("promo_accepted").src}
              alt=""
            />
          )}
        </div>
        <div className="misc-promo-message__space" style={{ flexGrow: 204 }} />
        <div className="misc-promo-message__button">
          <QVPrimaryButton
            title="Вернуться"
            onPressed={() => onReturn(context)}
            testId="PromocodeMessage.Return"
          />
        </div>
      </main>
    </IonPage>
  );
}
