/*
 * Draws a fixed placeholder of twenty cells inside a single shimmer, each cell holding an image
 * block and three text bars. It takes no props and keeps no state, so whoever renders it decides
 * when it appears and goes. The image block uses the same aspect ratio constant that the product
 * grid hands to its tiles, which keeps the picture proportions equal.
 */
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { SHOP_PRODUCT_IMAGE_ASPECT_RATIO } from "../../logic/formatters/shop_product_rows";
import "./feed_products_loading_widget.css";

/**
 * Counted in lines of two: 10 * 2 gives 20 cells, rendered as one flat list without row elements.
 */
const ROWS = 10;

/** The shimmering grid of product outlines shown while the catalogue's first page loads. */
export function FeedProductsLoadingWidget() {
  return (
    <div className="qv-products-loading" aria-hidden data-testid="FeedProductsLoading">
      <QVShimmer>
        <div className="qv-products-loading__grid">
          {Array.from({ length: ROWS * 2 }, (_, index) => (
            <div key={index} className="qv-products-loading__cell">
              <div
                className="qv-products-loading__bone qv-products-loading__bone--image"
                style={{ aspectRatio: SHOP_PRODUCT_IMAGE_ASPECT_RATIO }}
              />
              <div
                className="qv-products-loading__bone"
                style={{ width: 62, height: 21, marginTop: 12 }}
              />
              <div
                className="qv-products-loading__bone"
                style={{ width: 154, height: 11, marginTop: 10 }}
              />
              <div
                className="qv-products-loading__bone"
                style={{ width: 128, height: 11, marginTop: 11 }}
              />
            </div>
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}
