/*
 * Lets the user narrow a list by typing and pick one entry from it. Typed text goes from the
 * controller to the cubit as a query, and the cubit's state returns the items to show, so no
 * filtering happens here. A tap hands the item to the cubit; the page closes only when the cubit
 * answers with its selection success state. The back button closes it directly, without selecting.
 * Row looks are shared with the other choice page.
 */
import { IonContent, IonPage, IonRippleEffect } from "@ionic/react";
import { useEffect, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { boxShadowCss } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import {
  CrowdQuestionnaireInputSelectCubit,
  CrowdQuestionnaireInputSelectSelectionSuccess,
} from "../../../logic/bloc/crowd_questionnaire_cubits";
import { choiceRowClass, useChoiceRowStyle } from "./crowd_questionnaire_select_page";
import "../crowd_questionnaire.css";

/** The clear cross; its first letter is the Cyrillic "с". */
const CLOSE = new QVVectorAsset("icons/\u0441lose");

/** "Выберите из списка": a searchable single choice; a tap chooses and closes the page. */
export function CrowdQuestionnaireInputSelectPage({
  onClose,
}: {
  onClose: (context: QVNavigator) => void;
}) {
  const context = useNavigator();
  const { color, shadow } = useTheme();
  const cubit = useCubit(CrowdQuestionnaireInputSelectCubit);
  const state = useCubitState(cubit);
  const rowStyle = useChoiceRowStyle();
  // Kept in state with a lazy initializer so that re-renders reuse the same controller and focus
  // node. New ones on each render would lose the typed text and restart the effect below.
  const [search] = useState(() => ({
    controller: new QVTextController(),
    focusNode: new QVFocusNode(),
  }));
  // Re-renders the page as the text changes, which makes the clear cross appear with the first
  // character and vanish when the field is empty.
  const query = useControllerText(search.controller);
  useEffect(() => {
    const { controller } = search;
    // The starting text counts as already known, so mounting alone sends no query to the cubit.
    let last = controller.text;
    const unsubscribe = controller.subscribe(() => {
      // Notifications without a text change are skipped, so the cubit isn't asked to search again
      // for the same query. Clearing with the cross passes this check like typing does: "ab" to ""
      // differs, and the cubit receives an empty query.
      if (controller.text === last) return;
      last = controller.text;
      cubit.setQuery(controller.text);
    });
    // Requested in the effect because the input is mounted by then; the user can type at once
    // without tapping the field.
    search.focusNode.requestFocus();
    return unsubscribe;
  }, [search, cubit]);
  // Closing waits for the cubit's success state and isn't done in the row's click handler, so the
  // page doesn't close ahead of the selection.
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdQuestionnaireInputSelectSelectionSuccess) onClose(context);
  });
  // Already narrowed by the query. Row separators depend on this list's length, so the last row
  // shown has none even when the full list is longer.
  const items = state.shownItems;
  return (
    <IonPage data-testid="CrowdQuestionnaireInputSelect.Page">
      <QVAppBar title="Выберите из списка" onBack={() => onClose(context)} />
      <IonContent scrollY={false}>
        <div className="crowd-choice-page">
          <div
            className="crowd-search-panel"
            style={{
              background: color.backgroundPrimary,
              boxShadow: boxShadowCss(shadow.appBarShadows),
            }}
          >
            <QVInputText
              hint="Поиск"
              ariaLabel="Поиск"
              controller={search.controller}
              focusNode={search.focusNode}
              inputType="text"
              textCapitalization="sentences"
              rightIcon={query === "" ? undefined : QVImages.vector(CLOSE, color.textSecondary)}
              onRightIconTap={() => search.controller.setText("")}
              rightIconLabel="Очистить"
              testId="CrowdQuestionnaireInputSelect.Search"
            />
          </div>
          <div className="crowd-choice-page__list" role="list">
            {items.map((item, index) => (
              <div role="listitem" key={`${index}-${item.value}`}>
                <button
                  type="button"
                  className={choiceRowClass(index, items.length)}
                  style={rowStyle}
                  onClick={() => cubit.selectItem(item)}
                >
                  <span className="crowd-questionnaire-choice__title qv-text-body15Regular">
                    {item.title}
                  </span>
                  <IonRippleEffect />
                </button>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
