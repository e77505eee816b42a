/*
 * Pairs the request for a public profile, which sends the user id as "user_id", with the response
 * that parses the reply and must do so before its profile is read.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { PublicProfile } from "../entities/public_profile";

export class GetPublicProfileRequest extends IRequest {
  readonly method = "qvprofile/getPublicProfile";

  constructor(readonly userId: number) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("user_id").intValue = this.userId;
    return body;
  }
}

export class GetPublicProfileResponse implements IResponse {
  private value: PublicProfile | null = null;

  get publicProfile(): PublicProfile {
    if (this.value === null) {
      throw new Error("GetPublicProfileResponse is read before a reply was parsed");
    }
    return this.value;
  }

  /**
   * If parsing throws, the value keeps what it had, so after a failed first reply the getter still
   * throws.
   */
  parseResult(reply: Json): void {
    this.value = PublicProfile.fromJson(reply.at("result"));
  }
}
