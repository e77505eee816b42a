/*
 * Runs the form that sends a promo code through PromocodeCubit. The typed text lives both in the
 * field's controller and in the cubit, and it flows one way, from the controller to the cubit. The
 * outcome of a submit comes back as a cubit state: a refused code becomes the field's error text,
 * another failure goes to the error handler, and a success goes to onSuccess and empties the form.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { isBlank } from "@/common/framework/extensions/blank_text";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import {
  PromocodeCubit,
  PromocodeIncorrectCodeFailure,
  PromocodeInitial,
  PromocodeSubmitFailure,
  PromocodeSubmitInProgress,
  PromocodeSubmitSuccess,
  type PromocodeSuccessMessage,
} from "../logic/promocode";
import "./misc.css";

/** The promo-code form: the field, the error line of a refused code and "Применить". */
export function PromocodePage({
  errorHandler,
  onClose,
  onSuccess,
}: {
  errorHandler: ErrorHandler;
  onClose: (context: QVNavigator) => void;
  /**
   * Runs before the form is emptied, and the reset does not wait for work that this callback
   * starts.
   */
  onSuccess: (context: QVNavigator, message: PromocodeSuccessMessage) => void;
}) {
  const context = useNavigator();
  const cubit = useCubit(PromocodeCubit);
  const state = useCubitState(cubit);
  // The lazy initializer makes the pair once, so the controller and the focus node survive
  // re-renders. A code that the cubit already holds is shown in the field from the start.
  const [field] = useState(() => ({
    controller: new QVTextController(cubit.state.promocode ?? ""),
    focus: new QVFocusNode(),
  }));

  useEffect(() => {
    const stop = field.controller.subscribe(() => cubit.setPromocode(field.controller.text));
    // The keyboard opens at once.
    field.focus.requestFocus();
    // Ends the subscription on unmount or when the cubit changes, so the controller does not go on
    // writing to a cubit the page has left.
    return stop;
  }, [cubit, field]);

  useCubitListener(cubit, (next) => {
    if (next instanceof PromocodeSubmitFailure) {
      // The cubit hears that the failure is processed only after the promise of showException
      // resolves; until then the failure state stays and keeps the field locked.
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifyFailureProcessed());
    } else if (next instanceof PromocodeSubmitSuccess) {
      onSuccess(context, next.message);
      // The form is clean when the user comes back.
      cubit.setPromocode("");
      // Emptying the cubit does not reach the controller, so without this call the old code would
      // stay visible in the field.
      field.controller.clear();
      field.focus.unfocus();
    }
  });

  // A failure keeps the form sending until its alert is on screen.
  const isSending =
    state instanceof PromocodeSubmitInProgress || state instanceof PromocodeSubmitFailure;
  useBackWaitsForSend(isSending);
  // A code of blanks is no code: nothing is sent for it.
  const isEnabled =
    (state instanceof PromocodeInitial || state instanceof PromocodeIncorrectCodeFailure) &&
    !isBlank(state.promocode);
  // The two flags are not opposites. With an empty code in the initial state both are false: the
  // field accepts text, and the plain button is shown but disabled. Typing a code turns isEnabled
  // on, and sending it swaps the button for the loading one.
  return (
    <IonPage data-testid="Promocode.Page">
      <QVAppBar title="Активировать промокод" onBack={() => onClose(context)} />
      <IonContent>
        <div className="misc-promocode">
          <p className={`misc-promocode__text ${textClass("body15Regular")}`}>
            Ищите информацию о промокодах в новостях проекта и на городских мероприятиях
          </p>
          <QVInputText
            hint="Введите промокод"
            ariaLabel="Промокод"
            inputType="text"
            textCapitalization="sentences"
            controller={field.controller}
            focusNode={field.focus}
            isEnabled={!isSending}
            onSubmitted={() => {
              // Submitting from the field goes past the button, so the same condition is tested
              // again here; without it a blank code could be sent.
              if (isEnabled) void cubit.submitPromocode();
            }}
            errorText={
              state instanceof PromocodeIncorrectCodeFailure
                ? "Этот промокод неверен или уже истек"
                : ""
            }
            testId="Promocode.Input"
          />
        </div>
      </IonContent>
      <div className="misc-promocode__button">
        {isSending ? (
          <QVPrimaryWithLoadingButton title="Применить" testId="Promocode.Loading" />
        ) : (
          <QVPrimaryButton
            title="Применить"
            isEnabled={isEnabled}
            onPressed={() => void cubit.submitPromocode()}
            testId="Promocode.Submit"
          />
        )}
      </div>
    </IonPage>
  );
}
