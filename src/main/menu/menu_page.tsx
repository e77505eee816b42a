import { IonMenu, IonPage } from "@ionic/react";
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { flushSync } from "react-dom";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { loadVectorArtwork } from "@/common/framework/res/qv_vector_icon";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { dropWaitingOpens } from "@/common/framework/ui/navigation/open_on_demand";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useSightChanges } from "@/common/framework/ui/navigation/route_hooks";
import { useAfterFrameDrawn } from "@/common/framework/utils/use_after_frame_drawn";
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
 * A page pushed over the menu page (a link's, say) closes the drawer under it, so that the next
 * back pops that page. A drawer still sliding in takes no close: it closes as soon as it is in.
 * A closed drawer is left alone: the toolkit's close takes the focus from the tapped control
 * first, inside the tap that pushed the page.
 */
function useDrawerClosedWhileCovered(drawer: RefObject<HTMLIonMenuElement | null>): void {
  const stopClosing = useRef(() => {});
  const isShown = useRef(false);
  useEffect(() => {
    const menu = drawer.current;
    if (!menu) return;
    const shown = () => (isShown.current = true);
    const closed = () => (isShown.current = false);
    menu.addEventListener("ionWillOpen", shown);
    menu.addEventListener("ionDidClose", closed);
    return () => {
      menu.removeEventListener("ionWillOpen", shown);
      menu.removeEventListener("ionDidClose", closed);
    };
  }, [drawer]);
  useSightChanges((isVisible) => {
    stopClosing.current();
    stopClosing.current = () => {};
    const menu = drawer.current;
    if (isVisible || !menu || !isShown.current) return;
    const close = () => void menu.close(false);
    menu.addEventListener("ionDidOpen", close);
    close();
    stopClosing.current = () => menu.removeEventListener("ionDidOpen", close);
  });
  useEffect(() => () => stopClosing.current(), []);
}

/** The opens that wait for their code are dropped once the tab or the feed's tab has changed. */
function useOpensDroppedOnTabSwitch(menuPage: MenuPageIndex, feedPage: FeedPageIndex): void {
  const shown = useRef({ menuPage, feedPage });
  useEffect(() => {
    if (shown.current.menuPage === menuPage && shown.current.feedPage === feedPage) return;
    shown.current = { menuPage, feedPage };
    dropWaitingOpens();
  }, [menuPage, feedPage]);
}

/**
 * The signed-in app: the selected tab's own page over the bottom tab bar, and the partner-apps
 * drawer at the end side, which only its button opens and which is built when it first opens. It
 * is the first page of the signed-in stack, so every page a tab pushes covers it and its bar;
 * leaving a tab drops the tab's page with its cubits, once the next tab's first frame is drawn.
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
  useDrawerClosedWhileCovered(drawer);
  useOpensDroppedOnTabSwitch(menuPage, feedPage);
  const tabs = useShownTabs(menuPage);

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
          {tabs.map(({ page, key }, index) => (
            <div
              key={key}
              className={`qv-menu-page__page${index < tabs.length - 1 ? " qv-menu-page__page--leaving" : ""}`}
            >
              {tabPage(props, page, scaffoldKey)}
            </div>
          ))}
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

/** A tab's page on the screen; a tab opened again is a page of its own. */
interface ShownTab {
  page: MenuPageIndex;
  key: number;
}

/**
 * The tab shown, and the tab just left, which stays unseen under it until the shown one's first
 * frame is drawn: taking a whole page out of the document is work that the frame answering the
 * tap need not wait for.
 */
function useShownTabs(menuPage: MenuPageIndex): ShownTab[] {
  const [shown, setShown] = useState<ShownTab>({ page: menuPage, key: 0 });
  const [leaving, setLeaving] = useState<ShownTab | null>(null);
  if (shown.page !== menuPage) {
    setShown({ page: menuPage, key: shown.key + 1 });
    setLeaving(shown);
  }
  useAfterFrameDrawn(
    leaving !== null,
    useCallback(() => setLeaving(null), []),
  );
  return leaving ? [leaving, shown] : [shown];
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
