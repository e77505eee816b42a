import type { ComponentType, CSSProperties, ReactNode } from "react";
import { deferredView } from "../../lazy/deferred_view";
import type { QVNavigator, ShownModal } from "../../navigation/qv_navigator";
import { showQVModalPopup } from "./qv_modal_popup";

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
  /** Called once the popup is on screen. */
  onPresented?: () => void;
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
): ShownModal<T> {
  const {
    isDismissible = true,
    viewInsetsPaddingEnabled = false,
    onPresented,
    ...content
  } = options;
  return showQVModalPopup<T>(
    <QVAlertPopupContentWidget {...content} text={text} buttons={buttons} />,
    context,
    {
      isDismissible,
      enableDrag: isDismissible,
      isViewInsetsPaddingEnabled: viewInsetsPaddingEnabled,
      label: content.title ?? text ?? undefined,
      onPresented,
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

/**
 * The content of an alert popup; each part is left out when it is empty. It loads with the first
 * popup, or as soon as the first screen is up (a popup may tell of a failure).
 */
export const QVAlertPopupContentWidget = deferredView(
  () => import("./qv_alert_popup_content"),
  (module): ComponentType<QVAlertPopupContentWidgetProps> => module.AlertPopupContent,
  null,
  "atOnce",
);
