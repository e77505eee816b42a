/*
 * Connects the partner-apps widgets to navigation, overlays, analytics and app launching. The two
 * getters wrap the drawer and the button in providers that resolve their cubits from the
 * container, and the widgets' callbacks lead back here. Selecting an app closes the drawer, tries
 * to start the installed app, and otherwise falls back to its store and site links. Steps that
 * follow a closing drawer, popup or overlay first wait for a fixed animation time.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import type { ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVOverlay } from "@/common/framework/ui/widgets/toast/qv_overlay";
import { QVUtmUrlMarker } from "@/common/framework/utils/qv_utm_url_marker";
import type { MenuScaffoldKey } from "@/main/menu/menu_scaffold_key";
import type { VornApp } from "./logic/entities/vorn_app";
import { VornAppFormatter } from "./logic/vorn_app_formatter";
import { VornAppsContentCubit } from "./logic/vorn_apps_content_cubit";
import { VornAppsLauncher } from "./logic/vorn_apps_launcher";
import { VornAppsTutorialCubit } from "./logic/vorn_apps_tutorial_cubit";
import { VornAppsDrawerButton, type VornAppsTutorialArgs } from "./ui/vorn_apps_drawer_button";
import { VornAppsDrawerWidget, type VornAppsDrawerHandle } from "./ui/vorn_apps_drawer_widget";
import { VornAppsPopupWidget } from "./ui/vorn_apps_popup_widget";
import { VornAppsTutorial1Widget, VornAppsTutorial2Widget } from "./ui/vorn_apps_tutorial_widgets";

/** What the partner apps reach outside; the app shell binds them. */
export interface VornAppsCoordinatorCallbacks {
  /** Opens an address in an external application. */
  openUrl(url: string): void;
  rateThisApp(): void;
}

/** Long enough for a drawer's or a sheet's closing animation. */
const ANIMATION_MS = 300;
const waitForAnimationFinish = () => new Promise((resolve) => setTimeout(resolve, ANIMATION_MS));

/** The partner-apps drawer, its button in the feed header, the tutorial and opening an app. */
export class VornAppsCoordinator extends NavigationCoordinator {
  /**
   * Defaults are evaluated from left to right, so platform has to stay before launcher, whose
   * default uses it. In a browser the launcher is given null instead of the native plugin.
   */
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: VornAppsCoordinatorCallbacks,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    // Installed apps can be started only from the shells.
    private readonly launcher = new VornAppsLauncher(
      platform,
      Capacitor.isNativePlatform() ? AppLauncher : null,
    ),
  ) {
    super();
  }

  /**
   * With isMirror set, this builds the copy for the tutorial's second step. It has its own content
   * cubit, separate from the real drawer's.
   */
  getVornAppsDrawerWidget({ context }: { context: QVNavigator }, isMirror = false): ReactNode {
    return (
      <CubitProvider
        cubitKey={VornAppsContentCubit}
        create={() => this.container.resolve(VornAppsContentCubit)}
      >
        <VornAppsDrawerWidget
          isMirror={isMirror}
          onClose={({ drawer }) => drawer.close()}
          onAppSelected={({ app, drawer }) => void this.showApp(context, drawer, app)}
          onRateThisApp={({ drawer }) => void this.rateThisApp(drawer)}
          onHidden={() => QVOverlay.dismiss()}
        />
      </CubitProvider>
    );
  }

  getVornAppsDrawerButton({ scaffoldStateKey }: { scaffoldStateKey: MenuScaffoldKey }): ReactNode {
    return (
      <CubitProvider
        cubitKey={VornAppsContentCubit}
        create={() => this.container.resolve(VornAppsContentCubit)}
      >
        <CubitProvider
          cubitKey={VornAppsTutorialCubit}
          create={() => this.container.resolve(VornAppsTutorialCubit)}
        >
          <VornAppsDrawerButton
            scaffoldStateKey={scaffoldStateKey}
            showTutorial={this.showTutorial}
            onHidden={() => QVOverlay.dismiss()}
          />
        </CubitProvider>
      </CubitProvider>
    );
  }

  /**
   * An arrow-function field rather than a method, because it is handed to the button as a bare
   * function and still needs this coordinator as its this.
   */
  readonly showTutorial = ({ context, onShowVornApps, buttonRect }: VornAppsTutorialArgs): void => {
    QVOverlay.show(
      <VornAppsTutorial1Widget
        buttonRect={buttonRect}
        onBack={() => QVOverlay.dismiss()}
        onTap={() => {
          // The first step is dismissed before the drawer opens, and the second is shown only
          // after the wait, when the drawer has had time to slide in.
          QVOverlay.dismiss();
          onShowVornApps();
          // Only creates the element. The copy mounts, and so loads its list, when the second step
          // is shown.
          const drawer = this.getVornAppsDrawerWidget({ context }, true);
          void waitForAnimationFinish().then(() =>
            QVOverlay.show(
              <VornAppsTutorial2Widget drawer={drawer} onClose={() => QVOverlay.dismiss()} />,
            ),
          );
        }}
      />,
    );
  };

  private async showApp(
    context: QVNavigator,
    drawer: VornAppsDrawerHandle,
    app: VornApp,
  ): Promise<void> {
    // Analytics must not delay or break opening the app, so the send is not awaited and its
    // rejection is swallowed.
    void this.container
      .resolve(AnalyticsSender)
      .send(AnalyticsEvents.referenceOurAppsEnterDetails)
      .catch(() => {});
    drawer.close();
    // Nothing else is started until the drawer has had time to close, so a launch or a popup does
    // not overlap its animation.
    await waitForAnimationFinish();
    const formatter = new VornAppFormatter(app, this.platform);
    const launchLink = formatter.getLaunchLink();
    // The fallback covers both an app without a launch link and a launch that reports false, for
    // instance when the app could not be started.
    if (launchLink && (await this.launcher.launchApp(launchLink))) return;
    const links = formatter.getStoreLinks();
    // A single link leaves nothing to choose, so it opens at once. With two, such as a store page
    // and a site, the user picks one in the popup.
    if (links.length === 1) {
      this.openAppUrl(links[0].url);
      return;
    }
    VornAppsPopupWidget.showPopup(links, context, ({ url, context: popup }) => {
      // This is the popup's own navigator, not the context that the drawer was built with. The
      // popup is popped first, and the address opens after the wait.
      popup.pop();
      void waitForAnimationFinish().then(() => this.openAppUrl(url));
    });
  }

  private async rateThisApp(drawer: VornAppsDrawerHandle): Promise<void> {
    drawer.close();
    await waitForAnimationFinish();
    this.callbacks.rateThisApp();
  }

  /**
   * Both the direct and the popup path come through here, so every store or site address is marked
   * before it leaves the app. Launch links do not pass this way.
   */
  private openAppUrl(url: string): void {
    this.callbacks.openUrl(QVUtmUrlMarker.markUrl(url));
  }
}
