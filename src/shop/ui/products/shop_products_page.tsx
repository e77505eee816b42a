/*
 * Shows the catalogue as a paged list of grid rows and turns what the user does into cubit calls:
 * first display and retry load, a refresh reloads, and reaching for more loads the next page. The
 * cubit's state comes back through a hook and decides the rows, the filter button and the view of
 * the list. Failures take two paths: the list view is given the state's exception, and those that
 * leave products on screen also go to the error handler. The filter sheet changes the repository,
 * so nothing here starts a load when it closes.
 */
import { IonPage } from "@ionic/react";
import { type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { showQVModalPopupList } from "@/common/framework/ui/widgets/popups/qv_modal_popup_list";
import { ShopProductsCubit } from "../../logic/bloc/shop_products_cubit";
import { FeedProductsLoadingWidget } from "../views/feed_products_loading_widget";
import { shopProductGrid } from "../views/shop_product_grid";
import "../shop.css";

/**
 * Created once for the module, so each render passes the same asset.
 */
const filterIcon = new QVVectorAsset("icons/filter", 24);

export interface ShopProductsPageProps {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  onOpenUrl: (url: string) => void;
  /** The filter sheet's content, with a filter state container of its own each time. */
  filterViewBuilder: () => ReactNode;
}

/** The rewards catalogue: a paged grid of products, narrowed by the category filter. */
export function ShopProductsPage({
  errorHandler,
  analyticsSender,
  onOpenUrl,
  filterViewBuilder,
}: ShopProductsPageProps) {
  const cubit = useCubit(ShopProductsCubit);
  const state = useCubitState(cubit);
  // Needed only to open the filter sheet over this page.
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { color } = useTheme();
  const { refreshController, scrollController } = usePagingControllers();
  // Tied to the first insertion, because a load started during rendering would run again with
  // every state it emits.
  useOnFirstInsert(() => void cubit.load());
  useCubitListener(cubit, (next) => {
    // A failed first load is left out, as the list view below receives its exception and a retry
    // callback. After a failed reload or next page the products stay, so the failure has to be
    // shown apart from them.
    if (
      (next.listViewState === "reloadingFailure" || next.listViewState === "pagingFailure") &&
      next.exception !== null
    ) {
      showLoadFailure(next.exception);
    }
  });

  // The row count and the item builder below must come from this same grid, since the index they
  // share counts rows, not products.
  const grid = shopProductGrid(state.products, onOpenUrl);
  // Without the button the app bar gets undefined. This happens again during every full load,
  // including the one that follows a filter change, and not only before the first page.
  const filterButton = state.isFilterAvailable ? (
    <span className="qv-shop__filter">
      <QVImageButton
        icon={filterIcon}
        color={color.textTertiary}
        size={24}
        ariaLabel="Фильтр"
        testId="Shop.Filter"
        onPressed={() => void showQVModalPopupList(context, 400, () => filterViewBuilder())}
      />
    </span>
  ) : undefined;
  return (
    <QVAnalyticsSenderWidget event={AnalyticsEvents.shop} sender={analyticsSender}>
      <IonPage data-testid="Shop.Root">
        <QVAppBar title="Лотоквест" hasShadow actions={filterButton} />
        <div className="qv-shop__body">
          <QVCommonPagingListView
            state={state.listViewState}
            errorHandler={errorHandler}
            refreshController={refreshController}
            scrollController={scrollController}
            onRetry={() => void cubit.load()}
            onRefresh={() => void cubit.reload()}
            onLoadMore={() => void cubit.loadNextPage()}
            hasNextPage={state.hasNextPage}
            exception={state.exception ?? undefined}
            itemCount={grid.rows.length}
            itemBuilder={(index) => grid.buildItem(index)}
            loadingBuilder={() => <FeedProductsLoadingWidget />}
            emptyBuilder={() => <QVEmptyListWidget title="Список пуст" topOffset={69} />}
            padding={{ top: 8 }}
          />
        </div>
      </IonPage>
    </QVAnalyticsSenderWidget>
  );
}
