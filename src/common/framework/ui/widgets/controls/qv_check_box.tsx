import { IonCheckbox } from "@ionic/react";
import { controlledToggleAttributes, type QVToggleProps } from "./controlled_toggle";
import "./qv_check_box.css";

export type QVCheckBoxProps = QVToggleProps;

/**
 * The square check box in the theme's colours, alike on every platform. The box only reports a
 * tap: it shows `value` until the caller passes a new one. A disabled box keeps its colours
 * instead of fading.
 */
export function QVCheckBox(props: QVCheckBoxProps) {
  return <IonCheckbox mode="md" {...controlledToggleAttributes("qv-check-box", props)} />;
}
