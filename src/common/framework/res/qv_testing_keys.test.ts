/*
 * Pins the exact text of the keys built from an id or number, including 0, since a lookup by
 * `data-testid` breaks when the text changes.
 */
import { describe, expect, it } from "vitest";
import { QVTestingKeys } from "./qv_testing_keys";

describe("QVTestingKeys", () => {
  it.each([
    [QVTestingKeys.chipsTabBarIcon("popular"), "ChipsTabBar.Icon.popular"],
    [QVTestingKeys.noveltyDetailsSubmitRating(4), "NoveltyDetails.Rate.4"],
    [QVTestingKeys.pollDetailsQuestion(12), "PollDetails.Question.12"],
    [QVTestingKeys.pollDetailsQuestionHeader(3), "PollDetails.Question.3.Header"],
    [QVTestingKeys.pollDetailsQuestionVariant(0), "PollDetails.QuestionVariant.0"],
  ])("builds %s", (key, expected) => expect(key).toBe(expected));
});
