import { token } from "@/common/framework/di/token";
import type { PollCategory } from "@/polls/logic/entities/poll_category";

/** The poll categories, for the feed to give its polls their category alias. */
export interface IPollCategoriesProvider {
  /** Loads them anew; the list is empty when the back end has none. */
  loadCategories(): Promise<readonly PollCategory[]>;
  /** The categories loaded so far; null before the first load. */
  getCategories(): readonly PollCategory[] | null;
}

export const IPollCategoriesProvider = token<IPollCategoriesProvider>("IPollCategoriesProvider");
