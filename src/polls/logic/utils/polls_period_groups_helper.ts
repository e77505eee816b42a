import { subMonths } from "date-fns";
import { QVPlural } from "@/common/framework/res/qv_plural";
import type { Poll } from "../entities/poll";
import { PollStatus } from "../entities/poll_enums";
import { PollsPeriodGroup, type PollsGroupPeriod } from "../entities/polls_period_group";

const MS_PER_DAY = 86_400_000;

/** The section of the active and interrupted polls (and of none, at the front of a list without them). */
export const activePeriod: PollsGroupPeriod = Object.freeze({ title: "", isActive: true });

const finishedPeriod = (title: string): PollsGroupPeriod => ({ title, isActive: false });

/** Whole days from `now` back to the same moment that many months before: each worked out once. */
function daysBackFrom(now: Date): (months: number) => number {
  const known = new Map<number, number>();
  return (months) => {
    let days = known.get(months);
    if (days === undefined) {
      days = PollsPeriodGroupsHelper.getDaysBetween(now, subMonths(now, months));
      known.set(months, days);
    }
    return days;
  };
}

/** Arranges a poll list into sections: the active polls, then the finished ones by their age. */
export const PollsPeriodGroupsHelper = {
  /**
   * One section per period, in the order in which the periods first appear, the polls in list
   * order; a list without active polls gets an empty active section at its front.
   */
  arrangePolls(
    polls: readonly Poll[] | null | undefined,
    now: Date = new Date(),
  ): PollsPeriodGroup[] {
    const groups: { period: PollsGroupPeriod; polls: Poll[] }[] = [];
    const daysBack = daysBackFrom(now);
    for (const poll of polls ?? []) {
      const period = PollsPeriodGroupsHelper.getPollGroupPeriod(poll, now, daysBack);
      const group = groups.find(
        (candidate) =>
          candidate.period.title === period.title && candidate.period.isActive === period.isActive,
      );
      if (group) group.polls.push(poll);
      else groups.push({ period, polls: [poll] });
    }
    if (!groups.some(({ period }) => period.isActive))
      groups.unshift({ period: activePeriod, polls: [] });
    return groups.map(({ period, polls }) => new PollsPeriodGroup(period, polls));
  },

  /**
   * A finished poll's age d (days since it ended) counted in calendar weeks from Monday, then in
   * calendar months and years back from now; each boundary belongs to the older period.
   */
  getPollGroupPeriod(poll: Poll, now: Date, daysBack = daysBackFrom(now)): PollsGroupPeriod {
    if (poll.status === PollStatus.active || poll.status === PollStatus.interrupted) {
      return activePeriod;
    }
    const d = Math.abs(poll.daysRemaining ?? 0);
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    if (weekday - d > 0) return finishedPeriod("");
    if (weekday - d > -7) return finishedPeriod("на прошлой неделе");
    if (d < daysBack(1)) return finishedPeriod("две недели назад");
    if (d < daysBack(2)) return finishedPeriod("месяц назад");
    for (let n = 2; n <= 5; n += 1) {
      if (d < daysBack(n + 1)) return finishedPeriod(`${n} ${QVPlural.months(n)} назад`);
    }
    if (d < daysBack(12)) return finishedPeriod("полгода назад");
    if (d < daysBack(24)) return finishedPeriod("год назад");
    for (let n = 2; n <= 98; n += 1) {
      if (d < daysBack((n + 1) * 12)) return finishedPeriod(`${n} ${QVPlural.years(n)} назад`);
    }
    return finishedPeriod("более ранние");
  },

  /** Whole days between two moments, whichever comes first. */
  getDaysBetween(a: Date, b: Date): number {
    return Math.abs(Math.trunc((a.getTime() - b.getTime()) / MS_PER_DAY));
  },
};
