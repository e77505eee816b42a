/*
 * Pins down the arithmetic and the texts of the poll chart without rendering it. The expected
 * numbers are those of the chart's fixed sizes, so a change to a size shows up here. The layout
 * cases follow the component's order: initial measures from the count of columns, then widened
 * ones, then the positions taken from them.
 */
import { describe, expect, it } from "vitest";
import {
  initialPollChartMeasures,
  pollChartBarHeight,
  pollChartDashes,
  pollChartPercentText,
  pollChartPointHeight,
  pollChartPopupLeft,
  pollChartPopupPosition,
  pollChartPopupTop,
  pollChartScrollsToEnd,
  pollChartTailLeft,
  pollChartValueText,
  pollChartVotesWord,
  widenedPollChartMeasures,
  type QVPollChartItem,
} from "./qv_poll_chart_layout";

/**
 * Ids count from 1 while indices count from 0, and nothing is selected.
 */
const items = (...values: number[]): QVPollChartItem[] =>
  values.map((value, index) => ({ id: index + 1, value, color: "#00AA9F", isSelected: false }));

describe("poll chart shares and texts", () => {
  // Each share is rounded by itself, halves upwards: 1 of 8 is 12.5 and becomes 13, 7 of 8 is 87.5
  // and becomes 88, 101 together. With no votes at all the shares are 0 instead of the result of a
  // division by zero.
  it.each([
    [
      [1, 2],
      ["33", "67"],
    ],
    [
      [1, 1, 1],
      ["33", "33", "33"],
    ],
    [
      [1, 1],
      ["50", "50"],
    ],
    [
      [1, 7],
      ["13", "88"],
    ],
    [
      [0, 0, 0],
      ["0", "0", "0"],
    ],
    [[5], ["100"]],
    [
      [1, 199],
      ["1", "100"],
    ],
  ])("rounds the shares of %j to %j, not forced to add up to 100", (values, shares) => {
    const list = items(...values);
    expect(list.map((item) => pollChartPercentText(list, item.value))).toEqual(shares);
  });

  it.each([
    [12, "12"],
    [0, "0"],
    [123, "123"],
    [1234, "1 234"],
    [1234567, "1 234 567"],
  ])("writes %d votes as %s", (value, text) => {
    expect(pollChartValueText(value)).toBe(text);
  });

  it("takes the vote word by the last two digits", () => {
    // 21 and 122 go by their last digit, but 11, 111 and 112 take the plural of the teens, so the
    // last digit alone would not do.
    expect([1, 3, 11, 21, 111, 112, 122, 0, 5].map(pollChartVotesWord)).toEqual([
      "голос",
      "голоса",
      "голосов",
      "голос",
      "голосов",
      "голосов",
      "голоса",
      "голосов",
      "голосов",
    ]);
  });
});

describe("poll chart layout", () => {
  it("widens a chart of one column to fit the explaining box, and leaves a wide one alone", () => {
    const one = initialPollChartMeasures(1);
    expect(one).toEqual({ chartWidth: 114, columnHorizontalPadding: 31, leftMarginArrow: 2.5 });
    // The 13 added to the width are split between the two paddings, 6.5 each, which keeps the
    // column in the middle.
    expect(widenedPollChartMeasures(one)).toEqual({
      chartWidth: 127,
      columnHorizontalPadding: 37.5,
      leftMarginArrow: 42.25,
    });
    const three = initialPollChartMeasures(3);
    expect(three.chartWidth).toBe(218);
    // Checks identity: a chart that is wide enough comes back as the same object.
    expect(widenedPollChartMeasures(three)).toBe(three);
  });

  it("draws every bar of an all-zero chart 3 high and puts its box 69 from the top", () => {
    const list = items(0, 0);
    const point = pollChartPointHeight(list);
    expect(point).toBe(0);
    expect(pollChartBarHeight(0, point)).toBe(3);
    // The box goes by the value's height, here 0, and not by the 3 px that are drawn.
    expect(pollChartPopupTop(0, point)).toBe(69);
    expect(pollChartPointHeight([])).toBe(0);
  });

  // The box's top is 69 less the bar's height: 69 - 30.5 = 38.5 for the value 10. For 40 it would
  // be 69 - 122, below zero, and stops at 0.
  it("makes the largest value 122 high and keeps the box of a tall bar at the top", () => {
    const point = pollChartPointHeight(items(10, 40));
    expect(pollChartBarHeight(40, point)).toBe(122);
    expect(pollChartBarHeight(10, point)).toBe(30.5);
    expect(pollChartPopupTop(40, point)).toBe(0);
    expect(pollChartPopupTop(10, point)).toBeCloseTo(38.5);
  });

  // The sums start with the column's centre: padding, 52 for each column before it, and half a
  // column. With two or more columns, box left + tail left + 12 gives that centre again: for
  // column 0 of 5, 42.5 + 2.5 + 12 = 57. A lone column's box starts at 0 instead.
  it.each([
    // index, count, position, box left, tail left
    [0, 5, "left", 31 + 26 - 12 - 2.5, 2.5],
    [4, 5, "right", 31 + 208 + 26 - 169 + 12 + 2.5, 169 - 24 - 2.5],
    [2, 5, "center", 31 + 104 + 26 - 84.5, 72.5],
    // Two columns: the widened chart puts the tails 42.25 in from the box's sides.
    [0, 2, "left", 37.5 + 26 - 12 - 42.25, 42.25],
    [1, 2, "right", 37.5 + 52 + 26 - 169 + 12 + 42.25, 145 - 42.25],
    [0, 1, "center", 0, 72.5],
    [1, 6, "left", 31 + 52 + 26 - 12 - 2.5, 2.5],
    [4, 6, "right", 31 + 208 + 26 - 169 + 12 + 2.5, 142.5],
  ] as const)(
    "places the box of column %d of %d at the %s",
    (index, count, position, left, tail) => {
      const measures = widenedPollChartMeasures(initialPollChartMeasures(count));
      expect(pollChartPopupPosition(index, count, measures)).toBe(position);
      expect(pollChartPopupLeft(index, position, measures)).toBeCloseTo(left);
      expect(pollChartTailLeft(position, measures.leftMarginArrow)).toBeCloseTo(tail);
    },
  );

  // Both ends of the line carry a dash, so there is one gap fewer than dashes: at 11 wide, three
  // dashes of 2 leave 5 for two gaps. One dash has no gap, hence 0.
  it("spaces a dashed line's dashes evenly, the last one at its end", () => {
    expect(pollChartDashes(10)).toEqual({ count: 3, gap: 2 });
    expect(pollChartDashes(11)).toEqual({ count: 3, gap: 2.5 });
    expect(pollChartDashes(2)).toEqual({ count: 1, gap: 0 });
    const { count, gap } = pollChartDashes(360);
    expect(2 * count + gap * (count - 1)).toBeCloseTo(360);
  });

  it("scrolls towards the end for a tapped column in the second half", () => {
    expect([0, 1, 2, 3].map((index) => pollChartScrollsToEnd(index, 4))).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // The middle column of an odd count belongs to the first half.
    expect(pollChartScrollsToEnd(2, 5)).toBe(false);
  });
});
