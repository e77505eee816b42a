/*
 * Shows the form and links its inputs to the questionnaire cubit, which holds the answers, the
 * visible fields and the readiness to submit. An edit goes to the cubit as a list of values for a
 * field id, and the new state comes back to redraw the form. Fields answered on a separate page
 * don't navigate here; the form builds a request with the data and a callback, and the caller
 * opens the page. Submission ends in the listener, which shows either the error or the thank-you
 * popup that leads to onDone.
 */
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVKeyboardDoneAction } from "@/common/framework/ui/widgets/controls/qv_keyboard_done_action";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import {
  CrowdQuestionnaireCubit,
  CrowdQuestionnaireInitial,
  CrowdQuestionnaireSubmitFailure,
  CrowdQuestionnaireSubmitSuccess,
  type CrowdQuestionnaireState,
} from "../../logic/bloc/crowd_questionnaire_cubits";
import { CrowdQuestionnaireFieldType } from "../../logic/entities/crowd_content_enums";
import type {
  CrowdQuestionnaireField,
  CrowdQuestionnaireFieldItem,
} from "../../logic/entities/crowd_questionnaire";
import {
  CrowdQuestionnaireInputPreviewWidget,
  CrowdQuestionnaireInputRadioWidget,
  CrowdQuestionnaireInputTextAreaWidget,
  CrowdQuestionnaireInputTextWidget,
} from "./crowd_questionnaire_inputs";
import { CrowdQuestionnaireSuccessPopupWidget } from "./crowd_questionnaire_success_popup_widget";
import "./crowd_questionnaire.css";

/** What the form hands to a choice page of one of its fields. */
export interface CrowdQuestionnaireChoiceRequest {
  context: QVNavigator;
  field: CrowdQuestionnaireField;
  /**
   * The choices to offer under the answers given so far; they come from the cubit's state, not
   * straight from the field's items.
   */
  visibleItems: readonly CrowdQuestionnaireFieldItem[];
  /**
   * The answers at the moment of the tap. The request isn't updated afterwards, so an open page
   * has to track further changes itself.
   */
  selectedValues: readonly string[];
  /**
   * Takes the full new list of values, which replaces the field's previous answer instead of
   * adding to it.
   */
  onSelectionUpdated: (values: readonly string[]) => void;
}

export interface CrowdQuestionnaireWidgetProps {
  errorHandler: ErrorHandler;
  onInputSelect: (request: CrowdQuestionnaireChoiceRequest) => void;
  onSelect: (request: CrowdQuestionnaireChoiceRequest) => void;
  onDone: (context: QVNavigator) => void;
}

/** The answer views of one field, by its type; a type without a view shows nothing. */
function FieldInput({
  field,
  state,
  onChoose,
}: {
  field: CrowdQuestionnaireField;
  state: CrowdQuestionnaireState;
  onChoose: (field: CrowdQuestionnaireField, kind: "inputSelect" | "select") => void;
}) {
  const cubit = useCubit(CrowdQuestionnaireCubit);
  // Each kind of answer is kept as a list, and an unanswered field has no entry, hence the empty
  // fallback. Text and radio inputs use just the first value.
  const values = state.answers.get(field.id) ?? [];
  const label = field.description ?? "";
  // Emptied text is stored as no values instead of one empty string: "" gives [] and "Anna" gives
  // ["Anna"]. Spaces are not trimmed, so " " still counts as a value.
  const setText = (text: string) => void cubit.selectValues(field.id, text === "" ? [] : [text]);
  switch (field.type) {
    case CrowdQuestionnaireFieldType.text:
      return (
        <CrowdQuestionnaireInputTextWidget
          field={field}
          value={values[0] ?? ""}
          onChanged={setText}
          label={label}
        />
      );
    case CrowdQuestionnaireFieldType.textarea:
      return (
        <CrowdQuestionnaireInputTextAreaWidget
          field={field}
          value={values[0] ?? ""}
          onChanged={setText}
          label={label}
        />
      );
    case CrowdQuestionnaireFieldType.radio:
      return (
        <CrowdQuestionnaireInputRadioWidget
          field={field}
          value={values[0]}
          onChanged={(value) => void cubit.selectValues(field.id, [value])}
          label={label}
        />
      );
    // Both types share one preview button. They differ in the placeholder and in the kind passed
    // to onChoose, which decides the callback that opens the page.
    case CrowdQuestionnaireFieldType.inputSelection:
    case CrowdQuestionnaireFieldType.select: {
      const kind = field.type === CrowdQuestionnaireFieldType.select ? "select" : "inputSelect";
      return (
        <CrowdQuestionnaireInputPreviewWidget
          values={values}
          placeholder={kind === "select" ? "Не выбрано" : "Выберите из списка"}
          onTap={() => onChoose(field, kind)}
          label={label}
          testId={`CrowdQuestionnaire.Input.${field.id}`}
        />
      );
    }
    default:
      return null;
  }
}

/** The visible fields of the questionnaire for the answers so far, and "Отправить". */
export function CrowdQuestionnaireWidget({
  errorHandler,
  onInputSelect,
  onSelect,
  onDone,
}: CrowdQuestionnaireWidgetProps) {
  const context = useNavigator();
  const { color } = useTheme();
  const cubit = useCubit(CrowdQuestionnaireCubit);
  const state = useCubitState(cubit);

  // Starts the cubit once, on first insert; until its state leaves the initial one, the component
  // renders nothing.
  useOnFirstInsert(() => void cubit.start());
  // Errors and the popup are handled in a listener, not in render, so that one state change shows
  // them once however often the form is redrawn.
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdQuestionnaireSubmitFailure) {
      errorHandler.showException(next.exception, context);
    } else if (next instanceof CrowdQuestionnaireSubmitSuccess) {
      // Dismissing by a tap outside or by dragging is turned off, so the steps in onContinue can't
      // be skipped that way.
      void showQVModalPopup(
        <CrowdQuestionnaireSuccessPopupWidget
          onContinue={() => {
            // The order matters: the popup is popped first so that onDone navigates from the form
            // and not from the popup. The cubit is disposed before control is handed over, so
            // onDone must not rely on it.
            context.pop();
            cubit.dispose();
            onDone(context);
          }}
        />,
        context,
        { isDismissible: false, enableDrag: false, label: "Спасибо за заполнение анкеты" },
      );
    }
  });

  // Has to stay below the hooks, since React needs the same hooks to run on every render. The code
  // after it reads the questionnaire, visible fields and answers from the state.
  if (state instanceof CrowdQuestionnaireInitial) return null;

  const showFieldInput = (field: CrowdQuestionnaireField, kind: "inputSelect" | "select") => {
    // Built afresh at each tap, so the page starts from the answers of the latest render. A field
    // without entries gets empty lists, not undefined.
    const request: CrowdQuestionnaireChoiceRequest = {
      context,
      field,
      visibleItems: state.visibleItems.get(field.id) ?? [],
      selectedValues: state.answers.get(field.id) ?? [],
      // Writes through the same cubit call as the inline inputs, so a choice made on a page
      // updates visibility and readiness by the same path.
      onSelectionUpdated: (values) => void cubit.selectValues(field.id, values),
    };
    (kind === "select" ? onSelect : onInputSelect)(request);
  };
  // An empty or missing title or hint renders no paragraph. Fields are keyed by id: when an answer
  // changes which fields are visible, the text inputs that remain keep their controllers and typed
  // text. A field that disappears and returns is mounted again and takes its text from the stored
  // answers.
  const { title, hint } = state.questionnaire;
  return (
    <QVKeyboardDoneAction>
      <div className="crowd-questionnaire crowd-scroll" data-testid="CrowdQuestionnaire.Form">
        {title && (
          <p
            className="crowd-questionnaire__text qv-text-title18Bold"
            style={{ color: color.textPrimary }}
          >
            {title}
          </p>
        )}
        {state.visibleFields.map((field) => (
          <div
            key={field.id}
            className="crowd-questionnaire__field"
            data-testid={`CrowdQuestionnaire.Field.${field.id}`}
          >
            <p
              className="crowd-questionnaire__description qv-text-body15Regular"
              style={{ color: color.textPrimary }}
              data-testid="CrowdQuestionnaire.Description"
            >
              {field.description ?? ""}
              {field.isRequired === true && (
                <span style={{ color: color.pinkBright }}>{"\u00a0*"}</span>
              )}
            </p>
            <FieldInput field={field} state={state} onChoose={showFieldInput} />
          </div>
        ))}
        {hint && (
          <p
            className="crowd-questionnaire__text qv-text-title18Bold"
            style={{ color: color.textPrimary }}
          >
            {hint}
          </p>
        )}
        <QVPrimaryButton
          title="Отправить"
          isEnabled={state.isReady}
          onPressed={() => void cubit.submit()}
          testId="CrowdQuestionnaire.Submit"
        />
      </div>
    </QVKeyboardDoneAction>
  );
}
