/*
 * Shows the polls tab as a row of chips, settings, all polls and then the categories, over the
 * page of the chosen chip. The page starts the list cubit if it is still in its initial state,
 * then shows a placeholder, an error with a retry or the tabs. A tapped chip goes to the cubit,
 * whose new state gives a tab index; the tab controller is moved to that index, and the body is
 * drawn from the controller. Each poll page has a content cubit of its own.
 */
import { useEffect, useState } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider, useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import {
  QVFloatingHeaderBar,
  QVFloatingHeaderInset,
} from "@/common/framework/ui/widgets/scroll_views/qv_floating_header_view";
import { QVChipsTabBar } from "@/common/framework/ui/widgets/tab_bars/qv_chips_tab_bar";
import { QVTabController } from "@/common/framework/ui/widgets/tab_bars/qv_tab_controller";
import { useTabIndex } from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import { PollListContentCubit } from "../../logic/bloc/poll_list_content_cubit";
import { PollListCubit } from "../../logic/bloc/poll_list_cubit";
import {
  PollListCategoriesLoadingFailure,
  PollListCategoriesLoadingInProgress,
  PollListCategoriesLoadingSuccess,
  PollListInitial,
} from "../../logic/bloc/poll_list_state";
import type { PollCategory } from "../../logic/entities/poll_category";
import { PollListContentWidget, type PollListCallbacks } from "./poll_list_content_widget";
import { PollListLoadingWidget } from "./poll_list_loading_widgets";
import { PollListSettingsContentWidget } from "./poll_list_settings_content_widget";
import "./poll_list.css";

export interface PollListPageProps extends PollListCallbacks {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
}

/** The tab index of a state: 0 settings, 1 all polls, 2 on the categories. */
export function selectedTabIndex(state: PollListCategoriesLoadingSuccess): number {
  // Settings wins over a selected category, so this test has to come first.
  if (state.isSettingsSelected) return 0;
  if (state.selectedCategory === null) return 1;
  // Compared by id, so the category is found even if the list holds another object for it.
  const position = state.categories.findIndex(({ id }) => id === state.selectedCategory!.id);
  // Two fixed chips stand before the categories, so the second category, at position 1, gets tab
  // 3. A selected category missing from the list gives -1 and falls back to tab 1, all polls.
  return position < 0 ? 1 : position + 2;
}

function PollListTabs({
  state,
  ...props
}: PollListPageProps & { state: PollListCategoriesLoadingSuccess }) {
  const cubit = useCubit(PollListCubit);
  const length = state.categories.length + 2;
  const index = selectedTabIndex(state);
  // A new controller (and chips bar) whenever the number of tabs changes.
  const [controller, setController] = useState(() => new QVTabController(length, index));
  let current = controller;
  // Replaces the controller during the render itself: current serves this pass, and setController
  // keeps it for the next one. With two categories the length is 4; when a third arrives it
  // becomes 5 and the old controller no longer fits. The new one is made with the new length, so
  // the test fails on the next pass and the renders do not loop.
  if (controller.length !== length) {
    current = new QVTabController(length, index);
    setController(current);
  }
  // Brings the controller to the tab that the cubit's state asks for. A controller already there,
  // such as one just created with this index, is left alone.
  useEffect(() => {
    if (current.index !== index) current.animateTo(index);
  }, [current, index]);
  const selected = useTabIndex(current);
  // The key makes React mount a new provider when the category changes, and with it a new content
  // cubit. Without it the provider would stay in place and could keep the cubit of the previous
  // category. A null category stands for all polls.
  const page = (category: PollCategory | null) => (
    <CubitProvider
      key={category?.id ?? "all"}
      cubitKey={PollListContentCubit}
      create={() => new PollListContentCubit(category, cubit.repository)}
    >
      <PollListContentWidget {...props} isCategoryPage={category !== null} />
    </CubitProvider>
  );
  // The body follows the controller's index. An index with no category behind it gives null, which
  // shows all polls instead of failing.
  return (
    <div className="qv-poll-list" data-testid="PollList.Page">
      <QVFloatingHeaderBar
        bar={
          <QVChipsTabBar
            key={length}
            tabController={current}
            tabBarItems={[
              { type: "icon", value: "icons/settings", label: "Темы голосований" },
              { type: "text", value: "Все" },
              ...state.categories.map(({ name }) => ({ type: "text" as const, value: name })),
            ]}
            onSelectItem={(tab) => {
              // The reverse of selectedTabIndex: tab 1 clears the category, and tab 3 selects
              // state.categories[1].
              if (tab === 0) cubit.selectSettings();
              else cubit.selectCategory(tab === 1 ? null : state.categories[tab - 2]!);
            }}
            padding={{ left: 20, top: 14, right: 20, bottom: 5 }}
            testId="PollList.Chips"
          />
        }
      >
        {selected === 0 ? (
          <PollListSettingsContentWidget
            errorHandler={props.errorHandler}
            analyticsSender={props.analyticsSender}
          />
        ) : (
          page(selected === 1 ? null : (state.categories[selected - 2] ?? null))
        )}
      </QVFloatingHeaderBar>
    </div>
  );
}

/** The polls tab: category chips over the page of the chosen chip. */
export function PollListPage(props: PollListPageProps) {
  const cubit = useCubit(PollListCubit);
  const state = useCubitState(cubit);
  // Starts only from the initial state, so mounting the page again over a cubit that has already
  // loaded does not repeat the request. After a failure, it is the retry button's callback that
  // calls start().
  useEffect(() => {
    if (cubit.state instanceof PollListInitial) void cubit.start();
  }, [cubit]);
  let content;
  if (state instanceof PollListCategoriesLoadingSuccess) {
    content = <PollListTabs {...props} state={state} />;
  } else if (state instanceof PollListCategoriesLoadingFailure) {
    content = (
      <QVFloatingHeaderInset>
        {props.errorHandler.buildErrorWidget(state.exception, () => void cubit.start())}
      </QVFloatingHeaderInset>
    );
  } else if (
    state instanceof PollListInitial ||
    state instanceof PollListCategoriesLoadingInProgress
  ) {
    content = (
      <QVFloatingHeaderInset>
        <PollListLoadingWidget />
      </QVFloatingHeaderInset>
    );
  } else {
    content = null;
  }
  // The analytics wrapper encloses every branch, so it stays mounted while the content goes from
  // the placeholder to the tabs.
  return (
    <QVAnalyticsSenderWidget
      event={AnalyticsEvents.pollsEnterAllList}
      sender={props.analyticsSender}
    >
      {content}
    </QVAnalyticsSenderWidget>
  );
}
