/*
 * Renders a single input whose text lives in the given controller and not in the component. Typing
 * passes through the optional formatter into the controller, which notifies its subscribers, and
 * the field renders again with the stored text. Focus runs both ways: the node receives the
 * element so that the owner can move the focus, and the input's focus and blur events report back
 * to the node.
 */
import type { CSSProperties, HTMLAttributes } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVFocusNode, QVTextController, useControllerText } from "./qv_text_controllers";
import "./qv_inputs.css";

/** The keyboards that fields ask for. */
export type QVInputType = "text" | "emailAddress" | "number" | "decimal" | "url";

export type QVTextCapitalization = "none" | "sentences" | "words" | "characters";

/** Filters or reshapes what is typed: given the new text and the text before, the text to keep. */
export type QVInputFormatter = (next: string, previous: string) => string;

export interface QVInputTextWithHandlersProps {
  hint?: string;
  isEnabled?: boolean;
  /** Every typed character shows as "•". */
  obscureText?: boolean;
  focusNode: QVFocusNode;
  inputType?: QVInputType;
  textAlign?: "left" | "center" | "right";
  textBottomPadding?: number;
  controller: QVTextController;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /**
   * Runs only on what the user types; text the owner sets through the controller bypasses it.
   */
  inputFormatter?: QVInputFormatter;
  textCapitalization?: QVTextCapitalization;
  /** The field's name for screen readers when no caption names it. */
  ariaLabel?: string;
  id?: string;
  describedBy?: string;
  isInvalid?: boolean;
  testId?: string;
}

/**
 * The numeric kinds keep the type "text", because a browser's "number" input reports an empty
 * string for text that is no valid number. They choose a keyboard but filter nothing, so pasted
 * letters still reach the formatter.
 */
const keyboards: Record<
  QVInputType,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>["inputMode"] }
> = {
  text: { type: "text", inputMode: "text" },
  emailAddress: { type: "email", inputMode: "email" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  url: { type: "url", inputMode: "url" },
};

/** The bare text field with the app's text styles and keyboard settings. */
export function QVInputTextWithHandlers({
  hint,
  isEnabled = true,
  obscureText = false,
  focusNode,
  inputType = "text",
  textAlign = "left",
  textBottomPadding = 9,
  controller,
  onSubmitted,
  inputFormatter,
  textCapitalization = "sentences",
  ariaLabel,
  id,
  describedBy,
  isInvalid,
  testId,
}: QVInputTextWithHandlersProps) {
  const { color } = useTheme();
  const text = useControllerText(controller);
  const keyboard = keyboards[inputType];
  return (
    <input
      ref={(element) => {
        focusNode.attach(element);
        // Once the element is gone, `requestFocus` and `unfocus` on the node do nothing.
        return () => focusNode.attach(null);
      }}
      className="qv-input-field qv-text-secondary15Regular"
      style={
        {
          color: color.textPrimary,
          caretColor: color.textPrimary,
          textAlign,
          paddingBottom: textBottomPadding,
          "--qv-input-hint": color.textTertiary,
        } as CSSProperties
      }
      id={id}
      type={obscureText ? "password" : keyboard.type}
      inputMode={keyboard.inputMode}
      autoCapitalize={textCapitalization === "sentences" ? "sentences" : textCapitalization}
      autoComplete={obscureText ? "current-password" : "off"}
      enterKeyHint="done"
      dir="ltr"
      placeholder={hint}
      disabled={!isEnabled}
      value={text}
      aria-label={ariaLabel}
      aria-describedby={describedBy}
      aria-invalid={isInvalid || undefined}
      onChange={(event) => {
        const next = event.target.value;
        // The controller still holds the text before this edit, so it serves as `previous`. With a
        // digits-only formatter, typing "a" after "12" gives "12" again: `setText` sees no change
        // and notifies nobody, and React puts the input back to "12".
        controller.setText(inputFormatter ? inputFormatter(next, controller.text) : next);
      }}
      onFocus={() => focusNode.focusChanged(true)}
      onBlur={() => focusNode.focusChanged(false)}
      onKeyDown={(event) => {
        // Hands over the controller's text, which has already been through the formatter.
        if (event.key === "Enter") onSubmitted?.(controller.text);
      }}
      data-testid={testId}
    />
  );
}
