import "./qv_controls.css";

/** The props of a two-state control that only reports taps: the caller keeps the value. */
export interface QVToggleProps {
  value: boolean;
  /** Called with the new value; the caller keeps it and renders the control again. */
  onChanged: (value: boolean) => void;
  isEnabled?: boolean;
  testId?: string;
  ariaLabel?: string;
}

/**
 * The Ionic attributes of such a control: it keeps showing `value` after a tap until the caller
 * passes a new one, and a disabled control keeps its colours instead of fading.
 */
export function controlledToggleAttributes(
  className: string,
  { value, onChanged, isEnabled = true, testId, ariaLabel }: QVToggleProps,
) {
  return {
    className: `${className}${isEnabled ? "" : " qv-control-disabled"}`,
    checked: value,
    "aria-label": ariaLabel,
    "aria-disabled": !isEnabled,
    tabIndex: isEnabled ? undefined : -1,
    "data-testid": testId,
    onIonChange: (event: { target: { checked: boolean }; detail: { checked: boolean } }) => {
      event.target.checked = value;
      if (isEnabled) onChanged(event.detail.checked);
    },
  };
}
