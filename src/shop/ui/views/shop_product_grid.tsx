/*
 * Turns a flat product list into a builder of two-column rows whose tiles report their product's
 * address on tap. The pairing and the insets come from the shared row helpers; this code adds the
 * side of each tile and the tap handler.
 */
import { QVGridItemBuilder } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import type { ShopProduct } from "../../logic/entities/shop_product";
import {
  SHOP_PRODUCT_IMAGE_ASPECT_RATIO,
  shopProductRows,
  shopProductTileInsets,
} from "../../logic/formatters/shop_product_rows";
import { ShopProductWidget } from "./shop_product_widget";

/** The products two to a row as tiles, each opening its address. */
export function shopProductGrid(
  products: readonly ShopProduct[],
  onOpenUrl: (url: string) => void,
): QVGridItemBuilder<{ product: ShopProduct; isRight: boolean }> {
  // The side follows from the position in the pair, and a missing neighbour stays an empty slot.
  const rows = shopProductRows(products).map(([left, right]) => [
    left && { product: left, isRight: false },
    right && { product: right, isRight: true },
  ]);
  return new QVGridItemBuilder(rows, ({ product, isRight }) => (
    <ShopProductWidget
      product={product}
      imageAspectRatio={SHOP_PRODUCT_IMAGE_ASPECT_RATIO}
      {...shopProductTileInsets(isRight)}
      onTap={() => onOpenUrl(product.url)}
    />
  ));
}
