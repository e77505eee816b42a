import { isException } from "@/common/framework/errors/is_exception";
import type { FeedRepository } from "../repositories/feed_repository";

/**
 * Reloads the feed's content. Its failure does not stop the caller: it is given back, to be
 * shown, rather than thrown; the parts that did load are stored all the same.
 */
export async function reloadFeedContent(repository: FeedRepository): Promise<Error | null> {
  try {
    await repository.reloadContent();
    return null;
  } catch (error) {
    if (!isException(error)) throw error;
    return error;
  }
}
