/*
 * Draws the inside of an alert popup from top to bottom: title, text, extra content, then the
 * buttons. Each button gets one press handler that can close the popup's own route before it runs
 * the button's callback. Nothing here is kept as state: the content comes from the props, and the
 * text styles come from the theme.
 */
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCloseOwnRoute } from "../../navigation/qv_navigator";
import {
  QVPrimaryButton,
  QVSecondaryButton,
  QVStrokeButton,
  QVTertiaryButton,
  QVVornisButton,
} from "../buttons/qv_rect_button_variants";
import type { QVAlertPopupButton, QVAlertPopupContentWidgetProps } from "./qv_alert_popup";
import "./qv_alert_popup.css";

/** The content of an alert popup; each part is left out when it is empty. */
export function AlertPopupContent({
  textAlign = "center",
  title,
  text,
  buttons,
  buttonsLayout = "horizontal",
  additionalContent,
}: QVAlertPopupContentWidgetProps) {
  const { textStyle } = useTheme();
  // An empty title or text is left out like a missing one, but `additionalContent` is left out
  // only when it is undefined: null still gets its wrapper. The title keeps 12 px below it when a
  // text follows, and 8 px when none does.
  return (
    <div className="qv-alert-popup">
      {title && (
        <div
          className="qv-alert-popup-title"
          style={{ ...textStyle.title21Bold, textAlign, paddingBottom: text ? 12 : 8 }}
          data-testid="AlertPopup.Title"
        >
          {title}
        </div>
      )}
      {text && (
        <div
          className="qv-alert-popup-text"
          style={{ ...textStyle.body15RegularTight, textAlign }}
          data-testid="AlertPopup.Text"
        >
          {text}
        </div>
      )}
      {additionalContent !== undefined && (
        <div className="qv-alert-popup-additional">{additionalContent}</div>
      )}
      {buttons.length > 0 && (
        <div className={`qv-alert-popup-buttons qv-alert-popup-buttons-${buttonsLayout}`}>
          {buttons.map((button, index) => (
            <div key={index} className="qv-alert-popup-button">
              <AlertPopupButtonView button={button} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function AlertPopupButtonView({ button }: { button: QVAlertPopupButton }) {
  const closePopup = useCloseOwnRoute();
  const { title, style, onPressed, close = true } = button;
  const press = () => {
    // The close is not awaited, so `onPressed` runs in the same tap. If it shows another sheet
    // within that click, `showOncePerTap` lets it through, because the tap was on this popup.
    if (close) closePopup();
    onPressed?.();
  };
  // The cases cover `QVAlertPopupButtonStyle`; a style added there needs a case here, or this
  // function returns nothing for it.
  switch (style) {
    case "primary":
      return <QVPrimaryButton onPressed={press} title={title} />;
    case "secondary":
      return <QVSecondaryButton onPressed={press} title={title} />;
    case "stroke":
      return <QVStrokeButton onPressed={press} title={title} />;
    case "tertiary":
      return <QVTertiaryButton onPressed={press} title={title} />;
    case "vornis":
      return <QVVornisButton onPressed={press} title={title} />;
  }
}
