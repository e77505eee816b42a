/*
 * Builds the shop tab's page and ties it to the dependency container and to the address opener it
 * was given. A feature flag chooses between the paged catalogue and the random products, and
 * either page is wrapped in a provider that creates its state container. The pages get their
 * collaborators as props and open addresses through one callback, so they need neither the
 * dependency container nor this class.
 */
import type { ReactNode } from "react";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { Features } from "@/common/framework/environment/features";
import { buildEnv } from "@/common/framework/environment/build_env";
import { pageUrl } from "@/common/framework/environment/portal_pages";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { Log } from "@/common/framework/log/log";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import {
  ShopProductsCubit,
  ShopProductsFilterCubit,
  ShopRandomProductsCubit,
} from "./shop_assembly";
import { ShopProductsFilterWidget } from "./ui/products/shop_products_filter_widget";
import { ShopProductsPage } from "./ui/products/shop_products_page";
import { ShopRandomProductsPage } from "./ui/random/shop_random_products_page";

/** What the rewards reach outside their feature, bound at start-up. */
export interface ShopCoordinatorCallbacks {
  /** Opens an address outside the app. */
  openUrl(url: string): void;
}

/** The shop tab: the full catalogue, or a few random products while that is off. */
export class ShopCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: ShopCoordinatorCallbacks,
  ) {
    super();
  }

  /**
   * The filter's provider sits inside a function that the page calls for its sheet, not beside the
   * catalogue's provider. The filter container reads categories and filter when it is created, so
   * one made together with the page could find no categories loaded yet.
   */
  getShopPage(): ReactNode {
    const { container } = this;
    const openUrl = (url: string) => this.callbacks.openUrl(url);
    // The flag is read on each call, so a page already built does not change until this method
    // runs again.
    if (container.resolve(Features).isAvailable(FeatureID.shopProducts)) {
      return (
        <CubitProvider
          cubitKey={ShopProductsCubit}
          create={() => container.resolve(ShopProductsCubit)}
        >
          <ShopProductsPage
            errorHandler={container.resolve(ErrorHandler)}
            analyticsSender={container.resolve(AnalyticsSender)}
            onOpenUrl={openUrl}
            filterViewBuilder={() => (
              <CubitProvider
                cubitKey={ShopProductsFilterCubit}
                create={() => container.resolve(ShopProductsFilterCubit)}
              >
                <ShopProductsFilterWidget />
              </CubitProvider>
            )}
          />
        </CubitProvider>
      );
    }
    return (
      <CubitProvider
        cubitKey={ShopRandomProductsCubit}
        create={() => container.resolve(ShopRandomProductsCubit)}
      >
        <ShopRandomProductsPage
          errorHandler={container.resolve(ErrorHandler)}
          onOpenUrl={openUrl}
          onOpenSite={() => {
            // A null address ends in a log entry, and the tap then opens nothing.
            const url = pageUrl(buildEnv.VITE_REWARDS_SITE_HOST, "/main");
            if (url === null) Log.i("The rewards site has no address in this build");
            else openUrl(url);
          }}
        />
      </CubitProvider>
    );
  }
}
