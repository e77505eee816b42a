/*
 * Renders one product tile from its props alone, with the theme supplying the star's colour. The
 * caller owns the geometry: it passes the picture's aspect ratio and both paddings, so the same
 * tile can sit on either side of a row. A single button covers the tap and the accessible name,
 * while the visible content is laid out beside it in the markup.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import {
  edgeInsetsCss,
  type QVEdgeInsets,
} from "@/common/framework/ui/widgets/layout/qv_edge_insets";
import type { ShopProduct } from "../../logic/entities/shop_product";
import "./shop_product_widget.css";

/**
 * Created once at module level and shared by all tiles; the colour is applied at render time.
 */
const star = new QVVectorAsset("icons/star", 24);

export interface ShopProductWidgetProps {
  product: ShopProduct;
  imageAspectRatio: number;
  /**
   * Space around the visible content, applied as CSS padding.
   */
  contentPadding: QVEdgeInsets;
  /**
   * Distance of the tap button from the tile's edges, applied as CSS inset, so the touch area can
   * differ from the content's box.
   */
  tapAreaPadding: QVEdgeInsets;
  onTap(): void;
}

/** The tile of one rewards product: picture, price in points, rating and name; one tap. */
export function ShopProductWidget({
  product,
  imageAspectRatio,
  contentPadding,
  tapAreaPadding,
  onTap,
}: ShopProductWidgetProps) {
  const { color } = useTheme();
  // The button is an empty sibling of the content, so its aria-label is what names it. The old
  // price and the rating are tested against null, not for truth: a value of 0 is still drawn.
  return (
    <div className="qv-shop-product" data-testid="ShopProduct">
      <button
        type="button"
        className="qv-shop-product__tap"
        style={{ inset: edgeInsetsCss(tapAreaPadding) }}
        onClick={onTap}
        aria-label={`${product.title}, ${product.points} баллов`}
      />
      <div className="qv-shop-product__content" style={{ padding: edgeInsetsCss(contentPadding) }}>
        <div className="qv-shop-product__image" style={{ aspectRatio: imageAspectRatio }}>
          <QVNetworkImage url={product.imageUrl} fit="cover" imageRadius={10} />
        </div>
        <div className="qv-shop-product__price">
          <span className="qv-shop-product__points">
            <img src={QVImages.raster("points_green").src} alt="" />
            <span className={textClass("title18Bold")}>{product.points}</span>
            {product.pointsWithoutDiscount !== null && (
              <s className="qv-shop-product__old-price">{product.pointsWithoutDiscount}</s>
            )}
          </span>
          {product.rating !== null && (
            <span className="qv-shop-product__rating">
              {QVImages.vector(star, color.yellowAmber)}
              <span className={textClass("small11Bold")}>{String(product.rating)}</span>
            </span>
          )}
        </div>
        <span className={`qv-shop-product__title ${textClass("text15Medium")}`}>
          {product.title}
        </span>
      </div>
    </div>
  );
}
