/*
 * Shows the rich text input beside live readouts of what it holds. The controller is the source of
 * truth: the input and the link button work on it, its listener copies the value into state, and
 * the readouts and the HTML preview are drawn from that copy. A tap on a link in the preview ends
 * up in the last readout.
 */
import { useEffect, useState } from "react";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { QVHtmlText } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVRichInput } from "@/common/framework/ui/widgets/rich_input/qv_rich_input";
import { QVRichInputController } from "@/common/framework/ui/widgets/rich_input/qv_rich_input_controller";
import { QVRichInputLinkButton } from "@/common/framework/ui/widgets/rich_input/qv_rich_input_link_button";
import { Example, Readout } from "./kit_example";
import "./rich_input_section.css";

const linkIcon = new QVVectorAsset("icons/link");

function RichInputPage() {
  // Created once and kept, because the input, the link button and the listener must all work on
  // the same controller.
  const [controller] = useState(() => new QVRichInputController());
  const [value, setValue] = useState(() => controller.getValue());
  const [popupShown, setPopupShown] = useState(false);
  const [opened, setOpened] = useState("—");
  // What addListener returns becomes the cleanup of the effect, so it has to be the function that
  // unsubscribes.
  useEffect(() => controller.addListener(() => setValue(controller.getValue())), [controller]);
  // React runs cleanups in the order of declaration, so on unmount the listener is removed before
  // the controller is disposed. Keep this effect after the one above.
  useEffect(() => () => controller.dispose(), [controller]);
  // Computed once per render, so the readout prints as plain text exactly the string that the
  // preview renders as HTML.
  const html = value.getCrowdHtmlText();
  return (
    <div className="kit-rich-page">
      <div className="kit-rich-field">
        <QVRichInput
          controller={controller}
          placeholder="Ваш комментарий"
          autoFocus={false}
          testId="Kit.RichInput"
        />
        <div className="kit-rich-tools">
          <QVRichInputLinkButton
            controller={controller}
            icon={linkIcon}
            onLinkEditorWillAppear={() => setPopupShown(true)}
            onLinkEditorDidDisappear={() => setPopupShown(false)}
          />
        </div>
      </div>
      <Readout testId="Kit.RichInput.Empty">{String(value.isEmpty)}</Readout>
      <Readout testId="Kit.RichInput.Plain">{value.getPlainText()}</Readout>
      <Readout testId="Kit.RichInput.Html">{html}</Readout>
      <Readout testId="Kit.RichInput.PopupShown">{String(popupShown)}</Readout>
      <div className="kit-rich-preview" data-testid="Kit.RichInput.Preview">
        <QVHtmlText html={html} onLinkTap={setOpened} />
      </div>
      <Readout testId="Kit.RichInput.Opened">{opened}</Readout>
    </div>
  );
}

export function RichInputSection() {
  return (
    <div className="kit-section">
      <Example title="Текст со ссылками">
        <div className="kit-rich-frame">
          <QVNavStack root={<RichInputPage />} />
        </div>
      </Example>
    </div>
  );
}
