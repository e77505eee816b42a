/*
 * Searches the comments of a topic and shows the outcome in one paging list. The text controller
 * is the source of the query: its changes go to the search cubit by subscription, and the cubit's
 * state returns as results, recent queries and the query it holds. commentSearchListState
 * translates that state for the list, which then picks between history, hits, the empty notice and
 * a failure. Each hit is drawn by a separate item widget that marks the query in the author's name
 * and in the text.
 */
import { useEffect, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVHtmlHighlighter } from "@/common/framework/html/qv_html_highlighter";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import {
  QVHtmlText,
  type QVHtmlStylesBuilder,
} from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVInputTextWithIcons } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { useOnSheetPresented } from "@/common/framework/ui/widgets/popups/sheet_presented";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import {
  QVCommonPagingListViewState as ListState,
  type QVCommonPagingListViewState,
} from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import {
  CrowdCommentSearchComplete,
  CrowdCommentSearchCubit,
  CrowdCommentSearchFailed,
  CrowdCommentSearchInProgress,
  CrowdCommentSearchInitial,
  CrowdCommentSearchPagingFailure,
  CrowdCommentSearchPagingInProgress,
  CrowdCommentSearchPagingSuccess,
  CrowdCommentSearchReloadingFailure,
  CrowdCommentSearchReloadingInProgress,
  CrowdCommentSearchReloadingSuccess,
  CrowdCommentSearchTyping,
  type CrowdCommentSearchState,
} from "../../logic/bloc/crowd_comment_search_cubit";
import { CrowdCommentSearchResultFormatter } from "../../logic/formatters/crowd_discussion_formatters";
import type { CrowdCommentSearchResult } from "../../logic/repositories/crowd_discussion_comments_search_repository";
import { CrowdAvatarWidget } from "../common/image_attachments/crowd_avatar_widget";
import "./crowd_discussion.css";

/**
 * The icon handles are made once for the module, so renders reuse the same objects.
 */
const BACK = new QVVectorAsset("icons/arrow_back");
const SEARCH = new QVVectorAsset("icons/search");
const CLOSE = new QVVectorAsset("icons/сlose");
const RECENT = new QVVectorAsset("icons/recently_used");

/** The least query that "Найти" searches for. */
const MIN_QUERY_LENGTH = 3;

/**
 * The paging list does not know the cubit's classes, so every load, reload and paging phase is
 * translated here. The three families stay apart because the list tells a first load from a
 * refresh and from fetching a further page.
 */
export function commentSearchListState(
  state: CrowdCommentSearchState,
): QVCommonPagingListViewState {
  if (state instanceof CrowdCommentSearchInProgress) return ListState.loadingInProgress;
  if (state instanceof CrowdCommentSearchComplete) return ListState.loadingSuccess;
  if (state instanceof CrowdCommentSearchFailed) return ListState.loadingFailure;
  if (state instanceof CrowdCommentSearchReloadingInProgress) return ListState.reloadingInProgress;
  if (state instanceof CrowdCommentSearchReloadingSuccess) return ListState.reloadingSuccess;
  if (state instanceof CrowdCommentSearchReloadingFailure) return ListState.reloadingFailure;
  if (state instanceof CrowdCommentSearchPagingInProgress) return ListState.pagingInProgress;
  if (state instanceof CrowdCommentSearchPagingSuccess) return ListState.pagingSuccess;
  if (state instanceof CrowdCommentSearchPagingFailure) return ListState.pagingFailure;
  // Initial and Typing have no line above and end here. So would a newly added state class,
  // without a compile error, so give it a line of its own if the list has to react to it.
  return ListState.emptyInitial;
}

/** Every "highlight" element, which the highlighter wraps around each hit, gets the marker. */
const highlightStyles: QVHtmlStylesBuilder = (element) =>
  element.localName === "highlight" ? { "background-color": "#FFEA7B" } : undefined;

export interface CrowdCommentSearchPageProps {
  /**
   * Choosing a hit is only reported. The page does not call onPop along with it, so closing is up
   * to the owner.
   */
  onResultSelected: (result: CrowdCommentSearchResult) => void;
  onPop: (context: QVNavigator) => void;
  errorHandler: ErrorHandler;
}

/** The search of one topic's comments: recent queries, then the hits with the query marked. */
export function CrowdCommentSearchPage({
  onResultSelected,
  onPop,
  errorHandler,
}: CrowdCommentSearchPageProps) {
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { color } = useTheme();
  const cubit = useCubit(CrowdCommentSearchCubit);
  const state = useCubitState(cubit);
  // The initializer function makes the controller once, and later renders get the same one. The
  // subscription and the input field both rely on that identity.
  const [controller] = useState(() => new QVTextController());
  const [focusNode] = useState(() => new QVFocusNode());
  const { refreshController, scrollController } = usePagingControllers();
  // The text in the field now, used for the length check on submit and for marking the hits. The
  // query further down is the cubit's copy and drives the button and the clear icon.
  const text = useControllerText(controller);
  // A tapped recent query and the clear button change only the controller; this subscription is
  // what carries their text to the cubit. What subscribe returns becomes the effect's cleanup, so
  // the listener goes away with the page.
  useEffect(() => controller.subscribe(() => cubit.setQuery(controller.text)), [controller, cubit]);
  // Runs once on opening and bypasses the length limit that the button and the keyboard apply. The
  // controller has been made without a text, so the cubit has to cope with such a query.
  useOnFirstInsert(() => void cubit.performSearch(controller.text));
  // Focus is requested when the sheet reports that it is presented, not on mount.
  useOnSheetPresented(() => focusNode.requestFocus());
  // Effects that must happen once per state change belong here and not in the render. Only a
  // failed search is announced this way; a failed reload or further page reaches the user through
  // the list's exception alone.
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdCommentSearchFailed) {
      showLoadFailure(next.exception);
    } else if (next instanceof CrowdCommentSearchComplete) {
      // With the hits in place the field gives up focus, which puts the on-screen keyboard away
      // from over the list. There may be no focused element, hence the optional call.
      (document.activeElement as HTMLElement | null)?.blur();
    }
  });

  // Retry, refresh and loading more take this query and not the field's text, so further pages
  // belong to the query that the state carries. Before any results exist the list simply gets zero
  // items.
  const query = state.query ?? "";
  const results = state.results ?? [];
  // Reads the controller at the moment of the call, so it does not depend on the text of the last
  // render.
  const search = () => void cubit.performSearch(controller.text);
  // Complete and the reload and paging states are left out, so the button leaves its room to the
  // list once there are hits. The state in progress is included because the button then turns into
  // its loading form, and the failed one so that the user can search again.
  const isButtonShown =
    state instanceof CrowdCommentSearchInitial ||
    state instanceof CrowdCommentSearchTyping ||
    state instanceof CrowdCommentSearchInProgress ||
    state instanceof CrowdCommentSearchFailed;
  // Only these three states carry an exception; the checks narrow the type so that it can be read,
  // and the other states give undefined.
  const exception =
    state instanceof CrowdCommentSearchFailed ||
    state instanceof CrowdCommentSearchReloadingFailure ||
    state instanceof CrowdCommentSearchPagingFailure
      ? state.exception
      : undefined;
  // Tapping an entry fills the field and starts no search from here. The query text serves as the
  // key, so lastQueries must not contain duplicates.
  const history = (
    <ul
      className="crowd-search__history"
      aria-label="Недавние запросы"
      style={{ padding: 0, margin: 0 }}
    >
      {(state.lastQueries ?? []).map((item) => (
        <li key={item} style={{ listStyle: "none" }}>
          <button
            type="button"
            className="crowd-search__row"
            onClick={() => controller.setText(item)}
          >
            {QVImages.vector(RECENT, color.textTertiary, 24)}
            <span className="qv-text-body15Regular crowd-search__history-text">{item}</span>
          </button>
        </li>
      ))}
    </ul>
  );

  // The history is passed as the loading builder, so recent queries take the place of a loading
  // indicator. The hits are marked with the field's current text, while the calls that fetch data
  // use the cubit's query.
  return (
    <div className="crowd-search" data-testid="CrowdCommentSearch.Page">
      <div className="crowd-search__top">
        <QVImageButton
          icon={BACK}
          color={color.textPrimary}
          size={24}
          onPressed={() => onPop(context)}
          ariaLabel="Назад"
        />
        <QVInputTextWithIcons
          hint="Поиск"
          ariaLabel="Поиск"
          controller={controller}
          focusNode={focusNode}
          inputType="text"
          textCapitalization="sentences"
          onSubmitted={() => {
            // The keyboard can submit at any length, unlike the button, which is disabled below
            // the limit. Two characters do nothing here, and three start the search.
            if (text.length >= MIN_QUERY_LENGTH) search();
          }}
          leftIcon={QVImages.vector(SEARCH, color.textQuaternary, 24)}
          rightIcon={query !== "" ? QVImages.vector(CLOSE, color.textTertiary, 24) : undefined}
          onRightIconTap={() => controller.clear()}
          rightIconLabel="Очистить"
          testId="CrowdCommentSearch.Field"
        />
      </div>
      <div className="crowd-search__list">
        <QVCommonPagingListView
          state={commentSearchListState(state)}
          errorHandler={errorHandler}
          onRetry={() => void cubit.performSearch(query)}
          loadingBuilder={() => history}
          exception={exception}
          refreshController={refreshController}
          scrollController={scrollController}
          onRefresh={() => void cubit.reloadResultsList(query)}
          onLoadMore={() => void cubit.loadNextPage(query)}
          hasNextPage={state.hasNextPage}
          itemCount={results.length}
          emptyBuilder={() => (
            <div className="crowd-discussion__empty">
              <p className="qv-text-title18Bold" style={{ margin: 0, color: color.textPrimary }}>
                Ничего не найдено
              </p>
              <p
                className="qv-text-secondary15Regular"
                style={{ color: color.textSecondary, whiteSpace: "pre-line" }}
              >
                {"Проверьте ваш запрос \nи попробуйте еще раз"}
              </p>
            </div>
          )}
          itemBuilder={(index) => (
            <CrowdCommentSearchResultItemWidget
              result={results[index]}
              query={text}
              onTap={() => onResultSelected(results[index])}
            />
          )}
        />
      </div>
      {isButtonShown && (
        <div className="crowd-search__button">
          {state instanceof CrowdCommentSearchInProgress ? (
            <QVPrimaryWithLoadingButton title="Идет поиск" />
          ) : (
            <QVPrimaryButton
              title="Найти"
              isEnabled={query.length >= MIN_QUERY_LENGTH}
              onPressed={search}
              testId="CrowdCommentSearch.Find"
            />
          )}
        </div>
      )}
    </div>
  );
}

/** A hit: the author and date of the matched comment, and its text, with the query marked. */
export function CrowdCommentSearchResultItemWidget({
  result,
  query,
  onTap,
}: {
  result: CrowdCommentSearchResult;
  /**
   * Marked in the author's name as well as in the comment, so a match in either is visible.
   */
  query: string;
  onTap: () => void;
}) {
  const { color, textStyle } = useTheme();
  // The moment that dates are formatted against is fixed at the row's first render, so
  // re-rendering while the user types passes the same value again.
  const [now] = useState(() => new Date());
  // Made on each render, so a row that receives another result shows that result's texts.
  const formatter = new CrowdCommentSearchResultFormatter(result, now);
  // The whole row is one button that selects the hit, so links inside the text are given a handler
  // that opens nothing.
  const ignoreLinks = () => {};
  // Both texts pass through the same highlighter and styles, and both leave out iframes. Only the
  // comment's text also needs quotes and line breaks handled. A missing role image is turned from
  // null into undefined for the avatar's optional accessory.
  return (
    <button
      type="button"
      className="crowd-search__row"
      onClick={onTap}
      data-testid="CrowdCommentSearch.Result"
    >
      <CrowdAvatarWidget
        url={formatter.authorImageUrl}
        size={32}
        radius={16}
        initials={formatter.authorImageErrorPlaceholder}
        fontSize={13}
        accessory={formatter.authorRoleAccessoryImage ?? undefined}
      />
      <span className="crowd-search__result">
        <span>
          <QVHtmlText
            html={QVHtmlHighlighter.highlight(formatter.authorName, query)}
            textStyle={{ ...textStyle.text15Medium, color: color.textPrimary }}
            customStylesBuilder={highlightStyles}
            onLinkTap={ignoreLinks}
            stripIframes
            testId="CrowdCommentSearch.Author"
          />
          <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
            {formatter.dateText}
          </span>
        </span>
        <QVHtmlText
          html={QVHtmlHighlighter.highlight(formatter.messageText, query)}
          textStyle={{ ...textStyle.body15Regular, color: color.textPrimary }}
          customStylesBuilder={highlightStyles}
          onLinkTap={ignoreLinks}
          useCustomQuotes
          replaceNewLinesWithBreakTags
          stripIframes
          testId="CrowdCommentSearch.Text"
        />
      </span>
    </button>
  );
}
