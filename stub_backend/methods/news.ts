import { NEWS, placeholderImage } from "./feed_fixtures";
import { requestedPage } from "./paging";
import type { MethodTable } from "./registry";

export function newsWire(item: (typeof NEWS)[number]) {
  return {
    id: item.id,
    title: item.title,
    // Every third item has no picture, as on the real list.
    ...(item.id % 3 === 0 ? {} : { img: placeholderImage(240, 240, "#457b9d", "Новости") }),
  };
}

/** The news list, paged; the feed shows its first three items. */
export const newsMethods: MethodTable = {
  "news/select": ({ body, sessions }) => {
    sessions.require(body);
    return requestedPage(body, NEWS).page.map(newsWire);
  },
};
