/*
 * Reads the poll sources and writes their switches back. The reading request sends an empty object
 * and its reply is parsed into ProfilePollSource objects; the writing request takes such objects
 * and lets each one serialise itself.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { ProfilePollSource } from "../entities/profile_poll_source";

export class GetProfilePollSourcesRequest extends IRequest {
  readonly method = "poll/getSources";

  getBody(): Json {
    return Json.object();
  }
}

export class GetProfilePollSourcesResponse implements IResponse {
  /** Null when the reply holds no list. */
  sources: ProfilePollSource[] | null = null;

  parseResult(reply: Json): void {
    this.sources = reply.at("result").at("list").toObjectList(ProfilePollSource.fromJson);
  }
}

/** Switches the given sources, each to its `enabled`. */
export class SetProfilePollSourcesRequest extends IRequest {
  readonly method = "poll/setSources";
  override readonly isPageWrite = true;

  constructor(private readonly sources: readonly ProfilePollSource[]) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // The key "list" mirrors the reply of the reading request, which holds its sources under
    // "result" and then "list".
    body.put(
      "list",
      Json.fromObjectList(this.sources, (source) => source.toJson()),
    );
    return body;
  }
}
