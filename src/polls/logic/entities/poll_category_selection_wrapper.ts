import { PollCategory } from "./poll_category";

/**
 * A category in the user's choice of categories of interest. It is never equal to a plain
 * category, even with the same members, since the classes differ.
 */
export class PollCategorySelectionWrapper extends PollCategory {
  constructor(
    category: PollCategory,
    /** The category is among the user's interests. */
    readonly isSelected: boolean,
    /** A save that changes this category is running. */
    readonly isInProgress: boolean,
  ) {
    super(category.id, category.name, category.alias, category.iconUrl);
  }
}
