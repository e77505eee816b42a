import { dequal } from "dequal";
import type { Json } from "@/packages/json/json";
import { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";
import { MotivationData } from "@/motivation/logic/entities/motivation_data";
import { ProfileAddress } from "./profile_address";
import {
  MaritalStatusAdapter,
  ProfileAuthLevelAdapter,
  PublicProfileStatusAdapter,
  SexAdapter,
  type MaritalStatus,
  type ProfileAuthLevel,
  type PublicProfileStatus,
  type Sex,
} from "./profile_enums";
import { ProfileInterest, ProfileSocialStatus } from "./profile_interest";
import { ProfileStatistics } from "./profile_statistics";

/** Dates of the profile travel as "dd.MM.yyyy". */
export const PROFILE_DATE_PATTERN = "dd.MM.yyyy";
const dateAdapter = new DateFromStringAdapter(PROFILE_DATE_PATTERN);

/** The values that the user edits in the app; the personal save sends them all. */
export interface ProfileEditableValues {
  birthday: Date | null;
  /** One entry per child in the order entered; an entry is null when no date was chosen. */
  childrensBirthdays: readonly (Date | null)[] | null;
  childrensCount: number | null;
  email: string | null;
  firstname: string | null;
  maritalStatus: MaritalStatus | null;
  middlename: string | null;
  sex: Sex | null;
  /** The id of an entry of `socialStatuses`. */
  socialStatusId: number | null;
  surname: string | null;
}

/** The names of the editable values. */
export type ProfileEditableField = keyof ProfileEditableValues;

export interface ProfileFields extends ProfileEditableValues {
  emailConfirmed: boolean | null;
  /** The account is linked to the city portal. */
  isLumoConnected: boolean | null;
  /** The portal account is confirmed. */
  isLumoConfirmed: boolean | null;
  publicProfileStatus: PublicProfileStatus | null;
  publicProfileRejectionReason: string | null;
  registrationDate: Date | null;
  authLevel: ProfileAuthLevel | null;
  /** An HTML fragment that explains the account level. */
  authLevelHtml: string | null;
  isAvatarFilled: boolean | null;
  /** The address of the avatar image. */
  avatar: string | null;
  /** The user's blockchain identifier. */
  uniqid: string | null;
  /** What the personal QR code encodes. */
  qrCode: string | null;
  phone: string | null;
  carExists: boolean | null;
  registrationAddress: ProfileAddress | null;
  residenceAddress: ProfileAddress | null;
  workAddresses: readonly ProfileAddress[] | null;
  /** Property the user owns. */
  ownAddresses: readonly ProfileAddress[] | null;
  /** The number of the city transport card. */
  velkarCardNumber: string | null;
  statistics: ProfileStatistics;
  lastAchievements: readonly AchievementsItem[] | null;
  achievementsCount: number;
  interests: readonly ProfileInterest[] | null;
  /** The catalogue of occupations to choose from. */
  socialStatuses: readonly ProfileSocialStatus[] | null;
  motivationData: MotivationData;
}

/**
 * The signed-in user's whole profile, as "qvprofile/getProfile" returns it. Immutable; edits work
 * on copies. Compared by value over every field but `motivationData`, which is kept out of the
 * comparison (it is not enumerable), as is the statistics' status text.
 */
export class Profile implements Readonly<ProfileFields> {
  readonly emailConfirmed!: boolean | null;
  readonly isLumoConnected!: boolean | null;
  readonly isLumoConfirmed!: boolean | null;
  readonly publicProfileStatus!: PublicProfileStatus | null;
  readonly publicProfileRejectionReason!: string | null;
  readonly registrationDate!: Date | null;
  readonly authLevel!: ProfileAuthLevel | null;
  readonly authLevelHtml!: string | null;
  readonly isAvatarFilled!: boolean | null;
  readonly avatar!: string | null;
  readonly uniqid!: string | null;
  readonly qrCode!: string | null;
  readonly firstname!: string | null;
  readonly surname!: string | null;
  readonly middlename!: string | null;
  readonly sex!: Sex | null;
  readonly birthday!: Date | null;
  readonly phone!: string | null;
  readonly email!: string | null;
  readonly maritalStatus!: MaritalStatus | null;
  readonly childrensCount!: number | null;
  readonly childrensBirthdays!: readonly (Date | null)[] | null;
  readonly carExists!: boolean | null;
  readonly registrationAddress!: ProfileAddress | null;
  readonly residenceAddress!: ProfileAddress | null;
  readonly workAddresses!: readonly ProfileAddress[] | null;
  readonly ownAddresses!: readonly ProfileAddress[] | null;
  readonly velkarCardNumber!: string | null;
  readonly socialStatusId!: number | null;
  readonly statistics!: ProfileStatistics;
  readonly lastAchievements!: readonly AchievementsItem[] | null;
  readonly achievementsCount!: number;
  readonly interests!: readonly ProfileInterest[] | null;
  readonly socialStatuses!: readonly ProfileSocialStatus[] | null;
  declare readonly motivationData: MotivationData;

  constructor(fields: ProfileFields) {
    const { motivationData, ...compared } = fields;
    Object.assign(this, compared);
    Object.defineProperty(this, "motivationData", { value: motivationData, enumerable: false });
  }

  /**
   * Reads the `result` of the reply. The groups "common", "personal", "service", "flats",
   * "statistics" and "professions_catalog" must be objects, "achievements" may be missing; a
   * group or member of the wrong type throws JsonValueException.
   */
  static fromJson(json: Json): Profile {
    const common = json.at("common");
    const personal = json.at("personal");
    const service = json.at("service");
    const flats = json.at("flats");
    const achievements = json.optional.at("achievements");
    const address = (member: Json) =>
      member.value === null ? null : ProfileAddress.fromJson(member);
    return new Profile({
      emailConfirmed: common.at("email_confirmed").boolValue,
      isLumoConnected: common.at("is_lumo_connected").boolValue,
      isLumoConfirmed: common.at("is_lumo_confirmed").boolValue,
      publicProfileStatus: common.at("public_profile_status").get(PublicProfileStatusAdapter),
      publicProfileRejectionReason: common.at("public_profile_rejection_reason").stringValue,
      registrationDate: personal.at("registration_date").get(dateAdapter),
      authLevel: common.at("auth_level").get(ProfileAuthLevelAdapter),
      authLevelHtml: common.at("auth_level_html").stringValue,
      isAvatarFilled: personal.at("is_avatar_filled").boolValue,
      avatar: personal.at("avatar").stringValue,
      uniqid: service.at("uniqid").stringValue,
      qrCode: service.at("qv_promo_qr_code").stringValue,
      firstname: personal.at("firstname").stringValue,
      surname: personal.at("surname").stringValue,
      middlename: personal.at("middlename").stringValue,
      sex: personal.at("sex").get(SexAdapter),
      birthday: personal.at("birthday").get(dateAdapter),
      phone: personal.at("phone").stringValue,
      email: personal.at("email").stringValue,
      maritalStatus: personal.at("marital_status").get(MaritalStatusAdapter),
      childrensCount: personal.at("childrens_count").intValue,
      childrensBirthdays: personal
        .at("childrens_birthdays")
        .toObjectList((date) => date.get(dateAdapter)),
      carExists: personal.at("car_exists").boolValue,
      registrationAddress: address(flats.at("registration")),
      residenceAddress: address(flats.at("residence")),
      workAddresses: flats.at("work").toObjectList(ProfileAddress.fromJson),
      ownAddresses: flats.at("own").toObjectList(ProfileAddress.fromJson),
      velkarCardNumber: personal.at("velkar_card_number").stringValue,
      socialStatusId: personal.at("social_status").intValue,
      statistics: ProfileStatistics.fromJson(json.at("statistics")),
      lastAchievements: achievements.at("last").toObjectList(AchievementsItem.fromJson),
      achievementsCount: achievements.at("count").intValue ?? 0,
      interests: json.at("interests").toObjectList(ProfileInterest.fromJson),
      socialStatuses: json
        .at("professions_catalog")
        .at("social_statuses")
        .toObjectList(ProfileSocialStatus.fromJson),
      motivationData: new MotivationData(
        service.at("motivationHash").stringValue,
        service.at("motivationSignature").stringValue,
      ),
    });
  }

  /** The ten values that the user edits. */
  get editableValues(): ProfileEditableValues {
    return {
      birthday: this.birthday,
      childrensBirthdays: this.childrensBirthdays,
      childrensCount: this.childrensCount,
      email: this.email,
      firstname: this.firstname,
      maritalStatus: this.maritalStatus,
      middlename: this.middlename,
      sex: this.sex,
      socialStatusId: this.socialStatusId,
      surname: this.surname,
    };
  }

  /**
   * A copy whose ten editable values are exactly the given ones (a value left out is null) and
   * whose other values are copies of this record's: addresses, lists and statistics are new
   * objects; the children's birthday list is the given list itself; the motivation data is kept.
   */
  copyWith(values: Partial<ProfileEditableValues>): Profile {
    return new Profile({
      ...this,
      birthday: values.birthday ?? null,
      childrensBirthdays: values.childrensBirthdays ?? null,
      childrensCount: values.childrensCount ?? null,
      email: values.email ?? null,
      firstname: values.firstname ?? null,
      maritalStatus: values.maritalStatus ?? null,
      middlename: values.middlename ?? null,
      sex: values.sex ?? null,
      socialStatusId: values.socialStatusId ?? null,
      surname: values.surname ?? null,
      registrationAddress: this.registrationAddress?.copy() ?? null,
      residenceAddress: this.residenceAddress?.copy() ?? null,
      workAddresses: this.workAddresses?.map((address) => address.copy()) ?? null,
      ownAddresses: this.ownAddresses?.map((address) => address.copy()) ?? null,
      statistics: this.statistics.copy(),
      lastAchievements: this.lastAchievements?.map((item) => item.copy()) ?? null,
      interests: this.interests?.map((interest) => interest.copy()) ?? null,
      socialStatuses: this.socialStatuses?.map((status) => status.copy()) ?? null,
      motivationData: this.motivationData,
    });
  }

  /** A copy with the given editable values replaced and the others kept. */
  copyWithValues(values: Partial<ProfileEditableValues>): Profile {
    return this.copyWith({ ...this.editableValues, ...values });
  }

  copy(): Profile {
    return this.copyWith(this.editableValues);
  }

  /**
   * A copy with some of the values that the back end keeps replaced, when the app knows what a
   * change accepted by the back end made of them; the given values are taken as they are.
   */
  copyWithFields(fields: Partial<Omit<ProfileFields, "motivationData">>): Profile {
    return new Profile({ ...this.copy(), ...fields, motivationData: this.motivationData });
  }

  copyWithSurname(surname: string | null): Profile {
    return this.copyWithValues({ surname });
  }

  copyWithFirstname(firstname: string | null): Profile {
    return this.copyWithValues({ firstname });
  }

  copyWithMiddleName(middlename: string | null): Profile {
    return this.copyWithValues({ middlename });
  }

  copyWithEmail(email: string | null): Profile {
    return this.copyWithValues({ email });
  }

  copyWithSex(sex: Sex | null): Profile {
    return this.copyWithValues({ sex });
  }

  copyWithMaritalStatus(maritalStatus: MaritalStatus | null): Profile {
    return this.copyWithValues({ maritalStatus });
  }

  copyWithChildrenCount(childrensCount: number | null): Profile {
    return this.copyWithValues({ childrensCount });
  }

  copyWithChildrenBirthday(childrensBirthdays: readonly (Date | null)[] | null): Profile {
    return this.copyWithValues({ childrensBirthdays });
  }

  copyWithSocialStatusId(socialStatusId: number): Profile {
    return this.copyWithValues({ socialStatusId });
  }

  /** Value equality over every field but the motivation data (and the statistics' status text). */
  equals(other: Profile | null): boolean {
    return dequal(this, other);
  }
}
