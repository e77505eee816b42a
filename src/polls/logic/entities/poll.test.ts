/*
 * Checks how a list row is read from JSON, copied, refreshed from a loaded poll and compared. The
 * cases build their rows through one helper that supplies the required members, so each names only
 * what it is about.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { Poll } from "./poll";
import { pollDetailsOf } from "../testing/poll_details_wire";
import { PollKind, PollStatus } from "./poll_enums";

/**
 * `members` is spread last, so a case can also replace the id or the title, as `title: null` does
 * below.
 */
const poll = (members: Record<string, unknown>) =>
  Poll.fromJson(new Json({ id: "7", title: "Опрос", ...members }));

describe("Poll", () => {
  it("reads a poll with its defaults", () => {
    // The numeric id becomes text, and the end date gives null because it lacks the time of day.
    // Months count from 0, so 2 is March.
    expect(poll({ id: 7, begin_date: "2024-03-01T10:00:00", end_date: "2024-03-01" })).toEqual(
      expect.objectContaining({
        id: "7",
        kind: null,
        status: null,
        beginDate: new Date(2024, 2, 1, 10),
        endDate: null,
        isHot: false,
        votersCount: 0,
        hasResults: false,
        pollCategoryAlias: null,
      }),
    );
  });

  // The wire spells this kind "standart"; the usual spelling is unknown and reads as null without
  // throwing.
  it.each([
    ["standart", PollKind.standard],
    ["standard", null],
    ["group", PollKind.group],
  ])("reads the kind %s as %s", (kind, expected) => {
    expect(poll({ kind }).kind).toBe(expected);
  });

  // Defaults cover missing members only: a voter count of "5" is neither converted nor replaced by
  // 0.
  it.each([
    ["no title", { title: null }],
    ["a status that is a number", { status: 1 }],
    ["a voter count that is text", { voters_count: "5" }],
  ])("refuses a poll with %s", (_name, members) => {
    expect(() => poll(members)).toThrow(JsonValueException);
  });

  it("gives a copy its alias and takes a loaded poll's state", () => {
    const item = poll({ kind: "advertisement", status: "active", category_id: 3 }).copyWith({
      pollCategoryAlias: "transport",
    });
    const details = pollDetailsOf({
      id: "7",
      kind: "standart",
      status: "passed",
      points: 20,
      passed_date: "2024-05-01T00:00:00",
      is_hot: true,
      voters_count: 10,
    });

    expect(item.copyWith()).toEqual(item);
    // The kind stays "advertisement" although the loaded poll says "standart", since only progress
    // members are taken over. The 0 days come from the default in PollDetails.
    expect(item.copyWithDetails(details)).toEqual(
      expect.objectContaining({
        kind: PollKind.advertisement,
        categoryId: 3,
        pollCategoryAlias: "transport",
        status: PollStatus.passed,
        daysRemaining: 0,
        votersCount: 10,
      }),
    );
  });

  // Dates read separately are different objects, so equality has to rest on their time value.
  it.each([
    ["a copy", (item: Poll) => item.copyWith(), true],
    ["the same end date read again", () => poll({ end_date: "2024-03-01T10:00:00" }), true],
    ["another end date", () => poll({ end_date: "2024-03-02T10:00:00" }), false],
    [
      "another voter count",
      () => poll({ end_date: "2024-03-01T10:00:00", voters_count: 1 }),
      false,
    ],
    ["another alias", (item: Poll) => item.copyWith({ pollCategoryAlias: "transport" }), false],
  ])("tells %s as equal: %s", (_name, other, expected) => {
    const item = poll({ end_date: "2024-03-01T10:00:00" });
    expect(item.equals(other(item))).toBe(expected);
  });
});
