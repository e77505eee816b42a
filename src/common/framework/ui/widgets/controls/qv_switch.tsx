import { IonToggle } from "@ionic/react";
import "./qv_controls.css";
import "./qv_switch.css";

export interface QVSwitchProps {
  value: boolean;
  /** Called with the new value; the caller keeps it and renders the switch again. */
  onChanged: (value: boolean) => void;
  isEnabled?: boolean;
  testId?: string;
  ariaLabel?: string;
}

/**
 * The platform switch in the theme's colours: the iOS-style switch on iOS, the material one
 * elsewhere (the look follows the platform's mode). It shows `value` until the caller passes a
 * new one.
 */
export function QVSwitch({ value, onChanged, isEnabled = true, testId, ariaLabel }: QVSwitchProps) {
  return (
    <IonToggle
      className={`qv-switch${isEnabled ? "" : " qv-control-disabled"}`}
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
