/*
 * Checks the list row texts of single polls and poll groups. Each case overrides a few fields of a
 * default active poll and compares the formatter's text.
 */
import { describe, expect, it } from "vitest";
import { Poll } from "../entities/poll";
import { PollKind, PollStatus } from "../entities/poll_enums";
import { PollFormatter, PollGroupFormatter } from "./poll_formatter";

/**
 * The overrides are spread last, so they replace the defaults, including with null.
 */
function poll(fields: Partial<Poll>): Poll {
  return new Poll({
    id: "1",
    title: "Опрос",
    points: 10,
    status: PollStatus.active,
    kind: PollKind.standard,
    beginDate: null,
    endDate: null,
    passedDate: null,
    daysRemaining: null,
    isHot: false,
    votersCount: 0,
    categoryId: null,
    hasResults: false,
    externalUrl: null,
    groupPollsCount: null,
    pollCategoryAlias: null,
    ...fields,
  });
}

describe("PollFormatter", () => {
  // Results matter only for passed and old polls; without them a passed poll has no badge but an
  // old one reads "завершено". Visibility must follow from the text being non-empty.
  it.each([
    [PollStatus.active, true, ""],
    [PollStatus.interrupted, false, "продолжить"],
    [PollStatus.passed, true, "итоги"],
    [PollStatus.passed, false, ""],
    [PollStatus.old, true, "итоги"],
    [PollStatus.old, false, "завершено"],
    [null, true, ""],
  ])("labels a poll %s with results %s as %j", (status, hasResults, text) => {
    const formatter = new PollFormatter(poll({ status, hasResults }));
    expect([formatter.statusBadgeText, formatter.isStatusBadgeVisible]).toEqual([
      text,
      text !== "",
    ]);
  });

  // 21 and 101 take the form of 1, while 11 and 111 are excluded by their last two digits. A null
  // count is read as 0.
  it.each([
    [1, "голосования"],
    [21, "голосования"],
    [101, "голосования"],
    [11, "голосований"],
    [111, "голосований"],
    [0, "голосований"],
    [2, "голосований"],
    [5, "голосований"],
    [null, "голосований"],
  ])("counts a group of %s as %s", (count, text) => {
    expect(new PollGroupFormatter(poll({ groupPollsCount: count })).numberOfPollsText).toBe(text);
  });
});
