/*
 * Describes the two achievement calls, a page of a user's list and the details of one achievement,
 * as pairs of request and response. A request writes its fields into a JSON body; the response
 * object is sent along empty and filled by parseResult, after which the repository reads it.
 */
import { Json } from "@/packages/json/json";
import { PageRequest } from "@/common/framework/network/page_request";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { AchievementsDetails } from "../entities/achievements_details";
import { AchievementsItem } from "../entities/achievements_item";

/** One page of a user's achievements; "id" is null for the signed-in user. */
export class AchievementsListRequest extends PageRequest {
  readonly method = "qvprofile/selectAchievements";

  constructor(
    count: number,
    pageNumber: number,
    readonly userId: number | null,
  ) {
    super(count, pageNumber);
  }

  override getBody(): Json {
    // The base body is extended, not replaced, so whatever the page request puts there stays.
    const body = super.getBody();
    body.at("id").intValue = this.userId;
    return body;
  }
}

export class AchievementsListResponse implements IResponse {
  /** Null when the reply holds no list. */
  achievements: AchievementsItem[] | null = null;

  parseResult(reply: Json): void {
    // A reply without a list leaves null, which the repository turns into an empty page.
    this.achievements = reply
      .at("result")
      .optional.at("achievements")
      .toObjectList((item) => AchievementsItem.fromJson(item));
  }
}

/** One achievement of a user; "user_id" is null for the signed-in user. */
export class AchievementsDetailsRequest extends IRequest {
  readonly method = "qvprofile/getAchievement";

  constructor(
    readonly achievementId: string,
    readonly userId: number | null,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("achievement_id").stringValue = this.achievementId;
    body.at("user_id").intValue = this.userId;
    return body;
  }
}

export class AchievementsDetailsResponse implements IResponse {
  private value: AchievementsDetails | null = null;

  /**
   * Throws instead of returning null, so callers get a non-null type but must read it after
   * parsing.
   */
  get details(): AchievementsDetails {
    if (this.value === null) {
      throw new Error("AchievementsDetailsResponse is read before a reply was parsed");
    }
    return this.value;
  }

  parseResult(reply: Json): void {
    this.value = AchievementsDetails.fromJson(reply.at("result"));
  }
}
