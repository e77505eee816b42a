import { IonRippleEffect } from "@ionic/react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { steppedValue, stepperNumber } from "./form_input_rules";
import { QVInputTextWithHandlers } from "./qv_input_text_with_handlers";
import {
  QVTextController,
  useControllerText,
  useHasFocus,
  type QVFocusNode,
} from "./qv_text_controllers";
import "./qv_form_inputs.css";

export interface QVInputNumberStepperProps {
  value: number;
  /** Called with the new number, or with nothing when the typed text is no whole number. */
  onChanged: (value: number | undefined) => void;
  focusNode: QVFocusNode;
  /** What the number counts, for screen readers. */
  ariaLabel?: string;
  testId?: string;
}

const minus = new QVVectorAsset("icons/minus");
const plus = new QVVectorAsset("icons/plus");

/** Takes the focus from the field, which closes the on-screen keyboard. */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A whole number between a minus and a plus button, which step it by one and never below 0; it
 * can be typed too. The field always comes back to the caller's value, so a cleared field shows
 * 0 once the caller has taken it, and a refused number springs back.
 */
export function QVInputNumberStepper({
  value,
  onChanged,
  focusNode,
  ariaLabel,
  testId,
}: QVInputNumberStepperProps) {
  const { color } = useTheme();
  const [controller] = useState(() => new QVTextController(String(value)));
  const text = useControllerText(controller);
  const hasFocus = useHasFocus(focusNode);
  const latest = useRef({ value, onChanged });
  useLayoutEffect(() => {
    latest.current = { value, onChanged };
  });

  // Only what the user types is handed over; the stepper's own writes are not.
  const isWriting = useRef(false);
  const write = (number: number) => {
    isWriting.current = true;
    controller.setText(String(number));
    isWriting.current = false;
  };

  // The typed text as a number, handed over when it differs from the value.
  useEffect(
    () =>
      controller.subscribe(() => {
        if (isWriting.current) return;
        const number = stepperNumber(controller.text);
        if (number !== latest.current.value) latest.current.onChanged(number);
      }),
    [controller],
  );

  // After every change the field shows the caller's value.
  useLayoutEffect(() => {
    if (text !== String(value)) write(value);
  });

  const step = (by: -1 | 1) => {
    hideKeyboard();
    const next = steppedValue(value, by);
    onChanged(next);
    write(next);
  };

  return (
    <div className="qv-number-stepper" data-testid={testId}>
      <button
        type="button"
        className="qv-number-stepper__button qv-number-stepper__button--minus ion-activatable"
        aria-label="Меньше"
        onClick={() => step(-1)}
        data-testid="NumberStepper.Minus"
      >
        {QVImages.vector(minus, color.textPrimary, 16)}
        <IonRippleEffect />
      </button>
      <div
        className={`qv-number-stepper__field${hasFocus ? " qv-number-stepper__field--focused" : ""}`}
      >
        <QVInputTextWithHandlers
          controller={controller}
          focusNode={focusNode}
          inputType="number"
          textAlign="center"
          textBottomPadding={8}
          textCapitalization="none"
          ariaLabel={ariaLabel}
          testId="NumberStepper.Field"
        />
      </div>
      <button
        type="button"
        className="qv-number-stepper__button qv-number-stepper__button--plus ion-activatable"
        aria-label="Больше"
        onClick={() => step(1)}
        data-testid="NumberStepper.Plus"
      >
        {QVImages.vector(plus, color.textPrimary, 16)}
        <IonRippleEffect />
      </button>
    </div>
  );
}
