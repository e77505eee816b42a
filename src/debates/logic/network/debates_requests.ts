/*
 * Turns debate operations into request bodies and reads the replies back into entities. The
 * repository hands a request and a fresh response object to its sender, then takes the parsed data
 * from the response, so parsing has to happen before the data is read. Responses that carry data
 * take it from "result" and keep it in fields. Requests about a single debate share one body,
 * while the list request extends the paged body with the filter.
 */
import { Json } from "@/packages/json/json";
import { AddressType } from "@/common/address_search/logic/address_type";
import { PageRequest } from "@/common/framework/network/page_request";
import { IRequest } from "@/common/framework/network/request";
import { EmptyResponse, type IResponse } from "@/common/framework/network/response";
import { Debate } from "../entities/debate";
import { DebateDetails } from "../entities/debate_details";
import {
  DebateOrderAdapter,
  DebateStatusAdapter,
  DebateTimeIntervalAdapter,
  DebateTypeFilter,
} from "../entities/debate_enums";
import { DebateQuestionGroup } from "../entities/debate_question";
import type { DebatesFilter } from "../entities/debates_filter";
import { DebatesProfileAddress } from "../entities/debates_profile_address";
import { recordAt } from "../entities/wire_reading";

/** The page size of the debate list; the back end is always asked for 10. */
export const DEBATES_PAGE_SIZE = 10;

/** One page of the debate list under the filter (none: the back end's defaults). */
export class DebatesRequest extends PageRequest {
  readonly method = "debate/select";

  constructor(
    readonly countPerPage: number,
    pageNumber: number,
    readonly filter: DebatesFilter | null,
  ) {
    // The constant goes to the base class, not `countPerPage`: a caller that passes 20 still gets
    // pages of 10.
    super(DEBATES_PAGE_SIZE, pageNumber);
  }

  override getBody(): Json {
    const body = super.getBody();
    const filter = this.filter;
    body.at("order").set(filter?.order ?? null, DebateOrderAdapter);
    body.put("time_interval", DebateTimeIntervalAdapter.toJson(filter?.timeInterval ?? null));
    const statuses = filter?.debateStatuses ?? null;
    // No filter puts null here, whereas a filter with an empty status list goes through
    // `fromObjectList`, so "no choice made" and "nothing chosen" stay distinct.
    body.put(
      "status_filter",
      statuses === null
        ? new Json(null)
        : Json.fromObjectList(statuses, (status) => DebateStatusAdapter.toJson(status)),
    );
    // Set only for favourites; otherwise this method leaves "filter" as the base body has it.
    if (filter?.isOnlyFavorite === true) body.at("filter").stringValue = DebateTypeFilter.favorite;
    const added = filter?.debateAddresses ?? [];
    // Splits the added addresses by type. An address that is neither a building nor an area ends
    // up in neither list.
    const addedIds = (type: AddressType) =>
      added.filter((address) => address.type === type).map((address) => address.id);
    const selectedBuildings = [...(filter?.profileAddressSelection ?? [])].flatMap(
      ([address, selected]) => {
        // A flat counts only when it is ticked and has a building key. Flats with key 7 ticked,
        // key 8 unticked and no key but ticked give just [7].
        const id = selected ? address.buildingKey : null;
        return id === null ? [] : [id];
      },
    );
    // Buildings added by hand come first, then those of the ticked flats: added id 5 and ticked
    // key 7 give [5, 7].
    body.put("building_ids", new Json([...addedIds(AddressType.building), ...selectedBuildings]));
    body.put("areas", new Json(addedIds(AddressType.area)));
    return body;
  }
}

export class DebatesResponse implements IResponse {
  /** None when the reply has no list. */
  debates: Debate[] | null = null;

  parseResult(reply: Json): void {
    this.debates = reply.at("result").at("list").toObjectList(Debate.fromJson);
  }
}

/** A request about one debate: "debate_id" as a number. */
abstract class OneDebateRequest extends IRequest {
  constructor(readonly debateId: number) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("debate_id").intValue = this.debateId;
    return body;
  }
}

export class DebateDetailsRequest extends OneDebateRequest {
  readonly method = "debate/get";
}

export class DebateDetailsResponse implements IResponse {
  private value: DebateDetails | null = null;

  /**
   * Throws instead of returning null, so callers get a non-null type but must read it after
   * `parseResult`.
   */
  get details(): DebateDetails {
    if (this.value === null) throw new Error("DebateDetailsResponse is read before a parse");
    return this.value;
  }

  parseResult(reply: Json): void {
    this.value = DebateDetails.fromJson(reply.at("result"));
  }
}

export class DebateAddFavoriteRequest extends OneDebateRequest {
  readonly method = "debate/addToFavorite";
  /**
   * Set for adding and removing a favourite alike; the viewed mark keeps the inherited value.
   */
  override readonly isPageWrite = true;
}

export class DebateAddFavoriteResponse extends EmptyResponse {}

export class DebateRemoveFavoriteRequest extends OneDebateRequest {
  readonly method = "debate/deleteFromFavorite";
  override readonly isPageWrite = true;
}

export class DebateRemoveFavoriteResponse extends EmptyResponse {}

export class DebateMarkViewedRequest extends OneDebateRequest {
  readonly method = "debate/markViewed";
}

export class DebateMarkViewedResponse extends EmptyResponse {}

export class DebateQuestionsRequest extends OneDebateRequest {
  readonly method = "debate/getQuestions";
}

export class DebateQuestionsResponse implements IResponse {
  groups: DebateQuestionGroup[] = [];

  parseResult(reply: Json): void {
    // A missing list becomes an empty one, so unlike `debates` in `DebatesResponse` this field is
    // never null.
    this.groups = reply.at("result").toObjectList(DebateQuestionGroup.fromJson) ?? [];
  }
}

export class DebateRulesRequest extends IRequest {
  readonly method = "debate/rules";

  getBody(): Json {
    return Json.object();
  }
}

export class DebateRulesResponse implements IResponse {
  private value: string | null = null;

  /** The participation rules, HTML. */
  get html(): string {
    // Only null means "not parsed"; an empty string from the reply is returned as it is.
    if (this.value === null) throw new Error("DebateRulesResponse is read before a parse");
    return this.value;
  }

  parseResult(reply: Json): void {
    this.value = reply.at("result").at("html").stringOrException;
  }
}

/** The user's flats, from the profile. */
export class DebateUserFlatsRequest extends IRequest {
  readonly method = "qvprofile/getProfile";

  getBody(): Json {
    return Json.object();
  }
}

export class DebateUserFlatsResponse implements IResponse {
  /**
   * The repository joins these four in the order registration, residence, work, own. The order
   * matters: the first flat of a building is kept unless a later one is confirmed.
   */
  registration: DebatesProfileAddress | null = null;
  residence: DebatesProfileAddress | null = null;
  work: DebatesProfileAddress[] | null = null;
  own: DebatesProfileAddress[] | null = null;

  /** "flats" must be an object. */
  parseResult(reply: Json): void {
    const flats = reply.at("result").at("flats");
    this.registration = recordAt(flats.at("registration"), DebatesProfileAddress.fromJson);
    this.residence = recordAt(flats.at("residence"), DebatesProfileAddress.fromJson);
    this.work = flats.at("work").toObjectList(DebatesProfileAddress.fromJson);
    this.own = flats.at("own").toObjectList(DebatesProfileAddress.fromJson);
  }
}
