import { IonCheckbox } from "@ionic/react";
import "./qv_check_box.css";
import "./qv_controls.css";

export interface QVCheckBoxProps {
  value: boolean;
  /** Called with the new value; the caller keeps it and renders the box again. */
  onChanged: (value: boolean) => void;
  isEnabled?: boolean;
  testId?: string;
  ariaLabel?: string;
}

/**
 * The square check box in the theme's colours, alike on every platform. The box only reports a
 * tap: it shows `value` until the caller passes a new one. A disabled box keeps its colours
 * instead of fading.
 */
export function QVCheckBox({
  value,
  onChanged,
  isEnabled = true,
  testId,
  ariaLabel,
}: QVCheckBoxProps) {
  return (
    <IonCheckbox
      mode="md"
      className={`qv-check-box${isEnabled ? "" : " qv-control-disabled"}`}
      checked={value}
      aria-label={ariaLabel}
      aria-disabled={!isEnabled}
      tabIndex={isEnabled ? undefined : -1}
      data-testid={testId}
      onIonChange={(event) => {
        event.target.checked = value;
        if (isEnabled) onChanged(event.detail.checked);
      }}
    />
  );
}
