/*
 * Loads the user's profile and shows a placeholder, an error or the scrolling page, depending on
 * the cubit's state. The outer component owns the load, the retry and the one-time message; the
 * inner one exists only for a loaded profile and owns the drawer, the tabs, the bar's form and the
 * measured tab bar height. Lists, avatar, side menu and navigation come in as builders and
 * callbacks through the props. The menu gets a callback that closes the drawer after a short
 * delay.
 */
import { IonPage } from "@ionic/react";
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { QVTabView } from "@/common/framework/ui/widgets/tab_bars/qv_tab_view";
import { QVTopTabbar } from "@/common/framework/ui/widgets/tab_bars/qv_top_tabbar";
import { useTabController } from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import { QVRightDrawer, type QVRightDrawerState } from "@/packages/drawer/qv_right_drawer";
import { ProfileRootCubit } from "../../logic/bloc/profile_root_cubit";
import {
  ProfileRootInitial,
  ProfileRootLoadFailure,
  ProfileRootLoadInProgress,
  ProfileRootLoadSuccess,
  ProfileRootUpdateMessageInitial,
} from "../../logic/bloc/profile_root_state";
import type { Profile } from "../../logic/entities/profile";
import { ProfileFormatter } from "../../logic/formatters/profile_formatter";
import { useElementHeight } from "@/common/framework/ui/widgets/layout/use_element_height";
import { QVClampingScrollView } from "@/common/framework/ui/widgets/scroll_views/qv_clamping_scroll_view";
import { useAfterFrameDrawn } from "@/common/framework/utils/use_after_frame_drawn";
import { ProfileRootAppBar } from "./profile_root_app_bar";
import { ProfileRootHeaderWidget } from "./profile_root_header_widget";
import { ProfileRootLoadingWidget } from "./profile_root_loading_widget";
import "./profile_root_page.css";
import "../profile_shared.css";

/** After a menu entry is chosen, the drawer closes this much later. */
const MENU_CLOSE_DELAY_MS = 300;

export interface ProfileRootPageProps {
  /** Read once when the page is built. */
  isRatingHistoryAvailable: boolean;
  /**
   * Builds the error view with its retry when the profile cannot be loaded.
   */
  errorHandler: ErrorHandler;
  /**
   * Used as the first tab, or directly under a heading when the rating history is not available.
   */
  bonusesBuilder: () => ReactNode;
  ratingBuilder: () => ReactNode;
  avatarBuilder: () => ReactNode;
  /**
   * Gets the loaded profile, and onItemSelected, which the menu has to call after a choice;
   * otherwise the drawer stays open.
   */
  sideMenuBuilder: (args: { profile: Profile; onItemSelected: () => void }) => ReactNode;
  showAchievements: (context: QVNavigator) => void;
  showAchievement: (args: { context: QVNavigator; item: AchievementsItem }) => void;
  onBack: (context: QVNavigator) => void;
}

interface TabItem {
  title: string;
  /**
   * A function and not an element, so a tab's content is built only when the tab view asks for its
   * page.
   */
  view: () => ReactNode;
}

/**
 * The scrolling page with its drawer. Its state lives as long as the loaded profile is on screen:
 * when the parent switches to the placeholder or the error, the chosen tab, the bar's form and the
 * drawer handle are dropped and start afresh.
 */
function ProfileRootContent({
  props,
  profile,
  formatter,
  tabItems,
}: {
  props: ProfileRootPageProps;
  profile: Profile;
  formatter: ProfileFormatter;
  tabItems: readonly TabItem[];
}) {
  const context = useNavigator();
  // Filled by passing setDrawer as the ref. React calls it with the handle on mount, and the
  // resulting render gives the callbacks below a usable drawer; until then drawer?.toggle() does
  // nothing. A plain ref object would not cause that render.
  const [drawer, setDrawer] = useState<QVRightDrawerState | null>(null);
  // Must equal the number of entries in tabItems. The hook runs even when the tabs are not shown,
  // because hooks may not be called conditionally.
  const tabController = useTabController(2);
  // False only at the very top: offset 0 keeps the bar transparent, and an offset of 1 already
  // makes it opaque. Setting the same value again causes no further change, so frequent scroll
  // events are cheap.
  const [isOpaque, setIsOpaque] = useState(false);
  // The page's content and its lists scroll as one: the header goes first, then the rows.
  const onScroll = (offset: number) => setIsOpaque(offset > 0);
  // The chips of the tabs' pages stay in sight under the tab bar.
  const tabBar = useRef<HTMLDivElement>(null);
  // Handed to the styles as --profile-tab-bar-height, so a measured 48 becomes "48px". It is 0
  // until the first measurement, and stays 0 when no tab bar is rendered.
  const [tabBarHeight, setTabBarHeight] = useState(0);
  useElementHeight(tabBar, setTabBarHeight);
  // The chosen action runs first and the drawer follows 300 ms later. It is a toggle and not a
  // close, so it counts on the drawer being open when the timer fires.
  const onItemSelected = () => setTimeout(() => drawer?.toggle(), MENU_CLOSE_DELAY_MS);
  const scaffold = (
    <div className="profile-root">
      <QVClampingScrollView onScroll={onScroll} testId="ProfileRoot.Scroll">
        <ProfileRootHeaderWidget
          avatarBuilder={props.avatarBuilder}
          showAchievements={props.showAchievements}
          showAchievement={props.showAchievement}
          formatter={formatter}
        />
        {!props.isRatingHistoryAvailable && (
          <h2 className="profile-root__heading qv-text-title21Bold">Баллы</h2>
        )}
        <div className="profile-root__body">
          {props.isRatingHistoryAvailable ? (
            <div
              className="profile-root__tabs"
              style={{ "--profile-tab-bar-height": `${tabBarHeight}px` } as CSSProperties}
            >
              <div ref={tabBar} className="profile-root__tab-bar" data-testid="ProfileRoot.TabBar">
                <QVTopTabbar
                  tabController={tabController}
                  items={tabItems.map(({ title }) => ({ title }))}
                  selectedTextStyle="text15Bold"
                  unselectedTextStyle="secondary15Medium"
                />
              </div>
              <QVTabView
                tabController={tabController}
                pageBuilder={(index) => tabItems[index].view()}
              />
            </div>
          ) : (
            props.bonusesBuilder()
          )}
        </div>
      </QVClampingScrollView>
      <ProfileRootAppBar
        isOpaque={isOpaque}
        onBack={() => props.onBack(context)}
        onMenu={() => drawer?.toggle()}
      />
    </div>
  );
  // The side menu is built again on each render with the current profile, so a line in it that
  // depends on the profile follows a change.
  return (
    <QVRightDrawer
      ref={setDrawer}
      scaffold={scaffold}
      sideMenu={props.sideMenuBuilder({ profile, onItemSelected })}
    />
  );
}

/**
 * The user's own profile: the header with the avatar, name, status and figures over the points
 * history (and the rating history, when that is available), with the side menu to the other
 * profile pages. A message that a save returned shows once in a popup.
 */
export function ProfileRootPage(props: ProfileRootPageProps) {
  // The load does not start here: the hook below calls loadProfile after a frame has been drawn.
  // Its callback is memoised on the cubit, so ordinary renders hand the hook the same function.
  const cubit = useCubit(ProfileRootCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  // The initializer runs once, so the tabs keep the builders from the first render, and builders
  // passed later are ignored. The order here is the order of the tab indexes.
  const [tabItems] = useState<TabItem[]>(() => [
    { title: "Баллы", view: props.bonusesBuilder },
    { title: "Активность", view: props.ratingBuilder },
  ]);
  // Asked for once the page's first frame, its placeholder, is drawn: the tap answers first.
  useAfterFrameDrawn(
    true,
    useCallback(() => void cubit.loadProfile(), [cubit]),
  );
  // Runs on state changes instead of during rendering, so a repeated render cannot open the popup
  // a second time.
  useCubitListener(cubit, (next) => {
    if (!(next instanceof ProfileRootUpdateMessageInitial)) return;
    void showQVAlertPopup([{ title: "Закрыть", style: "stroke" }], context, next.text, {
      title: next.title ?? undefined,
    });
    // Called straight after the popup is opened, without waiting for it to be closed. It tells the
    // cubit that the message has been dealt with.
    cubit.notifyProfileUpdateMessageProcessed();
  });
  const onBack = () => props.onBack(context);

  // Stays null for a state that matches no branch below, which leaves an empty page; a new state
  // class needs its own branch here.
  let body: ReactNode = null;
  if (state instanceof ProfileRootLoadSuccess) {
    body = (
      <ProfileRootContent
        props={props}
        profile={state.profile}
        formatter={new ProfileFormatter(state.profile, state.status)}
        tabItems={tabItems}
      />
    );
  } else if (state instanceof ProfileRootLoadFailure) {
    // The opaque bar is used because there is no header to show through, and it has no menu
    // because there is no profile to build one from. The retry calls the same loadProfile as the
    // first load.
    body = (
      <div className="profile-root profile-root--failed">
        <ProfileRootAppBar isOpaque onBack={onBack} />
        <div className="profile-root__error">
          {props.errorHandler.buildErrorWidget(state.exception, () => void cubit.loadProfile())}
        </div>
      </div>
    );
  } else if (state instanceof ProfileRootInitial || state instanceof ProfileRootLoadInProgress) {
    // The initial state is drawn like a running load, because loading begins only after this
    // placeholder has had its frame.
    body = <ProfileRootLoadingWidget onBack={onBack} />;
  }
  return <IonPage data-testid="ProfileRoot.Page">{body}</IonPage>;
}
