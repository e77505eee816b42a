/*
 * Draws a title and an optional accessory whose look depends on the caller's `isEnabled` and a
 * local pressed flag. Pointer events only move the flag, which picks the style and accessory; the
 * action itself runs from the click, so activating the button from the keyboard works too. While
 * disabled, a plain span without handlers takes the button's place.
 */
import { useState } from "react";
import type { QVTextStyle } from "@/common/framework/theme/theme_text_styles";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { buildAccessory, type QVButtonAccessory } from "./qv_button_accessory";
import "./qv_text_button.css";

export interface QVTextButtonProps {
  title: string;
  textStyle: QVTextStyle;
  /** The style while a finger (or the mouse button) is down on the button. */
  pressedTextStyle: QVTextStyle;
  disabledTextStyle: QVTextStyle;
  onPressed: () => void;
  accessory?: QVButtonAccessory;
  /**
   * There is no fallback to `accessory`: without this one, the accessory disappears while the
   * button is held.
   */
  pressedAccessory?: QVButtonAccessory;
  disabledAccessory?: QVButtonAccessory;
  isEnabled: boolean;
  height: number;
  testId?: string;
}

/** A borderless text action that takes its pressed look while it is held. */
export function QVTextButton({
  title,
  textStyle,
  pressedTextStyle,
  disabledTextStyle,
  onPressed,
  accessory,
  pressedAccessory,
  disabledAccessory,
  isEnabled,
  height,
  testId,
}: QVTextButtonProps) {
  const [isPressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  // This return must stay below `useState`, since React needs the same hooks in each render, also
  // when `isEnabled` changes.
  if (!isEnabled) {
    return (
      <span className="qv-text-button" style={{ height }} aria-disabled="true" data-testid={testId}>
        <span style={disabledTextStyle}>{title}</span>
        {disabledAccessory && buildAccessory(disabledAccessory)}
      </span>
    );
  }
  const shownAccessory = isPressed ? pressedAccessory : accessory;
  return (
    <button
      type="button"
      className={`qv-text-button qv-text-button-enabled ${QV_HIT_AREA}`}
      style={{ height }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onPressed}
      data-testid={testId}
    >
      <span style={isPressed ? pressedTextStyle : textStyle}>{title}</span>
      {shownAccessory && buildAccessory(shownAccessory)}
    </button>
  );
}
