/*
 * Checks the Russian texts and the start date that the answer editors show for an input variant.
 * Most cases are tables that pair an input with its exact text. Constraints are either built
 * directly with `numbers` and `dates`, or read from wire data through `pollDetailsOf`. One case
 * also runs the length rule of `PollConstraintProcessor` on the same text, so that the count and
 * the refusal cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { PollQuestionVariantInputType } from "../entities/poll_details_enums";
import { PollKind } from "../entities/poll_enums";
import { PollQuestionVariantConstraint } from "../entities/poll_question";
import { pollDetailsOf } from "../testing/poll_details_wire";
import { PollConstraintProcessor } from "../utils/poll_constraint_processor";
import {
  PollVariantAnswerInputFormatter,
  PollVariantConstraintFormatter as F,
} from "./poll_variant_answer_formatters";

const numbers = (min: number | null, max: number | null) =>
  new PollQuestionVariantConstraint(null, null, min, max, null);
/**
 * The strings carry a time but no zone, so `Date` reads them as local time and the day stays as
 * written. A bare "2024-03-01" would be read as UTC and could show 29 February west of Greenwich.
 */
const dates = (min: string | null, max: string | null) =>
  new PollQuestionVariantConstraint(
    min === null ? null : new Date(min),
    max === null ? null : new Date(max),
    null,
    null,
    null,
  );

describe("PollVariantConstraintFormatter", () => {
  it.each([
    [null, ""],
    [numbers(1, 10), "В пределах 1-10"],
    [numbers(0.5, null), "Больше 0.5"],
    [numbers(null, 300), "Меньше 300"],
    [dates("2024-03-01T00:00:00", "2024-05-05T00:00:00"), "С 1 марта 2024 до 5 мая 2024"],
    [dates("2024-03-01T00:00:00", null), "С 1 марта 2024"],
    [dates(null, "2024-12-31T00:00:00"), "До 31 декабря 2024"],
    [new PollQuestionVariantConstraint(null, null, null, null, "^a$"), ""],
  ])("writes the limits of %o as %j", (constraint, text) => {
    expect(F.getConstraintsText(constraint)).toBe(text);
  });

  // The word follows the number left, not the number typed: 479 of 500 leaves 21, which takes the
  // singular, while 489 leaves 11, which does not. With a minimum of 10, 4 typed characters ask
  // for 6 more before the maximum is mentioned.
  it.each([
    [null, PollKind.standard, 0, "Максимум 500 символов"],
    [null, PollKind.standard, 499, "Остался 1 символ"],
    [null, PollKind.standard, 500, "Осталось 0 символов"],
    [null, PollKind.standard, 503, "Превышено на 3 символа"],
    [null, PollKind.standard, 479, "Остался 21 символ"],
    [null, PollKind.standard, 489, "Осталось 11 символов"],
    [null, PollKind.debate, 0, "Максимум 10000 символов"],
    [numbers(10, null), PollKind.standard, 0, "От 10 до 500 символов"],
    [numbers(10, null), PollKind.standard, 4, "Нужно ввести 6 символов"],
    [numbers(10, 20), PollKind.standard, 9, "Нужно ввести 1 символ"],
    [numbers(10, 20), PollKind.standard, 18, "Осталось 2 символа"],
  ])("counts a text of limits %o in a %s poll, %i characters: %j", (constraint, kind, n, text) => {
    expect(F.getCharInputProgressText(constraint, kind, "ж".repeat(n))).toBe(text);
  });

  it("counts what the length rule counts, so a text it refuses is shown as too long", () => {
    const char = PollQuestionVariantInputType.char;
    // Each emoji takes two UTF-16 units, so 250 of them fill the limit of 500 and 251 make 502,
    // two over.
    for (const [text, progress, refusal] of [
      ["😀".repeat(250), "Осталось 0 символов", null],
      ["😀".repeat(251), "Превышено на 2 символа", "Значение не может быть длиннее 500 символов"],
    ] as const) {
      expect(F.getCharInputProgressText(null, PollKind.standard, text)).toBe(progress);
      expect(
        PollConstraintProcessor.checkConstraint(numbers(null, null), text, char, PollKind.standard),
      ).toBe(refusal);
    }
  });
});

describe("PollVariantAnswerInputFormatter", () => {
  const variantOf = (wire: Record<string, unknown>) =>
    pollDetailsOf({}, { questions: [{ id: 1, type: "simple", variants: [wire] }] }).questions[0]!
      .variants![0]!;

  // The char row has limits yet hides them, and the float row has none to show.
  it.each([
    [{ input_type: "char", constraints: { min: 1, max: 10 } }, "Введите текст", false],
    [{ input_type: "int", constraints: { min: 1, max: 10 } }, "Введите число", true],
    [{ input_type: "float" }, "Введите число", false],
    [{ input_type: "date", constraints: { max: "31.12.2024" } }, "Выберите дату", true],
    [{}, "", false],
  ])("titles %o %j, with limits shown: %s", (wire, title, shown) => {
    const formatter = new PollVariantAnswerInputFormatter(
      variantOf({ id: "v", kind: "input", ...wire }),
    );
    expect([formatter.pageTitle, formatter.hasConstraintsText]).toEqual([title, shown]);
  });

  it("starts the picker at the entered date, and at none for an empty or broken text", () => {
    const formatter = new PollVariantAnswerInputFormatter(
      variantOf({ id: "v", kind: "input", input_type: "date" }),
    );
    // Months count from 0 in `Date`, so 2 is March.
    expect(formatter.getInitialDate("05.03.2024")).toEqual(new Date(2024, 2, 5));
    expect([formatter.getInitialDate(""), formatter.getInitialDate("завтра")]).toEqual([
      null,
      null,
    ]);
  });
});
