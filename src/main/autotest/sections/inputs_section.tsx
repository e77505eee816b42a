/*
 * Shows the text input in its main variants and the button that looks like an input. Each text
 * field gets a controller and a focus node from useField, and these hold the text and the focus
 * outside React state. InputsSection subscribes to the ones it needs, so typing renders it again
 * and updates the icons, the error text and the readouts. The input buttons hold no text of their
 * own and just report presses to a common counter.
 */
import { useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVInputButton } from "@/common/framework/ui/widgets/inputs/qv_input_button";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
  useHasFocus,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { Example, Readout } from "./kit_example";
import "./inputs_section.css";

/**
 * Created once at module level. The color and the size are given when the icon is drawn, so the
 * assets do not depend on the theme.
 */
const SEARCH = new QVVectorAsset("icons/search");
const CLOSE = new QVVectorAsset("icons/сlose");

/**
 * Removes everything outside 0 to 9, so pasting 12a-3 leaves 123 and a text without digits becomes
 * empty. Leading zeros stay, because the result is still a string.
 */
const digitsOnly = (next: string) => next.replace(/\D/g, "");

/**
 * The initial text counts on the first render only; a later change of the argument has no effect.
 * The returned names match the props of QVInputText, so the result can be spread into the input.
 */
function useField(text = "") {
  const [controller] = useState(() => new QVTextController(text));
  const [focusNode] = useState(() => new QVFocusNode());
  return { controller, focusNode };
}

export function InputsSection() {
  const { color } = useTheme();
  const search = useField();
  const email = useField("ivanova@mail");
  const code = useField();
  const password = useField();
  const disabled = useField("Нельзя изменить");
  // The promo code and the disabled field have no such subscription, because nothing outside those
  // inputs shows their text.
  const searchText = useControllerText(search.controller);
  const emailText = useControllerText(email.controller);
  const passwordText = useControllerText(password.controller);
  const searchFocused = useHasFocus(search.focusNode);
  const [submitted, setSubmitted] = useState("");
  // Shared by the three input buttons. The disabled one also gets a handler that counts, so a
  // press that slipped through would show in the readout.
  const [presses, setPresses] = useState(0);
  // A loose check for an @ and a dot anywhere in the text. The initial ivanova@mail has no dot, so
  // the field opens with the error, and adding .ru clears it. An empty field is an error too.
  const emailError =
    emailText.includes("@") && emailText.includes(".") ? "" : "Неверный формат почты";
  // The search icon on the right exists only while there is text. Tapping it clears the
  // controller, searchText becomes empty and the icon goes away. The search readout joins text,
  // last submitted text and focus with bars, so парк typed but not submitted in a focused field
  // reads парк||true.
  return (
    <div className="kit-section kit-inputs">
      <Example title="Поиск с иконками">
        <QVInputText
          {...search}
          hint="Поиск по опросам"
          leftIcon={QVImages.vector(SEARCH, color.textTertiary, 24)}
          rightIcon={searchText !== "" ? QVImages.vector(CLOSE, color.textTertiary, 24) : undefined}
          onRightIconTap={() => search.controller.clear()}
          onSubmitted={setSubmitted}
          testId="Kit.Input.Search"
        />
        <Readout testId="Kit.Input.Search.Value">{`${searchText}|${submitted}|${searchFocused}`}</Readout>
      </Example>
      <Example title="Почта с ошибкой">
        <QVInputText
          {...email}
          title="Электронная почта"
          hint="name@example.ru"
          inputType="emailAddress"
          textCapitalization="none"
          errorText={emailError}
          testId="Kit.Input.Email"
        />
      </Example>
      <Example title="Только цифры">
        <QVInputText
          {...code}
          title="Промокод"
          hint="000000"
          inputType="number"
          inputFormatter={digitsOnly}
          testId="Kit.Input.Code"
        />
      </Example>
      <Example title="Пароль">
        <QVInputText {...password} title="Пароль" obscureText testId="Kit.Input.Password" />
        <Readout testId="Kit.Input.Password.Value">{passwordText}</Readout>
      </Example>
      <Example title="Выключенное поле">
        <QVInputText {...disabled} title="Логин" isEnabled={false} testId="Kit.Input.Disabled" />
      </Example>
      <Example title="Поле-кнопка">
        <div className="kit-inputs-column">
          <QVInputButton
            title="Район"
            value=""
            placeholder="Не выбрано"
            onPressed={() => setPresses((count) => count + 1)}
            testId="Kit.InputButton.Empty"
          />
          <QVInputButton
            title="Тема"
            value="Благоустройство <b>дворов</b>"
            placeholder="Не выбрано"
            onPressed={() => setPresses((count) => count + 1)}
            errorText="Выберите тему"
            testId="Kit.InputButton.Value"
          />
          <QVInputButton
            value="Иванова Мария"
            placeholder="Не указано"
            onPressed={() => setPresses((count) => count + 1)}
            isEnabled={false}
            testId="Kit.InputButton.Disabled"
          />
        </div>
        <Readout testId="Kit.InputButton.Presses">{presses}</Readout>
      </Example>
    </div>
  );
}
