import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { Poll } from "../entities/poll";
import { PollCategory } from "../entities/poll_category";
import { PollsUserInterest } from "../entities/polls_user_interest";
import { PollStatusFilterAdapter, PollStatusFilter } from "../entities/poll_status_filter";

/** A page of polls: of all polls, of a category, of a group, or the available ones. */
export class PollListRequest extends IRequest {
  readonly method = "poll/select";

  constructor(
    readonly countPerPage: number,
    /** Counted from 1. */
    readonly pageNumber: number,
    readonly filters: readonly PollStatusFilter[] | null = null,
    /** Sent only when not empty. */
    readonly categories: readonly number[] | null = null,
    /** A poll group's id. */
    readonly parentId: string | null = null,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("count_per_page").intValue = this.countPerPage;
    body.at("page_number").intValue = this.pageNumber;
    if (this.filters !== null) {
      body.put("filters", new Json(this.filters.map((f) => PollStatusFilterAdapter.toJson(f))));
    }
    if (this.categories !== null && this.categories.length > 0) {
      body.put("categories", new Json(this.categories));
    }
    if (this.parentId !== null) body.at("parent_id").stringValue = this.parentId;
    return body;
  }
}

/** A few available polls to offer after a submission. */
export function morePollsRequest(count: number): PollListRequest {
  return new PollListRequest(count, 1, [PollStatusFilter.available]);
}

export class PollListResponse implements IResponse {
  /** Null when the reply holds no list. */
  polls: Poll[] | null = null;

  parseResult(reply: Json): void {
    this.polls = reply.at("result").at("polls").toObjectList(Poll.fromJson);
  }
}

export class PollCategoriesRequest extends IRequest {
  readonly method = "poll-category/select";

  getBody(): Json {
    return Json.object();
  }
}

export class PollCategoriesResponse implements IResponse {
  categories: PollCategory[] = [];

  /** The "result" must be a list. */
  parseResult(reply: Json): void {
    this.categories = reply.at("result").list.map(PollCategory.fromJson);
  }
}

/** The poll categories, as each repository that keeps them loads them. */
export async function loadPollCategories(requestSender: RequestSender): Promise<PollCategory[]> {
  const { categories } = await requestSender.send(
    new PollCategoriesRequest(),
    new PollCategoriesResponse(),
  );
  return categories;
}

/** Saves the user's categories of interest in the profile. */
export class PollCategoriesUpdateRequest extends IRequest {
  readonly method = "qvprofile/setProfile";
  override readonly isPageWrite = true;

  constructor(readonly categoryIds: readonly number[]) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.put("personal", Json.object()).put("interests", new Json(this.categoryIds));
    return body;
  }
}

export class PollCategoriesUpdateResponse implements IResponse {
  parseResult(): void {}
}

/** The user's categories of interest, from the profile. */
export class PollsUserInterestsRequest extends IRequest {
  readonly method = "qvprofile/getProfile";

  getBody(): Json {
    return Json.object();
  }
}

export class PollsUserInterestsResponse implements IResponse {
  /** Null when the reply holds no list. */
  interests: PollsUserInterest[] | null = null;

  parseResult(reply: Json): void {
    this.interests = reply.at("result").at("interests").toObjectList(PollsUserInterest.fromJson);
  }
}
