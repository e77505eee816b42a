import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** Each member's value is its wire text. */
export enum MaritalStatus {
  married = "married",
  single = "single",
}

export enum Sex {
  male = "male",
  female = "female",
}

/** How an address of the profile compares with the one the city portal holds. */
export enum LumoSyncingFieldStatus {
  confirmed = "confirmed",
  notConfirmed = "not_confirmed",
  /** The portal has no such address. */
  empty = "empty",
  /** The portal holds another address. */
  conflict = "conflict",
}

/** The kinds of address that the portal sync request names. */
export enum LumoSyncingFieldType {
  residenceAddress = "residence_address",
  registrationAddress = "registration_address",
  workAddress = "work_address",
  ownAddress = "own_address",
}

/** The level of the user's portal account. */
export enum ProfileAuthLevel {
  simplified = "simplified",
  standard = "standard",
  full = "full",
}

/** The fields of the public profile that the app knows by their wire id. */
export enum ProfileFieldVisibilityKnownId {
  fullName = "fio",
  avatar = "avatar",
  birthday = "birthday",
  socialStatus = "social_status",
  registrationDate = "registration_date",
  achievements = "achievements",
  interests = "interests",
  statistics = "statistics",
}

/** The user's civic status. */
export enum ProfileStatus {
  novice = "novice",
  zorvin = "zorvin",
}

export enum PublicProfileStatus {
  invisible = "private",
  moderation = "moderation",
  visible = "public",
  rejected = "rejected",
}

export const MaritalStatusAdapter = WireEnumAdapter.ofValues(MaritalStatus);
export const SexAdapter = WireEnumAdapter.ofValues(Sex);
export const LumoSyncingFieldStatusAdapter = WireEnumAdapter.ofValues(LumoSyncingFieldStatus);
export const LumoSyncingFieldTypeAdapter = WireEnumAdapter.ofValues(LumoSyncingFieldType);
export const ProfileAuthLevelAdapter = WireEnumAdapter.ofValues(ProfileAuthLevel);
export const ProfileFieldVisibilityKnownIdAdapter = WireEnumAdapter.ofValues(
  ProfileFieldVisibilityKnownId,
);
export const ProfileStatusAdapter = WireEnumAdapter.ofValues(ProfileStatus);
export const PublicProfileStatusAdapter = WireEnumAdapter.ofValues(PublicProfileStatus);
