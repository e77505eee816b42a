import { useState, type ReactNode } from "react";
import { QVPrimaryButton } from "../buttons/qv_rect_button_variants";
import { QVBottomPanel } from "../bars/qv_bottom_panel";
import { isTextEntry } from "./text_entry";
import "./qv_keyboard_done_action.css";

/**
 * A scrolling form with a panel holding "Готово" below it while one of the form's text fields
 * has the focus; "Готово" takes the focus away, which closes the keyboard and hides the panel.
 */
export function QVKeyboardDoneAction({ children }: { children: ReactNode }) {
  const [isPanelVisible, setPanelVisible] = useState(false);
  return (
    <div className="qv-keyboard-done">
      <div
        className="qv-keyboard-done__form"
        onFocus={(event) => setPanelVisible(isTextEntry(event.target))}
        onBlur={(event) =>
          setPanelVisible(
            isTextEntry(event.relatedTarget) && event.currentTarget.contains(event.relatedTarget),
          )
        }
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
