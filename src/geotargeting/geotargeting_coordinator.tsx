/*
 * Pushes the debug page inside a provider that gets its cubit from the container, so the page
 * needs to know neither the container nor the service. Going back pops with the navigator that the
 * page hands over, not the one that opened it.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { GeotargetingDebugCubit } from "./logic/bloc/geotargeting_debug_cubit";
import { GeotargetingDebugPage } from "./ui/geotargeting_debug_page";

/** Opens the geotargeting debug page of internal and autotest builds. */
export class GeotargetingCoordinator extends NavigationCoordinator {
  constructor(private readonly container: DIContainer) {
    super();
  }

  showGeotargetingDebug(context: QVNavigator): void {
    // The result of push is dropped, so callers cannot wait for the page to close.
    void this.push(
      context,
      <CubitProvider
        cubitKey={GeotargetingDebugCubit}
        create={() => this.container.resolve(GeotargetingDebugCubit)}
      >
        <GeotargetingDebugPage onBack={(pageContext) => this.pop({ context: pageContext })} />
      </CubitProvider>,
    );
  }
}
