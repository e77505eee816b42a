/*
 * Exercises the idea submission form from validation through sending to the texts shown on screen.
 * Fixtures are built from JSON; the validation cases run straight on composer data, while the
 * cubit cases drive setters and submit, then read the state and the request bodies recorded by a
 * stub back end. Formatters wrap one cubit state, so a case that changes the form needs a fresh
 * formatter to see the change. Expected strings are the exact Russian texts, including spaces and
 * line breaks.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { AddressType } from "@/common/address_search/logic/address_type";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { CrowdDirection } from "../entities/crowd_direction";
import { CrowdDirectionGroup } from "../entities/crowd_direction_group";
import { CrowdProjectDetails } from "../entities/crowd_project_details";
import {
  CrowdGenerationComposerFormatter,
  CrowdGenerationDirectionFormatter,
} from "../formatters/crowd_generation_formatters";
import { CrowdGenerationRepository } from "../repositories/crowd_generation_repository";
import {
  CrowdGenerationComposerData,
  CrowdGenerationComposerFieldValue,
} from "../types/crowd_generation_composer_data";
import { CrowdGenerationComposerValidationData } from "../types/crowd_generation_composer_validation_data";
import {
  CrowdGenerationComposerCubit,
  CrowdGenerationComposerInitial,
  CrowdGenerationComposerSubmitFailure,
  CrowdGenerationComposerSubmitInProgress,
  CrowdGenerationComposerSubmitSuccess,
  CrowdGenerationComposerValidationFaliure,
} from "./crowd_generation_composer_cubit";

/**
 * Shared by the cases below: its logout and sender go into the repositories, scripted replies go
 * in through its control, and sent bodies are read back by path.
 */
const backEnd = setUpStubBackEnd();

/**
 * The two projects differ in type, which changes the default title limit (200 against 90) and the
 * field hint.
 */
const ordinary = CrowdProjectDetails.fromJson(new Json({ id: "zernopol" }));
const proposals = CrowdProjectDetails.fromJson(new Json({ id: "parks-ideas", type: "proposals" }));

/**
 * The position of a field matters, because the formatter methods take an index: 0 is text, 1 is
 * list, 2 is place, 3 is free. Overrides are spread last, so passing fields replaces the whole
 * list rather than adding to it.
 */
const direction = (members: Record<string, unknown> = {}) =>
  CrowdDirection.fromJson(
    new Json({
      id: "gen-spaces",
      title: "Общественные пространства",
      fields: [
        { id: "text", title: "Описание", type: "field", required: true, minLength: 10 },
        { id: "list", type: "list", required: true, items: [{ id: "north", title: "Северный" }] },
        { id: "place", type: "address", required: false },
        { id: "free", type: "field", required: false },
      ],
      ...members,
    }),
  );

/**
 * Runs validation without a cubit. The copying call returns the updated data, so its result has to
 * be reassigned on every pass or the value would be lost.
 */
const validate = (
  title: string | null,
  values: [string, string][] = [],
  details = ordinary,
  target = direction(),
) => {
  let data = new CrowdGenerationComposerData(title);
  for (const [id, value] of values) {
    data = data.copyWithFieldValue(id, new CrowdGenerationComposerFieldValue(id, value));
  }
  return CrowdGenerationComposerValidationData.fromData(data, details, target);
};

/**
 * Satisfies both required fields: the text has 16 characters against a minimum of 10. Title cases
 * use it so that only the title is at fault.
 */
const filled: [string, string][] = [
  ["text", "Фонтан и лавочки"],
  ["list", "north"],
];

describe("CrowdGenerationComposerValidationData", () => {
  // A blank title counts as missing, even when its raw length would pass: six spaces give the
  // missing-title error, not a length one. Length itself is measured untrimmed, so two spaces and
  // a letter make 3 and are accepted. Both upper limits are inclusive: 200 passes and 201 fails,
  // or 90 and 91 for proposals.
  it.each([
    [null, ordinary, "Укажите заголовок идеи"],
    ["", ordinary, "Укажите заголовок идеи"],
    ["ab", ordinary, "Заголовок не может быть короче 3 символов"],
    ["abc", ordinary, null],
    ["      ", ordinary, "Укажите заголовок идеи"],
    [" \u00a0\n", ordinary, "Укажите заголовок идеи"],
    ["  a", ordinary, null],
    ["я".repeat(200), ordinary, null],
    ["я".repeat(201), ordinary, "Заголовок не может быть длиннее 200 символов"],
    ["я".repeat(90), proposals, null],
    ["я".repeat(91), proposals, "Заголовок не может быть длиннее 90 символов"],
  ])("checks the title %j", (title, details, error) => {
    expect(validate(title, filled, details).titleError).toBe(error);
  });

  // Limits set on the direction replace the project's defaults. With 5 to 6 allowed, 4 characters
  // are too few and 7 too many, though both would pass under the ordinary 3 to 200.
  it("checks the title against the direction's own limits", () => {
    const strict = direction({ titleMinLength: 5, titleMaxLength: 6 });
    expect(validate("abcd", filled, ordinary, strict).titleError).toBe(
      "Заголовок не может быть короче 5 символов",
    );
    expect(validate("abcdefg", filled, ordinary, strict).titleError).toBe(
      "Заголовок не может быть длиннее 6 символов",
    );
  });

  // Required fields treat absent, empty and blank values alike, while a blank optional one passes.
  // The minimum applies once there is real text: 6 characters against 10 give the length error. A
  // field without its own maximum accepts 800 units and refuses 801. Values whose id the direction
  // lacks produce no error.
  it.each([
    ["no values", [], { text: "Укажите описание идеи", list: "Выберите значение" }],
    [
      "empty values",
      [
        ["text", ""],
        ["list", ""],
      ],
      { text: "Укажите описание идеи", list: "Выберите значение" },
    ],
    [
      "values of blanks",
      [
        ["text", "   "],
        ["list", "north"],
        ["free", "   "],
      ],
      { text: "Укажите описание идеи" },
    ],
    [
      "a short text",
      [
        ["text", "Фонтан"],
        ["list", "north"],
      ],
      { text: "Значение не может быть короче 10 символов" },
    ],
    [
      "a long optional text",
      [...filled, ["free", "я".repeat(801)]],
      { free: "Значение не может быть длиннее 800 символов" },
    ],
    ["a text of 800 units", [...filled, ["free", "я".repeat(800)]], {}],
    ["a value of a field the direction lacks", [...filled, ["other", ""]], {}],
  ] as [string, [string, string][], Record<string, string>][])(
    "checks the fields with %s",
    (_, values, errors) => {
      // The title is valid here, and the errors are compared as a whole, so an unexpected error on
      // another field also fails the case.
      expect(Object.fromEntries(validate("Сквер", values).fieldErrors)).toEqual(errors);
    },
  );
});

function composer(details = ordinary, group: CrowdDirectionGroup | null = null) {
  return new CrowdGenerationComposerCubit(
    details,
    direction(),
    group,
    new CrowdGenerationRepository(backEnd.logout, backEnd.sender),
  );
}

describe("CrowdGenerationComposerCubit", () => {
  // Setting a field again replaces its value in place, so list stays first although it was set
  // last. The setter also takes "south", which is not among the list's items.
  it("keeps one value per field in the place of its first setting", () => {
    const cubit = composer();
    cubit.setFieldValue("list", "north");
    cubit.setFieldValue("text", "Первое описание");
    cubit.setFieldValue("list", "south");
    expect(cubit.state.composerData.fieldValues.map(({ id, value }) => [id, value])).toEqual([
      ["list", "south"],
      ["text", "Первое описание"],
    ]);
  });

  it("drops a shown error with the first edit of its input and finds it again on submit", async () => {
    const cubit = composer();
    cubit.setTitle("ab");
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdGenerationComposerValidationFaliure);
    // The new title is still only 2 characters long, yet its error goes away: editing clears the
    // error without validating again. The state stays a validation failure because the text and
    // list errors remain.
    cubit.setTitle("ac");
    expect(cubit.state).toBeInstanceOf(CrowdGenerationComposerValidationFaliure);
    const formatter = () => new CrowdGenerationComposerFormatter(cubit.state);
    expect([
      formatter().titleError,
      formatter().getFieldErrorText(0),
      formatter().getFieldErrorText(1),
    ]).toEqual(["", "Укажите описание идеи", "Выберите значение"]);
    cubit.setFieldValue("text", "x");
    // Changing attachments leaves the remaining list error alone. Only the edit of the list, the
    // last input with an error, brings back the initial state.
    cubit.setAttachments([]);
    expect(cubit.state).toBeInstanceOf(CrowdGenerationComposerValidationFaliure);
    cubit.setFieldValue("list", "north");
    expect(cubit.state).toBeInstanceOf(CrowdGenerationComposerInitial);
    // Submitting validates afresh, so the short title is reported again and no request goes out.
    await cubit.submit();
    expect(formatter().titleError).toBe("Заголовок не может быть короче 3 символов");
    expect(backEnd.bodies("crowd/proposals/send")).toEqual([]);
  });

  it("keeps values of a former direction but sends only the new one's; inputs while sending are dropped", async () => {
    const cubit = composer();
    cubit.setFieldValue("text", "Лавочки вдоль аллеи");
    cubit.setFieldValue("free", "Тень от деревьев");
    const next = direction({
      id: "gen-transport",
      fields: [{ id: "free", title: "Пожелания", type: "field", required: false }],
    });
    cubit.setDirection(next, null);
    cubit.setTitle("Сквер у башни");
    cubit.setAttachments([new QVImageAttachment("/tmp/a.jpg", "a.jpg", "m1")]);

    // Deliberately not awaited: the in-progress state is set before submit first yields, so the
    // edits that follow arrive while sending.
    const sending = cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdGenerationComposerSubmitInProgress);
    cubit.setTitle("Другое");
    cubit.setDirection(direction(), null);
    await sending;
    expect(cubit.state).toBeInstanceOf(CrowdGenerationComposerSubmitSuccess);
    // Exactly one request is expected, with the title from before sending. Only the value for the
    // new direction's field is included, and the attachment is sent as its id.
    expect(backEnd.bodies("crowd/proposals/send")).toEqual([
      {
        directionId: "gen-transport",
        title: "Сквер у башни",
        fields: [{ id: "free", value: "Тень от деревьев" }],
        imageIds: ["m1"],
      },
    ]);
    // The form still holds what was typed for the former direction.
    expect(cubit.state.composerData.fieldValues.map(({ id, value }) => [id, value])).toEqual([
      ["text", "Лавочки вдоль аллеи"],
      ["free", "Тень от деревьев"],
    ]);
  });

  it("carries a refused idea with the input kept and returns to editing", async () => {
    const cubit = composer();
    cubit.setTitle("Сквер");
    cubit.setFieldValue("text", "Фонтан и лавочки");
    cubit.setFieldValue("list", "north");
    // The scripted error makes the request fail after validation has passed. Submit still
    // resolves, and the failure is visible only through the state.
    backEnd.stub.control.script("crowd/proposals/send", { errorCode: 10000 });
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdGenerationComposerSubmitFailure);
    // The failure state lasts until it is acknowledged; editing then resumes with the typed title
    // intact.
    cubit.notifySubmitFailureProcessed();
    expect(cubit.state).toBeInstanceOf(CrowdGenerationComposerInitial);
    expect(cubit.state.composerData.title).toBe("Сквер");
  });
});

describe("idea form texts", () => {
  it("counts the title and the text fields against their limits", () => {
    const ideas = composer(proposals);
    const formatter = () => new CrowdGenerationComposerFormatter(ideas.state);
    expect([formatter().titleInputProgressText, formatter().getFieldInputProgressText(3)]).toEqual([
      "0/90",
      "0/800",
    ]);
    ideas.setTitle("Сквер");
    ideas.setFieldValue("free", "Тишина");
    expect([formatter().titleInputProgressText, formatter().getFieldInputProgressText(3)]).toEqual([
      "5/90",
      "6/800",
    ]);
    // A list has no character counter, so its progress text is empty.
    expect(formatter().getFieldInputProgressText(1)).toBe("");
  });

  it("gives the field hint of each kind of project", () => {
    const hint = (details: CrowdProjectDetails, description: string | null) =>
      new CrowdGenerationComposerFormatter(
        new CrowdGenerationComposerCubit(
          details,
          direction({ description }),
          null,
          new CrowdGenerationRepository(backEnd.logout, backEnd.sender),
        ).state,
      ).getFieldInputHintText();
    const rule = "Придерживайтесь правила: одна идея \u2014 одна заполненная форма";
    // An ordinary project ignores the direction's description in the hint.
    expect(hint(ordinary, "Описание")).toBe("Введите текст");
    expect(hint(proposals, null)).toBe(rule);
    // Null and empty descriptions differ: null leaves the rule alone, while an empty string still
    // puts the two line breaks before it.
    expect(hint(proposals, "")).toBe(`\n\n${rule}`);
    expect(hint(proposals, "Деревья")).toBe(`Деревья\n\n${rule}`);
    // The description is HTML: the hint shows its text.
    expect(hint(proposals, "<p>Где посадить <b>деревья</b>.</p>")).toBe(
      `Где посадить деревья.\n\n${rule}`,
    );
  });

  it("names the direction with its group, shows the chosen address and the list's items", () => {
    const cubit = composer(proposals, new CrowdDirectionGroup("g", "Зелёные зоны", null));
    // An address keeps two parts: the id as the field's value and the title as the text to show.
    cubit.setFieldValue("place", "a-17", {
      addressTitle: "ул. Хлебная, 5",
      addressType: AddressType.building,
    });
    const formatter = new CrowdGenerationComposerFormatter(cubit.state);
    expect(formatter.directionText).toBe("Зелёные зоны: Общественные пространства");
    expect([formatter.getFieldValue(2), formatter.getAddressFieldText(2)]).toEqual([
      "a-17",
      "ул. Хлебная, 5",
    ]);
    expect(formatter.getAddressFieldAcceptableTypes(2)).toEqual([
      AddressType.district,
      AddressType.area,
      AddressType.building,
    ]);
    expect(formatter.getFieldDropdownItems(1)).toEqual([{ value: "north", title: "Северный" }]);
    // An empty group title drops the colon prefix too, leaving just the direction's title.
    expect(
      new CrowdGenerationComposerFormatter(
        composer(proposals, new CrowdDirectionGroup("g", "", null)).state,
      ).directionText,
    ).toBe("Общественные пространства");
  });

  it("wraps the moderation rules into a page", () => {
    const formatter = (rules: string | null) =>
      new CrowdGenerationComposerFormatter(
        new CrowdGenerationComposerCubit(
          ordinary,
          direction({ descriptionModerationRules: rules }),
          null,
          new CrowdGenerationRepository(backEnd.logout, backEnd.sender),
        ).state,
      );
    // The indentation and line breaks around the rules are part of the expected string.
    expect(formatter("<p>Без рекламы</p>").moderationRulesHtml).toBe(
      '    <meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">\n    <p>Без рекламы</p>\n    ',
    );
    expect(formatter(null).isModerationRulesAvailable).toBe(false);
  });

  it("gives a generation direction's status and description", () => {
    // Months count from zero, so this is 10 March; the end date of 15 March leaves 5 days.
    const now = new Date(2024, 2, 10);
    const formatter = new CrowdGenerationDirectionFormatter(
      new CrowdDirection({
        ...direction({ postsCount: 21, descriptionSelectionCriteria: "Критерии" }),
        beginDate: new Date(2024, 2, 1),
        endDate: new Date(2024, 2, 15),
      }),
    );
    // Russian plural forms apply: 21 takes the singular noun, while 0 below takes the genitive
    // plural.
    expect(formatter.getStatusText(now)).toBe("21 идея, 5 дней до завершения");
    expect(formatter.descriptionText).toBe("\nКритерии");
    // Without dates the part after the comma is empty, but the comma and space stay.
    expect(new CrowdGenerationDirectionFormatter(direction()).getStatusText(now)).toBe("0 идей, ");
  });
});
