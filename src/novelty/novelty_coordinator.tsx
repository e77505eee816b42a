import type { JsonInteger } from "@/packages/json/json";
import type { ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator, RouteStanding } from "@/common/framework/ui/navigation/qv_navigator";
import { unawaited } from "@/common/framework/utils/unawaited";
import { NoveltyListCubit } from "./logic/bloc/novelty_list_cubit";
import { NoveltyListPage } from "./ui/list/novelty_list_page";

/** What the novelties reach outside their feature, bound at start-up. */
export interface NoveltyCoordinatorCallbacks {
  /** Opens a novelty's action deep link through the system, back into the app. */
  openActionUrl(url: string): void;
  /** Opens a web address. */
  openUrl(url: string): void;
}

/** The details page, loaded with the first novelty that opens. */
const loadDetailsPages = () => import("./ui/details/novelty_details_routes");

/** The novelties tab of the feed and the details page of one novelty. */
export class NoveltyCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: NoveltyCoordinatorCallbacks,
  ) {
    super();
  }

  /** The list for the feed's novelties tab; it is not pushed. */
  getNoveltyListPage(): ReactNode {
    return (
      <CubitProvider
        cubitKey={NoveltyListCubit}
        create={() => this.container.resolve(NoveltyListCubit)}
      >
        <NoveltyListPage
          errorHandler={this.container.resolve(ErrorHandler)}
          analyticsSender={this.container.resolve(AnalyticsSender)}
          onShowDetails={this.showNoveltyDetails}
        />
      </CubitProvider>
    );
  }

  /** Sends "qv_novelties_enter_details", then pushes the novelty's page. */
  readonly showNoveltyDetails = ({
    context,
    noveltyId,
  }: {
    context: QVNavigator;
    noveltyId: JsonInteger;
  }): void => {
    unawaited(
      this.container.resolve(AnalyticsSender).send(AnalyticsEvents.noveltiesEnterDetails),
      "Sending an analytics event",
    );
    this.pushDetails(context, noveltyId);
  };

  /**
   * A further novelty of the rating popup, which has closed: it replaces the page of the novelty
   * rated (`route`), and a page that a link pushed over that page stays.
   */
  private readonly _showMoreNovelty = ({
    context,
    noveltyId,
    route,
  }: {
    context: QVNavigator;
    noveltyId: JsonInteger;
    route: RouteStanding;
  }): void => {
    this.pushDetails(context, noveltyId, route);
  };

  /** Pushes the novelty's page, or puts it in place of the page `replaced`. */
  private pushDetails(
    context: QVNavigator,
    noveltyId: JsonInteger,
    replaced?: RouteStanding,
  ): void {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `novelty ${noveltyId}`,
      loadDetailsPages,
      (pages) => {
        const page = pages.buildNoveltyDetailsPage(this.container, noveltyId, {
          onClose: (pageContext) => this.pop({ context: pageContext }),
          onShowMoreNovelty: this._showMoreNovelty,
          openActionUrl: (url) => this.callbacks.openActionUrl(url),
          openUrl: (url) => this.callbacks.openUrl(url),
        });
        void (replaced ? this.pushReplacement(context, page, replaced) : this.push(context, page));
      },
    );
  }
}
