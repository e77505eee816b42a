/*
 * Runs the searches with one test for even numbers over a full match, no match and an empty
 * sequence.
 */
import { describe, expect, it } from "vitest";
import { IterableExtension } from "./iterable_extension";

const even = (n: number) => n % 2 === 0;

describe("IterableExtension", () => {
  it.each([
    [[1, 2, 3, 4], 2, 4, true],
    [[1, 3], null, null, false],
    [[], null, null, false],
  ])("in %j finds first %s and last %s, contains %s", (list, first, last, contains) => {
    // A Set has no index access, so this passes only if the searches rely on iteration alone.
    const sequence = new Set(list);
    expect(IterableExtension.firstOrNullWhere(sequence, even)).toBe(first);
    expect(IterableExtension.lastOrNullWhere(sequence, even)).toBe(last);
    expect(IterableExtension.containsWhere(sequence, even)).toBe(contains);
    expect(IterableExtension.notContainsWhere(sequence, even)).toBe(!contains);
  });

  // A search that judged the found element by its truth would give null for 0.
  it("finds a falsy element", () => {
    expect(IterableExtension.firstOrNullWhere([0, 1], (n) => n === 0)).toBe(0);
  });
});
