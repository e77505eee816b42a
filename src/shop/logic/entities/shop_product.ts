import type { Json } from "@/packages/json/json";

/** A reward on the rewards site, obtained there with the user's points. */
export class ShopProduct {
  constructor(
    /** The product's page on the rewards site. */
    readonly url: string,
    readonly title: string,
    readonly imageUrl: string,
    readonly points: number,
    /** The price before a discount, shown struck through. */
    readonly pointsWithoutDiscount: number | null,
    readonly rating: number | null,
  ) {}

  static fromJson(json: Json): ShopProduct {
    return new ShopProduct(
      json.at("url").stringOrException,
      json.at("title").stringOrException,
      json.at("image_url").stringOrException,
      json.at("points").intOrException,
      json.at("points_without_discount").intValue,
      json.at("rating").numValue,
    );
  }

  copy(): ShopProduct {
    const { url, title, imageUrl, points, pointsWithoutDiscount, rating } = this;
    return new ShopProduct(url, title, imageUrl, points, pointsWithoutDiscount, rating);
  }
}
