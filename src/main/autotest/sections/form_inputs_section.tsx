/*
 * Puts the memo, date, stepper, scale and dropdown inputs on one page and prints what they report.
 * The inputs sit in a page at the root of a navigation stack. Values mostly travel in a loop: an
 * input calls its change callback, the state in Inputs changes, and the new value goes back to the
 * input and to a Readout. The date inputs get no value back, and the memo keeps its text in a
 * controller instead of React state.
 */
import { useState } from "react";
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import {
  QVDropdownPopupView,
  type QVDropdownItem,
} from "@/common/framework/ui/widgets/inputs/qv_dropdown_popup_view";
import { QVInputDate } from "@/common/framework/ui/widgets/inputs/qv_input_date";
import { QVInputMemo } from "@/common/framework/ui/widgets/inputs/qv_input_memo";
import { QVInputNumberStepper } from "@/common/framework/ui/widgets/inputs/qv_input_number_stepper";
import { QVInputScale } from "@/common/framework/ui/widgets/inputs/qv_input_scale";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { Example, Readout } from "./kit_example";
import "./form_inputs_section.css";

/**
 * Long form for the date field itself, while dayText gives the numeric form for the readout. With
 * both on screen, a test can tell the field's own text from the value that onChanged delivered.
 */
const formatDay = (date: Date) => QVDateFormatter.format(date, "d MMMM yyyy");
/**
 * An unset date becomes a dash, so the readout has text before the first choice. The fifth of
 * March 2030 would read 05.03.2030.
 */
const dayText = (date: Date | undefined) =>
  date ? QVDateFormatter.format(date, "dd.MM.yyyy") : "—";

/**
 * The value is what onChanged reports and the readout prints; the title is what the user sees.
 * Choosing the second item therefore prints female.
 */
const SEXES: QVDropdownItem<string>[] = [
  { value: "male", title: "Мужской" },
  { value: "female", title: "Женский" },
];

/**
 * Values run from 1 to 24, one above the index, so that each value equals the number in its title:
 * index 0 gives value 1 and № 1. The list is built once at module level and keeps its identity
 * between renders.
 */
const SUBJECTS: QVDropdownItem<number>[] = Array.from({ length: 24 }, (_, index) => ({
  value: index + 1,
  title: `Тема обращения № ${index + 1}`,
}));

/**
 * Keeps its state apart from Inputs, so typing in the memo does not render the other examples
 * again.
 */
function MemoExample() {
  // The function form of useState creates the controller on the first render and keeps that same
  // object afterwards. Creating it directly in the body would give the field a new, empty
  // controller on each render.
  const [controller] = useState(() => new QVTextController());
  const [focusNode] = useState(() => new QVFocusNode());
  const text = useControllerText(controller);
  // Set by the check button and not reset afterwards, so from the first press on the error follows
  // the text as it is typed.
  const [checked, setChecked] = useState(false);
  // Before the first check the error is empty even for an empty field. After it, two spaces still
  // give the error because of trim, typing a letter removes it, and deleting the letter brings it
  // back.
  const errorText = checked && text.trim() === "" ? "Напишите вопрос" : "";
  return (
    <Example title="Многострочное поле">
      <div className="kit-fi-row">
        <QVInputMemo
          controller={controller}
          focusNode={focusNode}
          hint="Ваш вопрос"
          minLines={5}
          maxLines={8}
          maxLength={400}
          errorText={errorText}
          testId="Kit.Memo"
        />
        <button type="button" className="kit-fi-button" onClick={() => setChecked(true)}>
          Проверить
        </button>
      </div>
      <Readout testId="Kit.Memo.Value">{text}</Readout>
    </Example>
  );
}

function Inputs() {
  const [date, setDate] = useState<Date>();
  const [birthday, setBirthday] = useState<Date>();
  const [children, setChildren] = useState(2);
  // A log of the values passed to onChanged, in order, so that repeated or undefined reports show
  // up even when the number itself does not change.
  const [childrenCalls, setChildrenCalls] = useState<string[]>([]);
  const [stepperFocus] = useState(() => new QVFocusNode());
  const [score, setScore] = useState<number>();
  const [sex, setSex] = useState<string>();
  // 99 is outside the 1 to 24 of SUBJECTS, so this dropdown starts with a value that matches no
  // item. The readout still prints 99 until a subject is chosen.
  const [subject, setSubject] = useState<number>(99);
  // 400 days ahead, counted in milliseconds of 86,400,000 a day. It is computed once, so the lower
  // limit of the second date field stays the same moment across renders instead of moving with the
  // clock.
  const [future] = useState(() => new Date(Date.now() + 400 * 86_400_000));
  return (
    <div className="kit-fi-page">
      <MemoExample />
      <Example title="Дата">
        <div className="kit-fi-row">
          <QVInputDate
            formatter={formatDay}
            onChanged={setDate}
            placeholder="Выберите дату"
            testId="Kit.Date"
          />
        </div>
        <Readout testId="Kit.Date.Value">{dayText(date)}</Readout>
        <div className="kit-fi-row">
          <QVInputDate
            formatter={formatDay}
            onChanged={setBirthday}
            placeholder="Выберите дату"
            minDate={future}
            testId="Kit.DateFuture"
          />
        </div>
        <Readout testId="Kit.DateFuture.Value">{dayText(birthday)}</Readout>
      </Example>
      <Example title="Число">
        <div className="kit-fi-row">
          <QVInputNumberStepper
            value={children}
            onChanged={(value) => {
              // Logged before the check below, so an undefined report appears in the list as the
              // word undefined.
              setChildrenCalls((calls) => [...calls, String(value)]);
              // An undefined report leaves the last number in place. Starting from 2, the reports
              // 3, undefined and 4 give the log 3,undefined,4 and the values 3, 3 and 4.
              if (value !== undefined) setChildren(value);
            }}
            focusNode={stepperFocus}
            ariaLabel="Количество детей"
            testId="Kit.Stepper"
          />
        </div>
        <Readout testId="Kit.Stepper.Value">{children}</Readout>
        <Readout testId="Kit.Stepper.Calls">{childrenCalls.join(",")}</Readout>
      </Example>
      <Example title="Шкала">
        <div className="kit-fi-row">
          <QVInputScale
            value={score}
            minValue={1}
            maxValue={5}
            onChanged={setScore}
            ariaLabel="Оценка"
            testId="Kit.Scale"
          />
        </div>
        <Readout testId="Kit.Scale.Value">{score ?? "—"}</Readout>
        <div className="kit-fi-row">
          <QVInputScale
            value={3}
            minValue={0}
            maxValue={10}
            onChanged={setScore}
            isEnabled={false}
            ariaLabel="Оценка, недоступна"
            testId="Kit.ScaleDisabled"
          />
        </div>
      </Example>
      <Example title="Выбор из списка">
        <div className="kit-fi-row kit-fi-column">
          <QVDropdownPopupView
            title="Пол"
            items={SEXES}
            value={sex}
            hint="Не указано"
            onChanged={setSex}
            testId="Kit.Dropdown"
          />
          <QVDropdownPopupView
            title="Тема"
            items={SUBJECTS}
            value={subject}
            hint="Тема не выбрана"
            onChanged={setSubject}
            testId="Kit.DropdownLong"
          />
          <QVDropdownPopupView
            title="Пол"
            items={SEXES}
            value="female"
            hint="Не указано"
            onChanged={setSex}
            isEnabled={false}
            testId="Kit.DropdownDisabled"
          />
        </div>
        <Readout testId="Kit.Dropdown.Value">{`${sex ?? "—"} ${subject}`}</Readout>
      </Example>
    </div>
  );
}

/**
 * Inputs is passed as the root of a stack of its own, which gives its inputs a navigator within
 * the frame.
 */
export function FormInputsSection() {
  return (
    <div className="kit-section">
      <div className="kit-fi-frame">
        <QVNavStack root={<Inputs />} />
      </div>
    </div>
  );
}
