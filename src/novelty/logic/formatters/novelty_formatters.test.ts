/*
 * Checks what the details page and the list row display, on objects built directly without JSON.
 * The main concern is the reversed order of the rating counts: display positions run from mark 1
 * up to mark 5, the counts from mark 5 down. Further cases cover zero votes, incomplete counts,
 * missing points and empty texts.
 */
import { describe, expect, it } from "vitest";
import { NoveltySubmitResult } from "../entities/novelty_details";
import { NoveltyItem } from "../entities/novelty_item";
import { NoveltyStatus } from "../entities/novelty_status";
import { noveltyDetailsOf } from "../testing/novelty_details_of";
import { NoveltyDetailsFormatter } from "./novelty_details_formatter";
import { NoveltyItemFormatter } from "./novelty_item_formatter";

/**
 * Uses a status other than active, since an active novelty shows no results whatever its counts
 * are.
 */
const results = (counts: number[], userRating: number | null = null) =>
  new NoveltyDetailsFormatter(
    noveltyDetailsOf({ status: NoveltyStatus.passed, rating: { counts, userRating } }),
  );
/**
 * Positions start at zero, so position 0 stands for mark 1 and position 4 for mark 5.
 */
const positions = [0, 1, 2, 3, 4];

describe("NoveltyDetailsFormatter", () => {
  it("shows each mark's share, the counts running from mark 5 down", () => {
    const formatter = results([6, 3, 1, 0, 0]);
    expect(formatter.isContentRatingVisible).toBe(true);
    // The ten votes make each vote 10 percent. Position 4 reads counts[0], 6 of 10, and gives
    // "60.0"; position 2 reads counts[2] and gives "10.0".
    expect(positions.map((at) => formatter.contentRatingText(at))).toEqual([
      "0.0",
      "0.0",
      "10.0",
      "30.0",
      "60.0",
    ]);
  });

  // The user's mark 4 lights position 3 even though mark 5 has more votes. Without a mark the
  // largest count wins, and ties all light up: with five zeros the maximum is 0, which every
  // position equals.
  it.each([
    [[6, 3, 1, 0, 0], 4, [false, false, false, true, false]],
    [[6, 3, 1, 0, 0], null, [false, false, false, false, true]],
    [[0, 0, 0, 0, 0], null, [true, true, true, true, true]],
  ])("highlights for counts %j and the user's mark %s", (counts, mark, highlighted) => {
    const formatter = results(counts, mark);
    expect(positions.map((at) => formatter.isHighlightedRatingPosition(at))).toEqual(highlighted);
  });

  // The zero total is answered before the division, which would otherwise give "NaN".
  it("writes 0 for a rating nobody gave, and shows no results while active or incomplete", () => {
    expect(results([0, 0, 0, 0, 0]).contentRatingText(2)).toBe("0");
    expect(results([1, 2, 3, 4]).isContentRatingVisible).toBe(false);
    // All five counts are present here, so it is the status alone that hides the results.
    const active = noveltyDetailsOf({ rating: { counts: [1, 1, 1, 1, 1] } });
    expect(new NoveltyDetailsFormatter(active).isContentRatingVisible).toBe(false);
  });

  // Null points count as 0, and anything below 1 gets the plain thanks. The noun after the number
  // changes with it, as 1 and 5 show.
  it.each([
    [null, "Спасибо за оценку"],
    [0, "Спасибо за оценку"],
    [1, "Вы получили 1 балл"],
    [5, "Вы получили 5 баллов"],
  ])("thanks for a rating worth %s points", (points, text) => {
    expect(NoveltyDetailsFormatter.getSuccessToastText(new NoveltySubmitResult(points, null))).toBe(
      text,
    );
  });

  it("shows the begin date on its UTC day, the points and the action only when complete", () => {
    const formatter = new NoveltyDetailsFormatter(
      noveltyDetailsOf({
        beginDate: new Date(Date.UTC(2024, 2, 1, 21, 30)),
        points: 10,
        actionText: "",
        actionUrlScheme: "quorvel://novelties",
      }),
    );
    expect(formatter.contentHeaderBeginDate).toBe("1 марта 2024");
    expect([formatter.hasBonusPoints, formatter.contentHeaderBonusPoints]).toEqual([true, "10 Б"]);
    // The link alone is not enough: the empty action text already rules the action out.
    expect(formatter.hasAction).toBe(false);
    expect(new NoveltyDetailsFormatter(noveltyDetailsOf({ points: 0 })).hasBonusPoints).toBe(false);
  });
});

describe("NoveltyItemFormatter", () => {
  // The defaults meet every condition for showing the days remaining, with 14 just under the limit
  // of 15, so each case below breaks exactly one condition.
  const item = (fields: Partial<NoveltyItem>) =>
    new NoveltyItemFormatter(
      new NoveltyItem({
        id: 1,
        title: "Новинка",
        imageUrl: "",
        status: NoveltyStatus.active,
        points: null,
        passedDate: null,
        beginDate: new Date(0),
        endDate: new Date(0),
        userRating: null,
        fullRating: null,
        daysRemaining: 14,
        votersCount: 0,
        ...fields,
      }),
    );

  it.each([
    [{}, true],
    [{ daysRemaining: 15 }, false],
    [{ passedDate: new Date(0) }, false],
    [{ status: NoveltyStatus.passed }, false],
  ])("shows the days remaining of %j: %s", (fields, shown) => {
    expect(item(fields).isRemainingTimeShown).toBe(shown);
  });

  // The default address is an empty string and not null, which must also count as no picture.
  it("shows no picture for an empty address", () => {
    expect(item({}).hasImage).toBe(false);
  });
});
