import type { CSSProperties, ReactNode } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "../../navigation/qv_navigator";
import {
  QVPrimaryButton,
  QVSecondaryButton,
  QVStrokeButton,
  QVTertiaryButton,
  QVVornisButton,
} from "../buttons/qv_rect_button_variants";
import { showQVModalPopup } from "./qv_modal_popup";
import "./qv_alert_popup.css";

export type QVAlertPopupButtonStyle = "primary" | "secondary" | "stroke" | "tertiary" | "vornis";

export type QVAlertPopupButtonLayout = "horizontal" | "vertical";

export interface QVAlertPopupButton {
  title: string;
  style: QVAlertPopupButtonStyle;
  onPressed?: () => void;
  /** A tap first closes the popup, then runs `onPressed`; true unless given. */
  close?: boolean;
}

type TextAlign = CSSProperties["textAlign"];

export interface QVAlertPopupOptions {
  title?: string;
  /** The alignment of title and text; centred unless given. */
  textAlign?: TextAlign;
  buttonsLayout?: QVAlertPopupButtonLayout;
  /** A view (input fields, say) between the text and the buttons. */
  additionalContent?: ReactNode;
  /** The barrier tap and the drag close the popup; also whether it shows a drag indicator. */
  isDismissible?: boolean;
  /** The popup is padded by the keyboard's height, so that its inputs stay in sight. */
  viewInsetsPaddingEnabled?: boolean;
}

/**
 * The app's usual alert: a bottom sheet with a title, a text, optional extra content and a row
 * or column of buttons. Settles when it closes, with the value it was popped with.
 */
export function showQVAlertPopup<T>(
  buttons: readonly QVAlertPopupButton[],
  context: QVNavigator,
  text: string | null,
  options: QVAlertPopupOptions = {},
): Promise<T | null> {
  const { isDismissible = true, viewInsetsPaddingEnabled = false, ...content } = options;
  return showQVModalPopup<T>(
    <QVAlertPopupContentWidget {...content} text={text} buttons={buttons} />,
    context,
    {
      isDismissible,
      enableDrag: isDismissible,
      isViewInsetsPaddingEnabled: viewInsetsPaddingEnabled,
      label: content.title ?? text ?? undefined,
    },
  );
}

export interface QVAlertPopupContentWidgetProps {
  textAlign?: TextAlign;
  title?: string;
  text?: string | null;
  buttons: readonly QVAlertPopupButton[];
  buttonsLayout?: QVAlertPopupButtonLayout;
  additionalContent?: ReactNode;
}

/** The content of an alert popup; each part is left out when it is empty. */
export function QVAlertPopupContentWidget({
  textAlign = "center",
  title,
  text,
  buttons,
  buttonsLayout = "horizontal",
  additionalContent,
}: QVAlertPopupContentWidgetProps) {
  const { textStyle } = useTheme();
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
  const navigator = useNavigator();
  const { title, style, onPressed, close = true } = button;
  const press = () => {
    if (close) navigator.pop();
    onPressed?.();
  };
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
