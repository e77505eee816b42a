/*
 * Shows a set of loaded products, following the state of a cubit that this page obtains and
 * starts. The first insert triggers the load; a failure gives an error widget whose retry runs the
 * same load again, a success gives the product rows with the site button below, and any other
 * state gives the bouncing indicator. Taps on tiles leave through onOpenUrl and the button through
 * onOpenSite, so the page itself opens nothing.
 */
import { IonPage } from "@ionic/react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import {
  ShopRandomProductsCubit,
  ShopRandomProductsLoadFailure,
  ShopRandomProductsLoadSuccess,
} from "../../logic/bloc/shop_random_products_cubit";
import { shopProductGrid } from "../views/shop_product_grid";
import "../shop.css";

export interface ShopRandomProductsPageProps {
  errorHandler: ErrorHandler;
  onOpenUrl: (url: string) => void;
  /** Opens the rewards site's main page. */
  onOpenSite: () => void;
}

/** A few products the back end picks, then the way to the rewards site. */
export function ShopRandomProductsPage({
  errorHandler,
  onOpenUrl,
  onOpenSite,
}: ShopRandomProductsPageProps) {
  const cubit = useCubit(ShopRandomProductsCubit);
  const state = useCubitState(cubit);
  // The promise is dropped, so the page learns how the load ended only from the cubit's state.
  useOnFirstInsert(() => void cubit.load());

  let body;
  if (state instanceof ShopRandomProductsLoadFailure) {
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.load());
  } else if (state instanceof ShopRandomProductsLoadSuccess) {
    // Called as a plain function, not rendered as a component: rows gives the number of lines and
    // buildItem the markup of one line.
    const grid = shopProductGrid(state.products, onOpenUrl);
    body = (
      <div className="qv-shop-random" data-testid="Shop.RandomProducts">
        {grid.rows.map((_, index) => (
          <div key={index}>{grid.buildItem(index)}</div>
        ))}
        <div className="qv-shop-random__site">
          <QVPrimaryButton title="Перейти на сайт «Лотоквест»" onPressed={onOpenSite} />
        </div>
      </div>
    );
  } else {
    body = <QVThreeBounceIndicator size={8} padding={{ top: 56 }} />;
  }
  return (
    <IonPage data-testid="Shop.Root">
      <QVAppBar title="Лотоквест" hasShadow />
      <div className="qv-shop__body">{body}</div>
    </IonPage>
  );
}
