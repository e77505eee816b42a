import { LeadersTimeInterval } from "../entities/leaders_item";

/** The chip of each period's board. */
export const LEADERS_TAB_TITLES: Readonly<Record<LeadersTimeInterval, string>> = {
  [LeadersTimeInterval.week]: "Неделя",
  [LeadersTimeInterval.month]: "Месяц",
  [LeadersTimeInterval.quarter]: "3 месяца",
  [LeadersTimeInterval.year]: "Год",
};
