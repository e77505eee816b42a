/*
 * Checks how a loaded poll and its smaller records are read from JSON, how answers are written
 * back and how copies stay apart from their source. Whole polls are built by `pollDetailsOf`,
 * whose first argument changes the "details" part and whose second changes the members beside it.
 * The smaller records are read straight from short JSON objects.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { pollDetailsOf, pollDetailsWire } from "../testing/poll_details_wire";
import { PollAnswersSendResult } from "./poll_answers_send_result";
import { PollCategory } from "./poll_category";
import { PollCategorySelectionWrapper } from "./poll_category_selection_wrapper";
import { PollDetails } from "./poll_details";
import {
  PollFilterType,
  PollQuestionType,
  PollQuestionVariantInputType,
  PollQuestionVariantKind,
  PollQuestionVariantQuizCharateristicMark,
} from "./poll_details_enums";
import { PollKind, PollStatus } from "./poll_enums";
import { PollGroupDetails } from "./poll_group_details";
import { PollSelectVariantItem } from "./poll_select_variant_item";
import { PollValue, PollValueAnswer } from "./poll_value";

/**
 * The defaults come first, so a case can override even the type, as the unknown type "select"
 * does.
 */
const question = (members: Record<string, unknown>) => ({ id: 1, type: "radiobutton", ...members });

describe("PollDetails reading", () => {
  it("reads a minimal poll with its defaults", () => {
    // Only the id is given here, so the begin date expected below comes from the helper's base
    // poll; reading would throw without one. The number 42 becomes the text "42".
    const details = pollDetailsOf({ id: 42 });
    expect(details).toMatchObject({
      id: "42",
      categoryId: 0,
      daysRemaining: 0,
      votersCount: 0,
      isHot: false,
      socialShare: false,
      hasResults: false,
      showPollStats: null,
      questions: [],
      values: [],
      filters: [],
      experts: [],
      lastVoters: [],
      possibility: null,
      message: null,
      beginDate: new Date(2024, 2, 1, 10),
    });
  });

  // Each row spoils one member of an otherwise readable poll. A single bad element is enough: the
  // text "2" among the filter ids fails the whole poll instead of being dropped, and "%zz" fails
  // because a percent sign must be followed by two hexadecimal digits.
  it.each([
    ["no details", { details: null }],
    ["a begin date without time of day", { details: { begin_date: "2024-03-01" } }],
    ["an unknown question type", { questions: [question({ type: "select" })] }],
    ["a question without type", { questions: [{ id: 1 }] }],
    ["a variant id that is a boolean", { questions: [question({ variants: [{ id: true }] })] }],
    [
      "an answer value that is a list",
      { values: [{ id: 1, answer: [{ variant_id: 1, value: [] }] }] },
    ],
    ["possibility that is a text", { possibility: "yes" }],
    [
      "a message link that does not read",
      { messages: { url_schemes: { ios: "quorvel://poll?id=%zz" } } },
    ],
    ["a filter id list with a text", { filters: [{ id: 1, filter_ids: [1, "2"] }] }],
    ["a points value that is text", { details: { points: "10" } }],
  ])("fails on %s", (_name, members) => {
    // "details" is merged member by member, so a row that changes only `begin_date` keeps the
    // other required members and fails for that reason alone. A null replaces the whole part,
    // while the remaining members replace their top-level counterparts.
    const wire = pollDetailsWire();
    const { details, ...rest } = members as { details?: Record<string, unknown> | null };
    const json = {
      ...wire,
      ...rest,
      details: details === null ? null : { ...(wire.details as object), ...details },
    };
    // No error class is named, so this proves that reading fails but not which reader refused.
    expect(() => PollDetails.fromJson(new Json(json))).toThrow();
  });

  // Unknown names are treated differently by level: the variant kind "checkbox" reads as null,
  // whereas an unknown question type fails the poll.
  it('reads questions, variants, constraints and the "standart" kind', () => {
    const details = pollDetailsOf(
      { kind: "standart", status: "interrupted" },
      {
        questions: [
          question({
            type: "checkbox",
            filter_id: 3,
            variants: [
              { id: 5, kind: "checkbox" },
              {
                id: "6",
                kind: "input",
                input_type: "int",
                constraints: { min: 3, max: "12.05.2024", regexp: "\\d+" },
                object: { category: "street", parent_id: 11 },
                characteristic_mark: "Положительный",
              },
            ],
          }),
        ],
        filters: [
          {
            id: 3,
            type: "not_equal",
            condition: "and",
            answers: [{ question_id: 1, variant_id: 9 }],
          },
        ],
      },
    );
    expect([details.kind, details.status]).toEqual([PollKind.standard, PollStatus.interrupted]);
    const [{ type, filterId, variants }] = details.questions;
    expect([type, filterId]).toEqual([PollQuestionType.checkbox, 3]);
    expect(variants?.[0]).toMatchObject({ id: "5", kind: null, objectCategory: null });
    // One constraint member can fill either of two fields: the number 3 lands in `min` and leaves
    // `minDate` null, while the text "12.05.2024" lands in `maxDate` as 12 May (month index 4) and
    // leaves `max` null. The numeric parent id 11 becomes text.
    expect(variants?.[1]).toMatchObject({
      id: "6",
      kind: PollQuestionVariantKind.input,
      inputType: PollQuestionVariantInputType.integer,
      constraint: {
        min: 3,
        minDate: null,
        max: null,
        maxDate: new Date(2024, 4, 12),
        regexp: "\\d+",
      },
      objectCategory: "street",
      objectParentId: "11",
      characteristicMark: PollQuestionVariantQuizCharateristicMark.positive,
    });
    expect(details.filters[0]).toMatchObject({
      type: PollFilterType.notEqual,
      answers: [{ variantId: "9" }],
    });
  });

  // An object under "value" is spread over the object fields, so `value` itself stays null.
  it("reads the values of a chosen object and writes them back", () => {
    const value = PollValue.fromJson(
      new Json({ id: 4, answer: [{ variant_id: 7, value: { id: 12, title: "Улица Лесная" } }] }),
    );
    expect(value.answer?.[0]).toMatchObject({
      variantId: "7",
      value: null,
      objectId: 12,
      objectTitle: "Улица Лесная",
      isSelected: true,
    });
    // The comparison is on text, so member order counts. The chosen object is written with its
    // absent members as null, the variant id has become text, and the selection flag is not
    // written.
    expect(value.toJson().asString).toBe(
      '{"id":4,"answer":[{"variant_id":"7","value":{"id":12,"title":"Улица Лесная",' +
        '"description":null,"total_votes":null,"percent":null}}]}',
    );
  });

  // A number is neither text nor an object, so 5 is dropped on reading and nothing is written for
  // it; "5" survives. Absent ends are left out rather than written as null.
  it.each([
    [{ variant_id: "1", value: 5 }, '{"variant_id":"1"}'],
    [{ variant_id: "1", value: "5" }, '{"variant_id":"1","value":"5"}'],
    [
      { variant_id: "1", left_value: "1", right_value: "3" },
      '{"variant_id":"1","left_value":"1","right_value":"3"}',
    ],
  ])("writes the answer %j as %s", (wire, written) => {
    expect(PollValueAnswer.fromJson(new Json(wire)).toJson().asString).toBe(written);
  });

  // Unlike an answer's absent members, the missing list is written out as null.
  it("writes a value without answers with a null list", () => {
    expect(new PollValue(3, null).toJson().asString).toBe('{"id":3,"answer":null}');
  });

  // `readonly` protects the fields but not the contents of the lists, so a list shared between
  // copy and source would let these edits reach the source.
  it("copies deeply: a changed copy leaves its source alone", () => {
    const source = pollDetailsOf(
      {},
      {
        questions: [question({ variants: [{ id: 1, kind: "text" }] })],
        values: [{ id: 1, answer: [{ variant_id: 1 }] }],
      },
    );
    const copy = source.copy();
    // `copyWithSelection` returns a new answer; putting it in the copy's list tests that the list
    // itself was copied.
    copy.values[0].answer![0] = copy.values[0].answer![0].copyWithSelection(false);
    copy.questions[0].variants!.pop();
    expect(source.values[0].answer![0].isSelected).toBe(true);
    expect(source.questions[0].variants).toHaveLength(1);
    expect(source.copy()).toEqual(source);
  });
});

describe("the smaller poll records", () => {
  it("takes an object's address as its description when it has none", () => {
    const item = PollSelectVariantItem.fromJson(
      new Json({ id: 1, title: "Дом 5", address: "ул. Лесная, 5" }),
    );
    expect(item.description).toBe("ул. Лесная, 5");
  });

  // "social" and "promocode" are absent here and fall back to defaults, with sharing on and
  // feedback off.
  it("reads a send result leniently but needs its status", () => {
    const result = PollAnswersSendResult.fromJson(
      new Json({ status: { current_points: 120 }, poll_status: "passed" }),
    );
    expect(result).toMatchObject({
      currentPoints: 120,
      shareInSocial: true,
      askFeedback: false,
      promocode: null,
    });
    expect(() => PollAnswersSendResult.fromJson(new Json({ poll_status: "passed" }))).toThrow(
      JsonValueException,
    );
    // The empty status object is acceptable, as the points may be missing; the unknown poll status
    // "finished" causes the failure.
    expect(() =>
      PollAnswersSendResult.fromJson(new Json({ status: {}, poll_status: "finished" })),
    ).toThrow(JsonValueException);
  });

  it("compares groups without their category", () => {
    const group = PollGroupDetails.fromJson(
      new Json({
        id: 3,
        title: "Транспорт",
        begin_date: "2024-03-01T10:00:00",
        end_date: "2024-04-01T10:00:00",
      }),
    );
    const category = new PollCategory(0, "Транспорт", "transport", null);
    const withCategory = group.copyWith(category);
    // The category is checked by identity because `toEqual` does not see it, as the comparison
    // with the bare group below shows.
    expect(withCategory.category).toBe(category);
    expect(withCategory.copyWith().category).toBe(category);
    expect(withCategory).toEqual(group);
    expect(group).toMatchObject({ id: "3", categoryId: 0, totalCount: 0, passedCount: 0 });
  });

  it("never takes a selection wrapper for a plain category", () => {
    const category = new PollCategory(1, "Городская среда", "city", null);
    // `toEqual` ignores an object's class, so the difference lies in the wrapper's two extra
    // flags, which count even when false.
    expect(new PollCategorySelectionWrapper(category, false, false)).not.toEqual(category);
    expect(category.copy()).toEqual(category);
  });
});
