/*
 * Checks which Russian plural form a count selects, then that each noun returns its matching word.
 * The second part repeats counts from the rule's edges, so a noun with swapped forms fails there.
 */
import { describe, expect, it } from "vitest";
import { pluralForm, QVPlural } from "./qv_plural";

describe("pluralForm", () => {
  // The last digit decides, except that 11 to 14 take "many" by their last two digits: 101 leaves
  // 1 and gives "one", 111 leaves 11 and gives "many".
  it.each([
    ["one", [1, 21, 101, 1001, -1, -21]],
    ["few", [2, 3, 4, 22, 24, 102, -3, -34]],
    ["many", [0, 5, 9, 10, 11, 12, 13, 14, 15, 20, 25, 100, 111, 112, 114, -5, -11, -12]],
  ] as const)("gives the form %s", (form, counts) => {
    for (const count of counts) expect(pluralForm(count), String(count)).toBe(form);
  });
});

describe("QVPlural", () => {
  it.each([
    ["points", "балл", "балла", "баллов"],
    ["years", "год", "года", "лет"],
    ["months", "месяц", "месяца", "месяцев"],
    ["characters", "символ", "символа", "символов"],
    ["days", "день", "дня", "дней"],
    ["minutes", "минута", "минуты", "минут"],
    ["hours", "час", "часа", "часов"],
    ["comments", "комментарий", "комментария", "комментариев"],
    ["proposals", "идея", "идеи", "идей"],
    ["ratings", "оценка", "оценки", "оценок"],
    ["votes", "голос", "голоса", "голосов"],
    ["people", "человек", "человека", "человек"],
    ["polls", "голосование", "голосования", "голосований"],
  ] as const)("%s: %s, %s, %s", (noun, one, few, many) => {
    const word = QVPlural[noun];
    expect([1, 21, 101].map(word)).toEqual([one, one, one]);
    expect([2, 24, -3].map(word)).toEqual([few, few, few]);
    expect([0, 5, 11, 12, 14, 111, 112, -11].map(word)).toEqual(Array(8).fill(many));
  });

  // These are the nouns whose count may be left out; the others require one, so adding them here
  // would not type-check.
  it.each([
    "points",
    "days",
    "minutes",
    "hours",
    "comments",
    "proposals",
    "votes",
    "people",
  ] as const)("%s without a count takes the form of none", (noun) =>
    expect(QVPlural[noun]()).toBe(QVPlural[noun](0)),
  );
});
