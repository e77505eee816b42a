/*
 * Shows a button whose highlight follows the controller's document and selection, and which opens
 * a popup to add or edit a link. A click works out the popup's starting text and link, waits for
 * it to close, and then writes the result through the controller. A popup closed without a result
 * leaves the document as it is.
 */
import { useCallback, useSyncExternalStore, type CSSProperties } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import type { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { withOpacity } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator } from "../../navigation/qv_navigator";
import { QV_HIT_AREA } from "../layout/qv_hit_area";
import { showQVModalPopup } from "../popups/qv_modal_popup";
import type { QVRichInputController } from "./qv_rich_input_controller";
import {
  QVRichInputLinkPopupWidget,
  type QVRichInputLinkResult,
} from "./qv_rich_input_link_popup_widget";
import { linkAtCursor, linkEditRange, linkPopupStart } from "./rich_input_document";
import "./qv_rich_input_link.css";

export interface QVRichInputLinkButtonProps {
  controller: QVRichInputController;
  icon: QVVectorAsset;
  /** Called before the link popup opens. */
  onLinkEditorWillAppear?: () => void;
  /** Called once the link popup has closed, however it closed. */
  onLinkEditorDidDisappear?: () => void;
}

/**
 * The button that adds a link at the cursor or edits the link there; it is highlighted while
 * the cursor stands in a link.
 */
export function QVRichInputLinkButton({
  controller,
  icon,
  onLinkEditorWillAppear,
  onLinkEditorDidDisappear,
}: QVRichInputLinkButtonProps) {
  const { color } = useTheme();
  const navigator = useNavigator();
  // Kept stable for one controller, because `useSyncExternalStore` subscribes anew whenever it is
  // given a different function.
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  // The snapshot is a boolean, so typing that does not move the cursor into or out of a link
  // changes nothing here.
  const hasLink = useSyncExternalStore(
    subscribe,
    () => linkAtCursor(controller.document, controller.selection) !== undefined,
  );

  const showLinkPopup = async () => {
    const document = controller.document;
    // Held across the wait, so the link goes where the cursor stood at the click even if the
    // selection moves while the popup is open.
    const selection = controller.selection;
    const start = linkPopupStart(document, selection);
    onLinkEditorWillAppear?.();
    const result = await showQVModalPopup<QVRichInputLinkResult>(
      <QVRichInputLinkPopupWidget link={start.link} text={start.text} />,
      navigator,
      { isViewInsetsPaddingEnabled: true },
    );
    onLinkEditorDidDisappear?.();
    if (!result) return;
    // For a cursor at 11 inside linked text that fills 9 to 20, this gives index 9 and length 12,
    // so all of it is replaced. A bare cursor outside a link gives an empty range, and the text is
    // simply inserted there.
    const range = linkEditRange(controller.document, selection);
    controller.replaceWithLink(range, result.text, result.link.trim());
  };

  return (
    <button
      type="button"
      className={`qv-rich-link-button ${QV_HIT_AREA}${hasLink ? " qv-rich-link-button--active" : ""}`}
      style={
        { "--qv-rich-link-active-background": withOpacity(color.tealPale, 0.4) } as CSSProperties
      }
      aria-label={hasLink ? "Изменить ссылку" : "Добавить ссылку"}
      aria-pressed={hasLink}
      // The editor keeps its focus and its selection.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => void showLinkPopup()}
      data-testid="RichInputLinkButton"
    >
      {QVImages.vector(icon, hasLink ? color.tealDark : undefined, icon.defaultSize)}
    </button>
  );
}
