import type { Poll } from "../../logic/entities/poll";
import type { PollsPeriodGroup } from "../../logic/entities/polls_period_group";

/** One row of a poll list page. */
export type PollListRow =
  | { type: "spacer" }
  | {
      type: "header";
      /** A marker that sends the entry event, on the first section of its set. */
      enterEvent: "current" | "past" | null;
      /** "Активные" or "Завершенные", on the page of all polls. */
      setTitle: string | null;
      /** On the page of all polls, for an active section without polls. */
      showsComingSoon: boolean;
      periodTitle: string | null;
      /** 0 on category pages, 12 on the page of all polls. */
      topPadding: number;
      /** 8 above a section's polls, 16 when it has none. */
      bottomPadding: number;
    }
  | { type: "poll"; poll: Poll; isLast: boolean };

/**
 * The rows of a page: none when no section has a poll (the empty view shows); otherwise a spacer,
 * the active sections, then the finished ones, each a header and its polls.
 */
export function buildPollListRows(
  groups: readonly PollsPeriodGroup[] | null,
  isCategoryPage: boolean,
): PollListRow[] {
  const all = groups ?? [];
  if (!all.some((group) => group.polls.length > 0)) return [];
  const rows: PollListRow[] = [{ type: "spacer" }];
  for (const isActive of [true, false]) {
    all
      .filter((group) => group.period.isActive === isActive)
      .forEach((group, index) => {
        const isFirst = index === 0;
        rows.push({
          type: "header",
          enterEvent: isFirst ? (isActive ? "current" : "past") : null,
          setTitle: isFirst && !isCategoryPage ? (isActive ? "Активные" : "Завершенные") : null,
          showsComingSoon: !isCategoryPage && isActive && group.polls.length === 0,
          periodTitle: group.period.title === "" ? null : group.period.title,
          topPadding: isCategoryPage ? 0 : 12,
          bottomPadding: group.polls.length > 0 ? 8 : 16,
        });
        group.polls.forEach((poll, position) =>
          rows.push({ type: "poll", poll, isLast: position === group.polls.length - 1 }),
        );
      });
  }
  return rows;
}
