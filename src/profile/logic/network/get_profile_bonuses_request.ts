/*
 * Builds the body that asks for one page of the points history and reads the reply into a list of
 * items and an optional status. The repository sends request and response as a pair, and both
 * response fields stay null until parseResult has run.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { ProfileBonus, ProfileBonusesStatus, type BonusAction } from "../entities/profile_bonus";

/** One page of the points history, of one direction or of all. */
export class GetProfileBonusesRequest extends IRequest {
  readonly method = "poll/getHistory";

  constructor(
    private readonly pageSize: number,
    private readonly pageNumber: number,
    private readonly action: BonusAction | null,
  ) {
    super();
  }

  getBody(): Json {
    const body = new Json({ count_per_page: this.pageSize, page_number: this.pageNumber });
    // The action travels as a one-element array, so credit gives "action":["credit"]; for null the
    // key is left out altogether.
    if (this.action !== null) body.put("action", new Json([this.action]));
    return body;
  }
}

export class GetProfileBonusesResponse implements IResponse {
  history: ProfileBonus[] | null = null;
  status: ProfileBonusesStatus | null = null;

  parseResult(reply: Json): void {
    const result = reply.at("result");
    this.history = result.at("history").toObjectList(ProfileBonus.fromJson);
    const status = result.at("status");
    // A reply without a status gives null, and the repository then keeps the status it already
    // has.
    this.status = status.value === null ? null : ProfileBonusesStatus.fromJson(status);
  }
}
