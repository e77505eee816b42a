import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { Profile } from "../entities/profile";

export class GetProfileRequest extends IRequest {
  readonly method = "qvprofile/getProfile";

  /** With the flag the back end first compares the addresses with the portal's again. */
  constructor(private readonly updateLumoSyncStatus: boolean) {
    super();
  }

  getBody(): Json {
    return new Json({ update_lumo_sync_status: this.updateLumoSyncStatus });
  }
}

export class GetProfileResponse implements IResponse {
  /** Set by a successful reply. */
  profile!: Profile;

  parseResult(reply: Json): void {
    this.profile = Profile.fromJson(reply.at("result"));
  }
}
