/*
 * Checks the registration form from its validation rules up to the finished account, and the
 * district picker beside it. `registration` builds a fresh repository and cubit around a provider
 * that returns or throws what the test gives it, while account and district requests go through
 * the shared stub back end. Tests call the cubits as a screen would, then compare the state
 * reached and the request bodies the stub recorded.
 */
import { describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { CrowdGender, CrowdRegistrationField } from "../entities/crowd_enums";
import { CrowdArea } from "../entities/crowd_team";
import { CrowdRegistrationFormatter } from "../formatters/crowd_registration_formatter";
import type { ICrowdRegistrationDataProvider } from "../repositories/crowd_registration_data_provider";
import { CrowdRegistrationRepository } from "../repositories/crowd_registration_repository";
import { CrowdRegistrationData } from "../types/crowd_registration_data";
import { CrowdRegistrationValidationData } from "../types/crowd_registration_validation_data";
import {
  CrowdRegistrationAreaCubit,
  CrowdRegistrationAreaLoadFailure,
  CrowdRegistrationAreaLoadSuccess,
} from "./crowd_registration_area_cubit";
import {
  CrowdRegistrationCubit,
  CrowdRegistrationInitial,
  CrowdRegistrationLoadFailure,
  CrowdRegistrationLoadSuccess,
  CrowdRegistrationSubmitFailure,
  CrowdRegistrationSubmitInProgress,
  CrowdRegistrationSubmitSuccess,
  CrowdRegistrationValidationFailure,
} from "./crowd_registration_cubit";

const backEnd = setUpStubBackEnd();
/**
 * The accepted birth years move with the calendar, so the boundary rows are computed: in 2024 they
 * would be 1904 and 2024.
 */
const year = new Date().getFullYear();
const area = new CrowdArea(3, "Северный");

/**
 * Passes validation as it stands. The constructor's second argument is left out, so the e-mail
 * counts as given by the profile: it is neither checked nor sent.
 */
const complete = new CrowdRegistrationData({
  firstName: "Анна",
  lastName: "Смирнова",
  birthYear: 1990,
  gender: CrowdGender.female,
  area,
  email: "anna@example.ru",
});

/**
 * An `Error` given as the data becomes a rejected promise, because the throw happens inside an
 * async function. This lets a test fail the profile load without scripting the stub.
 */
function provider(data: CrowdRegistrationData | Error): ICrowdRegistrationDataProvider {
  return {
    getInitialCrowdRegistrationData: async () => {
      if (data instanceof Error) throw data;
      return data;
    },
  };
}

function registration(data: CrowdRegistrationData | Error = complete) {
  const repository = new CrowdRegistrationRepository(
    backEnd.logout,
    provider(data),
    backEnd.sender,
  );
  return { repository, cubit: new CrowdRegistrationCubit(repository) };
}

/**
 * Turns the error map into a plain object, so a field without an error reads as `undefined`; the
 * valid rows below expect exactly that.
 */
const errorsOf = (data: CrowdRegistrationData) =>
  Object.fromEntries(CrowdRegistrationValidationData.fromData(data).errors);

describe("CrowdRegistrationValidationData", () => {
  // Both limits are inclusive: 120 years back and the current year pass, one year further either
  // way fails. A missing year has a message of its own, apart from the one for a wrong year.
  it.each([
    [year - 120, undefined],
    [year, undefined],
    [year - 121, "Неправильно указан год рождения"],
    [year + 1, "Неправильно указан год рождения"],
    [null, "Нужно указать год рождения"],
  ])("checks the birth year %j", (birthYear, error) => {
    expect(errorsOf(complete.copyWith(CrowdRegistrationField.birthYear, birthYear)).birthYear).toBe(
      error,
    );
  });

  // The check is a loose one on shape: `anna@example` lacks a dot and `anna.example.ru` lacks an
  // @, while `.@` has both and passes.
  it.each([
    ["", "Нужно указать электронную почту"],
    [null, "Нужно указать электронную почту"],
    ["anna@example", "Неправильно указан адрес электронной почты"],
    ["anna.example.ru", "Неправильно указан адрес электронной почты"],
    [".@", undefined],
  ])("checks a typed e-mail %j", (email, error) => {
    // The `true` marks the e-mail as one the user can type, which switches its rules on; without
    // it, a null e-mail gives no error, as the next test shows.
    const data = new CrowdRegistrationData({ ...valuesOf(complete), email }, true);
    expect(errorsOf(data).email).toBe(error);
  });

  it("checks no e-mail when the profile gave one, and every empty field in order otherwise, a name of blanks too", () => {
    expect(errorsOf(complete.copyWith(CrowdRegistrationField.email, null))).toEqual({});
    // Comparing entries instead of the object pins the order of the errors too, since `toEqual` on
    // objects ignores key order. The e-mail comes first, and a name of three blanks counts as
    // empty.
    expect(Object.entries(errorsOf(new CrowdRegistrationData({ firstName: "   " }, true)))).toEqual(
      [
        ["email", "Нужно указать электронную почту"],
        ["firstName", "Нужно указать имя"],
        ["lastName", "Нужно указать фамилию"],
        ["birthYear", "Нужно указать год рождения"],
        ["gender", "Нужно указать пол"],
        ["area", "Нужно выбрать район"],
      ],
    );
  });

  it("leaves out of the body an empty name, a missing district and an e-mail the user could not type", () => {
    const data = complete
      .copyWith(CrowdRegistrationField.firstName, "")
      .copyWith(CrowdRegistrationField.area, null);
    // Compared as text, so a key sent with null or an empty string would fail the test. `complete`
    // does have an e-mail, yet it stays out because the user could not type it.
    expect(data.toJson().asString).toBe(
      '{"lastName":"Смирнова","birthYear":1990,"gender":"female"}',
    );
  });
});

describe("CrowdRegistrationCubit", () => {
  it("loads the profile's data and takes edits only while the form is edited", async () => {
    const { cubit } = registration();
    // Nothing is loaded yet, so this edit is dropped and the state keeps the empty data; the same
    // call after `load` takes effect.
    cubit.setFirstName("Пётр");
    expect(cubit.state).toEqual(new CrowdRegistrationInitial(CrowdRegistrationData.empty));

    await cubit.load();
    cubit.setFirstName("Пётр");
    expect(cubit.state).toEqual(
      new CrowdRegistrationLoadSuccess(complete.copyWith(CrowdRegistrationField.firstName, "Пётр")),
    );
  });

  it("gives the empty data and the failure when the profile does not load", async () => {
    const failure = new ServerException("url", "Сбой", 500);
    const { cubit } = registration(failure);
    await cubit.load();
    expect(cubit.state).toEqual(
      new CrowdRegistrationLoadFailure(CrowdRegistrationData.empty, failure),
    );
  });

  it("shows the errors on submit and drops each as its field changes", async () => {
    // First name, gender and district are missing, which gives three errors. The missing e-mail
    // gives none, since the user cannot type it here.
    const { cubit } = registration(
      new CrowdRegistrationData({ lastName: "Смирнова", birthYear: 1990 }),
    );
    await cubit.load();
    await cubit.submit();
    // Validation ended the submit before a request was made.
    expect(backEnd.bodies("crowd/auth/createAccount")).toEqual([]);
    // A function, because a formatter reads the state it was built with; each call takes the
    // cubit's current one.
    const formatter = () => new CrowdRegistrationFormatter(cubit.state);
    expect([formatter().firstNameError, formatter().genderError, formatter().areaError]).toEqual([
      "Нужно указать имя",
      "Нужно указать пол",
      "Нужно выбрать район",
    ]);

    cubit.setFirstName("Анна");
    cubit.setGender(CrowdGender.female);
    // Two of the three errors are gone, but the district's remains, so the form is still in the
    // validation state. Setting the district removes the last one and brings back plain editing.
    expect(cubit.state).toBeInstanceOf(CrowdRegistrationValidationFailure);
    expect([formatter().firstNameError, formatter().areaError]).toEqual([
      "",
      "Нужно выбрать район",
    ]);
    cubit.setArea(area);
    expect(cubit.state).toBeInstanceOf(CrowdRegistrationLoadSuccess);
    expect(formatter().areaTitle).toBe("Северный");
  });

  it("registers, sending the e-mail only when the user could type it", async () => {
    const { cubit } = registration();
    await cubit.load();
    // Left unawaited on purpose: `submit` runs synchronously up to its request, so the in-progress
    // state can be seen on the next line.
    const submitting = cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdRegistrationSubmitInProgress);
    // An edit during the submit is ignored: both the final state and the body sent still hold the
    // first last name.
    cubit.setLastName("Другая");
    await submitting;
    expect(cubit.state).toEqual(new CrowdRegistrationSubmitSuccess(complete));
    // The district travels as its id alone, under `districtId`, and the e-mail is absent.
    expect(backEnd.bodies("crowd/auth/createAccount")).toEqual([
      { firstName: "Анна", lastName: "Смирнова", birthYear: 1990, gender: "female", districtId: 3 },
    ]);
  });

  it("words a taken e-mail for the user and returns to editing with the same data", async () => {
    // The stub refuses this address as taken. The `true` is needed for the address to be sent at
    // all.
    const typed = new CrowdRegistrationData(
      { ...valuesOf(complete), email: "zanyato@example.ru" },
      true,
    );
    const { cubit } = registration(typed);
    await cubit.load();
    await cubit.submit();
    expect(cubit.state).toEqual(
      new CrowdRegistrationSubmitFailure(
        typed,
        new MessageException("Участник с такой электронной почтой уже зарегистрирован"),
      ),
    );
    // The failure is left behind and the typed data, refused e-mail included, is ready for editing
    // again.
    cubit.notifySubmitFailureProcessed();
    expect(cubit.state).toEqual(new CrowdRegistrationLoadSuccess(typed));
  });

  it("formats the form's values and its gender choices", async () => {
    const { cubit } = registration();
    await cubit.load();
    const formatter = new CrowdRegistrationFormatter(cubit.state);
    expect([
      formatter.firstName,
      formatter.birthYear,
      formatter.email,
      formatter.isEmailInputAvailable,
    ]).toEqual(["Анна", "1990", "anna@example.ru", false]);
    expect(formatter.genderItems.map(({ title }) => title)).toEqual([
      "Не указан",
      "Мужской",
      "Женский",
    ]);
    // The whole text has to be a number: `parseInt` would have read 19 from this one.
    expect(CrowdRegistrationFormatter.parseBirthYear("19x0")).toBeNull();
    expect(CrowdRegistrationFormatter.parseBirthYear("1990")).toBe(1990);
  });
});

describe("CrowdRegistrationAreaCubit", () => {
  it("loads the districts once, then shows them from the cache until logout", async () => {
    // The pickers below share this repository, and so its cached districts; each `registration`
    // call makes a new, empty one.
    const { repository } = registration();
    const first = new CrowdRegistrationAreaCubit(repository, area);
    await first.start();
    expect(first.state).toBeInstanceOf(CrowdRegistrationAreaLoadSuccess);
    expect((first.state as CrowdRegistrationAreaLoadSuccess).areas).toHaveLength(4);
    expect(first.state.selectedArea).toBe(area);

    await new CrowdRegistrationAreaCubit(repository, null).start();
    expect(backEnd.bodies("qvprofile/getAreas")).toHaveLength(1);
    // Logout empties the repository's districts, so the next `start` asks the back end again and
    // the count goes from 1 to 2.
    backEnd.logout.next();
    await new CrowdRegistrationAreaCubit(repository, null).start();
    expect(backEnd.bodies("qvprofile/getAreas")).toHaveLength(2);
  });

  it("keeps the selected district through a failure", async () => {
    const { repository } = registration();
    // Makes the district request fail, so `start`, with nothing cached, goes through `load` into
    // the failure state.
    backEnd.stub.control.script("qvprofile/getAreas", { errorCode: 10000 });
    const cubit = new CrowdRegistrationAreaCubit(repository, area);
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(CrowdRegistrationAreaLoadFailure);
    expect(cubit.state.selectedArea).toBe(area);
  });
});

/**
 * Copies the values into a plain object, so a test can replace the e-mail and build the data anew
 * with the typed e-mail flag set.
 */
function valuesOf(data: CrowdRegistrationData) {
  return {
    firstName: data.firstName,
    lastName: data.lastName,
    birthYear: data.birthYear,
    gender: data.gender,
    area: data.area,
    email: data.email,
  };
}
