/*
 * Checks how PollsPeriodGroupsHelper names the period of a poll and gathers a list of polls into
 * sections. The current time is passed in as a fixed date, so results do not depend on the day of
 * the run. Expected limits in months come from daysBack, which relies on the helper's own
 * getDaysBetween; one case pins that count to a literal 31.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { Poll } from "../entities/poll";
import { PollsPeriodGroupsHelper } from "./polls_period_groups_helper";

const poll = (id: string, status: string, daysRemaining?: number) =>
  Poll.fromJson(
    new Json({
      id,
      title: `Голосование ${id}`,
      status,
      ...(daysRemaining === undefined ? {} : { days_remaining: daysRemaining }),
    }),
  );

/** A Wednesday noon. */
const wednesday = new Date(2024, 4, 15, 12, 0, 0);

const titleOf = (d: number | undefined, now = wednesday) =>
  PollsPeriodGroupsHelper.getPollGroupPeriod(poll("1", "old", d), now).title;

const daysBack = (months: number, now = wednesday) => {
  const then = new Date(now);
  const day = then.getDate();
  // The day goes to 1 before the month moves: 31 March set back one month would otherwise become
  // 31 February and roll over into March. The day is then restored, capped at the month's last.
  then.setDate(1);
  then.setMonth(then.getMonth() - months);
  const last = new Date(then.getFullYear(), then.getMonth() + 1, 0).getDate();
  then.setDate(Math.min(day, last));
  return PollsPeriodGroupsHelper.getDaysBetween(now, then);
};

describe("PollsPeriodGroupsHelper.getPollGroupPeriod", () => {
  // 15 May 2024 is two days after its Monday, so 3 to 9 days back fall in the week before. One
  // month back is 15 April, 30 days, so 29 still reads as two weeks; the rows with "- 1" test such
  // edges.
  it.each([
    [2, ""],
    [undefined, ""],
    [-2, ""],
    [3, "на прошлой неделе"],
    [9, "на прошлой неделе"],
    [10, "две недели назад"],
    [daysBack(1) - 1, "две недели назад"],
    [daysBack(1), "месяц назад"],
    [daysBack(2) - 1, "месяц назад"],
    [daysBack(2), "2 месяца назад"],
    [daysBack(4), "4 месяца назад"],
    [daysBack(5), "5 месяцев назад"],
    [daysBack(6), "полгода назад"],
    [daysBack(12), "год назад"],
    [daysBack(24), "2 года назад"],
    [daysBack(60), "5 лет назад"],
    [daysBack(21 * 12), "21 год назад"],
    [daysBack(99 * 12) - 1, "98 лет назад"],
    [daysBack(99 * 12), "более ранние"],
  ])("on a Wednesday a finished poll with d = %s is in %j", (d, title) => {
    expect(titleOf(d)).toBe(title);
  });

  // Six days before Sunday 19 May is Monday 13 May, still the same week; one day before that
  // Monday belongs to the previous one.
  it("counts weeks from Monday: on a Sunday d = 6 is this week, on a Monday d = 1 is last week", () => {
    const sunday = new Date(2024, 4, 19, 9, 0, 0);
    const monday = new Date(2024, 4, 13, 9, 0, 0);
    expect(titleOf(6, sunday)).toBe("");
    expect(titleOf(7, sunday)).toBe("на прошлой неделе");
    expect(titleOf(0, monday)).toBe("");
    expect(titleOf(1, monday)).toBe("на прошлой неделе");
  });

  it("counts months as calendar months, clamped to the end of a shorter month", () => {
    // 31 March back one month is 29 February (leap year): 31 days.
    const march31 = new Date(2024, 2, 31, 12, 0, 0);
    expect(PollsPeriodGroupsHelper.getDaysBetween(march31, new Date(2024, 1, 29, 12))).toBe(31);
    // Thirty days before 31 March is 1 March, one day short of the clamped month.
    expect(titleOf(30, march31)).toBe("две недели назад");
    expect(titleOf(31, march31)).toBe("месяц назад");
  });

  it("puts active and interrupted polls in the active period whatever their days", () => {
    for (const status of ["active", "interrupted"]) {
      expect(PollsPeriodGroupsHelper.getPollGroupPeriod(poll("1", status, 400), wednesday)).toEqual(
        { title: "", isActive: true },
      );
    }
  });
});

describe("PollsPeriodGroupsHelper.arrangePolls", () => {
  // A finished poll of the current week has an empty title too, so the active period is written as
  // "active" to tell the two apart.
  const sections = (polls: Poll[] | null) =>
    PollsPeriodGroupsHelper.arrangePolls(polls, wednesday).map(({ period, polls }) => [
      period.isActive ? "active" : period.title,
      polls.map(({ id }) => id),
    ]);

  it("gives one empty active section for no polls", () => {
    expect(sections([])).toEqual([["active", []]]);
    expect(sections(null)).toEqual([["active", []]]);
  });

  // Poll 4 joins poll 1 although others stand between them, and the active section stays second
  // because a finished poll comes first.
  it("keeps the order in which periods first appear and list order within them", () => {
    expect(
      sections([
        poll("1", "old", 5),
        poll("2", "active", 3),
        poll("3", "old", 40),
        poll("4", "passed", 4),
        poll("5", "interrupted"),
        poll("6", "old", 1),
      ]),
    ).toEqual([
      ["на прошлой неделе", ["1", "4"]],
      ["active", ["2", "5"]],
      ["месяц назад", ["3"]],
      ["", ["6"]],
    ]);
  });

  it("puts an empty active section in front of a list of finished polls only", () => {
    expect(sections([poll("1", "old", 1), poll("2", "old", 20)])).toEqual([
      ["active", []],
      ["", ["1"]],
      ["две недели назад", ["2"]],
    ]);
  });
});
