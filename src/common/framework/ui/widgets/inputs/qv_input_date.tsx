import { IonDatetime, IonRippleEffect } from "@ionic/react";
import { format } from "date-fns";
import { useRef, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator } from "../../navigation/qv_navigator";
import { QVPrimaryButton } from "../buttons/qv_rect_button_variants";
import { showQVModalPopup } from "../popups/qv_modal_popup";
import { initialPickerDate } from "./form_input_rules";
import "./qv_form_inputs.css";

export interface QVInputDateProps {
  /** The shown text of a chosen date ("d MMMM yyyy" through the date formatter). */
  formatter: (date: Date) => string;
  /** Called with the date applied with «Готово». */
  onChanged: (date: Date) => void;
  /** Shown while no date is chosen. */
  placeholder?: string;
  /** The date at first; a later one given to the field does not replace the chosen one. */
  value?: Date;
  minDate?: Date;
  maxDate?: Date;
  testId?: string;
}

const calendar = new QVVectorAsset("icons/calendar");

/** The picker's form of a date: its local day. */
const isoDay = (date: Date) => format(date, "yyyy-MM-dd");

/** The local day of the picker's value ("2026-05-06" or "2026-05-06T…"), at noon. */
function dayOfPickerValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

/**
 * A date field: a tap opens a sheet with a wheel of days, months (in Russian) and years within
 * the bounds, and «Готово» applies the date on the wheel. Closing the sheet otherwise changes
 * nothing, but the wheel keeps its place for the next opening.
 */
export function QVInputDate({
  formatter,
  onChanged,
  placeholder,
  value: initialValue,
  minDate,
  maxDate,
  testId,
}: QVInputDateProps) {
  const { color } = useTheme();
  const navigator = useNavigator();
  const [isOpen, setOpen] = useState(false);
  const [value, setValue] = useState(initialValue);
  const [pickerStart] = useState(
    () => initialValue ?? initialPickerDate(new Date(), minDate, maxDate),
  );
  const tempValue = useRef(pickerStart);

  const open = async () => {
    setOpen(true);
    const applied = await showQVModalPopup<Date>(
      <DatePickerSheet
        start={tempValue.current}
        minDate={minDate}
        maxDate={maxDate}
        onTurned={(date) => (tempValue.current = date)}
      />,
      navigator,
      { headerHeight: 16, bottomOffset: 13.5 },
    );
    setOpen(false);
    if (applied) {
      setValue(applied);
      onChanged(applied);
    }
  };

  const text = value ? formatter(value) : (placeholder ?? "");
  return (
    <button
      type="button"
      className={`qv-input-date ion-activatable${isOpen ? " qv-input-date--open" : ""}`}
      onClick={() => void open()}
      aria-haspopup="dialog"
      aria-expanded={isOpen}
      data-testid={testId}
    >
      <span
        className={`qv-input-date__text qv-text-${value ? "text15Medium" : "secondary15Regular"}`}
        style={{ color: value ? color.textPrimary : color.textTertiary }}
        data-testid={testId ? `${testId}.Text` : undefined}
      >
        {text || "\u00a0"}
      </span>
      <span className="qv-input-date__icon" aria-hidden="true">
        {QVImages.vector(calendar, isOpen ? color.primaryTeal : undefined, 24)}
      </span>
      <IonRippleEffect />
    </button>
  );
}

function DatePickerSheet({
  start,
  minDate,
  maxDate,
  onTurned,
}: {
  start: Date;
  minDate?: Date;
  maxDate?: Date;
  onTurned: (date: Date) => void;
}) {
  const navigator = useNavigator();
  const [shown, setShown] = useState(start);
  return (
    <div className="qv-input-date__sheet" data-testid="QVInputDate.Popup">
      <div className="qv-input-date__wheel">
        <IonDatetime
          presentation="date"
          preferWheel
          locale="ru-RU"
          firstDayOfWeek={1}
          value={isoDay(shown)}
          min={minDate ? isoDay(minDate) : undefined}
          max={maxDate ? isoDay(maxDate) : undefined}
          onIonChange={(event) => {
            const raw = event.detail.value;
            const date = typeof raw === "string" ? dayOfPickerValue(raw) : undefined;
            if (!date) return;
            setShown(date);
            onTurned(date);
          }}
        />
      </div>
      <div className="qv-input-date__line" />
      <div className="qv-input-date__done">
        <QVPrimaryButton
          title="Готово"
          onPressed={() => navigator.pop(shown)}
          testId="QVInputDate.Done"
        />
      </div>
    </div>
  );
}
