/*
 * Derives from one profile the texts, drop-down choices and image names that its editor shows.
 * Nothing is cached: each getter reads the profile it was built with, so an edited profile needs a
 * new formatter. Several getters build on others, as the occupation's text does on the selected
 * occupation, and that on the list of choices. Missing values turn into an empty string, a "not
 * set" wording or null, depending on the getter.
 */
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { StringExtension } from "@/common/framework/extensions/string_extension";
import type { Profile } from "../entities/profile";
import type { ProfileAddress } from "../entities/profile_address";
import { MaritalStatus, ProfileAuthLevel, Sex } from "../entities/profile_enums";
import type { ProfileSocialStatus } from "../entities/profile_interest";

/** One choice of a drop-down list; a null value stands for "not set". */
export interface ProfileEditorChoice<T> {
  readonly value: T | null;
  readonly title: string;
}

const SEX_CHOICES: readonly ProfileEditorChoice<Sex>[] = [
  { value: null, title: "Не указан" },
  { value: Sex.male, title: "Мужской" },
  { value: Sex.female, title: "Женский" },
];

/**
 * Each pair holds the single wording first and the married one second; the drop-down list unpacks
 * them by position, so swapping them would label the choices wrongly.
 */
const MARITAL_STATUS_TITLES: Readonly<Record<Sex | "unset", readonly [string, string]>> = {
  [Sex.male]: ["Не женат", "Женат"],
  [Sex.female]: ["Не замужем", "Замужем"],
  unset: ["Не женат/не замужем", "Женат/замужем"],
};

/**
 * An empty extra text also serves as the sign that the level has no second line to show. The
 * record type makes the compiler demand an entry for every level.
 */
const AUTH_LEVELS: Readonly<
  Record<ProfileAuthLevel, { image: string; title: string; extraText: string }>
> = {
  [ProfileAuthLevel.simplified]: {
    image: "profile_level_low",
    title: "Упрощенная учетная запись Vornis",
    extraText: "Повысьте уровень учетной записи — раскройте все возможности приложения",
  },
  [ProfileAuthLevel.standard]: {
    image: "profile_level_medium",
    title: "Стандартная учетная запись Vornis",
    extraText: "",
  },
  [ProfileAuthLevel.full]: {
    image: "profile_level_full",
    title: "Полная учетная запись Vornis",
    extraText: "",
  },
};

/** Every text and choice that the editor's two sections show, derived from one profile. */
export class ProfileEditorFormatter {
  constructor(readonly profile: Profile) {}

  /** Surname, first name and middle name, leaving out those that are empty. */
  get fullNameText(): string {
    const { surname, firstname, middlename } = this.profile;
    return [surname, firstname, middlename].filter((name) => !!name).join(" ");
  }

  get sexDropdownItems(): readonly ProfileEditorChoice<Sex>[] {
    return SEX_CHOICES;
  }

  /** Worded by the profile's sex. */
  get maritalStatusDropdownItems(): readonly ProfileEditorChoice<MaritalStatus>[] {
    // A profile without a sex takes the "unset" pair, which names both forms: "Не женат/не
    // замужем".
    const [single, married] = MARITAL_STATUS_TITLES[this.profile.sex ?? "unset"];
    return [
      { value: null, title: "Не указано" },
      { value: MaritalStatus.single, title: single },
      { value: MaritalStatus.married, title: married },
    ];
  }

  get isEditChildrenBirthdayAvailable(): boolean {
    // A null count reads as no children, so the birthdays can't be edited until at least one child
    // is given.
    return (this.profile.childrensCount ?? 0) >= 1;
  }

  get editChildrenBirthdayText(): string {
    // Empty slots in the list are not counted. With 2 children and one date beside a null, 1 < 2
    // asks for the ages; with both dates, 2 < 2 is false and they read as given. A null or zero
    // count also ends in "Возраст указан".
    const set = (this.profile.childrensBirthdays ?? []).filter((date) => date !== null).length;
    return set < (this.profile.childrensCount ?? 0) ? "Указать возраст" : "Возраст указан";
  }

  get socialStatuses(): readonly ProfileSocialStatus[] {
    return this.profile.socialStatuses ?? [];
  }

  get selectedSocialStatus(): ProfileSocialStatus | null {
    const id = this.profile.socialStatusId;
    // Compares with null rather than testing for truth, so an id of 0 would still be looked up. An
    // id that the list lacks gives null, which the text below shows as "Не указан".
    if (id === null) return null;
    return this.socialStatuses.find((status) => status.id === id) ?? null;
  }

  get socialStatusText(): string {
    return this.selectedSocialStatus?.title ?? "Не указан";
  }

  get phoneText(): string {
    const phone = this.profile.phone;
    return phone ? StringExtension.applyPhoneMask(phone) : "";
  }

  /** "5 марта 1990", or null. */
  get birthday(): string | null {
    const birthday = this.profile.birthday;
    // A null birthday passes straight through the && and is returned as it is.
    return birthday && QVDateFormatter.format(birthday, "d MMMM yyyy");
  }

  get registrationAddressText(): string | null {
    return this.formatAddress(this.profile.registrationAddress);
  }

  get residentialAddressText(): string | null {
    return this.formatAddress(this.profile.residenceAddress);
  }

  /** "Street, building"; else the landmark with its cadastral number; else null. */
  formatAddress(address: ProfileAddress | null): string | null {
    if (!address) return null;
    // The order sets the preference: an address with both a street and building and a landmark
    // shows the street. The first helper must return null, not "", for the second to be tried.
    return formatRegularAddress(address) ?? formatKadastrAddress(address);
  }

  get authLevelTitle(): string {
    const level = this.profile.authLevel;
    return level ? AUTH_LEVELS[level].title : "";
  }

  get authLevelExtraText(): string {
    const level = this.profile.authLevel;
    return level ? AUTH_LEVELS[level].extraText : "";
  }

  /**
   * False both for a profile without a level and for a level whose extra text is empty.
   */
  get isAuthLevelExtraTextVisible(): boolean {
    return this.authLevelExtraText !== "";
  }

  /** The name of the level's raster image, in its dark form for the dark theme. */
  getAuthLevelIcon(isDarkMode: boolean): string | null {
    const level = this.profile.authLevel;
    return level ? AUTH_LEVELS[level].image + (isDarkMode ? "_dark" : "") : null;
  }
}

function formatRegularAddress({ street, building }: ProfileAddress): string | null {
  // Both parts are needed; a street with an empty or missing building counts as no regular
  // address.
  return street && building ? `${street}, ${building}` : null;
}

function formatKadastrAddress({ landmark, kadastrNumber }: ProfileAddress): string | null {
  if (!landmark) return null;
  // The number is optional: "Дача" alone stays "Дача", without empty brackets.
  return kadastrNumber ? `${landmark} (${kadastrNumber})` : landmark;
}
