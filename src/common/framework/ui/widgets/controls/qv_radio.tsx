import { IonRadio, IonRadioGroup } from "@ionic/react";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import "./qv_controls.css";
import "./qv_radio.css";

/** One option of a radio group. */
export interface QVRadioItem<T> {
  title: string;
  value: T;
}

export interface QVRadioProps<T> {
  /** This radio's value. */
  value: T;
  /** The group's selected value; the radio is on when it equals `value`. */
  groupValue: T | undefined;
  /** Called with `value` on a tap; a radio without it is disabled. */
  onChanged?: (value: T) => void;
  testId?: string;
  /** The radio's accessible name: the text of the option shown beside it. */
  ariaLabel?: string;
}

/**
 * The ringed radio button in the theme's colours, alike on every platform. Each radio stands
 * alone (its group's value is passed in), so it sits in a group of its own; tapping the selected
 * radio reports nothing. A disabled radio is heard as disabled and left out of the tab order.
 */
export function QVRadio<T>({ value, groupValue, onChanged, testId, ariaLabel }: QVRadioProps<T>) {
  const isEnabled = onChanged !== undefined;
  const selected = Object.is(value, groupValue);
  return (
    <IonRadioGroup
      className="qv-radio-group"
      value={selected ? "on" : undefined}
      onIonChange={(event) => {
        event.target.value = selected ? "on" : undefined;
        if (event.detail.value === "on") onChanged?.(value);
      }}
    >
      <IonRadio
        mode="md"
        className={`qv-radio ${QV_HIT_AREA}${isEnabled ? "" : " qv-control-disabled"}`}
        value="on"
        aria-label={ariaLabel}
        disabled={!isEnabled}
        data-testid={testId}
      />
    </IonRadioGroup>
  );
}
