/*
 * Turns a query and its search params into the body of the address call, and turns the reply into
 * suggestions. The request sender takes one request with one response object, and the caller reads
 * the addresses from that response after the send completes.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import type { AddressSearchParams } from "../address_search_params";
import { AddressSearchResult } from "../address_search_result";
import { AddressTypeAdapter } from "../address_type";

/** Sent without the session id. */
export class AddressSearchRequest extends IRequest {
  readonly method = "address/find";

  constructor(
    readonly query: string,
    readonly params: AddressSearchParams,
  ) {
    super();
  }

  override get withSession(): boolean {
    return false;
  }

  getBody(): Json {
    const body = Json.object();
    // Lower-casing a query that the cubit has already lower-cased changes nothing, so other
    // callers may pass it as typed.
    body.at("query").stringValue = this.query.toLowerCase();
    body.put(
      "type",
      new Json(this.params.searchTypes.map((type) => AddressTypeAdapter.toJson(type))),
    );
    body.at("crowd_proposals_filter").boolValue = this.params.isCrowdProposalsFilter;
    return body;
  }
}

export class AddressSearchResponse implements IResponse {
  addresses: AddressSearchResult[] = [];

  /** A missing or null "list" means nothing was found. */
  parseResult(reply: Json): void {
    this.addresses = reply.at("result").at("list").toObjectList(AddressSearchResult.fromJson) ?? [];
  }
}
