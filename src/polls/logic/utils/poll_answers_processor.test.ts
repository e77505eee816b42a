/*
 * Runs the answers processor against one fixed poll, read from wire data, that has a question for
 * each rule under test: choice limits, typed inputs, intervals, a conditional question and selects
 * that depend on another select. Operations return new poll details and leave the given ones as
 * they were, so the tests chain results and keep earlier ones for comparison. Answers are either
 * entered through the processor or, to reach states it would refuse, given as stored values.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import type { PollDetails } from "../entities/poll_details";
import { PollKind } from "../entities/poll_enums";
import { PollSelectVariantItem } from "../entities/poll_select_variant_item";
import { pollDetailsOf } from "../testing/poll_details_wire";
import { PollConstraintProcessor } from "./poll_constraint_processor";
import { PollAnswersProcessor as P } from "./poll_answers_processor";
import { PollDetailsProcessor } from "./poll_details_processor";

// The returned promise makes the runner wait for the load before the first test.
beforeAll(() => PollConstraintProcessor.loadPatternEngine());

/**
 * The tests refer to these ids directly. Question 2 allows at most two choices and question 8
 * needs at least two; question 3 gathers one variant per kind of typed value; questions 6 and 7
 * both name the district of question 5 as parent; question 9 has no variants.
 */
const QUESTIONS = [
  { id: 1, type: "radiobutton", variants: ["a", "b", "c"].map((id) => ({ id, kind: "text" })) },
  {
    id: 2,
    type: "checkbox",
    max_allowed: 2,
    variants: ["a", "b", "c"].map((id) => ({ id, kind: "text" })),
  },
  {
    id: 3,
    type: "simple",
    variants: [
      { id: "int", kind: "input", input_type: "int", constraints: { min: 1, max: 100 } },
      { id: "float", kind: "input", input_type: "float" },
      { id: "date", kind: "input", input_type: "date" },
      { id: "untyped", kind: "input" },
      { id: "span", kind: "interval", input_type: "int" },
      { id: "days", kind: "interval", input_type: "date" },
      { id: "scale", kind: "scale" },
    ],
  },
  // Shown only when "b" is chosen in question 1.
  { id: 4, type: "radiobutton", filter_id: 1, variants: [{ id: "x", kind: "text" }] },
  {
    id: 5,
    type: "simple",
    variants: [{ id: "district", kind: "select", object: { category: "district" } }],
  },
  {
    id: 6,
    type: "simple",
    variants: [
      { id: "street", kind: "select", object: { category: "street", parent_id: "district" } },
    ],
  },
  {
    id: 7,
    type: "simple",
    variants: [
      { id: "house", kind: "select", object: { category: "house", parent_id: "district" } },
    ],
  },
  {
    id: 8,
    type: "checkbox",
    min_allowed: 2,
    variants: ["a", "b"].map((id) => ({ id, kind: "text" })),
  },
  { id: 9, type: "simple" },
];

/**
 * Question 4 points here through its filter_id: the condition holds while "b" is the answer to
 * question 1.
 */
const FILTERS = [
  { id: 1, type: "equal", condition: "and", answers: [{ question_id: 1, variant_id: "b" }] },
];

/**
 * Parses anew on every call, so tests share no details. The values are stored answers in wire form
 * and do not pass through the processor's setters.
 */
function poll(values: unknown[] = [], kind = "standart"): PollDetails {
  return pollDetailsOf({ kind }, { questions: QUESTIONS, filters: FILTERS, values });
}

/**
 * The assertion hides a missing id from the type checker, so a wrong id shows up only as undefined
 * at the point of use.
 */
const question = (details: PollDetails, id: number) => details.questions.find((q) => q.id === id)!;
const variant = (details: PollDetails, questionId: number, id: string) =>
  question(details, questionId).variants!.find((v) => v.id === id)!;

/** Applies an operation of the processor to variant `id` of question `questionId`. */
function on(details: PollDetails, questionId: number, id: string) {
  // Variant and question are looked up in the details passed in, so a chain must hand over the
  // result of the previous step: on(on(poll(), 2, "a").select(), 2, "b") sees "a" chosen.
  const args = [variant(details, questionId, id), question(details, questionId), details] as const;
  return {
    select: () => P.selectVariant(...args),
    invert: () => P.invertSelection(...args),
    input: (text: string | null) => P.setInputVariantAnswerValue(text, ...args),
    interval: (left: string | null, right: string | null) =>
      P.setIntervalVariantValue(left, right, ...args),
    scale: (value: number) => P.setScaleVariantAnswerValue(value, ...args),
    item: (id: number, title: string) =>
      P.setSelectVariantItem(new PollSelectVariantItem(id, title, null), ...args),
    answer: () => P.getVariantAnswer(...args),
    selected: () => P.isSelectedVariant(...args),
  };
}

/** The question ids and variant ids that would be sent. */
const submitted = (details: PollDetails) =>
  P.getValuesForSubmit(details).map(({ id, answer }) => [id, answer!.map((a) => a.variantId)]);

describe("PollAnswersProcessor selection", () => {
  it("keeps one choice in a radio question and sends only it", () => {
    let details = on(poll(), 1, "a").select();
    // Kept to show at the end that choosing "b" did not alter the earlier details.
    const before = details;
    details = on(details, 1, "b").select();
    // The expected false, not undefined, means that the answer for "a" stays stored and is merely
    // deselected; the submitted values must therefore leave it out.
    expect([on(details, 1, "a").answer()?.isSelected, on(details, 1, "b").selected()]).toEqual([
      false,
      true,
    ]);
    expect(submitted(details)).toEqual([[1, ["b"]]]);
    expect(on(before, 1, "b").selected()).toBe(false);
  });

  it("refuses a third choice of two at most, but not re-selecting or after a deselection", () => {
    let details = on(on(poll(), 2, "a").select(), 2, "b").select();
    expect(() => on(details, 2, "c").select()).toThrow(
      new MessageException("Достигнуто максимальное количество выбранных элементов."),
    );
    // Two choices are already held, yet choosing "b" again adds none, so the limit does not apply
    // and the details come out equal.
    expect(on(details, 2, "b").select()).toEqual(details);
    // Inverting "a" deselects it, which brings the count from two to one and leaves room for "c".
    details = on(on(details, 2, "a").invert(), 2, "c").invert();
    expect(submitted(details)).toEqual([[2, ["b", "c"]]]);
  });

  // Columns: case name, stored answers, question id, expected result. Storing them directly allows
  // states that the setters refuse, such as three choices where two are allowed, or 500 against a
  // maximum of 100.
  it.each<[string, unknown[], number, boolean]>([
    ["a question without variants", [], 9, true],
    ["one of two required choices", [{ id: 8, answer: [{ variant_id: "a" }] }], 8, false],
    [
      "both required choices",
      [{ id: 8, answer: [{ variant_id: "a" }, { variant_id: "b" }] }],
      8,
      true,
    ],
    [
      "more choices than allowed",
      [{ id: 2, answer: ["a", "b", "c"].map((id) => ({ variant_id: id })) }],
      2,
      false,
    ],
    [
      "an input whose value breaks its constraint",
      [{ id: 3, answer: [{ variant_id: "int", value: "500" }] }],
      3,
      false,
    ],
    ["an input without a value", [{ id: 3, answer: [{ variant_id: "int" }] }], 3, false],
    [
      "an untyped input with a value",
      [{ id: 3, answer: [{ variant_id: "untyped", value: "x" }] }],
      3,
      true,
    ],
    [
      "an interval with one end",
      [{ id: 3, answer: [{ variant_id: "span", left_value: "1" }] }],
      3,
      false,
    ],
    [
      "a select without its object",
      [{ id: 5, answer: [{ variant_id: "district", value: "1" }] }],
      5,
      false,
    ],
    [
      "a select with its object",
      [{ id: 5, answer: [{ variant_id: "district", value: { id: 1 } }] }],
      5,
      true,
    ],
  ])("decides whether %s answers its question", (_name, values, questionId, answered) => {
    const details = poll(values);
    expect(P.isAnsweredQuestion(question(details, questionId), details)).toBe(answered);
  });

  it("counts a poll without available questions as answered", () => {
    // The poll holds only question 4, whose filter asks about a question that is absent, so the
    // condition fails and nothing is available. With no question left to answer, the poll counts
    // as answered.
    const details = pollDetailsOf({}, { questions: [QUESTIONS[3]], filters: FILTERS });
    expect([P.getAvailableQuestions(details), P.isAllQuestionsAnswered(details)]).toEqual([
      [],
      true,
    ]);
  });
});

describe("PollAnswersProcessor typed values", () => {
  // A null message means that the text is stored. 31.02.2024 has the right shape but is no real
  // day, while 29.02.2024 exists because 2024 is a leap year; a decimal comma is refused where a
  // point is accepted.
  it.each<[string, string, string | null]>([
    ["int", "12", null],
    ["int", "12.5", "Указано значение в неправильном формате"],
    ["int", "500", "Число не может быть больше 100"],
    ["float", "12.5", null],
    ["float", "12,5", "Указано значение в неправильном формате"],
    ["date", "31.02.2024", "Указано значение в неправильном формате"],
    ["date", "29.02.2024", null],
    [
      "untyped",
      "x",
      "Не удалось сохранить значение, так как вопрос имеет неправильную структуру. Пожалуйста, обратитесь в службу поддержки.",
    ],
  ])("stores the %s input %s or refuses it with %s", (id, text, message) => {
    const details = poll();
    // Wrapped in a function so that the refusal is thrown inside the assertion and not before it.
    const store = () => on(details, 3, id).input(text);
    if (message === null) {
      expect(on(store(), 3, id).answer()).toMatchObject({ value: text, isSelected: true });
    } else {
      expect(store).toThrow(new MessageException(message));
      // A refused input leaves no trace in the details it was applied to.
      expect(details.values).toEqual([]);
    }
  });

  it("keeps an emptied input stored but not answered", () => {
    // Clearing the text after "5" keeps the answer entry with an empty value but takes away its
    // selected mark, so the question is open again.
    const details = on(on(poll(), 3, "int").input("5"), 3, "int").input("");
    expect(on(details, 3, "int").answer()).toMatchObject({ value: "", isSelected: false });
    expect(P.isAnsweredQuestion(question(details, 3), details)).toBe(false);
  });

  // The ends must differ and rise: 5–5 is refused just like 8–5, and dates follow the same rule
  // with their own message. A missing end is no error: 5 with an empty right end is stored, but
  // not selected. The last column is not read in rows with a message.
  it.each<[string, string | null, string | null, string | null, boolean]>([
    ["span", "5", "5", "Конечное значение должно быть больше, чем начальное", false],
    ["span", "8", "5", "Конечное значение должно быть больше, чем начальное", false],
    ["span", "5", "абв", "Указано значение в неправильном формате", false],
    ["span", "5", "9", null, true],
    ["span", "5", "", null, false],
    ["days", "15.03.2023", "01.03.2023", "Конечная дата должна быть больше начальной", false],
    ["days", "01.03.2023", "15.03.2023", null, true],
  ])("stores the %s interval %s–%s or refuses it with %s", (id, left, right, message, selected) => {
    const store = () => on(poll(), 3, id).interval(left, right);
    if (message !== null) {
      expect(store).toThrow(new MessageException(message));
      return;
    }
    // An end entered as empty text is expected back as null.
    expect(on(store(), 3, id).answer()).toMatchObject({
      leftValue: left === "" ? null : left,
      rightValue: right === "" ? null : right,
      isSelected: selected,
    });
  });

  it("stores a scale value as text", () => {
    expect(on(on(poll(), 3, "scale").scale(7), 3, "scale").answer()).toMatchObject({
      value: "7",
      isSelected: true,
    });
  });

  it("gives the longest text of a poll kind", () => {
    expect(PollDetailsProcessor.getMaxCharInputLength(PollKind.debate)).toBe(10000);
    expect(PollDetailsProcessor.getMaxCharInputLength(PollKind.quiz)).toBe(500);
  });
});

describe("PollAnswersProcessor conditions and dependent objects", () => {
  it("shows a conditional question and never sends its answers once it is hidden", () => {
    // Choosing "b" reveals question 4, which is then answered; going back to "a" hides it again.
    let details = on(poll(), 1, "b").select();
    expect(P.getAvailableQuestions(details).map(({ id }) => id)).toContain(4);
    details = on(details, 4, "x").select();
    details = on(details, 1, "a").select();
    expect(P.getAvailableQuestions(details).map(({ id }) => id)).not.toContain(4);
    // The hidden answer is still stored and selected, so it is the availability of its question
    // that keeps it out of the submission.
    expect(on(details, 4, "x").selected()).toBe(true);
    expect(submitted(details)).toEqual([[1, ["a"]]]);
  });

  it("walks to the next available and back to the previous answered question", () => {
    const details = on(poll(), 1, "a").select();
    // With "a" chosen question 4 is hidden, and the list starts 1, 2, 3; the skipped place is
    // question 2.
    const [first, , third] = P.getAvailableQuestions(details);
    expect(P.getNextAvailableQuestion(first, details)?.id).toBe(2);
    // Question 2 has no answer, so the walk back from 3 passes over it and stops at 1.
    expect(P.getPreviousAnsweredQuestion(third, details)?.id).toBe(1);
    expect(P.getPreviousAnsweredQuestion(first, details)).toBeNull();
    // A hidden question has no place among the available ones and so no successor; question 9 is
    // the last of them and has none either.
    expect(P.getNextAvailableQuestion(question(details, 4), details)).toBeNull();
    expect(P.getNextAvailableQuestion(question(details, 9), details)).toBeNull();
  });

  it("resets the objects narrowed by another choice, question after question", () => {
    let details = on(poll(), 5, "district").item(1, "Заречный");
    // The parent's object id 1 is given as text.
    expect(P.getSelectParentId(variant(details, 6, "street"), question(details, 6), details)).toBe(
      "1",
    );
    details = on(details, 6, "street").item(11, "улица Лесная");
    details = on(details, 7, "house").item(3, "Дом 3");
    expect(
      P.hasDependingSelectAnswer(variant(details, 5, "district"), question(details, 5), details),
    ).toBe(true);

    // Choosing the district already held changes nothing below it: the answers of questions 5, 6
    // and 7 all remain.
    expect(on(details, 5, "district").item(1, "Заречный").values).toHaveLength(3);
    // District 2 differs from 1, so both the street and the house chosen under the old one are
    // removed and only question 5 keeps an answer.
    const changed = on(details, 5, "district").item(2, "Центральный");
    expect(changed.values.map(({ id }) => id)).toEqual([5]);
    expect(on(changed, 5, "district").answer()).toMatchObject({
      objectId: 2,
      objectTitle: "Центральный",
    });
    // The details from before the change still hold all three answers.
    expect(details.values).toHaveLength(3);
  });
});
