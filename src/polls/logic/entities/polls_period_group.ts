import type { Poll } from "./poll";

/** A period into which a poll list arranges its polls: a title and whether it holds active polls. */
export interface PollsGroupPeriod {
  readonly title: string;
  readonly isActive: boolean;
}

/** One section of a poll list page. */
export class PollsPeriodGroup {
  constructor(
    readonly period: PollsGroupPeriod,
    /** In list order. */
    readonly polls: readonly Poll[],
  ) {}
}
