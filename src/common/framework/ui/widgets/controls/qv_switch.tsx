import { IonToggle } from "@ionic/react";
import { controlledToggleAttributes, type QVToggleProps } from "./controlled_toggle";
import "./qv_switch.css";

export type QVSwitchProps = QVToggleProps;

/**
 * The platform switch in the theme's colours: the iOS-style switch on iOS, the material one
 * elsewhere (the look follows the platform's mode). It shows `value` until the caller passes a
 * new one.
 */
export function QVSwitch(props: QVSwitchProps) {
  return <IonToggle {...controlledToggleAttributes("qv-switch", props)} />;
}
