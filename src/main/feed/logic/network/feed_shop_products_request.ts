import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { ShopProduct } from "@/shop/logic/entities/shop_product";

/** The rewards products that the back end picks for the feed. */
export class FeedShopProductsRequest extends IRequest {
  readonly method = "feed/getShopProducts";

  getBody(): Json {
    return Json.object();
  }
}

export class FeedShopProductsResponse implements IResponse {
  /** Null when the reply holds no list. */
  products: ShopProduct[] | null = null;

  parseResult(reply: Json): void {
    this.products = reply.at("result").toObjectList((product) => ShopProduct.fromJson(product));
  }
}
