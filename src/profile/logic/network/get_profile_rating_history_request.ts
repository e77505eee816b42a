/*
 * Asks for one page of the rating history by page size and page number, and turns the reply into
 * rating items for the caller.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { ProfileRatingItem } from "../entities/profile_rating_item";

/** One page of the rating history. */
export class GetProfileRatingHistoryRequest extends IRequest {
  readonly method = "rating/select";

  constructor(
    private readonly pageSize: number,
    private readonly pageNumber: number,
  ) {
    super();
  }

  getBody(): Json {
    return new Json({ count_per_page: this.pageSize, page_number: this.pageNumber });
  }
}

export class GetProfileRatingHistoryResponse implements IResponse {
  /** Null when "result" is missing or null. */
  items: ProfileRatingItem[] | null = null;

  parseResult(reply: Json): void {
    // The list is "result" itself here, whereas the points history reply holds its list one level
    // deeper, under "history".
    this.items = reply.at("result").toObjectList(ProfileRatingItem.fromJson);
  }
}
