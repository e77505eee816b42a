import type { Json } from "@/packages/json/json";

/** A category of the rewards catalogue, offered in its filter. */
export class ShopProductCategory {
  constructor(
    /** The value a filter sends. */
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: Json): ShopProductCategory {
    return new ShopProductCategory(
      json.at("id").intOrException,
      json.at("title").stringOrException,
    );
  }

  copy(): ShopProductCategory {
    return new ShopProductCategory(this.id, this.title);
  }
}

/**
 * The categories the catalogue is narrowed to, in the order they were picked: the same ids in
 * another order are another filter. No ids: the whole catalogue.
 */
export class ShopProductsFilter {
  static readonly empty = new ShopProductsFilter([]);

  constructor(readonly categories: readonly number[]) {}

  equals(other: ShopProductsFilter): boolean {
    return (
      this.categories.length === other.categories.length &&
      this.categories.every((id, index) => other.categories[index] === id)
    );
  }
}
