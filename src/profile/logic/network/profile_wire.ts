/**
 * The profile's requests and the readers of their replies, which the repositories load on their
 * first call, so that the app's start-up holds only the repositories themselves.
 */
export { GetProfileBonusesRequest, GetProfileBonusesResponse } from "./get_profile_bonuses_request";
export { GetProfileRequest, GetProfileResponse } from "./get_profile_request";
export {
  DeleteProfileAddressRequest,
  ProfileSaveResponse,
  SetProfileInterestsRequest,
  SetProfilePersonalRequest,
} from "./profile_save_requests";
export {
  EmptyProfileResponse,
  GetProfileAllInterestsRequest,
  GetProfileAllInterestsResponse,
  GetProfileFieldsVisibilityRequest,
  GetProfileFieldsVisibilityResponse,
  SetProfileAvatarRequest,
  SetProfileFieldsVisibilityRequest,
  SetProfileVisibilityRequest,
  SyncProfileLumoFieldsRequest,
} from "./profile_settings_requests";
export {
  GetProfilePollSourcesRequest,
  GetProfilePollSourcesResponse,
  SetProfilePollSourcesRequest,
} from "./profile_poll_sources_requests";
export {
  GetProfileRatingHistoryRequest,
  GetProfileRatingHistoryResponse,
} from "./get_profile_rating_history_request";
