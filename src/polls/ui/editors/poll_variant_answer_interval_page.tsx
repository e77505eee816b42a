/*
 * Edits a range answer on one screen by placing two PollVariantAnswerField widgets over separate
 * controllers. Both controllers are seeded from the cubit's state, and the done button sends the
 * two texts to the cubit together, so the page itself does not compare the ends. A success state
 * passes the changed poll details to the caller; a fault state opens an alert and leaves both
 * texts in place.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitListener } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import {
  PollVariantAnswerIntervalCubit,
  PollVariantAnswerIntervalFault,
  PollVariantAnswerIntervalSuccess,
} from "../../logic/bloc/poll_variant_answer_interval_cubit";
import { PollQuestionVariantInputType } from "../../logic/entities/poll_details_enums";
import { PollVariantAnswerIntervalFormatter } from "../../logic/formatters/poll_variant_answer_formatters";
import {
  PollVariantAnswerField,
  type PollVariantAnswerPageProps,
} from "./poll_variant_answer_input_page";
import "./poll_variant_answer.css";

/** The full-screen editor of a range: a start and an end of one type. */
export function PollVariantAnswerIntervalPage({
  errorHandler,
  onCompleted,
  onClose,
}: PollVariantAnswerPageProps) {
  const cubit = useCubit(PollVariantAnswerIntervalCubit);
  const context = useNavigator();
  const { variant } = cubit.state;
  const [formatter] = useState(() => new PollVariantAnswerIntervalFormatter(variant));
  // Each end has its own controller, which starts with an empty text when the state holds null for
  // it. The initialisers run once per mount, so a later cubit state does not overwrite what the
  // user has typed.
  const [start] = useState(() => new QVTextController(cubit.state.startValue ?? ""));
  const [end] = useState(() => new QVTextController(cubit.state.endValue ?? ""));
  const [startFocus] = useState(() => new QVFocusNode());
  const [endFocus] = useState(() => new QVFocusNode());
  // Focus is requested for the start field on opening; the end field waits until the user moves
  // there.
  useEffect(() => {
    startFocus.requestFocus();
  }, [startFocus]);
  const failureAlert = useFailureAlert(errorHandler, context);
  // The fault is acknowledged without waiting for the alert to finish, since its promise is
  // dropped with void.
  useCubitListener(cubit, (next) => {
    if (next instanceof PollVariantAnswerIntervalFault) {
      void failureAlert.show(next.exception);
      cubit.notifyFaultProcessed();
    } else if (next instanceof PollVariantAnswerIntervalSuccess) {
      onCompleted({ context, details: next.pollDetails });
    }
  });
  // Dates get their own wording; other input types share the general one.
  const title =
    variant.inputType === PollQuestionVariantInputType.date ? "Выберите даты" : "Выберите диапазон";
  // The same element is placed under both fields, as both ends belong to one variant. With no
  // constraint text the value is false, which React renders as nothing.
  const constraints = formatter.hasConstraintsText && (
    <p className={`qv-poll-answer__constraints ${textClass("caption13Regular")}`}>
      {formatter.constraintsText}
    </p>
  );
  // Each field's placeholder is its own caption, so that a field without one still has a name.
  const leftText = variant.leftText ?? "";
  // An empty caption makes the hint fall back to "Конец" here and to "Начало" on the left, while
  // the caption paragraph itself stays empty. For a number field the hint also serves as the
  // accessible label.
  const rightText = variant.rightText ?? "";
  return (
    <IonPage data-testid="PollVariantAnswer.Page">
      <QVAppBar title={title} hasShadow onBack={() => onClose(context)} />
      <div className="qv-poll-answer">
        {variant.text && (
          <h2 className={`qv-poll-answer__heading ${textClass("title18Bold")}`}>{variant.text}</h2>
        )}
        <p className={`qv-poll-answer__caption ${textClass("caption13Regular")}`}>{leftText}</p>
        <PollVariantAnswerField
          variant={variant}
          controller={start}
          focusNode={startFocus}
          hint={leftText || "Начало"}
          testId="PollVariantAnswer.FirstInput"
          initialDate={(value) => formatter.getInitialDate(value)}
        />
        {constraints}
        <p
          className={`qv-poll-answer__caption qv-poll-answer__caption--second ${textClass("caption13Regular")}`}
        >
          {rightText}
        </p>
        <PollVariantAnswerField
          variant={variant}
          controller={end}
          focusNode={endFocus}
          hint={rightText || "Конец"}
          testId="PollVariantAnswer.SecondInput"
          initialDate={(value) => formatter.getInitialDate(value)}
        />
        {constraints}
      </div>
      <QVBottomPanel kind="bottomPanel">
        <QVPrimaryButton
          title="Готово"
          isEnabled={!failureAlert.isOpening}
          onPressed={() => cubit.setValues(start.text, end.text)}
          testId="PollVariantAnswer.Done"
        />
      </QVBottomPanel>
    </IonPage>
  );
}
