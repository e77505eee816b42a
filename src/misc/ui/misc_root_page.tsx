/*
 * Lays out the root of the more tab: the banners, the menu and, when the cubit allows it, a debug
 * group. The page does not navigate itself: a tap calls a prop with the page's navigator, and the
 * owner of the prop opens the page. Feature flags are asked for during each render from an object
 * that React does not watch, so a counter in the page's state forces a new render after they may
 * have changed. The tappable rows share one component, which also draws the waiting look of the
 * invite row.
 */
import { IonContent, IonPage } from "@ionic/react";
import { Fragment, useState, type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { FeatureID } from "@/common/framework/environment/feature_id";
import type { Features } from "@/common/framework/environment/features";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset, type QVVectorAssetName } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVLoadingDots } from "@/common/framework/ui/widgets/buttons/qv_loading_dots";
import { QVSwitch } from "@/common/framework/ui/widgets/controls/qv_switch";
import { MiscRootAnalyticsDebugCubit, MiscRootCubit } from "../logic/misc_root_cubit";
import { MiscRootBannerWidget } from "./misc_root_banner_widget";
import "./misc.css";

const ARROW = new QVVectorAsset("icons/arrow_forward");
const SETTINGS = new QVVectorAsset("icons/settings", 24);
/**
 * Used by both the ready and the loading form of the invite row, so the text does not change when
 * a tap starts the loading.
 */
const INVITE_FRIENDS = "Пригласить друзей";

/**
 * The argument is an object so that an action with more to pass, such as showFeatureSettings, can
 * add fields to it.
 */
type ContextAction = (args: { context: QVNavigator }) => void;

export interface MiscRootPageProps {
  showCrowdProjectList: ContextAction;
  showFeedback: ContextAction;
  showSubscriptions: ContextAction;
  showRules: ContextAction;
  showAbout: ContextAction;
  showOtherProjects: ContextAction;
  showPromocodeSubmissionForm: ContextAction;
  showEnvironmentSettings: ContextAction;
  /**
   * The callback is for the settings to call once they are done; this page passes reloadFeatures.
   */
  showFeatureSettings: (args: { context: QVNavigator; callback: () => void }) => void;
  showPushTokenDebug: ContextAction;
  showGeotargetingDebug: ContextAction;
  /** Builds the invite-friends row, which loads the content and opens the share sheet. */
  sharingBuilder: SharingBuilder;
  analyticsSender: AnalyticsSender;
  /**
   * Queried anew on each render, so an answer must not be cached across renders if overrides are
   * to show.
   */
  features: Features;
  /** The personal motivation banner, placed under the crowdsourcing banner when it is on. */
  motivationBanner?: ReactNode;
}

/** The more tab: the crowdsourcing banner, the tab's pages and, in test builds, the debug group. */
export function MiscRootPage(props: MiscRootPageProps) {
  const context = useNavigator();
  const cubit = useCubit(MiscRootCubit);
  const { isDebugAvailable } = useCubitState(cubit);
  // Read again when the feature settings close, so that an override shows at once.
  const [, setFeaturesVersion] = useState(0);
  // The number itself is never read. Going from 0 to 1, then to 2, always gives React a different
  // value, which is what causes the render and with it fresh isAvailable calls. The updater form
  // counts from the latest value, so two calls in a row are not lost.
  const reloadFeatures = () => setFeaturesVersion((version) => version + 1);
  const { features } = props;
  // Turns an action into a handler without parameters that supplies the navigator. The row hands
  // onTap directly to onClick, so the click event arrives as an argument and is ignored here
  // instead of reaching the action.
  const withContext = (action: ContextAction) => () => action({ context });

  // The order of this array is the order on the screen. Its entries carry keys because React gets
  // them as a list: when the projects row appears or goes, the rows after it keep their identity.
  const menu: ReactNode[] = [
    <MiscRootRow
      key="subscriptions"
      icon="icons/bell_filled"
      title="E-mail и push уведомления"
      onTap={withContext(props.showSubscriptions)}
    />,
    <MiscRootRow
      key="feedback"
      icon="icons/help_transparent"
      title="Обратиться в поддержку"
      onTap={withContext(props.showFeedback)}
    />,
    <MiscRootRow
      key="rules"
      icon="icons/document"
      title="Условия участия"
      onTap={withContext(props.showRules)}
    />,
    <MiscRootRow
      key="about"
      icon="icons/zorvin"
      title="О приложении"
      onTap={withContext(props.showAbout)}
    />,
  ];
  // This row sits between "about" and "invite", so its place depends on being pushed before the
  // block below. The menu has seven rows with the flag on and six with it off.
  if (features.isAvailable(FeatureID.ourAppsList)) {
    menu.push(
      <MiscRootRow
        key="projects"
        icon="icons/projects"
        title="Наши проекты"
        onTap={withContext(props.showOtherProjects)}
      />,
    );
  }
  // The sharing builder gets two forms of the same row: a function that receives load and makes it
  // the tap action, and a fixed row to show while loading. The empty onTap only fills the required
  // prop, since a loading row attaches no click handler. The Fragment carries the key, as the
  // builder's result is not given one here.
  menu.push(
    <Fragment key="invite">
      {props.sharingBuilder.buildSharingCustomWidget(
        (load) => (
          <MiscRootRow icon="icons/add_user" title={INVITE_FRIENDS} onTap={load} />
        ),
        <MiscRootRow icon="icons/add_user" title={INVITE_FRIENDS} isLoading onTap={() => {}} />,
      )}
    </Fragment>,
    <MiscRootRow
      key="promocode"
      icon="icons/promo_coupon"
      title="Активировать промокод"
      onTap={withContext(props.showPromocodeSubmissionForm)}
    />,
  );

  // A flag that is off, or a banner that was not passed, leaves false or undefined in the markup,
  // and React draws nothing for either.
  return (
    <IonPage data-testid="Misc.Root">
      <IonContent>
        <div className="misc-root">
          <MiscRootBannerWidget onTap={withContext(props.showCrowdProjectList)} />
          {features.isAvailable(FeatureID.motivationBanner) && props.motivationBanner}
          <MiscRootGroup>{menu}</MiscRootGroup>
          {isDebugAvailable && (
            <MiscRootGroup title="Отладка">
              <MiscRootRow
                icon="icons/settings"
                title="Настройка окружения"
                onTap={withContext(props.showEnvironmentSettings)}
              />
              <MiscRootRow
                icon="icons/settings"
                title="Настройка фич"
                onTap={() => props.showFeatureSettings({ context, callback: reloadFeatures })}
              />
              <MiscRootRow
                icon="icons/settings"
                title="Проверить Push-токен"
                onTap={withContext(props.showPushTokenDebug)}
              />
              <MiscRootRow
                icon="icons/settings"
                title="Отладка геотаргетинга"
                onTap={withContext(props.showGeotargetingDebug)}
              />
              <MiscRootAnalyticsDebugWidget />
              <MiscRootRow
                icon="icons/settings"
                title="Тест аналитики"
                onTap={() => props.analyticsSender.send(AnalyticsEvents.authVorn)}
              />
              <MiscRootRow
                icon="icons/settings"
                title="Тест крэшлитики"
                onTap={() => {
                  // Reaches the crash reporter through the window's error handler; the app goes on.
                  setTimeout(() => {
                    // By now the click handler has returned, so nothing around it can catch the
                    // error.
                    throw new Error("test exception2");
                  });
                }}
              />
              <MiscRootRow
                icon="icons/settings"
                title="Сбросить статус показа обучающих слайдов для приложений Ворнис"
                onTap={() =>
                  unawaited(
                    cubit.resetVornAppsTutorialStatus(),
                    "Resetting the partner apps tutorial",
                  )
                }
              />
              <MiscRootRow icon="icons/settings" title="Выход" onTap={() => cubit.logOut()} />
            </MiscRootGroup>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A group of rows; the separators run under every row but the last. */
function MiscRootGroup({ title, children }: { title?: string; children: ReactNode }) {
  // A group without a title is still announced, as "Меню", because the section takes its
  // aria-label from this fallback. The visible heading has no fallback and is left out.
  return (
    <section className="misc-root__group" aria-label={title ?? "Меню"}>
      {title !== undefined && (
        <h2 className="misc-root__group-title qv-text-title18Bold">{title}</h2>
      )}
      {children}
    </section>
  );
}

/**
 * Draws a row as a real button, so the keyboard and screen readers can use it with no further
 * code. While loading, only the icon gives way to the dots; the title and the arrow stay in place.
 */
function MiscRootRow({
  icon,
  title,
  isLoading = false,
  onTap,
}: {
  /**
   * Only the asset's name: the row builds the asset itself at size 24, which keeps the icons of
   * all rows equal.
   */
  icon: QVVectorAssetName;
  title: string;
  /**
   * Removes the click handler, so repeated taps can't start the work again, and sets aria-busy.
   * When false, the attribute is undefined and is left out of the markup altogether.
   */
  isLoading?: boolean;
  onTap: () => void;
}) {
  const { color } = useTheme();
  return (
    <button
      type="button"
      className="misc-root__row ion-activatable"
      onClick={isLoading ? undefined : onTap}
      aria-busy={isLoading || undefined}
    >
      <span className="misc-root__row-icon">
        {isLoading ? (
          <QVLoadingDots color={color.primaryTeal} size={12} />
        ) : (
          QVImages.vector(new QVVectorAsset(icon, 24), color.primaryTeal)
        )}
      </span>
      <span className="misc-root__row-title qv-text-body15Regular">{title}</span>
      {QVImages.vector(ARROW, color.textSecondary)}
    </button>
  );
}

/**
 * A div and not a MiscRootRow, because the switch is the control here and must not sit inside a
 * button. It reads its own cubit, so a change of the switch renders this row again without the
 * whole page.
 */
function MiscRootAnalyticsDebugWidget() {
  const { color } = useTheme();
  const cubit = useCubit(MiscRootAnalyticsDebugCubit);
  // The switch shows the cubit's value and keeps none of its own, so it moves when the cubit emits
  // a new state.
  const { isEnabled } = useCubitState(cubit);
  return (
    <div className="misc-root__row misc-root__row--static">
      <span className="misc-root__row-icon">{QVImages.vector(SETTINGS, color.primaryTeal)}</span>
      <span className="misc-root__row-title qv-text-body15Regular">
        Показывать события аналитики
      </span>
      <QVSwitch
        value={isEnabled}
        onChanged={(value) =>
          unawaited(cubit.setDebugEnabled(value), "Saving the analytics debug switch")
        }
        ariaLabel="Показывать события аналитики"
      />
    </div>
  );
}
