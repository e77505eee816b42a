import { Json } from "@/packages/json/json";
import { PageRequest } from "@/common/framework/network/page_request";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { ShopProduct } from "../entities/shop_product";
import { ShopProductCategory } from "../entities/shop_product_category";

/** A reply whose "result" is a list of products; no list when it holds none. */
abstract class ShopProductListResponse implements IResponse {
  products: ShopProduct[] | null = null;

  parseResult(reply: Json): void {
    this.products = reply.at("result").toObjectList((item) => ShopProduct.fromJson(item));
  }
}

export class ShopProductCategoriesRequest extends IRequest {
  readonly method = "shop/product/getCategories";

  getBody(): Json {
    return Json.object();
  }
}

export class ShopProductCategoriesResponse implements IResponse {
  /** Null when the reply holds no list. */
  categories: ShopProductCategory[] | null = null;

  parseResult(reply: Json): void {
    this.categories = reply.at("result").toObjectList((item) => ShopProductCategory.fromJson(item));
  }
}

/** One page of the catalogue, narrowed to the categories when there are some. */
export class ShopProductsRequest extends PageRequest {
  readonly method = "shop/product/select";

  constructor(
    readonly categories: readonly number[],
    count: number,
    pageNumber: number,
  ) {
    super(count, pageNumber);
  }

  override getBody(): Json {
    const body = super.getBody();
    // The whole catalogue is asked for without the member, not with an empty list.
    if (this.categories.length > 0) body.put("categories", new Json([...this.categories]));
    return body;
  }
}

export class ShopProductsResponse extends ShopProductListResponse {}

/** A few products the back end picks. */
export class ShopRandomProductsRequest extends IRequest {
  readonly method = "feed/getShopProducts";

  getBody(): Json {
    return Json.object();
  }
}

export class ShopRandomProductsResponse extends ShopProductListResponse {}
