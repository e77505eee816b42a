import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import type { FeedSearchResult } from "../network/feed_search_request";

/** What a search result's row shows. */
export class SearchResultFormatter {
  constructor(readonly result: FeedSearchResult) {}

  /** "5 марта 2024", or null without a date. */
  get date(): string | null {
    const { date } = this.result;
    return date === null ? null : QVDateFormatter.format(date, "d MMMM yyyy");
  }
}
