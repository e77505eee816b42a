/*
 * Draws the feed search page and keeps its text field and its search cubit in step. Text flows one
 * way: the controller holds what the field shows, an effect hands each change to the cubit, and
 * the page then draws from the query in the cubit's state. The class of that state picks what is
 * on screen: last queries, results, a loading button or the search button. Failures and the loss
 * of focus are handled in a listener, outside drawing. A tapped result goes back to the owner
 * through the props.
 */
import { useEffect, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVTextBadge } from "@/common/framework/ui/widgets/badges/qv_badges";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import { useOnSheetPresented } from "@/common/framework/ui/widgets/popups/sheet_presented";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { FeedSearchCubit, MIN_QUERY_LENGTH } from "../../logic/bloc/feed_search_cubit";
import {
  FeedSearchComplete,
  FeedSearchFailed,
  FeedSearchInitial,
  FeedSearchInProgress,
  FeedSearchTyping,
} from "../../logic/bloc/feed_search_state";
import { SearchResultFormatter } from "../../logic/formatters/search_result_formatter";
import type { FeedSearchResult } from "../../logic/network/feed_search_request";
import "@/common/framework/ui/widgets/layout/qv_list_row.css";
import "./feed_search_page.css";

/**
 * What the owner supplies: the page opens no result and closes nothing by itself, it only reports
 * the tap.
 */
export interface FeedSearchPageProps {
  /**
   * Called only for a result whose `urlScheme` is not null, so the receiver gets no result without
   * a target from here.
   */
  onResultSelected(result: FeedSearchResult): void;
  /**
   * Gets the navigator found by this page, so the owner can act on the stack the page sits in.
   */
  onBack(args: { context: QVNavigator }): void;
  /**
   * Receives the exception of a failed search through `useShowExceptionInSight`; the page has no
   * error view of its own.
   */
  errorHandler: ErrorHandler;
}

/**
 * The icons are built once for the module, without a colour; the colour comes from the theme at
 * each render, so a theme change needs no new asset.
 */
const backIcon = new QVVectorAsset("icons/arrow_back", 24);
const searchIcon = new QVVectorAsset("icons/search", 24);
const clearIcon = new QVVectorAsset("icons/сlose", 24);
const historyIcon = new QVVectorAsset("icons/recently_used", 24);

/** The feed search: the last queries while the field is empty, the results after a search. */
export function FeedSearchPage({ onResultSelected, onBack, errorHandler }: FeedSearchPageProps) {
  const cubit = useCubit(FeedSearchCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { color } = useTheme();
  // The initialiser form of `useState` makes one controller and one focus node for as long as the
  // page is mounted. Built plainly in the body, they would be new at each render and the typed
  // text would be lost.
  const [controller] = useState(() => new QVTextController());
  const [focusNode] = useState(() => new QVFocusNode());
  const text = useControllerText(controller);

  // The focus is asked for from the sheet's presented callback and not while rendering, so it
  // follows the presentation.
  useOnSheetPresented(() => focusNode.requestFocus());
  // The one path from the field to the cubit. Typing, tapping a last query and clearing all change
  // the controller, so none of them has to call `setQuery` itself; a new way to change the text
  // should go through the controller too.
  useEffect(() => cubit.setQuery(text), [cubit, text]);
  // One-off reactions to a state change belong here: in the render body they would run again with
  // each redraw of the same state.
  useCubitListener(cubit, (next) => {
    if (next instanceof FeedSearchFailed) showLoadFailure(next.exception);
    // Results have arrived, so the field gives up the focus; a failure leaves it, and the search
    // button is drawn again for another try.
    if (next instanceof FeedSearchComplete) focusNode.unfocus();
  });

  // Read from the state and not from the controller, so the query and the state's class used below
  // belong to the same moment. A missing query counts as empty.
  const query = state.query ?? "";
  // Both conditions matter: an empty query alone would also show the last queries during a running
  // search or after a failed one.
  const showsHistory =
    (state instanceof FeedSearchInitial || state instanceof FeedSearchTyping) && query === "";
  // Three outcomes are told apart: null draws nothing, an empty list draws the "nothing found"
  // text, a filled list draws rows. A completed search for "park" whose `results` is null becomes
  // an empty list and so shows the text, while the same state with an empty query gives null.
  const results =
    state instanceof FeedSearchComplete && query !== "" ? (state.results ?? []) : null;

  // The last queries use their own text as key, so they need to be distinct, whereas results are
  // keyed by position. Separators are drawn before each row but the first: three rows get two
  // lines. The button block is left out once a search is complete and comes back when the state
  // changes to another class.
  return (
    <div className="qv-feed-search" data-testid="FeedSearch.Page">
      <div className="qv-feed-search__back">
        <QVImageButton
          icon={backIcon}
          color={color.textPrimary}
          size={24}
          onPressed={() => onBack({ context })}
          testId="CommonButtons.Back"
          ariaLabel="Назад"
        />
      </div>
      <div className="qv-feed-search__field">
        <QVInputText
          hint="Поиск"
          ariaLabel="Поиск"
          controller={controller}
          focusNode={focusNode}
          leftIcon={QVImages.vector(searchIcon, color.textQuaternary)}
          rightIcon={query !== "" ? QVImages.vector(clearIcon, color.textTertiary) : undefined}
          onRightIconTap={() => controller.clear()}
          rightIconLabel="Очистить"
          testId="FeedSearch.Field"
        />
      </div>
      <div className="qv-feed-search__list" data-testid="FeedSearch.List">
        {showsHistory &&
          (state.lastQueries ?? []).map((last, index) => (
            <div key={last}>
              {index > 0 && <div className="qv-feed-search__line qv-feed-search__line--history" />}
              <button
                type="button"
                className="qv-list-row qv-feed-search__history"
                onClick={() => controller.setText(last)}
              >
                {QVImages.vector(historyIcon, color.textTertiary)}
                <span className={textClass("text14Regular")}>{last}</span>
              </button>
            </div>
          ))}
        {results !== null && results.length === 0 && (
          <div className="qv-feed-search__nothing">
            <span className={textClass("title18Bold")}>Ничего не найдено</span>
            <span className={textClass("body15RegularTight")}>
              Проверьте ваш запрос <br />и попробуйте еще раз
            </span>
          </div>
        )}
        {results?.map((result, index) => (
          <div key={index}>
            {index > 0 && <div className="qv-feed-search__line" />}
            <FeedSearchResultItemWidget
              formatter={new SearchResultFormatter(result)}
              onTap={onResultSelected}
            />
          </div>
        ))}
      </div>
      {!(state instanceof FeedSearchComplete) && (
        <div className="qv-feed-search__button">
          {state instanceof FeedSearchInProgress ? (
            <QVPrimaryWithLoadingButton title="Идет поиск" testId="FeedSearch.Button" />
          ) : (
            <QVPrimaryButton
              title="Найти"
              testId="FeedSearch.Button"
              isEnabled={query.length >= MIN_QUERY_LENGTH}
              onPressed={() => void cubit.performSearch(controller.text)}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * One result row. It takes the result out of the formatter, so the raw fields and the formatted
 * date come from the same object. A result with a null `urlScheme` keeps its look as a button, but
 * a tap on it ends at the null check.
 */
function FeedSearchResultItemWidget({
  formatter,
  onTap,
}: {
  formatter: SearchResultFormatter;
  onTap(result: FeedSearchResult): void;
}) {
  const { result } = formatter;
  const { color } = useTheme();
  // Null when there is no date to show; the date element is then left out, as the badge is for a
  // null category.
  const date = formatter.date;
  return (
    <button
      type="button"
      className="qv-list-row qv-feed-search__result"
      onClick={() => result.urlScheme !== null && onTap(result)}
    >
      <span className={`qv-feed-search__title ${textClass("text15Medium")}`}>{result.title}</span>
      <span className="qv-feed-search__meta">
        {result.category !== null && (
          <QVTextBadge
            text={result.category}
            backgroundColor={color.backgroundSecondary}
            padding={{ left: 6, right: 6, top: 2, bottom: 2 }}
          />
        )}
        {date !== null && (
          <span className={`qv-feed-search__date ${textClass("text14Medium")}`}>{date}</span>
        )}
      </span>
    </button>
  );
}
