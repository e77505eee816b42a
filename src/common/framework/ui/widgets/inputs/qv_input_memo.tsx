import { useId, useLayoutEffect, useRef, type CSSProperties } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVScrollBar } from "../layout/qv_layout_helpers";
import { limitCharacters, memoCounterText } from "./form_input_rules";
import { useControllerText, type QVFocusNode, type QVTextController } from "./qv_text_controllers";
import { QVTitleMessage } from "./qv_title_message";
import "./qv_form_inputs.css";

export interface QVInputMemoProps {
  /** Shown under the field in `errorRed`; empty for none. */
  errorText: string;
  /** Typing stops at this many characters, and the counter shows. */
  maxLength?: number;
  /** The counter's text when the owner counts against a limit that does not stop typing. */
  counterText?: string;
  /** The most lines the field grows to before it scrolls; it grows without limit without one. */
  maxLines?: number;
  /** The field's height in lines at first. */
  minLines: number;
  /** Kept for the callers; a browser shows the hint on as many lines as it needs. */
  hintMaxLines?: number;
  hint: string;
  focusNode: QVFocusNode;
  controller: QVTextController;
  testId?: string;
}

/** Vertical padding of the text in px, above and below. */
const PADDING_Y = 12;

/** A text of several lines with a counter of its length against the maximum. */
export function QVInputMemo({
  errorText,
  maxLength,
  counterText,
  maxLines,
  minLines,
  hint,
  focusNode,
  controller,
  testId,
}: QVInputMemoProps) {
  const { color, textStyle } = useTheme();
  const text = useControllerText(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  const errorId = `${useId()}-error`;
  const lineHeight =
    textStyle.secondary15Regular.fontSize * textStyle.secondary15Regular.lineHeight;

  // The field grows with its text, from its least number of lines up to its most.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = "auto";
    element.style.height = `${element.scrollHeight + 2}px`;
  }, [text]);

  const limits = {
    minHeight: minLines * lineHeight + 2 * PADDING_Y + 2,
    maxHeight: maxLines === undefined ? undefined : maxLines * lineHeight + 2 * PADDING_Y + 2,
  };
  return (
    <div className="qv-input-memo" data-testid={testId}>
      <QVScrollBar color={color.textTertiary}>
        <textarea
          ref={(element) => {
            field.current = element;
            focusNode.attach(element);
            return () => focusNode.attach(null);
          }}
          className="qv-input-memo__field qv-text-secondary15Regular"
          style={
            {
              ...limits,
              color: color.textPrimary,
              caretColor: color.textPrimary,
              "--qv-input-hint": color.textTertiary,
            } as CSSProperties
          }
          rows={minLines}
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={errorText !== "" || undefined}
          aria-describedby={errorText !== "" ? errorId : undefined}
          autoCapitalize="sentences"
          spellCheck
          onChange={(event) => controller.setText(limitCharacters(event.target.value, maxLength))}
          onFocus={() => focusNode.focusChanged(true)}
          onBlur={() => focusNode.focusChanged(false)}
          data-testid={testId ? `${testId}.Field` : undefined}
        />
      </QVScrollBar>
      <div className="qv-input-memo__info">
        <span className="qv-input-memo__error">
          <QVTitleMessage
            color={color.errorRed}
            text={errorText}
            id={errorId}
            testId="InputMemo.Error"
          />
        </span>
        <QVTitleMessage
          color={color.textSecondary}
          text={counterText ?? memoCounterText(text, maxLength)}
          testId="InputMemo.Counter"
        />
      </div>
    </div>
  );
}
