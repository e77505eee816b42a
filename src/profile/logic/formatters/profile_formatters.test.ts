/*
 * Checks the wording, colours, icon names and date bounds of the profile's formatters against
 * fixed expectations. Profiles start from the stub back end's record, pass through JSON text and
 * the entity's own parser, and then go to a formatter, so the parsing is exercised too. Tests that
 * need other data either change the record before it is parsed or copy the shared profile with new
 * values. Days and times are built from local calendar fields, and the present moment is passed
 * in, so results don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { initialProfileWire } from "../../../../stub_backend/methods/profile_fixtures";
import { Profile, type ProfileEditableValues } from "../entities/profile";
import { ProfileAddress } from "../entities/profile_address";
import {
  BonusAction,
  BonusType,
  ProfileBonus,
  ProfileBonusesStatus,
} from "../entities/profile_bonus";
import { MaritalStatus, ProfileAuthLevel, Sex } from "../entities/profile_enums";
import { bonusesDayTitle, ProfileBonusFormatter } from "./profile_bonus_formatter";
import { ProfileEditorChildrenBirthdayFormatter } from "./profile_editor_children_birthday_formatter";
import { ProfileEditorFormatter } from "./profile_editor_formatter";
import { ProfileFormatter } from "./profile_formatter";

type Wire = ReturnType<typeof initialProfileWire>;

/**
 * The change edits the wire record in place before it is serialised. Going through text gives the
 * parser plain JSON, as a reply would: a member set to null stays null, and one set to undefined
 * disappears.
 */
function profileWith(change: (wire: Wire) => void = () => {}): Profile {
  const wire = initialProfileWire();
  change(wire);
  return Profile.fromJson(Json.parse(JSON.stringify(wire)));
}

/**
 * Shared by the tests below, which read it or make copies of it; changing it in place would affect
 * the later ones.
 */
const profile = profileWith();
const edited = (values: Partial<ProfileEditableValues>) =>
  new ProfileEditorFormatter(profile.copyWithValues(values));

describe("ProfileFormatter", () => {
  it("gives the header's texts", () => {
    // Of the five arguments only the third, the current points, reaches the header; 1 there calls
    // for the singular "Балл".
    const formatter = new ProfileFormatter(profile, new ProfileBonusesStatus(null, 0, 1, 0, 0));

    expect([
      formatter.fullName,
      formatter.statusText,
      formatter.authLevelText,
      formatter.bonusPointsValueText,
      formatter.bonusPointsTitleText,
      formatter.ratingValueText,
      formatter.pollsPassedValueText,
      formatter.pollsPassedTitleText,
      formatter.hasAchievements,
    ]).toEqual([
      "Анна Смирнова",
      "Активный житель",
      "Стандартная\u00a0учетная запись",
      "1",
      "Балл",
      "1520",
      "37",
      "Голосований\nпройдено",
      true,
    ]);
  });

  it("gives empty points without a status, zeros for missing figures", () => {
    // Each change removes one source of text: the first name, both figures, the achievements and
    // the account level. The null! gets past the wire's types, which allow no null here.
    const bare = profileWith((wire) => {
      wire.personal.firstname = "";
      wire.statistics = { ...wire.statistics, rating: null!, passed_polls_count: null! };
      wire.achievements.last = [];
      wire.common.auth_level = null!;
    });
    // A null status must empty both the value and the caption of the points, whereas the missing
    // figures must read "0".
    const formatter = new ProfileFormatter(bare, null);

    expect([
      formatter.fullName,
      formatter.authLevelText,
      formatter.bonusPointsValueText,
      formatter.bonusPointsTitleText,
      formatter.ratingValueText,
      formatter.pollsPassedValueText,
      formatter.pollsPassedTitleText,
      formatter.hasAchievements,
    ]).toEqual(["Смирнова", "", "", "", "0", "0", "Голосований\nпройдено", false]);
  });
});

describe("ProfileBonusFormatter", () => {
  // Months count from 0, so this date is 5 March 2024, 09:07 local time. The null title plays no
  // part in these checks.
  const formatter = (action: BonusAction, points: number, type = BonusType.general) =>
    new ProfileBonusFormatter(
      new ProfileBonus(action, type, new Date(2024, 2, 5, 9, 7), points, null),
    );

  // The amounts 1, 2, 5 and 10 cover the three Russian plural forms: "балл", "балла" and "баллов".
  // The blocked case also covers the default colour and the missing sign.
  it.each<[BonusAction, number, string, string]>([
    [BonusAction.debit, 10, "+10 баллов", "textPrimary"],
    [BonusAction.debit, 1, "+1 балл", "textPrimary"],
    [BonusAction.credit, 2, "-2 балла", "pinkBright"],
    [BonusAction.blocked, 5, "5 баллов", "textQuaternary"],
  ])("shows %s of %d as %j in %s", (action, points, text, color) => {
    expect([
      formatter(action, points).pointsText,
      formatter(action, points).getPointsColor(),
    ]).toEqual([text, color]);
  });

  it("picks the icon by type and theme, and the time and day", () => {
    expect(formatter(BonusAction.debit, 1, BonusType.shop).getIcon(true).name).toBe(
      "icons/bonus_store_night",
    );
    expect(formatter(BonusAction.debit, 1, BonusType.sharing).getIcon(false).name).toBe(
      "icons/bonus_add_user",
    );
    expect(formatter(BonusAction.debit, 1).timeText).toBe("09:07");
    // One minute before midnight: 00:01 on the same date is nearly a day earlier yet still today,
    // while 23:00 on the date before lies about a day back and must be written out.
    const now = new Date(2024, 2, 5, 23, 59);
    expect(bonusesDayTitle(new Date(2024, 2, 5, 0, 1), now)).toBe("Сегодня");
    expect(bonusesDayTitle(new Date(2024, 2, 4, 23, 0), now)).toBe("4 марта 2024");
    expect(bonusesDayTitle(undefined, now)).toBe("");
  });
});

describe("ProfileEditorFormatter", () => {
  it("gives the portal section's texts", () => {
    const formatter = new ProfileEditorFormatter(profile);

    expect(formatter.phoneText).toBe("+7 (916) 123-45-67");
    expect(formatter.birthday).toBe("14 марта 1990");
    expect(formatter.residentialAddressText).toBe("ул. Лесная, д. 9");
    // This address shows the fallback form, a landmark followed by its cadastral number in
    // brackets, where the residence address above has a street and building.
    expect(formatter.formatAddress(profile.ownAddresses![0])).toBe(
      "Садовое товарищество «Рассвет», участок 14 (77:05:0004012:1187)",
    );
    expect(formatter.getAuthLevelIcon(true)).toBe("profile_level_medium_dark");
    expect(formatter.isAuthLevelExtraTextVisible).toBe(false);
  });

  // The cases pin down how empty strings count as missing: an empty building sends the formatter
  // on to the landmark, an empty cadastral number drops the brackets, and a street alone gives no
  // text at all.
  it.each<[Partial<ConstructorParameters<typeof ProfileAddress>[0]>, string | null]>([
    [{ street: "ул. Садовая", building: "", landmark: "Дача" }, "Дача"],
    [{ landmark: "Дача", kadastrNumber: "" }, "Дача"],
    [{ street: "ул. Садовая" }, null],
  ])("formats the address %j as %j", (fields, expected) => {
    // Takes the field names from a real address and sets each to null, so a case holds just the
    // fields it names and nothing left over from the fixture.
    const blank = Object.fromEntries(
      Object.keys(profile.ownAddresses![0]).map((key) => [key, null]),
    );
    const address = new ProfileAddress({ ...blank, ...fields } as ProfileAddress);
    expect(new ProfileEditorFormatter(profile).formatAddress(address)).toBe(expected);
  });

  it("words the marital statuses by sex", () => {
    // Only the titles are compared, in order, which also fixes "not set" as the first choice,
    // single as the second and married as the third.
    const titles = (sex: Sex | null) =>
      edited({ sex }).maritalStatusDropdownItems.map(({ title }) => title);

    expect(titles(Sex.male)).toEqual(["Не указано", "Не женат", "Женат"]);
    expect(titles(Sex.female)).toEqual(["Не указано", "Не замужем", "Замужем"]);
    expect(titles(null)).toEqual(["Не указано", "Не женат/не замужем", "Женат/замужем"]);
    // Ties the third title to its value; the lists of titles alone would still pass if the two
    // values were swapped.
    expect(edited({}).maritalStatusDropdownItems[2].value).toBe(MaritalStatus.married);
  });

  // The flag depends on the count alone, the text on count and dates together. Without children 0
  // < 0 is false, so the text says the ages are given although editing is not offered. With two
  // children, one date leaves the text asking and two dates settle it.
  it.each<[Partial<ProfileEditableValues>, boolean, string]>([
    [{ childrensCount: 0 }, false, "Возраст указан"],
    [{ childrensCount: null }, false, "Возраст указан"],
    [
      { childrensCount: 2, childrensBirthdays: [new Date(2015, 0, 1), null] },
      true,
      "Указать возраст",
    ],
    [
      { childrensCount: 2, childrensBirthdays: [new Date(2015, 0, 1), new Date(2016, 0, 1)] },
      true,
      "Возраст указан",
    ],
  ])("offers the children's ages for %j", (values, available, text) => {
    const formatter = edited(values);
    expect([formatter.isEditChildrenBirthdayAvailable, formatter.editChildrenBirthdayText]).toEqual(
      [available, text],
    );
  });

  it("names the occupation and the full name", () => {
    expect(edited({ socialStatusId: 4 }).socialStatusText).toBe("Предприниматель");
    // An id that is not in the profile's list reads the same as no occupation.
    expect(edited({ socialStatusId: 99 }).socialStatusText).toBe("Не указан");
    expect(edited({ surname: "Смирнова", firstname: "Анна", middlename: "" }).fullNameText).toBe(
      "Смирнова Анна",
    );
    // Uses copyWith, not copyWithValues: the expected results rely on names that are left out
    // being absent from the copy, since the shared profile itself has a first name and a surname.
    const only = (values: Partial<ProfileEditableValues>) =>
      new ProfileEditorFormatter(profile.copyWith(values)).fullNameText;
    expect(only({ firstname: "Анна" })).toBe("Анна");
    expect(only({})).toBe("");
    // A catalogue whose list is null must give an empty list, so that callers can go through it
    // without a check.
    expect(
      new ProfileEditorFormatter(
        profileWith((wire) => (wire.professions_catalog = { social_statuses: null! })),
      ).socialStatuses,
    ).toEqual([]);
  });

  // The simplified level is the one with an extra line, so it must be visible here, while the
  // shared profile's standard level hides it. The light theme leaves the image name without a
  // suffix.
  it("gives the account level's line for each level", () => {
    const simplified = new ProfileEditorFormatter(
      profileWith((wire) => (wire.common.auth_level = ProfileAuthLevel.simplified)),
    );
    expect([simplified.authLevelTitle, simplified.isAuthLevelExtraTextVisible]).toEqual([
      "Упрощенная учетная запись Vornis",
      true,
    ]);
    expect(simplified.getAuthLevelIcon(false)).toBe("profile_level_low");
  });
});

describe("ProfileEditorChildrenBirthdayFormatter", () => {
  // A single child gets no ordinal. Index 9 is the last with a word of its own; index 11 falls
  // past the list and becomes 11 + 1, "12-го".
  it.each([
    [1, 0, "День рождения ребенка"],
    [3, 2, "День рождения третьего ребенка"],
    [12, 9, "День рождения десятого ребенка"],
    [12, 11, "День рождения 12-го ребенка"],
  ])("titles child %#", (count, index, title) => {
    expect(
      new ProfileEditorChildrenBirthdayFormatter(Array(count).fill(null)).getTitle(index),
    ).toBe(title);
  });

  // Starts from a leap day on purpose: 1874 has no 29 February, so the result moves back to the
  // 28th, and the time of day, noon, is kept.
  it("allows dates from 150 calendar years back", () => {
    expect(
      new ProfileEditorChildrenBirthdayFormatter([]).minDate(new Date(2024, 1, 29, 12)),
    ).toEqual(new Date(1874, 1, 28, 12));
  });
});
