import { IonMenu, IonPage } from "@ionic/react";
import { Fragment, useId, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { loadVectorArtwork } from "@/common/framework/res/qv_vector_icon";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import {
  useNavigator,
  useOnOutOfSight,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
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

/** Starts loading the tab bar's icons before the bar is drawn. */
export function preloadMenuIcons(): void {
  for (const { icon } of MENU_ITEMS) loadVectorArtwork(icon.name).catch(() => {});
}

/**
 * The signed-in app: the selected tab's own page over the bottom tab bar, and the partner-apps
 * drawer at the end side, which only its button opens and which is built when it first opens. It
 * is the first page of the signed-in stack, so every page a tab pushes covers it and its bar;
 * leaving a tab drops the tab's page with its cubits.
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
  const [isDrawerBuilt, setIsDrawerBuilt] = useState(false);
  // A page pushed over the menu page (a link's, say) closes the drawer under it, so that the next
  // back pops that page.
  useOnOutOfSight(() => void drawer.current?.close(false));

  return (
    <IonPage data-testid="Main.Root">
      <IonMenu
        ref={drawer}
        className="qv-menu-drawer"
        side="end"
        type="overlay"
        contentId={contentId}
        swipeGesture={false}
        // Built before the opening animation starts, so that it slides in whole.
        onIonWillOpen={() => {
          if (!isDrawerBuilt) flushSync(() => setIsDrawerBuilt(true));
        }}
      >
        {isDrawerBuilt && props.getEndDrawer({ context })}
      </IonMenu>
      <div id={contentId} className="qv-menu-page">
        <div className="qv-menu-page__tab">
          <Fragment key={menuPage}>{tabPage(props, menuPage, scaffoldKey)}</Fragment>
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
