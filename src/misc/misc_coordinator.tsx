/*
 * Builds the more tab's root page and pushes the feature's other pages on top of it. The root page
 * receives this class's own show methods for pages inside the feature, and thin wrappers around
 * the callbacks for those in other features. A show method takes the navigator of the page that
 * was tapped, and pages that need a cubit are pushed inside a provider that resolves it. Most
 * pages close with a pop; the promo code path goes one page deeper and returns straight to the
 * root.
 */
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Features } from "@/common/framework/environment/features";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { ReactNode } from "react";
import { AboutCubit } from "./logic/about";
import { MotivationCubit } from "@/motivation/logic/bloc/motivation_cubit";
import { MotivationBannerWidget } from "@/motivation/ui/motivation_banner_widget";
import { MiscRootAnalyticsDebugCubit, MiscRootCubit } from "./logic/misc_root_cubit";
import { OtherProjectsReference } from "./logic/other_projects_reference";
import { PromocodeCubit, type PromocodeSuccessMessage } from "./logic/promocode";
import {
  SubscriptionsCubit,
  SubscriptionsItemCubit,
  SubscriptionsRepository,
} from "./logic/subscriptions";
import { AboutPage } from "./ui/about_page";
import { MiscRootPage } from "./ui/misc_root_page";
import { OtherProjectsPage } from "./ui/other_projects_page";
import { PromocodeMessagePage } from "./ui/promocode_message_page";
import { PromocodePage } from "./ui/promocode_page";
import { SubscriptionsPage } from "./ui/subscriptions_page";

/**
 * The navigator travels under the name context, so a page can pass the same object on to a show
 * method or to pop.
 */
type Context = { context: QVNavigator };

/** What the more tab reaches in other features; the app shell binds them. */
export interface MiscCoordinatorCallbacks {
  showCrowdProjectList(args: Context): void;
  showFeedback(args: Context): void;
  showEnvironmentSettings(args: Context): void;
  /**
   * The extra callback lets the root page read the feature flags again after they may have been
   * changed in the settings.
   */
  showFeatureSettings(args: Context & { callback: () => void }): void;
  showPushTokenDebug(args: Context): void;
  showRules(args: Context): void;
  showGeotargetingDebug(args: Context): void;
  /**
   * Takes no navigator, unlike the other callbacks, as the url is all that it is given.
   */
  openUrl(url: string): void;
}

/** The more tab's page and the pages it opens. */
export class MiscCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: MiscCoordinatorCallbacks,
  ) {
    super();
  }

  /**
   * The cubits are resolved inside the create callbacks, whereas the analytics sender, the
   * features and the sharing builder are resolved while this method runs. The banner element is
   * made in any case, but React mounts it only where the page places it, so its cubit is not
   * created while the banner is off.
   */
  getMiscPage(): ReactNode {
    // The callbacks are called through their object, not handed over as bare functions, so an
    // implementation that relies on this keeps working.
    const { container, callbacks } = this;
    return (
      <CubitProvider cubitKey={MiscRootCubit} create={() => container.resolve(MiscRootCubit)}>
        <CubitProvider
          cubitKey={MiscRootAnalyticsDebugCubit}
          create={() => container.resolve(MiscRootAnalyticsDebugCubit)}
        >
          <MiscRootPage
            analyticsSender={container.resolve(AnalyticsSender)}
            features={container.resolve(Features)}
            showCrowdProjectList={(args) => callbacks.showCrowdProjectList(args)}
            showFeedback={(args) => callbacks.showFeedback(args)}
            showRules={(args) => callbacks.showRules(args)}
            showEnvironmentSettings={(args) => callbacks.showEnvironmentSettings(args)}
            showFeatureSettings={(args) => callbacks.showFeatureSettings(args)}
            showPushTokenDebug={(args) => callbacks.showPushTokenDebug(args)}
            showGeotargetingDebug={(args) => callbacks.showGeotargetingDebug(args)}
            showSubscriptions={this.showSubscriptions}
            showPromocodeSubmissionForm={this.showPromocodeSubmissionForm}
            sharingBuilder={container.resolve(SharingBuilder)}
            showAbout={this.showAbout}
            showOtherProjects={this.showOtherProjects}
            motivationBanner={
              <CubitProvider
                cubitKey={MotivationCubit}
                create={() => container.resolve(MotivationCubit)}
              >
                <MotivationBannerWidget openUrl={(url) => callbacks.openUrl(url)} />
              </CubitProvider>
            }
          />
        </CubitProvider>
      </CubitProvider>
    );
  }

  /**
   * An arrow property and not a method, since the root page receives it as a plain prop and this
   * must still be the coordinator. The same holds for the other show members below.
   */
  readonly showSubscriptions = ({ context }: Context): void => {
    const { container } = this;
    // Resolved once for each opening and captured by the factory, so the switches on the page
    // write through one repository. The factory takes the item first, while the cubit's
    // constructor takes the channel first.
    const repository = container.resolve(SubscriptionsRepository);
    // The result of push is dropped on purpose: the tap handler has nothing to do after the page
    // is on its way.
    void this.push(
      context,
      <CubitProvider
        cubitKey={SubscriptionsCubit}
        create={() => container.resolve(SubscriptionsCubit)}
      >
        <SubscriptionsPage
          errorHandler={container.resolve(ErrorHandler)}
          itemCubitFactory={(item, channel) =>
            new SubscriptionsItemCubit(channel, repository, item)
          }
          onClose={(pageContext) => this.pop({ context: pageContext })}
        />
      </CubitProvider>,
    );
  };

  /**
   * The event is sent without being awaited, so a slow or failing send does not hold back the
   * form.
   */
  readonly showPromocodeSubmissionForm = ({ context }: Context): void => {
    const { container } = this;
    void container.resolve(AnalyticsSender).send(AnalyticsEvents.bonusesPromocode);
    void this.push(
      context,
      <CubitProvider cubitKey={PromocodeCubit} create={() => container.resolve(PromocodeCubit)}>
        <PromocodePage
          errorHandler={container.resolve(ErrorHandler)}
          onClose={(pageContext) => this.pop({ context: pageContext })}
          onSuccess={this.showPromocodeSuccessMessage}
        />
      </CubitProvider>,
    );
  };

  /**
   * Takes the navigator and the message as two arguments, not one object, because it is passed
   * directly as the form's onSuccess.
   */
  readonly showPromocodeSuccessMessage = (
    context: QVNavigator,
    message: PromocodeSuccessMessage,
  ): void => {
    // No provider is needed, as the message arrives complete. Returning pops to the root, which
    // also removes the form underneath, so the user does not land on the form with the code just
    // accepted.
    void this.push(
      context,
      <PromocodeMessagePage
        message={message}
        onReturn={(pageContext) => this.popToRoot(pageContext)}
      />,
    );
  };

  /**
   * The page calls onBack with an object that holds its navigator, which is the shape pop takes,
   * so the arguments go through unchanged.
   */
  readonly showAbout = ({ context }: Context): void => {
    void this.push(
      context,
      <CubitProvider cubitKey={AboutCubit} create={() => this.container.resolve(AboutCubit)}>
        <AboutPage
          onBack={(args) => this.pop(args)}
          openUrl={(url) => this.callbacks.openUrl(url)}
        />
      </CubitProvider>,
    );
  };

  /**
   * The projects are handed in as a ready list, so there is no loading state and no cubit. The
   * sender is resolved once and used for both events: one on opening the list, one on following a
   * link.
   */
  readonly showOtherProjects = ({ context }: Context): void => {
    const analytics = this.container.resolve(AnalyticsSender);
    void analytics.send(AnalyticsEvents.referenceOurAppsEnterList);
    void this.push(
      context,
      <OtherProjectsPage
        projects={OtherProjectsReference.getProjects()}
        onBack={(args) => this.pop(args)}
        onLink={({ url }) => {
          // The same event is sent for whichever project is chosen; the url is not part of it.
          void analytics.send(AnalyticsEvents.referenceOurAppsEnterDetails);
          // Opened as it is: these links carry no UTM marks.
          this.callbacks.openUrl(url);
        }}
      />,
    );
  };
}
