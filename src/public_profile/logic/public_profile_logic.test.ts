/*
 * Checks the public profile from its JSON up to the states of its page. The entity and formatter
 * tests build their profiles straight from object literals, with no network involved. The cubit
 * tests go through the real repository and a stubbed back end, so they also cover the request body
 * and the way errors are converted on the path. Each of them creates its own cubit and awaits load
 * before looking at the state.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { PublicProfileCubit } from "./bloc/public_profile_cubit";
import {
  PublicProfileLoadFailure,
  PublicProfileLoadSuccess,
  PublicProfilePrivateInitial,
} from "./bloc/public_profile_state";
import { PublicProfile, PublicProfileUserStatus } from "./entities/public_profile";
import { PublicProfileFormatter } from "./formatters/public_profile_formatter";
import { PublicProfileRepository } from "./repositories/public_profile_repository";

const harness = setUpStubBackEnd();
/**
 * Takes the members of "result" directly, without the envelope that the response class unwraps.
 */
const profile = (members: Record<string, unknown>) => PublicProfile.fromJson(new Json(members));
const formatter = (members: Record<string, unknown>) =>
  new PublicProfileFormatter(profile(members));

describe("PublicProfile", () => {
  it("reads missing groups as empty and keeps the wire's shapes", () => {
    // One list is null on the wire and the others are absent; both cases read as null, not as an
    // empty list.
    expect(profile({ interview: null })).toMatchObject({
      interview: null,
      interests: null,
      achievements: null,
      params: null,
      firstname: null,
      registrationDate: null,
      status: null,
    });
    const read = profile({
      personal: { registration_date: "05.03.2019", firstname: "Ирина" },
      statistics: { status: "zorvin", rating: 12 },
      interview: [
        { id: 12, title: "Вопрос" },
        { id: "x", title: "Ещё", answer: "Да" },
      ],
    });
    // Months count from zero in the Date constructor, so 2 is March; swapping day and month would
    // give 3 May instead.
    expect(read.registrationDate).toEqual(new Date(2019, 2, 5));
    expect(read.status).toBe(PublicProfileUserStatus.zorvin);
    // The first item's numeric id comes out as text, and its absent answer as null.
    expect(read.interview?.map(({ id, answer }) => [id, answer])).toEqual([
      ["12", null],
      ["x", "Да"],
    ]);
    expect(profile({ statistics: { status: "expert" } }).status).toBeNull();
  });

  it("fails as a whole for one interest without a title", () => {
    // The first interest is complete, so the error comes from the second: a bad element is not
    // skipped, it fails the whole read.
    expect(() => profile({ interests: [{ id: 1, title: "Спорт" }, { id: 2 }] })).toThrow(
      JsonValueException,
    );
  });
});

describe("PublicProfileFormatter", () => {
  it.each([
    ["a surname alone", { surname: "Волков" }, "Волков", " Волков"],
    ["both names", { firstname: "Ирина", surname: "Козлова" }, "Ирина\nКозлова", "Ирина Козлова"],
  ])("names %s", (_name, personal, expanded, collapsed) => {
    // With only a surname the two forms differ: the expanded name drops the missing part and its
    // line break, while the collapsed one keeps the space, giving " Волков".
    const names = formatter({ personal });
    expect([names.expandedName, names.collapsedName]).toEqual([expanded, collapsed]);
  });

  it.each([
    [{ age: "34 года" }, "34 года"],
    [{ age: "34 года", social_status: "студент" }, "34 года, студент"],
    [{}, ""],
  ])("joins the age and the social status of %o", (personal, text) => {
    // The separator appears only between two present texts, so an age alone has no trailing comma
    // and an empty group gives "".
    expect(formatter({ personal }).ageAndSocialStatus).toBe(text);
  });

  it("writes the status, the account age and the interests", () => {
    const read = formatter({
      personal: { registration_date: "15.03.2019" },
      statistics: { status_text: "активный житель" },
      interests: [
        { id: 1, title: "Спорт" },
        { id: 2, title: "Культура" },
      ],
    });
    expect(read.statusString).toBe("Активный житель");
    // The day is dropped and the month stands in the genitive: 15.03.2019 becomes "марта 2019".
    expect(read.accountAge).toBe("На проекте с марта 2019");
    expect(read.interests).toEqual(["Спорт", "Культура"]);
    // An empty reply must not break the upper-casing of the first letter: the missing text is read
    // as "" and stays "".
    expect(formatter({}).statusString).toBe("");
    expect(formatter({}).accountAge).toBeNull();
    expect(formatter({}).interviewItems).toEqual([]);
  });
});

describe("PublicProfileCubit", () => {
  const cubit = (userId: number) =>
    new PublicProfileCubit(new PublicProfileRepository(harness.sender), userId);

  it("loads the profile by its user id", async () => {
    const page = cubit(104);
    await page.load();
    expect(page.state).toBeInstanceOf(PublicProfileLoadSuccess);
    // Compares the whole list of recorded bodies, so a second request or an extra member would
    // fail here as well.
    expect(harness.bodies("qvprofile/getPublicProfile")).toEqual([{ user_id: 104 }]);
  });

  it("turns code 33001 into the private view, with no retry of its own", async () => {
    // Nothing is scripted for this test; the stub's own reply to user id 33001 is what leads to
    // the private state.
    const page = cubit(33001);
    await page.load();
    expect(page.state).toBeInstanceOf(PublicProfilePrivateInitial);
    // Holds only while the recorded bodies start empty for each test, since the test before this
    // one sends to the same method.
    expect(harness.bodies("qvprofile/getPublicProfile")).toHaveLength(1);
  });

  it("shows any other failure as the error view", async () => {
    // The reply must be scripted before load sends its request. Its interest has no title, so the
    // failure arises in parsing, not in the back end's answer.
    harness.stub.control.script("qvprofile/getPublicProfile", {
      result: { interests: [{ id: 1 }] },
    });
    const page = cubit(5);
    await page.load();
    expect(page.state).toBeInstanceOf(PublicProfileLoadFailure);
    // The cast is needed because the assertion above does not narrow the type. The parser's
    // JsonValueException arrives here as a RequestFormatException, so it is converted on its way
    // to the cubit.
    expect((page.state as PublicProfileLoadFailure).exception).toBeInstanceOf(
      RequestFormatException,
    );
  });
});
