/*
 * Turns one questionnaire field into a control on screen: a line of text, a text area, a radio
 * list or a button that opens a choice page. None of these controls stores an answer; each gets
 * the current one as a prop and reports a change through a callback. The two text inputs differ
 * from the others in that their live text sits in a controller of their own, which takes the prop
 * at mount and afterwards only sends text outwards. The radio list and the preview are drawn from
 * their props on each render.
 */
import { IonRippleEffect } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVRadio } from "@/common/framework/ui/widgets/controls/qv_radio";
import { limitCharacters } from "@/common/framework/ui/widgets/inputs/form_input_rules";
import { QVInputMemo } from "@/common/framework/ui/widgets/inputs/qv_input_memo";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import type { CrowdQuestionnaireField } from "../../logic/entities/crowd_questionnaire";
import "./crowd_questionnaire.css";

const ARROW_FORWARD = new QVVectorAsset("icons/arrow_forward");

interface TextInputProps {
  field: CrowdQuestionnaireField;
  value: string;
  onChanged: (text: string) => void;
  /** The question, for screen readers. */
  label: string;
}

/** The input's own controller and focus node, set to the value once and reporting each change. */
function useOwnTextField(value: string, onChanged: (text: string) => void) {
  // The lazy initializer runs at mount, so the controller and focus node keep their identity for
  // the component's life. A later change of the value prop doesn't reach the controller, which
  // keeps the round trip through the form from rewriting the text while the user types.
  const [field] = useState(() => {
    const controller = new QVTextController();
    controller.setText(value);
    return { controller, focusNode: new QVFocusNode() };
  });
  // Callers may pass a new closure on each render. Reading it through this ref lets one
  // subscription last while still calling the newest closure.
  const latest = useRef(onChanged);
  // There is no dependency array on purpose: the ref has to be refreshed after every render, or a
  // change would be reported to an outdated callback.
  useEffect(() => {
    latest.current = onChanged;
  });
  // The returned unsubscribe function is the effect's cleanup, so the controller stops reporting
  // once the input is unmounted.
  useEffect(() => {
    const { controller } = field;
    let last = controller.text;
    return controller.subscribe(() => {
      // A notification that leaves the text as it was is dropped. With last at "ab", a notice with
      // "ab" is ignored, and one with "abc" is reported once and becomes the new last.
      if (controller.text === last) return;
      last = controller.text;
      latest.current(controller.text);
    });
  }, [field, latest]);
  return field;
}

/** A one-line answer; it takes no character beyond the field's maximum length. */
export function CrowdQuestionnaireInputTextWidget({
  field,
  value,
  onChanged,
  label,
}: TextInputProps) {
  const { controller, focusNode } = useOwnTextField(value, onChanged);
  // Null becomes undefined, meaning no limit is passed on. A maximum of 0 stays 0, because ??
  // replaces only null and undefined.
  const maxLength = field.textMaxLength ?? undefined;
  return (
    <QVInputText
      hint="Введите текст"
      controller={controller}
      focusNode={focusNode}
      inputType="text"
      textCapitalization="sentences"
      inputFormatter={(next) => limitCharacters(next, maxLength)}
      ariaLabel={label}
      testId={`CrowdQuestionnaire.Input.${field.id}`}
    />
  );
}

/** A longer answer of at least ten lines, with the counter when the field has a maximum. */
export function CrowdQuestionnaireInputTextAreaWidget({ field, value, onChanged }: TextInputProps) {
  const { controller, focusNode } = useOwnTextField(value, onChanged);
  return (
    <QVInputMemo
      hint="Введите текст"
      errorText=""
      minLines={10}
      maxLength={field.textMaxLength ?? undefined}
      controller={controller}
      focusNode={focusNode}
      testId={`CrowdQuestionnaire.Input.${field.id}`}
    />
  );
}

/** Every choice of the field, hidden ones too; a tap on a row or on its radio chooses it. */
export function CrowdQuestionnaireInputRadioWidget({
  field,
  value,
  onChanged,
  label,
}: {
  field: CrowdQuestionnaireField;
  /**
   * Undefined means nothing is chosen yet, so no row is marked as checked.
   */
  value: string | undefined;
  onChanged: (value: string) => void;
  label: string;
}) {
  const { color } = useTheme();
  // Missing items give an empty group. The index in each row's key keeps rows with equal values
  // apart. The inner radio is inert with an empty handler, so the surrounding button alone handles
  // the tap and the choice isn't reported twice.
  const items = field.items ?? [];
  return (
    <div role="radiogroup" aria-label={label} data-testid={`CrowdQuestionnaire.Input.${field.id}`}>
      {items.map((item, index) => (
        <button
          key={`${index}-${item.value}`}
          type="button"
          role="radio"
          aria-checked={item.value === value}
          className={`crowd-questionnaire-choice ion-activatable${
            index < items.length - 1 ? " crowd-questionnaire-choice--separated" : ""
          }`}
          style={{ borderColor: color.neutralPale }}
          onClick={() => onChanged(item.value)}
        >
          <span className="crowd-questionnaire-choice__control" aria-hidden="true" inert>
            <QVRadio value={item.value} groupValue={value} onChanged={() => {}} />
          </span>
          <span className="crowd-questionnaire-choice__title qv-text-body15Regular">
            {item.title}
          </span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}

/** The values chosen so far (or the placeholder), opening the field's choice page. */
export function CrowdQuestionnaireInputPreviewWidget({
  values,
  placeholder,
  onTap,
  label,
  testId,
}: {
  values: readonly string[];
  placeholder: string;
  onTap: () => void;
  label: string;
  testId: string;
}) {
  const { color } = useTheme();
  // Joins the stored values, not the item titles: ["a", "b"] shows as "a, b" and [] as the
  // placeholder. The same string goes into the aria-label, so what is read aloud matches what is
  // seen.
  const description = values.length === 0 ? placeholder : values.join(", ");
  return (
    <button
      type="button"
      className="crowd-questionnaire-preview ion-activatable"
      style={{ borderColor: color.backgroundSecondary }}
      aria-label={`${label}: ${description}`}
      onClick={onTap}
      data-testid={testId}
    >
      <span
        className="crowd-questionnaire-preview__text qv-text-body15Regular"
        style={{ color: values.length === 0 ? color.textTertiary : color.textPrimary }}
      >
        {description}
      </span>
      {QVImages.vector(ARROW_FORWARD, color.textSecondary)}
      <IonRippleEffect />
    </button>
  );
}
