import { useRef, useState, type ReactNode } from "react";
import { QVPrimaryButton } from "../buttons/qv_rect_button_variants";
import { QVBottomPanel } from "../bars/qv_bottom_panel";
import { isTextEntry } from "./text_entry";
import "./qv_keyboard_done_action.css";

/**
 * A scrolling form with a panel holding "Готово" below it while one of the form's text fields
 * has the focus; "Готово" takes the focus away, which closes the keyboard and hides the panel.
 * A press that takes the focus away (a tap on the form's button) hides the panel only once it
 * ends, so that the form does not move under the finger and the tap reaches its target.
 */
export function QVKeyboardDoneAction({ children }: { children: ReactNode }) {
  const [isPanelVisible, setPanelVisible] = useState(false);
  const form = useRef<HTMLDivElement>(null);
  // While a press lasts: whether the focus left the form's fields during it.
  const press = useRef<{ hasBlurred: boolean } | null>(null);
  const startPress = () => {
    const current = { hasBlurred: false };
    press.current = current;
    const end = () => {
      window.removeEventListener("pointerup", end, true);
      window.removeEventListener("pointercancel", end, true);
      if (press.current === current) press.current = null;
      if (!current.hasBlurred) return;
      // After the click that the press makes.
      setTimeout(() => {
        const focused = document.activeElement;
        setPanelVisible(isTextEntry(focused) && form.current?.contains(focused) === true);
      }, 0);
    };
    window.addEventListener("pointerup", end, true);
    window.addEventListener("pointercancel", end, true);
  };
  return (
    <div className="qv-keyboard-done" onPointerDownCapture={startPress}>
      <div
        ref={form}
        className="qv-keyboard-done__form"
        onFocus={(event) => {
          const isEntry = isTextEntry(event.target);
          if (!isEntry && press.current) press.current.hasBlurred = true;
          else setPanelVisible(isEntry);
        }}
        onBlur={(event) => {
          const staysInForm =
            isTextEntry(event.relatedTarget) && event.currentTarget.contains(event.relatedTarget);
          if (!staysInForm && press.current) press.current.hasBlurred = true;
          else setPanelVisible(staysInForm);
        }}
      >
        {children}
      </div>
      {isPanelVisible && (
        // Pressing "Готово" must not move the focus, or the panel would go before the tap ends.
        <div onMouseDown={(event) => event.preventDefault()}>
          <QVBottomPanel kind="bottomPanel">
            <QVPrimaryButton
              title="Готово"
              onPressed={() => {
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              }}
            />
          </QVBottomPanel>
        </div>
      )}
    </div>
  );
}
