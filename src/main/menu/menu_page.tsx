import { IonMenu, IonPage } from "@ionic/react";
import { InnerNavigatorContext } from "@/common/framework/ui/navigation/inner_navigator";
import { useContext, useEffect, useId, useRef, useState, type ReactNode } from "react";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  QVBottomTabBar,
  type QVBottomTabBarItem,
} from "@/common/framework/ui/widgets/tab_bars/qv_bottom_tab_bar";
import { MenuCubit } from "./menu_cubit";
import { FeedPageIndex, MenuPageIndex } from "./menu_page_index";
import type { MenuScaffoldKey } from "./menu_scaffold_key";
import "./menu_page.css";

export interface MenuPageProps {
  getFeedPage(args: { scaffoldStateKey: MenuScaffoldKey }): ReactNode;
  getMapPage(): ReactNode;
  getShopPage(): ReactNode;
  getLeadersPage(): ReactNode;
  getMiscPage(): ReactNode;
  getEndDrawer(args: { context: QVNavigator }): ReactNode;
}

interface MenuPageItem extends QVBottomTabBarItem {
  page: MenuPageIndex;
}

const MENU_ITEMS: readonly MenuPageItem[] = [
  { page: MenuPageIndex.feed, title: "Лента", icon: new QVVectorAsset("icons/zorvin", 24) },
  { page: MenuPageIndex.map, title: "Карта", icon: new QVVectorAsset("icons/map", 24) },
  { page: MenuPageIndex.shop, title: "Поощрения", icon: new QVVectorAsset("icons/store", 24) },
  { page: MenuPageIndex.leaders, title: "Лидеры", icon: new QVVectorAsset("icons/leaders", 24) },
  { page: MenuPageIndex.more, title: "Ещё", icon: new QVVectorAsset("icons/else", 24) },
];

/**
 * The signed-in app: the selected tab's page over the bottom tab bar, and the partner-apps drawer
 * at the end side, which only its button opens. Each tab owns a navigation stack; leaving a tab
 * drops its stack with its pages and their cubits.
 */
export function MenuPage(props: MenuPageProps) {
  const cubit = useCubit(MenuCubit);
  const { menuPage, feedPage } = useCubitState(cubit);
  const context = useNavigator();
  const drawer = useRef<HTMLIonMenuElement>(null);
  const [scaffoldKey] = useState<MenuScaffoldKey>(() => ({
    openEndDrawer: () => void drawer.current?.open(),
    closeEndDrawer: () => void drawer.current?.close(),
  }));
  const contentId = useId();

  return (
    <IonPage data-testid="Main.Root">
      <IonMenu
        ref={drawer}
        className="qv-menu-drawer"
        side="end"
        type="overlay"
        contentId={contentId}
        swipeGesture={false}
      >
        {props.getEndDrawer({ context })}
      </IonMenu>
      <div id={contentId} className="qv-menu-page">
        <div className="qv-menu-page__tab">
          <MenuTab key={menuPage} page={tabPage(props, menuPage, scaffoldKey)} />
        </div>
        <QVBottomTabBar
          items={MENU_ITEMS}
          selectedIndex={MENU_ITEMS.findIndex((item) => item.page === menuPage)}
          onSelect={(index) => cubit.selectMenuPage(MENU_ITEMS[index].page)}
          separatorStyle={
            menuPage === MenuPageIndex.feed && feedPage === FeedPageIndex.debates
              ? "none"
              : "shadow"
          }
        />
      </div>
    </IonPage>
  );
}

function tabPage(props: MenuPageProps, page: MenuPageIndex, scaffoldKey: MenuScaffoldKey) {
  switch (page) {
    case MenuPageIndex.feed:
      return props.getFeedPage({ scaffoldStateKey: scaffoldKey });
    case MenuPageIndex.map:
      return props.getMapPage();
    case MenuPageIndex.shop:
      return props.getShopPage();
    case MenuPageIndex.leaders:
      return props.getLeadersPage();
    case MenuPageIndex.more:
      return props.getMiscPage();
  }
}

function MenuTab({ page }: { page: ReactNode }) {
  return <QVNavStack root={<TabStackRoot>{page}</TabStackRoot>} />;
}

/** Makes the tab's stack the one that a deep link returns to its first page and the back key pops. */
function TabStackRoot({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const innerNavigator = useContext(InnerNavigatorContext);
  useEffect(() => {
    innerNavigator?.set(navigator);
    return () => innerNavigator?.clear(navigator);
  }, [navigator, innerNavigator]);
  return children;
}
