import type { JsonInteger } from "@/packages/json/json";
import type { ReactNode } from "react";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { FeatureID } from "@/common/framework/environment/feature_id";
import type { Features } from "@/common/framework/environment/features";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { NewsListCubit } from "./logic/bloc/news_list_cubit";
import { NewsListPage } from "./ui/list/news_list_page";

/** What the news reach outside their feature, bound at start-up. */
export interface NewsCoordinatorCallbacks {
  /** Opens the city government's news site. */
  openCityNews(): void;
  /** Opens a web address. */
  openUrl(url: string): void;
}

/** The details page, loaded with the first news item that opens. */
const loadDetailsPages = () => import("./ui/details/news_details_routes");

/** The news tab of the feed and the details page of one news item. */
export class NewsCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly features: Features,
    private readonly callbacks: NewsCoordinatorCallbacks,
  ) {
    super();
  }

  /** The list for the feed's news tab; it is not pushed. */
  getNewsListPage(): ReactNode {
    return (
      <CubitProvider cubitKey={NewsListCubit} create={() => this.container.resolve(NewsListCubit)}>
        <NewsListPage
          isGovernmentNewsShown={this.features.isAvailable(FeatureID.newsGovernmentBanner)}
          errorHandler={this.container.resolve(ErrorHandler)}
          analyticsSender={this.container.resolve(AnalyticsSender)}
          onShowGovernmentNews={() => this.callbacks.openCityNews()}
          onShowNewsDetails={this.showNewsDetails}
        />
      </CubitProvider>
    );
  }

  /** Pushes the news item's page with a details cubit of its own. */
  readonly showNewsDetails = ({
    context,
    newsId,
  }: {
    context: QVNavigator;
    newsId: JsonInteger;
  }): void => {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `news ${newsId}`,
      loadDetailsPages,
      (pages) =>
        void this.push(
          context,
          pages.buildNewsDetailsPage(this.container, newsId, {
            onBack: (pageContext) => this.pop({ context: pageContext }),
            openUrl: (url) => this.callbacks.openUrl(url),
          }),
        ),
    );
  };
}
