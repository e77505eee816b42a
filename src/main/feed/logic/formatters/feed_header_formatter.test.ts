/*
 * Checks what the header shows of the user: the name with its fallbacks, the avatar flag, the bell
 * mark and the points.
 */
import { describe, expect, it } from "vitest";
import { FeedHeader } from "../entities/feed_header";
import { FeedHeaderFormatter } from "./feed_header_formatter";

/**
 * Builds a formatter from a header with defaults; the given fields are spread last and so replace
 * them.
 */
function header(fields: Partial<ConstructorParameters<typeof FeedHeader>[0]>): FeedHeaderFormatter {
  return new FeedHeaderFormatter(
    new FeedHeader({
      avatar: null,
      userId: "42",
      firstname: null,
      surname: null,
      pointsCount: 1250,
      banners: null,
      task: null,
      isMoodQuestionAvailable: null,
      notificationsCount: 0,
      ...fields,
    }),
  );
}

describe("FeedHeaderFormatter", () => {
  it.each([
    [{ firstname: "Дмитрий", surname: "иванов" }, "Дмитрий И."],
    [{ firstname: "Дмитрий", surname: "Иванов" }, "Дмитрий И."],
    [{ surname: "Иванов" }, "Иванов"],
    [{ firstname: "Дмитрий", surname: "" }, "Дмитрий"],
    [{ firstname: "", surname: "" }, "ID 42"],
    [{}, "ID 42"],
  ])("names %j as %s", (names, expected) => {
    // An empty name counts like a missing one, so two empty names fall through to the id. The
    // initial is capitalised: "иванов" gives "И.".
    expect(header(names).name).toBe(expected);
  });

  it.each([
    [null, false],
    ["", false],
    ["https://img.example/a.png", true],
  ])("has an avatar for %j: %s", (avatar, expected) => {
    expect(header({ avatar }).hasAvatar).toBe(expected);
  });

  it("marks the bell from one notification on and writes the points as a number", () => {
    // Zero is the only one of these counts that leaves the bell unmarked.
    expect(
      [0, 1, 12].map((count) => header({ notificationsCount: count }).hasNotifications),
    ).toEqual([false, true, true]);
    expect(header({}).points).toBe("1250");
  });
});
