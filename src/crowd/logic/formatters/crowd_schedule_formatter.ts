/*
 * Supplies a project's schedule with the directions of its three stages and one line for the
 * project's dates. A missing stage or list gives an empty array, whereas a missing date gives
 * null.
 */
import type { CrowdDirection } from "../entities/crowd_direction";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import { CROWD_DATE_SEPARATOR, formatDate, isSameMonth, isSameYear } from "./crowd_date_texts";

/** The texts of a project's schedule. */
export class CrowdScheduleFormatter {
  constructor(readonly details: CrowdProjectDetails) {}

  /** Every direction of the stage, whatever its dates. */
  get generationDirections(): readonly CrowdDirection[] {
    return this.details.generationStage?.directions ?? [];
  }

  get discussionDirections(): readonly CrowdDirection[] {
    return this.details.discussionStage?.directions ?? [];
  }

  get votingDirections(): readonly CrowdDirection[] {
    return this.details.votingStage?.directions ?? [];
  }

  /** "5 — 20 марта 2024", "28 февраля — 3 марта 2024", "30 декабря 2023 — 9 января 2024". */
  get timeInterval(): string | null {
    const { beginDate: begin, endDate: end } = this.details;
    if (!begin || !end) return null;
    // The end date is written in full, so the begin drops what it shares with it. The month test
    // must come first: 5 and 20 March 2024 also share a year, and would otherwise name the month
    // twice.
    const beginPattern = isSameMonth(begin, end)
      ? "d"
      : isSameYear(begin, end)
        ? "d MMMM"
        : "d MMMM yyyy";
    return `${formatDate(begin, beginPattern)}${CROWD_DATE_SEPARATOR}${formatDate(end, "d MMMM yyyy")}`;
  }
}
