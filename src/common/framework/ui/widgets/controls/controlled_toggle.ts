import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import "./qv_controls.css";

/** The props of a two-state control that only reports taps: the caller keeps the value. */
export interface QVToggleProps {
  value: boolean;
  /** Called with the new value; the caller keeps it and renders the control again. */
  onChanged: (value: boolean) => void;
  isEnabled?: boolean;
  testId?: string;
  /** The control's accessible name: the text of the label shown beside it. */
  ariaLabel?: string;
}

/**
 * The Ionic attributes of such a control: it keeps showing `value` after a tap until the caller
 * passes a new one. A disabled control is disabled for Ionic, so that assistive technology hears
 * it and the keyboard skips it, but keeps its colours instead of fading.
 */
export function controlledToggleAttributes(
  className: string,
  { value, onChanged, isEnabled = true, testId, ariaLabel }: QVToggleProps,
) {
  return {
    className: `${className} ${QV_HIT_AREA}${isEnabled ? "" : " qv-control-disabled"}`,
    checked: value,
    "aria-label": ariaLabel,
    disabled: !isEnabled,
    "data-testid": testId,
    onIonChange: (event: { target: { checked: boolean }; detail: { checked: boolean } }) => {
      event.target.checked = value;
      if (isEnabled) onChanged(event.detail.checked);
    },
  };
}
