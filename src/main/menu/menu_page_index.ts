/** The bottom tabs of the signed-in app, in the bar's order. */
export enum MenuPageIndex {
  feed = "feed",
  map = "map",
  shop = "shop",
  leaders = "leaders",
  more = "more",
}

/** The feed's top tabs. */
export enum FeedPageIndex {
  all = "all",
  polls = "polls",
  debates = "debates",
  news = "news",
}

/** The tabs of the feed's news tab. */
export enum FeedNewsPageIndex {
  novelties = "novelties",
  news = "news",
  pulse = "pulse",
}
