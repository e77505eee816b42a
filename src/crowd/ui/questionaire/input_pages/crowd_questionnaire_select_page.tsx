/*
 * Lists a field's visible choices and sends taps to the select cubit, which decides what becomes
 * selected. The field's limit picks one of two layouts: plain rows that choose, or check boxes
 * that toggle. Ticks are drawn from the cubit's state, so a tap changes the look of a row only if
 * the cubit accepts it. Closing after a choice is also driven by a cubit state, not by the tap.
 * The row class and style helpers here serve the search page as well.
 */
import { IonContent, IonPage, IonRippleEffect } from "@ionic/react";
import type { CSSProperties } from "react";
import { withOpacity } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVCheckBox } from "@/common/framework/ui/widgets/controls/qv_check_box";
import {
  CrowdQuestionnaireSelectCubit,
  CrowdQuestionnaireSelectSelectionSuccess,
} from "../../../logic/bloc/crowd_questionnaire_cubits";
import "../crowd_questionnaire.css";

/** The rows of a choice page: separated, with the tapped row tinted. */
export function choiceRowClass(index: number, count: number): string {
  // The last row gets no separator. With a count of 3, indexes 0 and 1 are separated and 2 is not;
  // a single row has none.
  const separated = index < count - 1 ? " crowd-questionnaire-choice--separated" : "";
  return `crowd-questionnaire-choice crowd-questionnaire-choice--page ion-activatable${separated}`;
}

/**
 * The border and highlight colours shared by the rows of both choice pages. It reads the theme
 * through a hook, so call it once at the top of a component and pass the result to the rows, never
 * inside the loop over items.
 */
export function useChoiceRowStyle(): CSSProperties {
  const { color } = useTheme();
  // The highlight goes out as a CSS custom property for the stylesheet to use. The cast is needed
  // because CSSProperties doesn't declare custom property names.
  return {
    borderColor: color.neutralPale,
    "--crowd-choice-highlight": withOpacity(color.backgroundSecondary, 0.5),
  } as CSSProperties;
}

/**
 * "Выбор значения": the visible choices of a select field. With a limit of one a tap chooses and
 * closes the page; otherwise each row carries a check box, and choices past the limit are refused.
 * Every change reaches the form at once.
 */
export function CrowdQuestionnaireSelectPage({
  onClose,
}: {
  onClose: (context: QVNavigator) => void;
}) {
  const context = useNavigator();
  const cubit = useCubit(CrowdQuestionnaireSelectCubit);
  const state = useCubitState(cubit);
  const rowStyle = useChoiceRowStyle();
  // Listens for the state that ends the selection; other states only redraw the rows and leave the
  // page open.
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdQuestionnaireSelectSelectionSuccess) onClose(context);
  });
  const { visibleItems, selectedValues, field } = state;
  // Only an exact 1 gives the single layout. A missing limit or a higher one, such as 3, gives
  // check boxes.
  const isSingle = field.selectMaxValuesCount === 1;
  return (
    <IonPage data-testid="CrowdQuestionnaireSelect.Page">
      <QVAppBar title="Выбор значения" hasShadow onBack={() => onClose(context)} />
      <IonContent>
        <div role={isSingle ? "list" : "group"} aria-label={field.description ?? undefined}>
          {visibleItems.map((item, index) => {
            const className = choiceRowClass(index, visibleItems.length);
            const title = (
              <span className="crowd-questionnaire-choice__title qv-text-body15Regular">
                {item.title}
              </span>
            );
            if (isSingle) {
              // Passes true even for a row that is already selected, so a tap here never asks to
              // clear the choice. The row has no mark for the current selection.
              return (
                <div role="listitem" key={`${index}-${item.value}`}>
                  <button
                    type="button"
                    className={className}
                    style={rowStyle}
                    onClick={() => cubit.setItem(item, true)}
                  >
                    {title}
                    <IonRippleEffect />
                  </button>
                </div>
              );
            }
            // Compared by value, so the tick doesn't depend on item identity. The tap asks for the
            // opposite of what is shown: a ticked row sends false, an unticked one true. The check
            // box itself is inert with an empty handler, which leaves the button as the single
            // place that toggles.
            const isTicked = selectedValues.includes(item.value);
            return (
              <button
                key={`${index}-${item.value}`}
                type="button"
                role="checkbox"
                aria-checked={isTicked}
                className={className}
                style={rowStyle}
                onClick={() => cubit.setItem(item, !isTicked)}
              >
                <span className="crowd-questionnaire-choice__control" aria-hidden="true" inert>
                  <QVCheckBox value={isTicked} onChanged={() => {}} />
                </span>
                {title}
                <IonRippleEffect />
              </button>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
