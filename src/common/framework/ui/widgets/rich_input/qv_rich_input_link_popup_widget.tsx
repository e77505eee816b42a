import { useEffect, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator } from "../../navigation/qv_navigator";
import { QVPrimaryButton, QVStrokeButton } from "../buttons/qv_rect_button_variants";
import { QVInputText } from "../inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
  useHasFocus,
} from "../inputs/qv_text_controllers";
import { fixLink, isLinkApplyAvailable } from "./rich_input_document";
import "./qv_rich_input_link.css";

/** What the link popup closes with: the text to carry the link, and the link. */
export interface QVRichInputLinkResult {
  text: string;
  link: string;
}

export interface QVRichInputLinkPopupWidgetProps {
  /** The current link's address, when the cursor stands in a link. */
  link?: string;
  /** The text to carry the link. */
  text: string;
}

const closeIcon = new QVVectorAsset("icons/сlose");

/**
 * The sheet that adds or edits a link: its text and its address. «Добавить» is enabled once both
 * are given and the address looks like one; an address starting with "www" gets "https://".
 */
export function QVRichInputLinkPopupWidget({ link, text }: QVRichInputLinkPopupWidgetProps) {
  const navigator = useNavigator();
  const { color } = useTheme();
  const [textController] = useState(() => new QVTextController(text));
  const [linkController] = useState(() => new QVTextController(link ?? ""));
  const [textFocus] = useState(() => new QVFocusNode());
  const [linkFocus] = useState(() => new QVFocusNode());
  const currentText = useControllerText(textController);
  const currentLink = useControllerText(linkController);
  const textHasFocus = useHasFocus(textFocus);
  const linkHasFocus = useHasFocus(linkFocus);
  useEffect(() => {
    // The sheet is still being shown when its view is first drawn.
    const timer = setTimeout(() => textFocus.requestFocus(), 0);
    return () => clearTimeout(timer);
  }, [textFocus]);
  const clearIcon = QVImages.vector(closeIcon, color.textTertiary, 24);
  const isApplyAvailable = isLinkApplyAvailable(currentText, currentLink);
  return (
    <div className="qv-rich-link-popup" data-testid="RichInputLinkPopup">
      <h2 className="qv-rich-link-popup__title qv-text-title21Bold">Добавление ссылки</h2>
      <QVInputText
        hint="Текст ссылки"
        controller={textController}
        focusNode={textFocus}
        inputType="text"
        textCapitalization="sentences"
        rightIcon={currentText !== "" && textHasFocus ? clearIcon : undefined}
        onRightIconTap={() => textController.clear()}
        testId="RichInputLinkPopup.Text"
      />
      <QVInputText
        hint="Адрес ссылки"
        controller={linkController}
        focusNode={linkFocus}
        inputType="url"
        textCapitalization="none"
        rightIcon={currentLink !== "" && linkHasFocus ? clearIcon : undefined}
        onRightIconTap={() => linkController.clear()}
        testId="RichInputLinkPopup.Link"
      />
      <div className="qv-rich-link-popup__buttons">
        <QVStrokeButton title="Отмена" onPressed={() => navigator.pop()} />
        <QVPrimaryButton
          title="Добавить"
          isEnabled={isApplyAvailable}
          onPressed={() =>
            navigator.pop({
              text: currentText.trim(),
              link: fixLink(currentLink),
            } satisfies QVRichInputLinkResult)
          }
          testId="RichInputLinkPopup.Apply"
        />
      </div>
    </div>
  );
}
