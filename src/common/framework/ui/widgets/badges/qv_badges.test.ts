/*
 * Checks the two pure badge helpers without rendering, at the edges of their ranges: 1000 against
 * 1001 people, and 7 against 8 days.
 */
import { describe, expect, it } from "vitest";
import { peopleCountText, remainingTimeLook } from "./qv_badges";

describe("peopleCountText", () => {
  it.each([
    [0, "0"],
    [1000, "1000"],
    [1001, "1.0к"],
    [1500, "1.5к"],
    [12345, "12.3к"],
    [999999, "1000.0к"],
  ])("writes %i as %s", (count, text) => {
    expect(peopleCountText(count)).toBe(text);
  });
});

describe("remainingTimeLook", () => {
  // Months count from zero, so this is 5 March 2027; the look depends only on a date being
  // present.
  const end = new Date(2027, 2, 5);
  it.each([
    [8, end, "longTerm"],
    [7, end, "remaining"],
    [undefined, end, "longTerm"],
    [0, undefined, "remaining"],
    [undefined, undefined, "none"],
  ] as const)("with %s days left and end %s looks %s", (days, date, look) => {
    expect(remainingTimeLook(days, date, 7)).toBe(look);
  });
});
