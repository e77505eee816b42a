/*
 * Shows the address search page and ties its text field to the cubit in both directions. Typed
 * text goes from the controller to the cubit, and the cubit's states come back through a listener
 * that updates the list and, when the query differs, the field. A ref mutes the first direction
 * while the code itself changes the text. A tap on a suggestion goes to the cubit, which either
 * refines the query or emits the pick that the listener hands to the caller.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import type { AddressSearchResult } from "../logic/address_search_result";
import { AddressSearchCubit } from "../logic/bloc/address_search_cubit";
import {
  AddressSearchEmptySuccess,
  AddressSearchFailure,
  AddressSearchInProgress,
  AddressSearchSelectSuccess,
  AddressSearchSuccess,
  type AddressSearchState,
} from "../logic/bloc/address_search_state";
import "./address_search.css";

const SEARCH = new QVVectorAsset("icons/search");
const CLEAR = new QVVectorAsset("icons/сlose");

export interface AddressSearchPageProps {
  errorHandler: ErrorHandler;
  /** Closes the page without a result. */
  onClose(context: QVNavigator): void;
  /** Hands the picked address to the caller and closes the page. */
  onSelect(address: AddressSearchResult, context: QVNavigator): void;
}

/** The address field with the back end's suggestions under it; a picked one goes to the caller. */
export function AddressSearchPage({ errorHandler, onClose, onSelect }: AddressSearchPageProps) {
  const cubit = useCubit(AddressSearchCubit);
  // Only supplies the first value of the shown state; later states arrive through the listener
  // below, which can hold one back.
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  // The lazy initialisers keep one controller and one focus node for the life of the page, so the
  // effect below does not subscribe again on each render.
  const [controller] = useState(() => new QVTextController());
  const [focusNode] = useState(() => new QVFocusNode());
  // True while a change of the text counts as typing. It is a ref because the subscription must
  // see a new value at once, without waiting for a render.
  const listening = useRef(true);
  // The list stays on screen while a picked address is handed back.
  const [shown, setShown] = useState<AddressSearchState>(state);

  useEffect(() => {
    const unsubscribe = controller.subscribe(() => {
      if (listening.current) cubit.setQuery(controller.text);
    });
    focusNode.requestFocus();
    // The cleanup discards what unsubscribe returns, as React expects a cleanup that returns
    // nothing.
    return () => void unsubscribe();
  }, [cubit, controller, focusNode]);

  // While the user types "сад" the next query equals the field and nothing is written back. After
  // a tap on "улица Садовая" the query differs, so the field takes the title; clearing works the
  // same way with the empty query. A pick returns before the shown state is replaced.
  useCubitListener(cubit, (next) => {
    if (next instanceof AddressSearchSelectSuccess) {
      onSelect(next.address, context);
      return;
    }
    setShown(next);
    // A refinement by a tapped title and the clear action show in the field.
    if (next.query !== controller.text) {
      // Writing the cubit's query into the field must not come back to the cubit as typed input.
      listening.current = false;
      controller.setText(next.query);
      listening.current = true;
    }
  });

  // The tap may rewrite the field through the listener, so typing is muted for the whole call and
  // switched on again afterwards.
  const select = (address: AddressSearchResult) => {
    listening.current = false;
    cubit.selectAddress(address);
    listening.current = true;
  };
  // The wording comes from the params the cubit was created with, so the same page serves ideas
  // and debates.
  const { title, hint } = cubit.params;
  return (
    <IonPage data-testid="AddressSearch.Page">
      <QVAppBar title={title} onBack={() => onClose(context)} hasShadow={false} />
      <div className="qv-address-search__panel">
        <QVInputText
          hint={hint}
          ariaLabel={hint}
          controller={controller}
          focusNode={focusNode}
          textCapitalization="sentences"
          leftIcon={QVImages.vector(SEARCH, color.textQuaternary, 24)}
          rightIcon={
            shown.query !== "" ? QVImages.vector(CLEAR, color.textTertiary, 24) : undefined
          }
          onRightIconTap={() => cubit.setQuery("")}
          rightIconLabel="Очистить"
          testId="AddressSearch.Query"
        />
      </div>
      <IonContent>
        <AddressSearchContent
          state={shown}
          errorHandler={errorHandler}
          onRetry={() => void cubit.reload()}
          onSelect={select}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Picks the view by the class of the state. The state classes tested here are siblings, so the
 * order of the checks does not matter.
 */
function AddressSearchContent({
  state,
  errorHandler,
  onRetry,
  onSelect,
}: {
  state: AddressSearchState;
  errorHandler: ErrorHandler;
  onRetry(): void;
  onSelect(address: AddressSearchResult): void;
}) {
  const { color } = useTheme();
  if (state instanceof AddressSearchInProgress) {
    return (
      <div className="qv-address-search__loading" role="status" data-testid="AddressSearch.Loading">
        <QVThreeBounceIndicator size={8} color={color.primaryTeal} />
        <span className={textClass("secondary15Regular")}>Загрузка</span>
      </div>
    );
  }
  if (state instanceof AddressSearchSuccess) {
    return (
      <ul className="qv-address-search__list" data-testid="AddressSearch.List">
        {state.addresses.map((address) => (
          <li key={`${address.type}:${address.id}`}>
            <button
              type="button"
              className={`qv-address-search__row ion-activatable ${textClass("text15Medium")}`}
              onClick={() => onSelect(address)}
            >
              {address.title}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  if (state instanceof AddressSearchEmptySuccess) {
    return (
      <div className="qv-address-search__empty" data-testid="AddressSearch.Empty">
        <p className={textClass("title18Bold")}>Ничего не найдено</p>
        <p className={textClass("secondary15Regular")}>
          {"Вы можете изменить запрос\nи попробовать еще раз"}
        </p>
      </div>
    );
  }
  // The retry handed to the error view runs the cubit's reload, which searches the query of the
  // failed state again.
  if (state instanceof AddressSearchFailure) {
    return errorHandler.buildErrorWidget(state.exception, onRetry);
  }
  // Reached by the initial state: with fewer than three characters there is nothing to list and
  // nothing to report.
  return null;
}
