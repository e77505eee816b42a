import type { Poll } from "../entities/poll";
import type { PollCategory } from "../entities/poll_category";

/**
 * The polls, each with the alias of its category among the categories held (a poll whose
 * category is not held keeps the alias it had).
 */
export function withCategoryAliases(
  polls: readonly Poll[],
  categories: readonly PollCategory[] | null,
): Poll[] {
  return polls.map((poll) =>
    poll.copyWith({
      pollCategoryAlias: categories?.find(({ id }) => id === poll.categoryId)?.alias,
    }),
  );
}
