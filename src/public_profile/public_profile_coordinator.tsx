/*
 * Opens another user's profile as a page on the navigation stack and connects that page to what it
 * needs. One call sends an analytics event, resolves the repository, and pushes the page inside a
 * provider whose cubit is tied to the given user id. Taps on achievements leave through the
 * callbacks passed to the constructor, with the same user id added here, so the page never has to
 * know whose profile it shows.
 */
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { FeatureID } from "@/common/framework/environment/feature_id";
import type { Features } from "@/common/framework/environment/features";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { unawaited } from "@/common/framework/utils/unawaited";
import { PublicProfileCubit } from "./logic/bloc/public_profile_cubit";
import { PublicProfileRepository } from "./public_profile_assembly";
import { PublicProfilePage } from "./ui/public_profile_page";

/** What a public profile opens of the achievements, bound at start-up. */
export interface PublicProfileCoordinatorCallbacks {
  /** The list of that user's achievements. */
  showAchievementsPage(context: QVNavigator, userId: number): void;
  /** The sheet of one of that user's achievements. */
  showAchievementDetails(context: QVNavigator, item: AchievementsItem, userId: number): void;
}

/** Other users' public profiles, opened from the poll voters and the leaders boards. */
export class PublicProfileCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly features: Features,
    private readonly callbacks: PublicProfileCoordinatorCallbacks,
  ) {
    super();
  }

  /** Pushes the user's public profile, which loads anew each time. */
  readonly showPublicProfile = (context: QVNavigator, userId: number): void => {
    // Not awaited, so the page opens without waiting for the event to go out.
    unawaited(
      this.container.resolve(AnalyticsSender).send(AnalyticsEvents.profileOpenProfileAnother),
      "Sending an analytics event",
    );
    // Resolved before the push, so `create` closes over a ready repository. Each call to `create`
    // builds a new cubit, so two profiles stacked on each other keep separate states.
    const repository = this.container.resolve(PublicProfileRepository);
    // The result of the push is dropped and the method returns at once. The page hands its own
    // navigator to the callbacks as `pageContext`; going back and opening achievements use that
    // one, not the `context` from which the profile was opened.
    void this.push(
      context,
      <CubitProvider
        cubitKey={PublicProfileCubit}
        create={() => new PublicProfileCubit(repository, userId)}
      >
        <PublicProfilePage
          isInterviewShown={this.features.isAvailable(FeatureID.publicProfileInterview)}
          errorHandler={this.container.resolve(ErrorHandler)}
          onBack={(pageContext) => this.pop({ context: pageContext })}
          onAllAchievements={(pageContext) =>
            this.callbacks.showAchievementsPage(pageContext, userId)
          }
          onAchievement={(pageContext, item) =>
            this.callbacks.showAchievementDetails(pageContext, item, userId)
          }
        />
      </CubitProvider>,
    );
  };
}
