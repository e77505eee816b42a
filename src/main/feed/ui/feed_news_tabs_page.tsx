import { useEffect, useState, type ReactNode } from "react";
import { useCubit, useCubitListener } from "@/common/framework/types/cubit_hooks";
import { QVChipsTabBar } from "@/common/framework/ui/widgets/tab_bars/qv_chips_tab_bar";
import { QVFloatingHeaderBar } from "@/common/framework/ui/widgets/scroll_views/qv_floating_header_view";
import { QVTabView } from "@/common/framework/ui/widgets/tab_bars/qv_tab_view";
import { useTabController } from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import { FeedNewsPageIndex } from "../../menu/menu_page_index";
import { FeedNewsTabsCubit } from "../logic/bloc/feed_news_tabs_cubit";
import "./feed_news_tabs_page.css";

export interface FeedNewsTabsPageProps {
  isPulseListAvailable: boolean;
  getNoveltyListPage(): ReactNode;
  getNewsListPage(): ReactNode;
  getPulseListPage(): ReactNode;
}

interface TabsItem {
  pageIndex: FeedNewsPageIndex;
  title: string;
  page: ReactNode;
}

/**
 * The feed's news tab: chips for the novelties, the news and (where switched on) the pulse, over
 * the chosen list; only the chips change the list (a swipe there turns the feed's own tabs). Each
 * list is built when it first shows and kept. A selected pulse tab that is switched off shows the
 * first tab.
 */
export function FeedNewsTabsPage(props: FeedNewsTabsPageProps) {
  const cubit = useCubit(FeedNewsTabsCubit);
  const [tabs] = useState<TabsItem[]>(() => [
    {
      pageIndex: FeedNewsPageIndex.novelties,
      title: "Городские новинки",
      page: props.getNoveltyListPage(),
    },
    { pageIndex: FeedNewsPageIndex.news, title: "Новости проекта", page: props.getNewsListPage() },
    ...(props.isPulseListAvailable
      ? [{ pageIndex: FeedNewsPageIndex.pulse, title: "Пульстон", page: props.getPulseListPage() }]
      : []),
  ]);
  const tabOf = (page: FeedNewsPageIndex) =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.pageIndex === page),
    );
  const controller = useTabController(tabs.length, tabOf(cubit.state.newsPage));

  useEffect(
    () => controller.subscribe(() => cubit.selectNewsPage(tabs[controller.index].pageIndex)),
    [controller, cubit, tabs],
  );
  useCubitListener(cubit, (state) => {
    const index = tabOf(state.newsPage);
    if (controller.index !== index) controller.animateTo(index);
  });

  return (
    <div className="qv-feed-news-tabs" data-testid="FeedNews.Tabs">
      <QVFloatingHeaderBar
        bar={
          <QVChipsTabBar
            tabController={controller}
            tabBarItems={tabs.map((tab) => ({ type: "text", value: tab.title }))}
            onSelectItem={(index) => cubit.selectNewsPage(tabs[index].pageIndex)}
            padding={{ left: 20, top: 14, right: 20, bottom: 5 }}
            testId="FeedNews.Chips"
          />
        }
      >
        <QVTabView
          tabController={controller}
          keepsPages
          isSwipeEnabled={false}
          pageBuilder={(index) => tabs[index].page}
        />
      </QVFloatingHeaderBar>
    </div>
  );
}
