/*
 * Draws a form field that shows the chosen item's title and, on a tap, opens a modal sheet listing
 * the items as radio rows. The field keeps no value of its own: it finds the item from `value` at
 * each render. A tap on a row passes that item's value straight to the field's `onChanged` and
 * then closes the sheet, so the field's text changes only once the owner passes the new value
 * back.
 */
import { IonRippleEffect } from "@ionic/react";
import { useId } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator } from "../../navigation/qv_navigator";
import type { QVDropdownItem } from "../controls/qv_dropdown_item";
import { QVRadio } from "../controls/qv_radio";
import { showQVModalPopup } from "../popups/qv_modal_popup";
import "./qv_form_inputs.css";

export type { QVDropdownItem };

export interface QVDropdownPopupViewProps<T> {
  /** The sheet's heading. */
  title: string;
  items: readonly QVDropdownItem<T>[];
  /** The chosen value, or none. */
  value: T | undefined;
  /** Shown while no item has the value. */
  hint: string;
  /**
   * Also called when the item already chosen is tapped again, with the same value.
   */
  onChanged: (value: T) => void;
  /**
   * Defaults to true. When false, the field has no tap handler, arrow or ripple, but it is marked
   * with `aria-disabled` alone and so can still take the focus.
   */
  isEnabled?: boolean;
  testId?: string;
}

const arrow = new QVVectorAsset("icons/arrow_dropdown");

/** A field that opens a sheet of values with radio marks, one of which is chosen with a tap. */
export function QVDropdownPopupView<T>({
  title,
  items,
  value,
  hint,
  onChanged,
  isEnabled = true,
  testId,
}: QVDropdownPopupViewProps<T>) {
  const { color } = useTheme();
  const navigator = useNavigator();
  // Compared with `===`, so object values must be the same instance as the item's. With duplicates
  // the first match gives the title; with no match the hint is shown.
  const selected = items.find((item) => item.value === value);
  const open = (field: HTMLButtonElement) => {
    // The field takes the focus off a text field, which hides the keyboard, and gets it back
    // when the sheet closes.
    field.focus({ preventScroll: true });
    // The sheet's element is built from the props of the render that was tapped. A `value` that
    // matches no item is passed as undefined.
    void showQVModalPopup(
      <QVDropdownPopup
        title={title}
        items={items}
        value={selected?.value}
        onSelected={onChanged}
      />,
      navigator,
      { bottomOffset: 0 },
    );
  };
  return (
    <button
      type="button"
      className={`qv-dropdown${isEnabled ? " ion-activatable" : ""}`}
      aria-disabled={!isEnabled || undefined}
      aria-haspopup="dialog"
      aria-label={`${title}: ${selected?.title ?? hint}`}
      onClick={isEnabled ? (event) => open(event.currentTarget) : undefined}
      data-testid={testId}
    >
      <span
        className="qv-dropdown__text qv-text-secondary15Regular"
        style={{ color: selected ? color.textPrimary : color.textTertiary }}
      >
        {selected?.title ?? hint}
      </span>
      {isEnabled && QVImages.vector(arrow, color.textPrimary, 24)}
      {isEnabled && <IonRippleEffect />}
    </button>
  );
}

export interface QVDropdownPopupProps<T> {
  title: string;
  items: readonly QVDropdownItem<T>[];
  value: T | undefined;
  onSelected: (value: T) => void;
}

/** The dropdown's sheet: its heading and the values, the chosen one marked; a tap chooses and closes. */
export function QVDropdownPopup<T>({ title, items, value, onSelected }: QVDropdownPopupProps<T>) {
  const navigator = useNavigator();
  // Ties the heading to the radio group as its accessible name, with an id that stays unique on
  // the page.
  const titleId = useId();
  return (
    <div className="qv-dropdown-popup" data-testid="DropdownPopup">
      <h2 id={titleId} className="qv-dropdown-popup__title qv-text-title26Bold">
        {title}
      </h2>
      <div className="qv-dropdown-popup__list" role="radiogroup" aria-labelledby={titleId}>
        {items.map((item, index) => {
          // Tested row by row, so items sharing the chosen value are all marked.
          const isSelected = item.value === value;
          // The button itself carries the radio role and state. The drawn radio inside is inert
          // and hidden from screen readers, so each row is one control and the tap belongs to the
          // button.
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={isSelected}
              className="qv-dropdown-popup__item ion-activatable"
              onClick={() => {
                // The value is reported before the sheet is popped; if the callback throws, the
                // sheet stays open.
                onSelected(item.value);
                navigator.pop();
              }}
              data-testid={`DropdownPopup.Item.${index}`}
            >
              <span className="qv-dropdown-popup__radio" aria-hidden="true" inert>
                <QVRadio value={true} groupValue={isSelected} onChanged={() => {}} />
              </span>
              <span className="qv-dropdown-popup__title-text qv-text-text14Regular">
                {item.title}
              </span>
              <IonRippleEffect />
            </button>
          );
        })}
      </div>
    </div>
  );
}
