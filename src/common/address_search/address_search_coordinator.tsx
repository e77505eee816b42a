/*
 * Opens the address search page on top of the caller's screen and reports the choice through a
 * callback. The page's module is imported when a search is asked for, and its cubit is created
 * inside a provider from the shared repository and the caller's parameters. Picking an address and
 * closing the page both end in a pop, but only picking calls the caller back.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { AddressSearchParams } from "./logic/address_search_params";
import type { AddressSearchResult } from "./logic/address_search_result";
import { AddressSearchCubit } from "./logic/bloc/address_search_cubit";
import { AddressSearchRepository } from "./logic/repositories/address_search_repository";

/** Opens the address search for a form and hands the picked address back to it. */
export class AddressSearchCoordinator extends NavigationCoordinator {
  constructor(private readonly container: DIContainer) {
    super();
  }

  /** The two factories of the parameters, for callers that load this module on demand. */
  readonly params = AddressSearchParams;

  /**
   * Returns at once, before the page is loaded. Closing the page without a choice never calls
   * onSelected, so a caller must not wait for it.
   */
  searchAddress(
    context: QVNavigator,
    params: AddressSearchParams,
    onSelected: (address: AddressSearchResult) => void,
  ): void {
    const errorHandler = this.container.resolve(ErrorHandler);
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      "address search",
      () => import("./ui/address_search_page"),
      ({ AddressSearchPage }) =>
        void this.push(
          context,
          <CubitProvider
            cubitKey={AddressSearchCubit}
            create={() =>
              new AddressSearchCubit(this.container.resolve(AddressSearchRepository), params)
            }
          >
            <AddressSearchPage
              errorHandler={errorHandler}
              onClose={(pageContext) => this.pop({ context: pageContext })}
              onSelect={(address, pageContext) => {
                // The form gets the address before the page is popped, so its handler runs while
                // the search is still open.
                onSelected(address);
                this.pop({ context: pageContext });
              }}
            />
          </CubitProvider>,
        ),
    );
  }
}
