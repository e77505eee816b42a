/*
 * Generates a rewards catalogue once, when the module loads, and serves its categories and pages.
 * A product request goes through the session check, `categoryIds`, the filter and paging, and
 * `productWire` then shapes just the products of that page. The values follow from the index by
 * arithmetic, so the catalogue is the same on every start.
 */
import { StubError } from "../envelope";
import { placeholderImage } from "./feed_fixtures";
import { requestedPage } from "./paging";
import type { MethodTable } from "./registry";

/** The categories of the rewards catalogue. */
export const SHOP_CATEGORIES = [
  { id: 11, title: "Культура и досуг" },
  { id: 12, title: "Спорт" },
  { id: 13, title: "Сувениры" },
  { id: 14, title: "Книги" },
  { id: 15, title: "Транспорт" },
] as const;

const NAMES: Readonly<Record<number, readonly string[]>> = {
  11: ["Билет в планетарий", "Экскурсия по старому центру", "Билет в театр кукол", "Вход в музей"],
  12: ["Абонемент в бассейн", "Занятие на скалодроме", "Прокат лыж на день"],
  13: ["Термокружка с символикой города", "Магнит «Тарвинск»", "Шоппер с гербом"],
  14: ["Сертификат в книжный магазин", "Путеводитель по городу", "Комикс о городских легендах"],
  15: ["Поездка на речном трамвае", "Проездной на неделю"],
};

const COLORS = ["#6d597a", "#355070", "#b56576", "#2a9d8f", "#e76f51"];

/**
 * The catalogue: 45 products, the names of each category in turn; every fourth has a discount,
 * every fifth no rating.
 */
export const SHOP_PRODUCTS = Array.from({ length: 45 }, (_, index) => {
  // Index 18 shows the steps: 18 % 5 = 3 gives category 14, floor(18 / 5) = 3 wraps to name 0 of
  // three, and the points are 150 + 1260 % 1200 = 210. Since 18 is not below 5 * 3, the names are
  // on their second round and the title gets the suffix №19, which keeps titles distinct.
  const category = SHOP_CATEGORIES[index % SHOP_CATEGORIES.length]!;
  const names = NAMES[category.id]!;
  const name = names[Math.floor(index / SHOP_CATEGORIES.length) % names.length]!;
  const points = 150 + ((index * 70) % 1200);
  // The missing rating and the category both depend on the index modulo 5, so the products without
  // a rating are exactly those of category 15.
  return {
    id: 601 + index,
    category: category.id,
    title: index < SHOP_CATEGORIES.length * names.length ? name : `${name}, №${index + 1}`,
    points,
    was: index % 4 === 1 ? points + 200 : null,
    rating: index % 5 === 4 ? null : [4, 4.5, 4.8, 5][index % 4],
    color: COLORS[index % COLORS.length]!,
  };
});

function productWire(product: (typeof SHOP_PRODUCTS)[number]) {
  return {
    url: `https://rewards.example/products/${product.id}`,
    title: product.title,
    image_url: placeholderImage(470, 404, product.color, "Поощрение"),
    points: product.points,
    points_without_discount: product.was,
    rating: product.rating,
  };
}

/**
 * Null stands for no narrowing; an empty list is refused rather than read as the whole catalogue.
 */
function categoryIds(body: Record<string, unknown>): number[] | null {
  const value = body["categories"];
  if (value === undefined) return null;
  if (!Array.isArray(value) || value.length === 0 || !value.every(Number.isInteger)) {
    // The app leaves the member out for the whole catalogue.
    throw new StubError(400, "Неверный параметр categories");
  }
  return value as number[];
}

/** The rewards catalogue: its categories and its pages, narrowed to the categories asked for. */
export const shopMethods: MethodTable = {
  "shop/product/getCategories": ({ body, sessions }) => {
    sessions.require(body);
    return SHOP_CATEGORIES.map((category) => ({ ...category }));
  },
  "shop/product/select": ({ body, sessions }) => {
    sessions.require(body);
    const ids = categoryIds(body);
    // Narrowing comes before paging so that pages are cut from the matching products; integer ids
    // outside the catalogue match nothing.
    const products = ids ? SHOP_PRODUCTS.filter((p) => ids.includes(p.category)) : SHOP_PRODUCTS;
    return requestedPage(body, products).page.map(productWire);
  },
};
