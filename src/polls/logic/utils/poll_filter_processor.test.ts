/*
 * Checks when the condition of a conditional question holds, by running
 * PollFilterProcessor.checkFilter on whole polls. Each case hands filters and answers in wire form
 * to poll(), which joins them with the shared QUESTIONS, parses them and then deselects the marked
 * answers. The cases go from single equality filters, through concatenated ones, to filters that
 * depend on hidden questions, on themselves or on value limits.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { pollDetailsOf } from "../testing/poll_details_wire";
import { PollConstraintProcessor } from "./poll_constraint_processor";
import { PollFilterProcessor } from "./poll_filter_processor";

beforeAll(() => PollConstraintProcessor.loadPatternEngine());

/** Question 5 (variants "1" to "3"), question 6 shown under filter 9, question 7 an interval. */
const QUESTIONS = [
  {
    id: 5,
    type: "checkbox",
    variants: ["1", "2", "3"].map((id) => ({ id, kind: "text" })),
  },
  { id: 6, type: "radiobutton", filter_id: 9, variants: [{ id: "61", kind: "text" }] },
  {
    id: 7,
    type: "simple",
    variants: [
      { id: "71", kind: "interval", input_type: "int" },
      { id: "72", kind: "input", input_type: "int" },
    ],
  },
];

type Answer = { variant_id: string; is_off?: boolean; [key: string]: unknown };

/**
 * The keys of values are question ids. The is_off mark is stripped before parsing and applied
 * afterwards by position, which relies on parsing keeping the order of the answers. The deselected
 * copy is written into the value's own array, so it reaches the returned details.
 */
function poll(filters: unknown[], values: Record<number, Answer[]>, kind = "standart") {
  const details = pollDetailsOf(
    { kind },
    {
      questions: QUESTIONS,
      filters,
      values: Object.entries(values).map(([id, answer]) => ({
        id: Number(id),
        answer: answer.map(({ is_off: _off, ...wire }) => wire),
      })),
    },
  );
  // Received answers are selected; the test's "is_off" deselects one.
  for (const value of details.values) {
    const answers = value.answer!;
    answers.forEach((answer, index) => {
      if (values[value.id][index].is_off) answers[index] = answer.copyWithSelection(false);
    });
  }
  return details;
}

const on = (...ids: string[]) => ids.map((variant_id) => ({ variant_id }));
const filter = (id: number, type: string | null, condition: string | null, variants: string[]) => ({
  id,
  type,
  condition,
  answers: variants.map((variant_id) => ({ question_id: 5, variant_id })),
});

describe("PollFilterProcessor", () => {
  // "and" with "equal" needs exactly the listed variants: when "2" and "3" are selected, the extra
  // "3" fails a list of "2". "or" with "not_equal" needs just one listed variant unselected. An
  // empty list holds under "and", as every() is true on nothing, and fails under "or".
  it.each<[string, string, string[], Answer[], boolean]>([
    ["and", "equal", ["2"], on("2"), true],
    ["and", "equal", ["2"], on("2", "3"), false],
    ["and", "equal", ["2"], [], false],
    ["and", "equal", ["2"], [{ variant_id: "2", is_off: true }], false],
    ["and", "equal", ["2", "3"], on("3"), false],
    ["and", "not_equal", ["2", "3"], on("1"), true],
    ["and", "not_equal", ["2", "3"], on("1", "3"), false],
    ["or", "equal", ["2", "3"], on("3"), true],
    ["or", "equal", ["2", "3"], on("1"), false],
    ["or", "not_equal", ["2", "3"], on("2"), true],
    ["or", "not_equal", ["2", "3"], on("2", "3"), false],
    ["and", "equal", [], on("1"), true],
    ["or", "equal", [], on("1"), false],
  ])("%s/%s of %j holds for %j: %s", (condition, type, listed, answers, holds) => {
    const details = poll([filter(9, type, condition, listed)], { 5: answers });
    expect(PollFilterProcessor.checkFilter(details, 9)).toBe(holds);
  });

  // These hold through early returns. Evaluated in full, the row without a condition would fail,
  // since variant "3" is not selected, and so would "or" over an empty list, where some() is
  // false.
  it.each([
    ["names no filter", [], 9],
    ["has no type", [filter(9, null, "and", ["3"])], 9],
    ["has no condition", [filter(9, "equal", null, ["3"])], 9],
    [
      "concatenates no filters",
      [{ id: 9, type: "concatenate", condition: "or", filter_ids: [] }],
      9,
    ],
    ["concatenates a missing list", [{ id: 9, type: "concatenate", condition: "and" }], 9],
  ])("holds when the filter %s", (_name, filters, id) => {
    expect(PollFilterProcessor.checkFilter(poll(filters, {}), id)).toBe(true);
  });

  // Only variant "1" is selected, so filter 1 holds and filter 2 does not; 404 names no filter and
  // would count as holding. "and" therefore fails on filter 2, and "or" passes on filter 1.
  it.each([
    ["and", false],
    ["or", true],
  ])("concatenates filters with %s", (condition, holds) => {
    const filters = [
      filter(1, "equal", "and", ["1"]),
      filter(2, "equal", "and", ["2"]),
      { id: 9, type: "concatenate", condition, filter_ids: [1, 2, 404] },
    ];
    expect(PollFilterProcessor.checkFilter(poll(filters, { 5: on("1") }), 9)).toBe(holds);
  });

  // Question 6 is shown only while filter 9 holds, that is while variant "1" is selected. Its
  // answer "61" is selected in both polls but satisfies filter 10 only in the first.
  it("takes no answer to a question that is not shown", () => {
    const filters = [
      filter(9, "equal", "and", ["1"]),
      { id: 10, type: "equal", condition: "or", answers: [{ question_id: 6, variant_id: "61" }] },
    ];
    expect(PollFilterProcessor.checkFilter(poll(filters, { 5: on("1"), 6: on("61") }), 10)).toBe(
      true,
    );
    expect(PollFilterProcessor.checkFilter(poll(filters, { 5: on("2"), 6: on("61") }), 10)).toBe(
      false,
    );
  });

  // Filter 1 asks for 2, which asks for 1 again; met a second time, 1 is false, which makes 2
  // false and then 1 itself.
  it("decides a filter that names itself without overflowing the stack", () => {
    const filters = [
      { id: 1, type: "concatenate", condition: "or", filter_ids: [2] },
      { id: 2, type: "concatenate", condition: "and", filter_ids: [1] },
      { id: 9, type: "equal", condition: "or", answers: [{ question_id: 6, variant_id: "61" }] },
    ];
    const details = poll(filters, { 6: on("61") });
    expect(PollFilterProcessor.checkFilter(details, 1)).toBe(false);
    // Question 6 is shown under filter 9, which asks for question 6's own answer.
    expect(PollFilterProcessor.checkFilter(details, 9)).toBe(false);
  });

  // An interval needs both ends within 1 to 10, so a missing right value fails just as 12 does.
  // The input variant is checked on its single value.
  it.each([
    [{ variant_id: "71", left_value: "3", right_value: "8" }, true],
    [{ variant_id: "71", left_value: "3" }, false],
    [{ variant_id: "71", left_value: "3", right_value: "12" }, false],
    [{ variant_id: "72", value: "4" }, true],
    [{ variant_id: "72", value: "40" }, false],
  ])("checks the constraint of a filter answer on %j", (answer, holds) => {
    const filters = [
      {
        id: 9,
        type: "equal",
        condition: "or",
        answers: [answer.variant_id].map((variant_id) => ({
          question_id: 7,
          variant_id,
          constraints: { min: 1, max: 10 },
        })),
      },
    ];
    expect(PollFilterProcessor.checkFilter(poll(filters, { 7: [answer] }), 9)).toBe(holds);
  });
});
