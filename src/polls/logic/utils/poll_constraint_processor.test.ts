/*
 * Checks the rules for one entered poll answer through PollConstraintProcessor, and through
 * AnswerPattern the choice of engine for its patterns. The PATTERNS table feeds the acceptance,
 * engine and before-loading tests, so its rows, NESTED aside, have to give the same answer with
 * and without the linear engine; RULES covers length, number and date limits. The loaded engine is
 * module state in the processor, so the case that needs it absent imports a fresh copy.
 */
import { RE2JS } from "re2js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { PollQuestionVariantInputType } from "../entities/poll_details_enums";
import { PollKind } from "../entities/poll_enums";
import { PollQuestionVariantConstraint } from "../entities/poll_question";
import { AnswerPattern, type AnswerPatternEngine } from "./poll_answer_pattern";
import { PollConstraintProcessor } from "./poll_constraint_processor";

// Returning the promise makes the runner wait for the load. Without it the processor would use the
// platform's engine, and the NESTED row would backtrack for an impractically long time.
beforeAll(() => PollConstraintProcessor.loadPatternEngine());

const constraint = (members: Record<string, unknown>) =>
  PollQuestionVariantConstraint.fromJson(new Json(members));
const { char, float, integer, date } = PollQuestionVariantInputType;
const WRONG = "Указано неправильное значение";
/** Takes exponential time on a backtracking engine. */
const NESTED = "(a+)+$";

/** pattern, value, accepted, the engine that tests the value (null: no valid expression) */
const PATTERNS: [string, string, boolean, AnswerPatternEngine | null][] = [
  ["\\d{3}", "123", true, "linear"],
  // the first match must start at the first character and end at the last
  ["\\d{3}", "1234", false, "linear"],
  ["\\d{3}", "x123", false, "linear"],
  ["a|ab", "ab", false, "linear"],
  ["a|ab", "a", true, "linear"],
  ["ab|a", "ab", true, "linear"],
  ["[а-я]+", "Абв", false, "linear"],
  ["\\d+", "1".repeat(600), true, "linear"],
  // what the linear engine lacks runs on the platform's
  ["^(?!\\s).+$", "ответ", true, "platform"],
  ["^(?!\\s).+$", " ответ", false, "platform"],
  ["^(\\d)\\1$", "11", true, "platform"],
  ["^(\\d)\\1$", "12", false, "platform"],
  ["\\p{L}", "p{L}", true, "platform"],
  // blanks and line ends as the platform reads them
  ["^\\S+$", "а\u00a0б", false, "linear"],
  ["^\\S+$", "аб", true, "linear"],
  ["^[\\s\\d]+$", "1\u20032", true, "linear"],
  ["^.+$", "a\rb", false, "linear"],
  ["^.+$", "a b", true, "linear"],
  // a character outside the basic plane is two characters to the platform
  ["^.$", "😀", false, "platform"],
  ["^.{2}$", "😀", true, "platform"],
  ["^[^a]{2}$", "😀", true, "platform"],
  ["^\\d*$", "😀", false, "linear"],
  [NESTED, `${"a".repeat(40)}!`, false, "linear"],
  ["(", "(", false, null],
];

/** constraint, value, input type, message (debate polls in the kind column) */
const RULES: [Record<string, unknown>, string, PollQuestionVariantInputType, string | null][] = [
  [{ min: 3 }, "ab", char, "Значение не может быть короче 3 символов"],
  [{ min: 3 }, "abc", char, null],
  [{ max: 4 }, "abcde", char, "Значение не может быть длиннее 4 символов"],
  [{}, "я".repeat(500), char, null],
  [{}, "я".repeat(501), char, "Значение не может быть длиннее 500 символов"],
  [{}, "😀".repeat(250), char, null],
  [{}, "😀".repeat(251), char, "Значение не может быть длиннее 500 символов"],
  // with a pattern the length limits are not checked
  [{ regexp: "\\d+", max: 2 }, "12345", char, null],
  [{ min: 1, max: 10 }, "1.5", integer, null],
  [{ min: 1, max: 10 }, "десять", float, "Указано число в неправильном формате"],
  [{ min: 1.5 }, "1", float, "Число не может быть меньше 1.5"],
  [{ max: 10.0 }, "11", float, "Число не может быть больше 10"],
  [{ min: 1, max: 10 }, "10", integer, null],
  [{ min: "01.03.2023" }, "мартобря", date, "Указана дата в неправильном формате"],
  [{ min: "01.03.2023" }, "28.02.2023", date, "Дата не может быть меньше 01.03.2023"],
  [{ max: "15.03.2023" }, "16.03.2023", date, "Дата не может быть больше 15.03.2023"],
  [{ min: "01.03.2023", max: "15.03.2023" }, "01.03.2023", date, null],
  [{ min: "01.03.2023", max: "15.03.2023" }, "15.03.2023", date, null],
];

describe("PollConstraintProcessor", () => {
  // A null poll kind caps plain text at 500 characters, yet the row of 600 digits passes, since a
  // pattern replaces the length limits. The invalid "(" gives the same message as a mismatch.
  it.each(PATTERNS)("tests %j on %j: accepted %s, by the %s engine", (regexp, value, ok) => {
    expect(PollConstraintProcessor.checkConstraint(constraint({ regexp }), value, char, null)).toBe(
      ok ? null : WRONG,
    );
  });

  // RE2JS is handed in directly, so what the processor has loaded plays no part. The value matters
  // as well as the pattern: "^.{2}$" goes to the platform's engine for "😀", while "^\\d*$" stays
  // linear on it.
  it.each(PATTERNS)("runs %j on %j … on the %4$s engine", (regexp, value, _, engine) => {
    expect(AnswerPattern.compile(regexp, RE2JS).engineFor(value)).toBe(engine);
  });

  it("decides every pattern alike on the platform's engine before the linear one is loaded", async () => {
    // The processor imported at the top already holds the loaded engine; clearing the module
    // registry first makes the next import evaluate a new copy whose engine is still null.
    vi.resetModules();
    const { PollConstraintProcessor: unloaded } = await import("./poll_constraint_processor");
    // NESTED is left out because this copy would run it by backtracking: 40 letters can be split
    // into groups in 2^39 ways before the final "!" refuses the match.
    for (const [regexp, value, ok] of PATTERNS.filter(([regexp]) => regexp !== NESTED)) {
      expect(unloaded.checkConstraint(constraint({ regexp }), value, char, null), regexp).toBe(
        ok ? null : WRONG,
      );
    }
  });

  it("reads blanks, non-blanks and any character on the linear engine as the platform does", () => {
    for (const source of ["^\\s$", "^\\S$", "^.$", "^[\\s]$", "^[^\\s]$"]) {
      const pattern = AnswerPattern.compile(source, RE2JS);
      const platform = new RegExp(source);
      const differing: number[] = [];
      for (let code = 0; code <= 0xffff; code++) {
        // Surrogates are halves of a pair, not characters by themselves; skipping these 2048 codes
        // leaves 63488 to compare.
        if (code >= 0xd800 && code <= 0xdfff) continue;
        const value = String.fromCharCode(code);
        if (pattern.matchesWhole(value) !== platform.test(value)) differing.push(code);
      }
      // Guards the comparison: if the pattern ran on the platform's engine, the list of
      // differences would be empty without proving anything.
      expect(pattern.engineFor("a"), source).toBe("linear");
      expect(differing, source).toEqual([]);
    }
  });

  // Limits are inclusive: "10" passes a max of 10. Length counts UTF-16 units, so 250 emoji make
  // exactly 500 and pass, while 251 make 502. An integer field accepts "1.5", as both number types
  // share one check.
  it.each(RULES)("checks %j against %s as %s: %s", (members, value, inputType, message) => {
    expect(
      PollConstraintProcessor.checkConstraint(
        constraint(members),
        value,
        inputType,
        PollKind.standard,
      ),
    ).toBe(message);
  });

  it("lets a debate poll take longer texts and accepts anything without constraint or type", () => {
    const noLimits = constraint({});
    expect(
      PollConstraintProcessor.checkConstraint(noLimits, "я".repeat(10000), char, PollKind.debate),
    ).toBeNull();
    expect(
      PollConstraintProcessor.checkConstraint(noLimits, "я".repeat(10001), char, PollKind.debate),
    ).toBe("Значение не может быть длиннее 10000 символов");
    expect(PollConstraintProcessor.checkConstraint(null, "", integer, null)).toBeNull();
    // The empty text is shorter than the min of 5, but without an input type no check is chosen,
    // so it passes.
    expect(
      PollConstraintProcessor.checkConstraint(constraint({ min: 5 }), "", null, null),
    ).toBeNull();
  });
});
