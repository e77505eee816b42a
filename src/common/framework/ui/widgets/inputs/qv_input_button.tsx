/*
 * Draws a field-shaped button that shows the chosen value, or the placeholder, as basic HTML with
 * an arrow after it. It keeps no choice of its own: a tap only calls `onPressed`, and the text
 * changes when the caller renders it again with another `value`. The caption and the error line
 * take up no place while their texts are empty.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { QVHtmlTextBasic } from "../html/qv_html_text";
import { QVTitleMessage } from "./qv_title_message";
import "./qv_inputs.css";

const ARROW = new QVVectorAsset("icons/arrow_forward");
/**
 * The value may hold HTML links; this handler gives them no action of their own.
 */
const ignoreLinks = () => {};

export interface QVInputButtonProps {
  title?: string;
  /** The current choice; empty shows the placeholder in the same style. */
  value: string;
  placeholder: string;
  onPressed: () => void;
  errorText?: string;
  isEnabled?: boolean;
  /**
   * Goes on the outer column, and the button adds a suffix: "city" gives "city.Button", while
   * without an id the button is "InputButton".
   */
  testId?: string;
}

/** Looks like a field, and opens a choice elsewhere when tapped (a district, a theme, a name). */
export function QVInputButton({
  title = "",
  value,
  placeholder,
  onPressed,
  errorText = "",
  isEnabled = true,
  testId,
}: QVInputButtonProps) {
  const { color, textStyle } = useTheme();
  return (
    <div className="qv-input-text-column" data-testid={testId}>
      {title !== "" && (
        <p
          className="qv-input-button__title qv-text-text14Medium"
          style={{ color: color.textSecondary }}
        >
          {title}
        </p>
      )}
      <button
        type="button"
        className={`qv-input-button ${QV_HIT_AREA}`}
        aria-disabled={!isEnabled || undefined}
        onClick={() => {
          // The button is marked only with `aria-disabled`, so it still gets clicks when disabled;
          // this check is what stops them.
          if (isEnabled) onPressed();
        }}
        data-enabled={isEnabled}
        data-testid={testId ? `${testId}.Button` : "InputButton"}
      >
        <span className="qv-input-button__value">
          <QVHtmlTextBasic
            html={value === "" ? placeholder : value}
            onLinkTap={ignoreLinks}
            textStyle={modifyTextStyle(textStyle.secondary15Regular, { color: color.textPrimary })}
            stripIframes
          />
        </span>
        {QVImages.vector(ARROW, color.textTertiary, 24)}
      </button>
      <QVTitleMessage color={color.errorRed} text={errorText} testId="InputButton.Error" />
    </div>
  );
}
