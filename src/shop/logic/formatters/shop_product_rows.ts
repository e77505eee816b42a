import type { QVEdgeInsets } from "@/common/framework/ui/widgets/layout/qv_edge_insets";

/** Every product picture is 163 wide by 140 high. */
export const SHOP_PRODUCT_IMAGE_ASPECT_RATIO = 163 / 140;

/**
 * The products two to a row, in order; after an odd count the last row's right half is empty
 * (undefined).
 */
export function shopProductRows<T>(products: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let index = 0; index < products.length; index += 2) {
    rows.push([products[index], products[index + 1]]);
  }
  return rows;
}

/**
 * The insets of a tile by its side of the row: the content keeps 20 from the outer edge and 16
 * between the tiles, the tap area reaches from 12 off the outer edge to the middle.
 */
export function shopProductTileInsets(isRight: boolean): {
  contentPadding: QVEdgeInsets;
  tapAreaPadding: QVEdgeInsets;
} {
  return isRight
    ? { contentPadding: { left: 8, top: 8, right: 20, bottom: 8 }, tapAreaPadding: { right: 12 } }
    : { contentPadding: { left: 20, top: 8, right: 8, bottom: 8 }, tapAreaPadding: { left: 12 } };
}
