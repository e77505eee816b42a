import type { RequestSender } from "@/common/framework/network/request_sender";
import type { PublicProfile } from "../entities/public_profile";
import {
  GetPublicProfileRequest,
  GetPublicProfileResponse,
} from "../network/get_public_profile_request";

/** The server code of a profile that its owner has hidden. */
export const PRIVATE_PUBLIC_PROFILE_CODE = 33001;

/** Other users' public profiles, loaded each time and kept nowhere. */
export class PublicProfileRepository {
  constructor(private readonly requestSender: RequestSender) {}

  /** A hidden profile fails with a ServerException of code 33001; every failure passes on. */
  async loadPublicProfile(userId: number): Promise<PublicProfile> {
    const { publicProfile } = await this.requestSender.send(
      new GetPublicProfileRequest(userId),
      new GetPublicProfileResponse(),
    );
    return publicProfile;
  }
}
