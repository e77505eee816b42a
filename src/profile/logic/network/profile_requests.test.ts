/*
 * Checks the JSON bodies that the profile's requests build, without sending anything. One profile
 * parsed from the stub back end's fixture serves all tests, and each variation is made as a
 * changed copy of it. Most cases compare the serialised text; the personal record is parsed back
 * first, so that its keys and values can be checked separately.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { initialProfileWire } from "../../../../stub_backend/methods/profile_fixtures";
import { Profile } from "../entities/profile";
import { ProfileAddress } from "../entities/profile_address";
import { BonusAction } from "../entities/profile_bonus";
import { LumoSyncingFieldType } from "../entities/profile_enums";
import { ProfileInterest } from "../entities/profile_interest";
import { GetProfileBonusesRequest } from "./get_profile_bonuses_request";
import { GetProfileRequest } from "./get_profile_request";
import {
  DeleteProfileAddressRequest,
  SetProfileInterestsRequest,
  SetProfilePersonalRequest,
} from "./profile_save_requests";
import { SyncProfileLumoFieldsRequest } from "./profile_settings_requests";

const profile = Profile.fromJson(new Json(initialProfileWire()));
/**
 * Gives the serialised text, so a toBe on it also pins the order of the keys and tells a null
 * member from an absent one.
 */
const body = (request: { getBody(): Json }) => request.getBody().asString;
const personal = (saved: Profile) =>
  JSON.parse(body(new SetProfilePersonalRequest(saved))).personal as Record<string, unknown>;
/**
 * Needs at least one work address in the fixture; only its flat id is replaced.
 */
const flatWithId = (flatId: string | null) =>
  new ProfileAddress({ ...profile.workAddresses![0], flatId });

describe("the profile's requests", () => {
  it("asks for the profile with the portal flag, also when it is off", () => {
    expect(body(new GetProfileRequest(false))).toBe('{"update_lumo_sync_status":false}');
  });

  it("sends the whole personal record in its order, nulls included", () => {
    const saved = profile.copyWithValues({ birthday: null, sex: null });

    expect(Object.keys(personal(saved))).toEqual([
      "surname",
      "firstname",
      "middlename",
      "birthday",
      "sex",
      "email",
      "phone",
      "marital_status",
      "childrens_count",
      "social_status",
      "childrens_birthdays",
    ]);
    expect(personal(saved)).toMatchObject({ birthday: null, sex: null, marital_status: "married" });
    expect(personal(profile)).toMatchObject({ birthday: "14.03.1990", sex: "female" });
  });

  // The entries are 12.05.2015, null and 01.03.2012. The null is dropped, the rest are sorted and
  // then cut to the count: 1 keeps 01.03.2012, 5 cannot yield more than the two dates there are,
  // and a null count is taken as 0, which gives an empty list.
  it.each<[number | null, string[]]>([
    [2, ["01.03.2012", "12.05.2015"]],
    [1, ["01.03.2012"]],
    [5, ["01.03.2012", "12.05.2015"]],
    [null, []],
  ])("sends the birthdays entered, earliest first, for %j children", (count, expected) => {
    // Months of the Date constructor start at 0, so 4 is May and 2 is March.
    const saved = profile.copyWithValues({
      childrensCount: count,
      childrensBirthdays: [new Date(2015, 4, 12), null, new Date(2012, 2, 1)],
    });
    expect(personal(saved).childrens_birthdays).toEqual(expected);
  });

  // No list at all is sent as null, unlike the empty array that a missing count gives above.
  it("sends null birthdays when the profile holds no list", () => {
    expect(personal(profile.copyWithChildrenBirthday(null)).childrens_birthdays).toBeNull();
  });

  // A key appears under "flats" only for a truthy input, so the false registration flag adds
  // nothing. A work address without an id still sends "flat_id" as an explicit null.
  it.each<[string, ConstructorParameters<typeof DeleteProfileAddressRequest>[0], string]>([
    ["the residence", { isResidentialAddress: true }, '{"flats":{"residence":{"kill":true}}}'],
    [
      "a work address without an id",
      { workAddress: flatWithId(null), isRegistrationAddress: false },
      '{"flats":{"work":{"kill":true,"flat_id":null}}}',
    ],
    [
      "a property",
      { ownAppartmentAddress: flatWithId("5530") },
      '{"flats":{"own":{"kill":true,"flat_id":"5530"}}}',
    ],
    ["nothing", {}, '{"flats":{}}'],
  ])("deletes %s", (_, input, expected) => {
    expect(body(new DeleteProfileAddressRequest(input))).toBe(expected);
  });

  it("sends interests, portal kinds and points pages as their wire values", () => {
    const transport = new ProfileInterest(2, "Транспорт", null, null);
    expect(body(new SetProfileInterestsRequest([]))).toBe('{"personal":{"interests":[]}}');
    expect(body(new SetProfileInterestsRequest([transport]))).toBe(
      '{"personal":{"interests":[2]}}',
    );
    // The kinds go out as their wire strings, in the order given.
    expect(
      body(
        new SyncProfileLumoFieldsRequest([
          LumoSyncingFieldType.ownAddress,
          LumoSyncingFieldType.residenceAddress,
        ]),
      ),
    ).toBe('{"fields":["own_address","residence_address"]}');
    expect(body(new GetProfileBonusesRequest(10, 2, null))).toBe(
      '{"count_per_page":10,"page_number":2}',
    );
    expect(body(new GetProfileBonusesRequest(10, 1, BonusAction.credit))).toBe(
      '{"count_per_page":10,"page_number":1,"action":["credit"]}',
    );
  });
});
