/*
 * Lets the user search a list of objects and pick one as the answer. Opening the page and each
 * change of the search text call the cubit's load, and its states decide what the content area
 * shows: a placeholder, an error with a retry, an empty notice or the list. A tap goes to
 * selectItem, and the listener handles a success, a failure alert or a warning that the user has
 * to confirm first. The caller receives the result as the poll details of the success state.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  QVPrimaryButton,
  QVStrokeButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import {
  PollVariantAnswerSelectChangeWarningInitial,
  PollVariantAnswerSelectCubit,
  PollVariantAnswerSelectInitial,
  PollVariantAnswerSelectInputFailure,
  PollVariantAnswerSelectInputSuccess,
  PollVariantAnswerSelectLoadFailure,
  PollVariantAnswerSelectLoadInProgress,
  PollVariantAnswerSelectLoadSuccess,
  type PollVariantAnswerSelectState,
} from "../../logic/bloc/poll_variant_answer_select_cubit";
import type { PollSelectVariantItem } from "../../logic/entities/poll_select_variant_item";
import type { PollVariantAnswerPageProps } from "./poll_variant_answer_input_page";
import "./poll_variant_answer.css";

const SEARCH = new QVVectorAsset("icons/search");
// The icon's name is spelt with a Cyrillic "с".
const CLEAR = new QVVectorAsset("icons/сlose");
/**
 * This asset serves as the check mark on the chosen row.
 */
const CHECK = new QVVectorAsset("icons/only_sync");

/** One object of the list, its title with the description under it; the chosen one checked. */
function PollVariantAnswerSelectRow({
  item,
  isSelected,
  onTap,
}: {
  item: PollSelectVariantItem;
  isSelected: boolean;
  onTap: (item: PollSelectVariantItem) => void;
}) {
  const { color } = useTheme();
  // Null and an empty string are treated alike: the second line is left out in both cases.
  const description = item.description ?? "";
  return (
    <button
      type="button"
      className="qv-poll-select__row ion-activatable"
      aria-pressed={isSelected}
      onClick={() => onTap(item)}
      data-testid="PollVariantAnswer.SelectItem"
    >
      <span className="qv-poll-select__texts">
        <span className={textClass("text15Medium")}>{item.title}</span>
        {description !== "" && (
          <span className={textClass("caption13Regular")} style={{ color: color.textSecondary }}>
            {description}
          </span>
        )}
      </span>
      {isSelected && QVImages.vector(CHECK, color.primaryTeal)}
    </button>
  );
}

/** Twenty rows of long and short bars under the light sweep, while the objects load. */
export function PollVariantAnswerSelectLoadingWidget() {
  // Even indexes get a 205 pixel bar and odd ones 178, so rows 0, 1 and 2 are 205, 178 and 205
  // wide. The rows have a fixed number and order, which makes the index a sufficient key.
  return (
    <div className="qv-poll-select__loading" data-testid="PollVariantAnswer.SelectLoading">
      <QVShimmer>
        <div aria-hidden>
          {Array.from({ length: 20 }, (_, index) => (
            <div key={index} className="qv-poll-select__loading-row">
              <div className="qv-poll-select__bar" style={{ width: index % 2 === 0 ? 205 : 178 }} />
            </div>
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}

/** "Хотите продолжить?": a new object resets the answers of the following questions. */
function PollVariantAnswerSelectWarning({ onConfirm }: { onConfirm: () => void }) {
  // Both buttons close the popup through this navigator. Answering "Нет" does no more than that,
  // so the new object is not confirmed.
  const context = useNavigator();
  return (
    <div className="qv-poll-select__warning" data-testid="PollVariantAnswer.SelectWarning">
      <h2 className={textClass("title21Bold")}>Хотите продолжить?</h2>
      <p className={textClass("body15Regular")}>
        Если вы измените свой ответ в этом вопросе, то ответы на следующие вопросы будут сброшены
      </p>
      <div className="qv-poll-select__warning-buttons">
        <QVStrokeButton title="Нет" onPressed={() => context.pop()} />
        <QVPrimaryButton
          title="Да"
          onPressed={() => {
            // The popup closes before the choice is confirmed. Confirming can lead to the
            // completion callback, which may navigate, and a pop after that could remove a
            // different screen.
            context.pop();
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Maps a cubit state to the body under the search panel. The checks run from top to bottom, and a
 * state matched by none of them leaves the area empty.
 */
function content(
  state: PollVariantAnswerSelectState,
  errorHandler: PollVariantAnswerPageProps["errorHandler"],
  retry: () => void,
  onTap: (item: PollSelectVariantItem) => void,
) {
  if (
    state instanceof PollVariantAnswerSelectInitial ||
    state instanceof PollVariantAnswerSelectLoadInProgress
  ) {
    return <PollVariantAnswerSelectLoadingWidget />;
  }
  if (state instanceof PollVariantAnswerSelectLoadFailure) {
    return errorHandler.buildErrorWidget(state.exception, retry);
  }
  // This test has to come before the general list branch, which accepts the same class and would
  // draw a list with no rows and no explanation.
  if (state instanceof PollVariantAnswerSelectLoadSuccess && state.items.length === 0) {
    return (
      <QVEmptyListWidget
        imageName="not_found"
        title="Ничего не найдено"
        text={"Вы можете изменить запрос\nи попробовать еще раз"}
      />
    );
  }
  // The two input states carry the items too, so the list stays on screen while the outcome of a
  // choice is handled. The chosen row is found by id and not by object identity, so an item from a
  // later load is still checked when its id matches.
  if (
    state instanceof PollVariantAnswerSelectLoadSuccess ||
    state instanceof PollVariantAnswerSelectInputSuccess ||
    state instanceof PollVariantAnswerSelectInputFailure
  ) {
    return (
      <ul className="qv-poll-select__list" data-testid="PollVariantAnswer.SelectList">
        {state.items.map((item) => (
          <li key={item.id}>
            <PollVariantAnswerSelectRow
              item={item}
              isSelected={item.id === state.selectedItem?.id}
              onTap={onTap}
            />
          </li>
        ))}
      </ul>
    );
  }
  return null;
}

/** The full-screen editor of a select variant: search the back end's objects and pick one. */
export function PollVariantAnswerSelectPage({
  errorHandler,
  onCompleted,
  onClose,
}: PollVariantAnswerPageProps) {
  const cubit = useCubit(PollVariantAnswerSelectCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  const [controller] = useState(() => new QVTextController());
  const [focusNode] = useState(() => new QVFocusNode());
  const query = useControllerText(controller);
  // The first load uses the text present at mount, and the subscription covers later changes. The
  // cleanup drops the subscription, so a closed page starts no more loads from it; void keeps the
  // cleanup from returning a value to React.
  useEffect(() => {
    void cubit.load(controller.text);
    const unsubscribe = controller.subscribe(() => void cubit.load(controller.text));
    focusNode.requestFocus();
    return () => void unsubscribe();
  }, [cubit, controller, focusNode]);
  const failureAlert = useFailureAlert(errorHandler, context);
  useCubitListener(cubit, (next) => {
    // The failure is acknowledged right after the alert is started, without waiting for its
    // promise.
    if (next instanceof PollVariantAnswerSelectInputFailure) {
      void failureAlert.show(next.exception);
      cubit.notifyFauilureProcessed();
    } else if (next instanceof PollVariantAnswerSelectInputSuccess) {
      onCompleted({ context, details: next.pollDetails });
    } else if (next instanceof PollVariantAnswerSelectChangeWarningInitial) {
      // The popup's confirm handler holds this item itself, so a late "Да" still confirms the
      // right one after the cubit has been told below that the warning was handled.
      const item = next.waitingItem;
      void showQVModalPopup(
        <PollVariantAnswerSelectWarning onConfirm={() => cubit.confirmItemChange(item)} />,
        context,
        { label: "Хотите продолжить?" },
      );
      cubit.notifyFauilureProcessed();
    }
  });
  // The current choice is shown in the panel over the list, so it stays visible even when the
  // search results do not contain it. With null a plain gap takes its place.
  const selected = state.selectedItem;
  const hint = state.variant.hint || "Поиск";
  // A refused item is not taken again before its alert is on screen.
  const select = (item: PollSelectVariantItem) => {
    if (!failureAlert.isOpening) cubit.selectItem(item);
  };
  // Retry repeats the load with the current text and passes true as a second argument, which the
  // loads started by typing do not. The clear icon is present just while there is text to clear.
  return (
    <IonPage data-testid="PollVariantAnswer.Page">
      <QVAppBar title="Выберите из списка" onBack={() => onClose(context)} />
      <div className="qv-poll-select__panel">
        <QVInputText
          hint={hint}
          ariaLabel={hint}
          controller={controller}
          focusNode={focusNode}
          leftIcon={QVImages.vector(SEARCH, color.textQuaternary)}
          rightIcon={query !== "" ? QVImages.vector(CLEAR, color.textTertiary) : undefined}
          onRightIconTap={() => controller.clear()}
          rightIconLabel="Очистить"
          testId="PollVariantAnswer.Search"
        />
        {selected !== null ? (
          <div className="qv-poll-select__chosen" data-testid="PollVariantAnswer.SelectChosen">
            <PollVariantAnswerSelectRow item={selected} isSelected onTap={select} />
          </div>
        ) : (
          <div className="qv-poll-select__gap" />
        )}
      </div>
      <div className="qv-poll-select__content">
        {content(state, errorHandler, () => void cubit.load(controller.text, true), select)}
      </div>
    </IonPage>
  );
}
