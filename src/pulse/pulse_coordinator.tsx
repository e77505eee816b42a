import type { ReactNode } from "react";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { Log } from "@/common/framework/log/log";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { Uri } from "@/common/framework/types/uri";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { unawaited } from "@/common/framework/utils/unawaited";
import { PulseListCubit } from "./logic/bloc/pulse_list_cubit";
import { PulseListPage } from "./ui/list/pulse_list_page";

/** What the pulse reaches outside its feature, bound at start-up. */
export interface PulseCoordinatorCallbacks {
  /** Opens a web address outside the app. */
  openUrl(url: string): void;
}

/** The question page, loaded with the first question that opens. */
const loadDetailsPages = () => import("./ui/details/pulse_details_routes");

/** The pulse tab of the feed and the page of one pulse question. */
export class PulseCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: PulseCoordinatorCallbacks,
  ) {
    super();
  }

  /** The list for the feed's pulse tab; it is not pushed. */
  getPulseListPage(): ReactNode {
    return (
      <CubitProvider
        cubitKey={PulseListCubit}
        create={() => this.container.resolve(PulseListCubit)}
      >
        <PulseListPage
          errorHandler={this.container.resolve(ErrorHandler)}
          onShowDetails={({ context, id }) => this.showPulseDetails({ context, questionId: id })}
        />
      </CubitProvider>
    );
  }

  /**
   * Sends "qv_opinion_monitor_open" and pushes the question's page; without an id the back end
   * picks the question.
   */
  readonly showPulseDetails = ({
    context,
    questionId = null,
  }: {
    context: QVNavigator;
    questionId?: number | null;
  }): void => {
    this.send(AnalyticsEvents.opinionMonitorOpen);
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `question ${questionId ?? "next"}`,
      loadDetailsPages,
      (pages) =>
        void this.push(
          context,
          pages.buildPulseDetailsPage(this.container, questionId, {
            onBack: (pageContext) => this.pop({ context: pageContext }),
            // The thank-you popup, then the question page.
            onCloseAfterSuccess: (pageContext) => {
              pageContext.pop();
              pageContext.pop();
            },
            openUrl: (url) => this.callbacks.openUrl(url),
            openMoreUrl: this._openPulseMoreUrl,
          }),
        ),
    );
  };

  /**
   * A question's "more" link. The web has no in-app browser tab, so the page opens outside the
   * app; a link that is no address opens nothing.
   */
  private readonly _openPulseMoreUrl = (url: string): void => {
    this.send(AnalyticsEvents.opinionMonitorMoreinfo);
    if (!url) return;
    if (Uri.parse(url.trim()) === null) {
      Log.i("A pulse question's link is no address");
      return;
    }
    this.callbacks.openUrl(url);
  };

  private send(event: AnalyticsEvent): void {
    unawaited(this.container.resolve(AnalyticsSender).send(event), "Sending an analytics event");
  }
}
