/*
 * Pins down how a profile reply becomes a Profile, and how such records compare, copy and write
 * themselves back. Most cases start from one complete fixture wire, change a member or two and
 * read the result, so a row shows the effect of its change alone. Two tables mark the border
 * between tolerated input, which reads as null or a default, and malformed input, which throws
 * with the JSON path. The later groups cover address cleaning, value equality and the sharing
 * rules of copies.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { initialProfileWire } from "../../../../stub_backend/methods/profile_fixtures";
import { MotivationData } from "@/motivation/logic/entities/motivation_data";
import { Profile } from "./profile";
import { ProfileAddress } from "./profile_address";
import {
  LumoSyncingFieldStatus,
  MaritalStatus,
  ProfileFieldVisibilityKnownId,
  PublicProfileStatus,
  Sex,
} from "./profile_enums";
import { ProfileFieldVisibility } from "./profile_field_visibility";
import { ProfileSaveResult } from "./profile_save_result";

type Wire = Record<string, unknown>;

/** The fixture profile with its wire changed by `change`. */
function read(change: (wire: ReturnType<typeof initialProfileWire>) => void = () => {}): Profile {
  // The callback edits this object in place, so initialProfileWire has to build a new one per call
  // or cases would affect each other. The round trip through text then gives the reader plain
  // parsed JSON, as a reply would.
  const wire = initialProfileWire();
  change(wire);
  return Profile.fromJson(Json.parse(JSON.stringify(wire)));
}

const address = (wire: Wire) => ProfileAddress.fromJson(new Json(wire));

describe("Profile.fromJson", () => {
  it("reads every group of the reply", () => {
    const profile = read();

    // Date months count from zero, so (1990, 2, 14) is 14 March 1990. The dates are local
    // midnights, and the list keeps the order of the wire.
    expect(profile).toMatchObject({
      emailConfirmed: true,
      publicProfileStatus: PublicProfileStatus.visible,
      firstname: "Анна",
      surname: "Смирнова",
      sex: Sex.female,
      maritalStatus: MaritalStatus.married,
      birthday: new Date(1990, 2, 14),
      childrensBirthdays: [new Date(2015, 4, 12), new Date(2012, 2, 1)],
      socialStatusId: 1,
      achievementsCount: 12,
    });
    expect(profile.residenceAddress).toMatchObject({
      flatId: "5511",
      area: "Центральный",
      lumoSyncStatus: LumoSyncingFieldStatus.conflict,
    });
    expect(profile.workAddresses?.map(({ buildingId }) => buildingId)).toEqual(["99001"]);
    expect(profile.statistics.statusText).toBe("активный житель");
    expect(profile.lastAchievements?.map(({ id }) => id)).toEqual(["ach-1", "ach-2", "ach-3"]);
    expect(profile.socialStatuses?.[0]).toEqual({ id: 1, title: "Работаю" });
    // The property is not enumerable, so an equality check on whole profiles would pass over it;
    // it needs an assertion of its own.
    expect(profile.motivationData).toEqual(
      new MotivationData("b7c1e0a9f2d34a5b8c6d7e8f9a0b1c2d", "3049ee58fce12c0c3df0f9"),
    );
  });

  // Each row pairs a change with the members it must affect. Missing or null members become null,
  // except the achievement count, which falls back to 0. An unreadable child's birthday stays in
  // the list as null, so the entries keep their positions: three on the wire give three in the
  // profile.
  it.each<[string, (wire: Wire) => void, Partial<Record<keyof Profile, unknown>>]>([
    [
      "no achievements: no list and a count of 0",
      (wire) => delete wire["achievements"],
      { lastAchievements: null, achievementsCount: 0 },
    ],
    [
      "achievements with a count only",
      (wire) => (wire["achievements"] = { count: 4 }),
      { lastAchievements: null, achievementsCount: 4 },
    ],
    [
      "a null registration and no residence",
      (wire) => (wire["flats"] = { registration: null, work: [] }),
      { registrationAddress: null, residenceAddress: null, workAddresses: [], ownAddresses: null },
    ],
    [
      "empty flats",
      (wire) => (wire["flats"] = {}),
      { registrationAddress: null, workAddresses: null },
    ],
    ["no interests", (wire) => delete wire["interests"], { interests: null }],
    [
      "an unknown sex, status and account level",
      (wire) => {
        // Matching is case-sensitive, so "Female" is an unknown text and reads as null. A value of
        // another type, such as the number 1 in the next table, throws instead.
        (wire["personal"] as Wire)["sex"] = "Female";
        (wire["common"] as Wire)["public_profile_status"] = "hidden";
        (wire["common"] as Wire)["auth_level"] = null;
      },
      { sex: null, publicProfileStatus: null, authLevel: null },
    ],
    [
      "children's birthdays of a date, a null and another pattern",
      (wire) =>
        ((wire["personal"] as Wire)["childrens_birthdays"] = ["12.05.2015", null, "2012-03-01"]),
      { childrensBirthdays: [new Date(2015, 4, 12), null, null] },
    ],
    [
      "a private public profile",
      (wire) => ((wire["common"] as Wire)["public_profile_status"] = "private"),
      { publicProfileStatus: PublicProfileStatus.invisible },
    ],
  ])("reads %s", (_, change, expected) => {
    expect(read((wire) => change(wire as Wire))).toMatchObject(expected);
  });

  it.each<[string, (wire: Wire) => void, string]>([
    ["a reply without flats", (wire) => delete wire["flats"], "/flats"],
    ["a reply whose statistics are null", (wire) => (wire["statistics"] = null), "/statistics"],
    ["a sex sent as a number", (wire) => ((wire["personal"] as Wire)["sex"] = 1), "/personal/sex"],
    [
      "a work address list that is an object",
      (wire) => ((wire["flats"] as Wire)["work"] = {}),
      "/flats/work",
    ],
    [
      "an achievement without a title",
      (wire) => delete (wire["achievements"] as { last: Wire[] }).last[0]["title"],
      "/achievements/last/0/title",
    ],
  ])("fails for %s, naming the place", (_, change, path) => {
    expect(() => read((wire) => change(wire as Wire))).toThrow(JsonValueException);
    // A string given to toThrow is searched for within the message, so the path may be surrounded
    // by other words. The read is repeated because each assertion calls its own function.
    expect(() => read((wire) => change(wire as Wire))).toThrow(path);
  });
});

describe("ProfileAddress.fromJson", () => {
  it.each([
    ["район Южный?", "Южный"],
    ["?", ""],
    ["район", ""],
    [null, null],
  ])("cleans the area %j to %j", (area, expected) => {
    // The steps run in order: "район Южный?" loses "?", then "район", leaving " Южный", which is
    // trimmed. Input with nothing else left gives the empty text, while null stays null; toBe
    // keeps the two apart.
    expect(address({ area }).area).toBe(expected);
  });

  it.each([
    [987, "987"],
    ["987", "987"],
    [true, null],
  ])("reads the flat id %j as %j", (flatId, expected) => {
    // Numbers become text so that ids compare alike whichever way they were sent. Another type
    // gives null here rather than an exception.
    expect(address({ flat_id: flatId }).flatId).toBe(expected);
  });
});

describe("Profile equality and copies", () => {
  it("leaves the motivation data and the statistics' status text out", () => {
    const profile = read();
    const other = read((wire) => {
      wire.service.motivationHash = "other";
      wire.statistics.status_text = "новичок";
    });

    // dequal walks enumerable keys, which is why a different motivation hash goes unnoticed. The
    // rating below is an ordinary field and does break equality.
    expect(profile.equals(other)).toBe(true);
    expect(profile.equals(read((wire) => (wire.statistics.rating = 1)))).toBe(false);
  });

  it("copies with one value changed, everything else new but equal, the motivation data kept", () => {
    const profile = read();
    const copy = profile.copyWithSocialStatusId(5);

    expect(copy.socialStatusId).toBe(5);
    expect(copy.equals(profile)).toBe(false);
    // The fixture's status is 1, so setting it back must restore equality; this shows that two
    // copies in a row lost no compared field.
    expect(copy.copyWithSocialStatusId(1).equals(profile)).toBe(true);
    expect(copy.residenceAddress).not.toBe(profile.residenceAddress);
    expect(copy.residenceAddress).toEqual(profile.residenceAddress);
    // equals ignores the status text, so a copy that dropped it would still pass the check above.
    expect(copy.statistics.statusText).toBe(profile.statistics.statusText);
    expect(copy.childrensBirthdays).toBe(profile.childrensBirthdays);
    // Spreading a profile skips this non-enumerable property, so copyWith has to pass it on
    // explicitly.
    expect(copy.motivationData).toBe(profile.motivationData);
  });

  it("leaves the editable values not given none", () => {
    const copy = read().copyWith({ surname: "Иванова" });

    // copyWith treats an omitted editable value as null, unlike copyWithValues, which merges with
    // the current ones first. The phone is not editable and therefore survives.
    expect(copy.editableValues).toMatchObject({ surname: "Иванова", firstname: null, sex: null });
    expect(copy.phone).toBe("79161234567");
  });
});

describe("the small records", () => {
  it("reads a visibility entry with an unknown id and writes it back", () => {
    const known = ProfileFieldVisibility.fromJson(new Json({ id: "fio", editable: false }));
    const unknown = ProfileFieldVisibility.fromJson(new Json({ id: "pets", enabled: true }));

    expect(known.knownId).toBe(ProfileFieldVisibilityKnownId.fullName);
    expect([unknown.id, unknown.knownId]).toEqual(["pets", null]);
    // The comparison is on text, so member order counts too. Only id and enabled are written:
    // "editable" is dropped from the next entry, and its missing enabled flag goes out as null.
    expect(unknown.copyWithEnabled(false).toJson().asString).toBe('{"id":"pets","enabled":false}');
    expect(known.toJson().asString).toBe('{"id":"fio","enabled":null}');
    expect(() => ProfileFieldVisibility.fromJson(new Json({ title: "Без id" }))).toThrow(
      JsonValueException,
    );
  });

  it("reads a save result with and without a message", () => {
    expect(ProfileSaveResult.fromJson(new Json({ percent_fill_profile: 90 }))).toEqual(
      new ProfileSaveResult(90, null, null),
    );
    // An empty message text is kept as "", distinct from the null of a missing message.
    expect(
      ProfileSaveResult.fromJson(new Json({ message: { title: "Готово", text: "" } })),
    ).toEqual(new ProfileSaveResult(null, "Готово", ""));
  });
});
