/*
 * Lays out the page that holds the boards of the periods. The chips and the tab view share one tab
 * controller, and LEADERS_TIME_INTERVALS gives both their order, so an index means the same period
 * in each. The container cubit moves the controller by emitting a period, while each tab gets a
 * content cubit of its own from the factory passed in. The help button in the app bar opens a
 * sheet whose button leads on to the profile settings.
 */
import { IonPage } from "@ionic/react";
import { useMemo } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { ShadowsBoxDecorationExtension } from "@/common/framework/extensions/shadows_box_decoration_extension";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { copyShadowWith } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { CubitProvider, useCubit, useCubitListener } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { showQVModalPopupList } from "@/common/framework/ui/widgets/popups/qv_modal_popup_list";
import {
  QVChipsTabBar,
  type QVChipsTabBarItem,
} from "@/common/framework/ui/widgets/tab_bars/qv_chips_tab_bar";
import { QVTabView } from "@/common/framework/ui/widgets/tab_bars/qv_tab_view";
import { useTabController } from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import { LeadersContainerCubit, LeadersContentCubit } from "../logic/bloc/leaders_content_cubit";
import { LEADERS_TIME_INTERVALS, type LeadersTimeInterval } from "../logic/entities/leaders_item";
import { LEADERS_TAB_TITLES } from "../logic/formatters/leaders_tab_titles";
import { LeadersContentWidget, type ShowPublicProfile } from "./leaders_content_widget";
import "./leaders.css";

const helpIcon = new QVVectorAsset("icons/help_transparent", 24);

export interface LeadersContainerPageProps {
  errorHandler: ErrorHandler;
  /** A new board state container for a period. */
  contentCubitFactory: (interval: LeadersTimeInterval) => LeadersContentCubit;
  showPublicProfile: ShowPublicProfile;
  /**
   * Receives the navigator of the help sheet, not the one of the page.
   */
  showProfileSettings: (args: { context: QVNavigator }) => void;
}

/** The leaders tab: the boards of the four periods under their chips, and the rating's help. */
export function LeadersContainerPage({
  errorHandler,
  contentCubitFactory,
  showPublicProfile,
  showProfileSettings,
}: LeadersContainerPageProps) {
  const cubit = useCubit(LeadersContainerCubit);
  const context = useNavigator();
  const theme = useTheme();
  // Starts at index 0, the same tab that a null interval stands for in the listener below.
  const tabController = useTabController(LEADERS_TIME_INTERVALS.length, 0);
  // The empty dependency list is enough because the periods and their titles are module constants;
  // a title that could change at run time would have to be listed there.
  const chips = useMemo<QVChipsTabBarItem[]>(
    () =>
      LEADERS_TIME_INTERVALS.map((interval) => ({
        type: "text",
        value: LEADERS_TAB_TITLES[interval],
      })),
    [],
  );
  useOnFirstInsert(() => cubit.select());
  // Turns the cubit's period into a tab position. With the controller at index 0, a state holding
  // the third period gives index 2 and the tabs animate there; a state with a null interval gives
  // 0, and nothing moves. The comparison keeps a state for the tab already shown from starting an
  // animation.
  useCubitListener(cubit, ({ interval }) => {
    const index = interval === null ? 0 : LEADERS_TIME_INTERVALS.indexOf(interval);
    if (index !== tabController.index) tabController.animateTo(index);
  });
  // The base style is empty, so the strip's whole decoration comes from this helper: the two day
  // shadows, and a bottom border asked for by night.
  const chipsStyle = ShadowsBoxDecorationExtension.addDayShadows(
    {},
    theme,
    [theme.shadow.softShadow, copyShadowWith(theme.shadow.spreadShadow, { opacity: 0.07 })],
    { nightBorderSide: "bottom" },
  );
  // The settings callback is given the sheet's own navigator, so the navigation starts from the
  // sheet and not from the page beneath it. The void drops the result, as nothing here waits for
  // the sheet.
  const helpButton = (
    <span className="qv-leaders-page__help">
      <QVImageButton
        icon={helpIcon}
        color={theme.color.textPrimary}
        size={24}
        ariaLabel="О рейтинге"
        testId="Leaders.Help"
        onPressed={() =>
          void showQVModalPopupList(context, 480, (sheetContext) => (
            <LeadersHelpContent onSettings={() => showProfileSettings({ context: sheetContext })} />
          ))
        }
      />
    </span>
  );
  return (
    <IonPage data-testid="Leaders.Root">
      <QVAppBar title="Лидеры проекта" actions={helpButton} />
      <div className="qv-leaders-page__body">
        <nav className="qv-leaders-page__chips" style={chipsStyle} aria-label="Периоды">
          <QVChipsTabBar tabController={tabController} tabBarItems={chips} testId="Leaders.Chips" />
        </nav>
        <div className="qv-leaders-page__pages">
          <QVTabView
            tabController={tabController}
            testId="Leaders.Pages"
            pageBuilder={(index) => {
              // The controller was made with this array's length, so an index below that length
              // has a period; the non-null assertion relies on it.
              const interval = LEADERS_TIME_INTERVALS[index]!;
              // Keyed by period, so React does not reuse one period's provider for another. The
              // content widget finds its cubit through cubitKey, which has to stay the class it
              // asks useCubit() for.
              return (
                <CubitProvider
                  key={interval}
                  cubitKey={LeadersContentCubit}
                  create={() => contentCubitFactory(interval)}
                >
                  <LeadersContentWidget
                    errorHandler={errorHandler}
                    showPublicProfile={showPublicProfile}
                  />
                </CubitProvider>
              );
            }}
          />
        </div>
      </div>
    </IonPage>
  );
}

function LeadersHelpContent({ onSettings }: { onSettings: () => void }) {
  return (
    <div className="qv-leaders-help" data-testid="Leaders.HelpSheet">
      <div className="qv-leaders-help__texts">
        <h2 className={textClass("title21Bold")}>Рейтинг</h2>
        <p className={textClass("body15RegularTight")}>
          {
            "Ваше активное участие в\u00a0проекте отражается на\u00a0вашем рейтинге, самые активные граждане получат особые статусы и\u00a0преимущества."
          }
        </p>
        <p className={textClass("body15RegularTight")}>
          {
            "Рейтинг пересчитывается каждый\u00a0день в\u00a000:00. По\u00a0результатам расчета определяется 100 самых активных граждан за\u00a0каждый из\u00a0периодов. Не\u00a0пропускайте голосования, следите за\u00a0новостями проекта и\u00a0новинками в\u00a0магазине поощрений. Долгое\u00a0отсутствие снижает ваш\u00a0рейтинг."
          }
        </p>
        <p className={textClass("body15RegularTight")}>
          {"В\u00a0рейтинге участвуют пользователи с\u00a0открытыми профилями."}
        </p>
      </div>
      <div className="qv-leaders-help__button">
        <QVPrimaryButton title="Перейти в настройки" onPressed={onSettings} />
      </div>
    </div>
  );
}
