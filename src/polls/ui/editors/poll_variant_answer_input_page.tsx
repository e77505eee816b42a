/*
 * Shows a full-screen editor for one typed poll answer and supplies the field widget that the
 * interval editor reuses for its two ends. The answer lives as text in a controller: it is seeded
 * from the cubit's state, edited by the field, and handed back to the cubit when the done button
 * is pressed. The cubit replies with a state, and the listener turns a success into the completion
 * callback and a fault into an alert. A date is also kept as text, so it takes the same path as a
 * number.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { textClass } from "@/common/framework/theme/theme_css";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { useCubit, useCubitListener } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVInputDate } from "@/common/framework/ui/widgets/inputs/qv_input_date";
import { QVInputMemo } from "@/common/framework/ui/widgets/inputs/qv_input_memo";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import {
  PollVariantAnswerInputCubit,
  PollVariantAnswerInputFault,
  PollVariantAnswerInputSuccess,
} from "../../logic/bloc/poll_variant_answer_input_cubit";
import type { PollDetails } from "../../logic/entities/poll_details";
import { PollQuestionVariantInputType } from "../../logic/entities/poll_details_enums";
import type { PollQuestionVariant } from "../../logic/entities/poll_question";
import {
  enteredDateText,
  PollVariantAnswerInputFormatter,
  shownDateText,
} from "../../logic/formatters/poll_variant_answer_formatters";
import "./poll_variant_answer.css";

export interface PollVariantAnswerPageProps {
  errorHandler: ErrorHandler;
  /**
   * Receives the poll details carried by the cubit's success state, with the navigator of the page
   * that reports them. The app bar's back button goes to onClose instead and hands over no answer.
   */
  onCompleted: (args: { context: QVNavigator; details: PollDetails }) => void;
  onClose: (context: QVNavigator) => void;
}

/** The field of a typed value, by the variant's input type. */
export function PollVariantAnswerField({
  variant,
  controller,
  focusNode,
  hint,
  testId,
  initialDate,
}: {
  variant: PollQuestionVariant;
  controller: QVTextController;
  focusNode: QVFocusNode;
  hint: string;
  testId: string;
  /**
   * Turns the controller's text into the date shown as chosen; null means that the picker gets no
   * value. The date branch is the one that calls it.
   */
  initialDate: (text: string) => Date | null;
}): ReactNode {
  const text = useControllerText(controller);
  const constraint = variant.constraint;
  switch (variant.inputType) {
    case PollQuestionVariantInputType.char:
      return (
        <QVInputMemo
          errorText=""
          minLines={5}
          hint={hint}
          focusNode={focusNode}
          controller={controller}
          testId={testId}
        />
      );
    // Whole and fractional numbers share one field and differ in the input type they ask for:
    // decimal for a float, number for an integer. The accessible label falls through empty strings
    // as well as null, so without a hint it takes the variant's text, and with neither it is
    // "Число".
    case PollQuestionVariantInputType.integer:
    case PollQuestionVariantInputType.float:
      return (
        <QVInputText
          hint={hint}
          ariaLabel={hint || variant.text || "Число"}
          controller={controller}
          focusNode={focusNode}
          inputType={
            variant.inputType === PollQuestionVariantInputType.float ? "decimal" : "number"
          }
          testId={testId}
        />
      );
    // The picker works with Date objects while the controller holds text, so the value is parsed
    // on the way in and written by enteredDateText on the way out. The focus node is not passed on
    // here, so a focus request does not reach the picker.
    case PollQuestionVariantInputType.date: {
      // A missing constraint and a missing bound both become null here and undefined in the props,
      // so no limit is passed for that side.
      const min = constraint?.minDate ?? null;
      const max = constraint?.maxDate ?? null;
      const chosen = initialDate(text);
      return (
        <div data-testid={testId}>
          <QVInputDate
            placeholder={hint}
            formatter={shownDateText}
            value={chosen ?? undefined}
            minDate={min ?? undefined}
            maxDate={max ?? undefined}
            onChanged={(date) => controller.setText(enteredDateText(date))}
          />
        </div>
      );
    }
    default:
      return <div data-testid={testId} />;
  }
}

/** The full-screen editor of one typed value: a text, a number or a date. */
export function PollVariantAnswerInputPage({
  errorHandler,
  onCompleted,
  onClose,
}: PollVariantAnswerPageProps) {
  const cubit = useCubit(PollVariantAnswerInputCubit);
  const context = useNavigator();
  const { variant, pollDetails } = cubit.state;
  // The lazy initialisers create the formatter, controller and focus node once per mount. Making
  // them anew on each render would throw away the typed text.
  const [formatter] = useState(() => new PollVariantAnswerInputFormatter(variant));
  const [controller] = useState(() => new QVTextController(cubit.state.value ?? ""));
  const [focusNode] = useState(() => new QVFocusNode());
  const text = useControllerText(controller);
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);
  const failureAlert = useFailureAlert(errorHandler, context);
  // The alert is not awaited: the cubit is told at once that the fault was taken, and the typed
  // text stays in the controller for another attempt. The done button is disabled while the alert
  // is opening, which holds back a second submission.
  useCubitListener(cubit, (next) => {
    if (next instanceof PollVariantAnswerInputFault) {
      void failureAlert.show(next.exception);
      cubit.notifyFaultProcessed();
    } else if (next instanceof PollVariantAnswerInputSuccess) {
      onCompleted({ context, details: next.pollDetails });
    }
  });
  return (
    <IonPage data-testid="PollVariantAnswer.Page">
      <QVAppBar title={formatter.pageTitle} hasShadow onBack={() => onClose(context)} />
      <div className="qv-poll-answer">
        <p className={`qv-poll-answer__caption ${textClass("caption13Regular")}`}>
          {variant.text ?? ""}
        </p>
        <PollVariantAnswerField
          variant={variant}
          controller={controller}
          focusNode={focusNode}
          hint={variant.hint ?? ""}
          testId="PollVariantAnswer.FirstInput"
          initialDate={(value) => formatter.getInitialDate(value)}
        />
        {variant.inputType === PollQuestionVariantInputType.char && (
          <p
            className={`qv-poll-answer__progress ${textClass("caption13Regular")}`}
            data-testid="PollVariantAnswer.Progress"
          >
            {formatter.getCharInputProgressText(text, pollDetails.kind)}
          </p>
        )}
        {formatter.hasConstraintsText && (
          <p className={`qv-poll-answer__constraints ${textClass("caption13Regular")}`}>
            {formatter.constraintsText}
          </p>
        )}
      </div>
      <QVBottomPanel kind="bottomPanel">
        <QVPrimaryButton
          title="Готово"
          isEnabled={!failureAlert.isOpening}
          onPressed={() => cubit.setValue(controller.text)}
          testId="PollVariantAnswer.Done"
        />
      </QVBottomPanel>
    </IonPage>
  );
}
