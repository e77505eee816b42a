/*
 * Opens the achievements screens: a pushed list page and a modal sheet for one achievement. Both
 * methods send their analytics event, take the repository from the container and wrap the widget
 * in a provider that creates its cubit. A tap in the list comes back here and opens the sheet over
 * that page's navigator. Links in a description leave through the callbacks, so the feature does
 * not need to know who opens them.
 */
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { unawaited } from "@/common/framework/utils/unawaited";
import { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
import { AchievementsDetailsCubit } from "./logic/bloc/achievements_details_cubit";
import { AchievementsListCubit } from "./logic/bloc/achievements_list_cubit";
import type { AchievementsItem } from "./logic/entities/achievements_item";
import { AchievementsRepository } from "./achievements_assembly";
import type { AchievementsUserId } from "./logic/repositories/achievements_repository";
import { AchievementsDetailsWidget } from "./ui/details/achievements_details_widget";
import { AchievementsListPage } from "./ui/list/achievements_list_page";

/** What the achievements reach outside their feature, bound at start-up. */
export interface AchievementsCoordinatorCallbacks {
  /** Opens a link of a description outside the app. */
  openUrl(url: string): void;
}

/** The list of a user's achievements and the sheet of one achievement. */
export class AchievementsCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: AchievementsCoordinatorCallbacks,
  ) {
    super();
  }

  /** Pushes the list of the user's achievements; no user id is the signed-in user. */
  readonly showAchievementsPage = ({
    context,
    userId = null,
  }: {
    context: QVNavigator;
    userId?: AchievementsUserId;
  }): void => {
    this.send(AnalyticsEvents.profileEnterAchievements);
    // The container holds the repository as a singleton, so this page and a sheet opened from it
    // work on the same caches.
    const repository = this.container.resolve(AchievementsRepository);
    void this.push(
      context,
      <CubitProvider
        cubitKey={AchievementsListCubit}
        create={() => new AchievementsListCubit(repository, userId)}
      >
        <AchievementsListPage
          errorHandler={this.container.resolve(ErrorHandler)}
          onBack={(pageContext) => this.pop({ context: pageContext })}
          onItem={(pageContext, item, listUserId) =>
            this.showAchievementsDetails({ context: pageContext, userId: listUserId, item })
          }
        />
      </CubitProvider>,
    );
  };

  /** Shows the sheet of one achievement, given by its record or by its id alone. */
  readonly showAchievementsDetails = ({
    context,
    userId = null,
    achievementId = null,
    item = null,
  }: {
    context: QVNavigator;
    /**
     * Part of the key under which the details are cached. The list hands its own user id back
     * through onItem, so a sheet opened from another user's list loads that user's details.
     */
    userId?: AchievementsUserId;
    /**
     * Wins over the item's id when both are given. With neither, the sheet still opens, but its
     * cubit ends in the failure state without a request.
     */
    achievementId?: string | null;
    item?: AchievementsItem | null;
  }): void => {
    this.send(AnalyticsEvents.profileAchievementsDetails);
    const repository = this.container.resolve(AchievementsRepository);
    // The popup's result is not awaited, so the method returns at once. The sheet's label is the
    // item's title; when it is opened by id alone no title is known yet, and a general word is
    // used.
    void showQVModalPopup(
      <CubitProvider
        cubitKey={AchievementsDetailsCubit}
        create={() => new AchievementsDetailsCubit({ userId, item, achievementId }, repository)}
      >
        <AchievementsDetailsWidget
          sharingBuilder={this.container.resolve(SharingBuilder)}
          errorHandler={this.container.resolve(ErrorHandler)}
          openUrl={(url) => this.callbacks.openUrl(url)}
        />
      </CubitProvider>,
      context,
      { bottomOffset: 0, label: item?.title ?? "Достижение" },
    );
  };

  private send(event: AnalyticsEvent): void {
    // Neither screen waits for the event to be sent.
    unawaited(this.container.resolve(AnalyticsSender).send(event), "Sending an analytics event");
  }
}
