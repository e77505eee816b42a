/**
 * Searches a sequence by a test, walking it from the start. The searches for a first match or for
 * presence stop at the first hit; the one for the last match goes on to the end. A null result can
 * also be a matching null element.
 */
type Predicate<T> = (element: T) => boolean;

/** Searches in any sequence, not only in arrays. */
export const IterableExtension = {
  firstOrNullWhere<T>(elements: Iterable<T>, test: Predicate<T>): T | null {
    for (const element of elements) if (test(element)) return element;
    return null;
  },

  /** Walks the whole sequence. */
  lastOrNullWhere<T>(elements: Iterable<T>, test: Predicate<T>): T | null {
    let last: T | null = null;
    for (const element of elements) if (test(element)) last = element;
    return last;
  },

  containsWhere<T>(elements: Iterable<T>, test: Predicate<T>): boolean {
    for (const element of elements) if (test(element)) return true;
    return false;
  },

  notContainsWhere<T>(elements: Iterable<T>, test: Predicate<T>): boolean {
    return !IterableExtension.containsWhere(elements, test);
  },
};
