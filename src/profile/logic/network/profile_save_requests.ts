import { Json } from "@/packages/json/json";
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { PROFILE_DATE_PATTERN, type Profile } from "../entities/profile";
import type { ProfileAddress } from "../entities/profile_address";
import { MaritalStatusAdapter, SexAdapter } from "../entities/profile_enums";
import type { ProfileInterest } from "../entities/profile_interest";
import { ProfileSaveResult } from "../entities/profile_save_result";

/** The one method behind the personal save, the address deletion and the interests save. */
const SET_PROFILE = "qvprofile/setProfile";

const formatDate = (date: Date) => QVDateFormatter.format(date, PROFILE_DATE_PATTERN);

/**
 * The children's birthdays as sent: the dates entered, earliest first, as many as there are
 * children (none without a count); null when the profile holds no list.
 */
export function childrenBirthdaysToSend(profile: Profile): string[] | null {
  const birthdays = profile.childrensBirthdays;
  if (birthdays === null) return null;
  return birthdays
    .filter((date): date is Date => date !== null)
    .sort((a, b) => a.getTime() - b.getTime())
    .slice(0, Math.max(profile.childrensCount ?? 0, 0))
    .map(formatDate);
}

/** Sends the whole personal record of the profile, null members included. */
export class SetProfilePersonalRequest extends IRequest {
  readonly method = SET_PROFILE;
  override readonly isPageWrite = true;

  constructor(private readonly profile: Profile) {
    super();
  }

  getBody(): Json {
    const profile = this.profile;
    const personal = Json.object();
    personal.at("surname").stringValue = profile.surname;
    personal.at("firstname").stringValue = profile.firstname;
    personal.at("middlename").stringValue = profile.middlename;
    personal.at("birthday").stringValue = profile.birthday && formatDate(profile.birthday);
    personal.at("sex").set(profile.sex, SexAdapter);
    personal.at("email").stringValue = profile.email;
    personal.at("phone").stringValue = profile.phone;
    personal.at("marital_status").set(profile.maritalStatus, MaritalStatusAdapter);
    personal.at("childrens_count").intValue = profile.childrensCount;
    personal.at("social_status").intValue = profile.socialStatusId;
    personal.put("childrens_birthdays", new Json(childrenBirthdaysToSend(profile)));
    const body = Json.object();
    body.put("personal", personal);
    return body;
  }
}

/** The reply of a save: the new completeness of the profile and a message to show once. */
export class ProfileSaveResponse implements IResponse {
  /** Set by a successful reply. */
  result!: ProfileSaveResult;

  parseResult(reply: Json): void {
    this.result = ProfileSaveResult.fromJson(reply.at("result"));
  }
}

export interface DeleteProfileAddressInput {
  isRegistrationAddress?: boolean | null;
  isResidentialAddress?: boolean | null;
  workAddress?: ProfileAddress | null;
  ownAppartmentAddress?: ProfileAddress | null;
}

/** Removes one address from the app's profile; callers name one of the four. */
export class DeleteProfileAddressRequest extends IRequest {
  readonly method = SET_PROFILE;
  override readonly isPageWrite = true;

  constructor(private readonly input: DeleteProfileAddressInput) {
    super();
  }

  getBody(): Json {
    const { isRegistrationAddress, isResidentialAddress, workAddress, ownAppartmentAddress } =
      this.input;
    const flats = Json.object();
    if (isRegistrationAddress) flats.put("registration", new Json({ kill: true }));
    if (isResidentialAddress) flats.put("residence", new Json({ kill: true }));
    if (workAddress) flats.put("work", new Json({ kill: true, flat_id: workAddress.flatId }));
    if (ownAppartmentAddress) {
      flats.put("own", new Json({ kill: true, flat_id: ownAppartmentAddress.flatId }));
    }
    const body = Json.object();
    body.put("flats", flats);
    return body;
  }
}

/** Replaces the user's interests by the given ones. */
export class SetProfileInterestsRequest extends IRequest {
  readonly method = SET_PROFILE;
  override readonly isPageWrite = true;

  constructor(private readonly interests: readonly ProfileInterest[]) {
    super();
  }

  getBody(): Json {
    return new Json({ personal: { interests: this.interests.map(({ id }) => id) } });
  }
}
