/*
 * Shows a registration form whose values live in a cubit, while its text inputs keep their own
 * text in controllers. The first successful load copies the loaded values into the controllers,
 * and from then on typed text flows from controller to cubit. Gender and area go to the cubit
 * directly, and each render reads values and error texts back through a formatter built from the
 * current state. Submitting locks the inputs. A failure is shown as an alert and then reported
 * back to the cubit, while a success opens a popup whose button calls onDone.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVKeyboardDoneAction } from "@/common/framework/ui/widgets/controls/qv_keyboard_done_action";
import { QVDropdownPopupView } from "@/common/framework/ui/widgets/inputs/qv_dropdown_popup_view";
import { QVInputButton } from "@/common/framework/ui/widgets/inputs/qv_input_button";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import type { QVInputType } from "@/common/framework/ui/widgets/inputs/qv_input_text_with_handlers";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { QVTitleMessage } from "@/common/framework/ui/widgets/inputs/qv_title_message";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import {
  CrowdRegistrationCubit,
  CrowdRegistrationInitial,
  CrowdRegistrationLoadFailure,
  CrowdRegistrationLoadInProgress,
  CrowdRegistrationLoadSuccess,
  CrowdRegistrationSubmitFailure,
  CrowdRegistrationSubmitInProgress,
  CrowdRegistrationSubmitSuccess,
} from "../../logic/bloc/crowd_registration_cubit";
import type { CrowdArea } from "../../logic/entities/crowd_team";
import { CrowdRegistrationFormatter } from "../../logic/formatters/crowd_registration_formatter";
import { usePageBackKey } from "@/common/launcher/ui/use_page_back_key";
import { CrowdRegistrationSuccessPopupWidget } from "./crowd_registration_success_popup_widget";
import "./crowd_registration.css";

export interface CrowdRegistrationPageProps {
  errorHandler: ErrorHandler;
  /**
   * The page does not open the area picker itself. It hands over the navigator, the area chosen so
   * far (null when there is none) and a callback that must be called with the new choice.
   */
  onSelectArea: (args: {
    context: QVNavigator;
    selectedArea: CrowdArea | null;
    onAreaSelected: (area: CrowdArea) => void;
  }) => void;
  onClose: (context: QVNavigator) => void;
  onDone: (context: QVNavigator) => void;
}

/**
 * These names are the keys of the controllers, of the cubit setters and of the test ids. A new
 * name needs an entry in useTextFields and in the setters record, or the code stops compiling.
 */
type TextField = "firstName" | "lastName" | "email" | "birthYear";

/** The page's own text controllers and focus nodes, made once and kept with the page. */
function useTextFields() {
  // The initializer form of useState runs on the first render and the object stays the same
  // afterwards. The subscribing effect depends on it, so a fresh object on each render would make
  // that effect unsubscribe and subscribe again every time.
  const [fields] = useState(() => {
    const make = () => ({ controller: new QVTextController(), focusNode: new QVFocusNode() });
    return { firstName: make(), lastName: make(), email: make(), birthYear: make() };
  });
  return fields;
}

/** "Регистрация": the form that joins the user to crowdsourcing, pre-filled from the profile. */
export function CrowdRegistrationPage({
  errorHandler,
  onSelectArea,
  onClose,
  onDone,
}: CrowdRegistrationPageProps) {
  const context = useNavigator();
  const { color } = useTheme();
  const cubit = useCubit(CrowdRegistrationCubit);
  const state = useCubitState(cubit);
  const fields = useTextFields();
  // Guards the one-time fill, so that a later load success cannot overwrite what the user has
  // typed. Nothing drawn depends on it, which is why a ref is enough.
  const isFilled = useRef(false);
  // Kept as state, unlike the flag above, because changing it has to run the effect that
  // subscribes to the controllers.
  const [isListening, setListening] = useState(false);
  // The back key pops the form, and does nothing while the success popup is open: it closes only
  // by its "Продолжить".
  usePageBackKey(() => onClose(context));

  useOnFirstInsert(() => void cubit.load());
  useEffect(() => {
    if (!isListening) return;
    // Typing the record by TextField makes the compiler demand a setter for each text input.
    const setters: Record<TextField, (text: string) => void> = {
      firstName: (text) => cubit.setFirstName(text),
      lastName: (text) => cubit.setLastName(text),
      email: (text) => cubit.setEmail(text),
      // The cubit takes the parsed birth year and not the raw text, so the controller stays the
      // holder of what was actually typed.
      birthYear: (text) => cubit.setBirthYear(CrowdRegistrationFormatter.parseBirthYear(text)),
    };
    const unsubscribes = (Object.keys(setters) as TextField[]).map((name) => {
      const { controller } = fields[name];
      // Starts from the pre-filled text and remembers the last one passed on. A notification that
      // leaves the text unchanged therefore reaches no setter: after "Анна", another notice with
      // "Анна" is dropped, while "Анн" goes through.
      let last = controller.text;
      return controller.subscribe(() => {
        if (controller.text === last) return;
        last = controller.text;
        setters[name](controller.text);
      });
    });
    // Drops all the subscriptions when the page goes away or the cubit changes; otherwise old
    // callbacks would go on writing to the old cubit.
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [isListening, cubit, fields]);

  // One-off effects belong here and not in the render below, which can run many times for the same
  // state and would repeat the alert or the popup.
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdRegistrationLoadSuccess && !isFilled.current) {
      const formatter = new CrowdRegistrationFormatter(next);
      // Filled before the listeners are on, so that filling sets nothing.
      fields.firstName.controller.setText(formatter.firstName);
      fields.lastName.controller.setText(formatter.lastName);
      fields.email.controller.setText(formatter.email);
      fields.birthYear.controller.setText(formatter.birthYear);
      isFilled.current = true;
      // Takes effect after the fill: the effect runs on the next render, when the controllers
      // already hold the loaded text.
      setListening(true);
    } else if (next instanceof CrowdRegistrationSubmitFailure) {
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifySubmitFailureProcessed());
    } else if (next instanceof CrowdRegistrationSubmitSuccess) {
      // The popup can be neither dismissed nor dragged away, so onDone is reached through its
      // button and the user is not left on a form that has already been sent.
      void showQVModalPopup(
        <CrowdRegistrationSuccessPopupWidget onContinue={() => onDone(context)} />,
        context,
        { isDismissible: false, enableDrag: false },
      );
    }
  });

  // The order of the cases matters: failure and loading are ruled out first, and each remaining
  // state, including both submit states, draws the form and must carry the data the formatter
  // reads.
  let body;
  if (state instanceof CrowdRegistrationLoadFailure) {
    // Retrying calls the same load as the first insert, so a success after a failure still fills
    // the inputs, because isFilled is not set yet.
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.load());
  } else if (
    state instanceof CrowdRegistrationInitial ||
    state instanceof CrowdRegistrationLoadInProgress
  ) {
    body = <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />;
  } else {
    // Built anew from the state on each render, so error texts, gender and area follow the cubit.
    // The text inputs take their content from the controllers instead.
    const formatter = new CrowdRegistrationFormatter(state);
    // A failure keeps the form sending until its alert is on screen.
    const isSubmitting =
      state instanceof CrowdRegistrationSubmitInProgress ||
      state instanceof CrowdRegistrationSubmitFailure;
    // A plain function that returns an element, not a component. A component declared here would
    // be a new type on each render, and React would remount the inputs and lose focus while
    // typing.
    const textField = (
      name: TextField,
      title: string,
      hint: string,
      errorText: string,
      inputType: QVInputType = "text",
    ) => (
      <QVInputText
        title={title}
        hint={hint}
        errorText={errorText}
        controller={fields[name].controller}
        focusNode={fields[name].focusNode}
        inputType={inputType}
        textCapitalization="sentences"
        isEnabled={!isSubmitting}
        testId={`CrowdRegistration.${name}`}
      />
    );
    // The browser's own submit is cancelled, so Enter does not reload the page, and noValidate
    // turns off its built-in messages in favour of the formatter's error texts. Sending happens
    // through the button's cubit.submit call. The email input is left out entirely when the
    // formatter says it is not available.
    body = (
      <QVKeyboardDoneAction>
        <form
          className="crowd-registration"
          data-testid="CrowdRegistration.Form"
          onSubmit={(event) => event.preventDefault()}
          noValidate
        >
          {textField("firstName", "Имя", "Не указано", formatter.firstNameError)}
          {textField("lastName", "Фамилия", "Не указана", formatter.lastNameError)}
          {formatter.isEmailInputAvailable &&
            textField(
              "email",
              "Электронная почта",
              "Не указана",
              formatter.emailError,
              "emailAddress",
            )}
          {textField("birthYear", "Год рождения", "Не указан", formatter.birthYearError, "number")}
          <div className="crowd-registration__item" data-testid="CrowdRegistration.gender">
            <QVTitleMessage color={color.textSecondary} text="Пол" />
            <QVDropdownPopupView
              title="Пол"
              items={formatter.genderItems}
              value={formatter.genderValue}
              hint="Не указан"
              onChanged={(gender) => cubit.setGender(gender)}
              isEnabled={!isSubmitting}
            />
            <QVTitleMessage color={color.errorRed} text={formatter.genderError} />
          </div>
          <QVInputButton
            title="Район"
            value={formatter.areaTitle}
            placeholder="Не выбран"
            errorText={formatter.areaError}
            isEnabled={!isSubmitting}
            onPressed={() =>
              onSelectArea({
                context,
                selectedArea: formatter.area,
                // The choice comes back through the cubit, so the new title appears with the next
                // state and the page keeps no copy of the area.
                onAreaSelected: (area) => cubit.setArea(area),
              })
            }
            testId="CrowdRegistration.area"
          />
          <div className="crowd-registration__button">
            {isSubmitting ? (
              <QVPrimaryWithLoadingButton title="Отправляем данные" />
            ) : (
              <QVPrimaryButton title="Продолжить" onPressed={() => void cubit.submit()} />
            )}
          </div>
        </form>
      </QVKeyboardDoneAction>
    );
  }
  // The app bar stands outside the body, so the way back is there during loading and after a
  // failed load too.
  return (
    <IonPage data-testid="CrowdRegistration.Page">
      <QVAppBar title="Регистрация" hasShadow onBack={() => onClose(context)} />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
