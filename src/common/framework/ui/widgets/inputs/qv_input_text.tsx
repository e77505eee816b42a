import { useId, type ReactNode } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { edgeInsetsCss, type QVEdgeInsets } from "../layout/qv_edge_insets";
import {
  QVInputTextWithHandlers,
  type QVInputTextWithHandlersProps,
} from "./qv_input_text_with_handlers";
import { QVTitleMessage } from "./qv_title_message";
import "./qv_inputs.css";

/** The space between the text and a side of the frame without an icon. */
const TEXT_MARGIN = 20.87;

export interface QVInputTextWithIconsProps extends QVInputTextWithHandlersProps {
  /** A ready vector picture before the text; it does not react to taps. */
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  leftIconPadding?: QVEdgeInsets;
  rightIconPadding?: QVEdgeInsets;
  height?: number;
  /** The right icon's action (search fields clear their text with it). */
  onRightIconTap?: () => void;
  /** What the right icon does, for screen readers. */
  rightIconLabel?: string;
}

/**
 * The framed field, 40 high, with its icons; its border turns `neutralSoft` while the field has
 * the focus, without rendering the field again.
 */
export function QVInputTextWithIcons({
  leftIcon,
  rightIcon,
  leftIconPadding = { left: 20, right: 5 },
  rightIconPadding = { left: 5, right: 16 },
  height = 40,
  onRightIconTap,
  rightIconLabel = "Очистить",
  ...field
}: QVInputTextWithIconsProps) {
  return (
    <div className="qv-input-frame" style={{ height }} data-testid="InputText.Frame">
      {leftIcon !== undefined && (
        <span
          className="qv-input-icon"
          style={{ padding: edgeInsetsCss(leftIconPadding) }}
          aria-hidden="true"
        >
          {leftIcon}
        </span>
      )}
      <span
        className="qv-input-text"
        style={{
          marginLeft: leftIcon === undefined ? TEXT_MARGIN : 0,
          marginRight: rightIcon === undefined ? TEXT_MARGIN : 0,
        }}
      >
        <QVInputTextWithHandlers {...field} />
      </span>
      {rightIcon !== undefined && (
        <button
          type="button"
          className="qv-input-icon qv-input-icon--button"
          style={{ padding: edgeInsetsCss(rightIconPadding) }}
          onClick={onRightIconTap}
          // The tap keeps the focus in the field, as the keyboard stays open.
          onMouseDown={(event) => event.preventDefault()}
          aria-label={rightIconLabel}
          data-testid="InputText.RightIcon"
        >
          {rightIcon}
        </button>
      )}
    </div>
  );
}

export interface QVInputTextProps extends QVInputTextWithIconsProps {
  /** The caption above the field; it names the field for screen readers. */
  title?: string;
  /** The message below the field, after the owner's validation. */
  errorText?: string;
}

/**
 * The one-line field of every form: a caption, the framed field and an error line. The screen
 * owns the text controller and the focus node and decides what is an error.
 */
export function QVInputText({ title = "", errorText = "", testId, ...field }: QVInputTextProps) {
  const { color } = useTheme();
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="qv-input-text-column" data-testid={testId}>
      {title !== "" && (
        <label
          htmlFor={id}
          className="qv-title-message qv-text-text14Medium"
          style={{ color: color.textSecondary }}
        >
          {title}
        </label>
      )}
      <QVInputTextWithIcons
        {...field}
        id={id}
        ariaLabel={title === "" ? (field.ariaLabel ?? field.hint) : undefined}
        describedBy={errorText !== "" ? errorId : undefined}
        isInvalid={errorText !== ""}
        testId={testId ? `${testId}.Field` : undefined}
      />
      <QVTitleMessage
        color={color.errorRed}
        text={errorText}
        id={errorId}
        testId="InputText.Error"
      />
    </div>
  );
}
