/*
 * Builds the leaders tab and connects it to the rest of the app. Dependencies come from the
 * container, and ways out of the tab go through the callbacks given to the constructor. The page
 * receives a factory for board cubits rather than a cubit, because each board needs a period that
 * the page supplies.
 */
import type { ReactNode } from "react";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { LeadersContainerCubit, LeadersContentCubit, LeadersRepository } from "./leaders_assembly";
import { LeadersContainerPage } from "./ui/leaders_container_page";

/** What the leaders boards reach outside their feature, bound at start-up. */
export interface LeadersCoordinatorCallbacks {
  /** Opens a participant's public profile. */
  showPublicProfile(args: { context: QVNavigator; userId: number }): void;
  /** Opens the signed-in user's profile settings (only open profiles take part in the rating). */
  showProfileSettings(args: { context: QVNavigator }): void;
}

/** The leaders tab. */
export class LeadersCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: LeadersCoordinatorCallbacks,
  ) {
    super();
  }

  getLeadersPage(): ReactNode {
    const { container, callbacks } = this;
    // Each resolve of LeadersContainerCubit makes a new one, but LeadersRepository is a singleton,
    // so boards made by the factory share its cached lists. The arrows call each callback as a
    // method of the callbacks object, which keeps its `this`.
    return (
      <CubitProvider
        cubitKey={LeadersContainerCubit}
        create={() => container.resolve(LeadersContainerCubit)}
      >
        <LeadersContainerPage
          errorHandler={container.resolve(ErrorHandler)}
          contentCubitFactory={(interval) =>
            new LeadersContentCubit(interval, container.resolve(LeadersRepository))
          }
          showPublicProfile={(args) => callbacks.showPublicProfile(args)}
          showProfileSettings={(args) => callbacks.showProfileSettings(args)}
        />
      </CubitProvider>
    );
  }
}
