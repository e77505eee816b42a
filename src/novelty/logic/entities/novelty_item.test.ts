/*
 * Checks how a list row is read from JSON and how it takes over the state of loaded details. The
 * clock is fixed and passed in, so the day counts do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { noveltyDetailsOf } from "../testing/novelty_details_of";
import { NoveltyItem } from "./novelty_item";
import { NoveltyStatus } from "./novelty_status";

const NOW = new Date(Date.UTC(2024, 2, 10, 12));
/**
 * Wire dates are in seconds, so the clock's milliseconds are divided by 1000 before the hours are
 * added.
 */
const hours = (count: number) => NOW.getTime() / 1000 + count * 3600;

const novelty = (members: Record<string, unknown>) =>
  NoveltyItem.fromJson(
    new Json({ id: 1, title: "Новинка", status: "active", begin_date: 0, end_date: 0, ...members }),
    NOW,
  );

describe("NoveltyItem", () => {
  it("takes the picture from image when image_url is null", () => {
    expect(novelty({ image_url: null, image: "https://img.example/n.png" }).imageUrl).toBe(
      "https://img.example/n.png",
    );
  });

  // Fractions are cut toward zero: 36 h is 1.5 days and gives 1, and -36 h gives -1. For -12 h the
  // cut yields -0, which toBe tells apart from 0, so the case also covers the `|| 0` in the
  // reader.
  it.each([
    [{ days_remaining: 3.7 }, 3],
    [{ end_date: hours(36) }, 1],
    [{ end_date: hours(-12) }, 0],
    [{ end_date: hours(-36) }, -1],
  ])("counts the days remaining of %j as %i", (members, days) => {
    expect(novelty(members).daysRemaining).toBe(days);
  });

  // A missing voter count becomes 0, but one of the wrong type throws.
  it.each([
    ["an unknown status", { status: "closed" }],
    ["a voter count that is text", { voters_count: "5" }],
    ["no end date", { end_date: "завтра" }],
  ])("refuses a novelty with %s", (_name, members) => {
    expect(() => novelty(members)).toThrow(JsonValueException);
  });

  it("takes a loaded novelty's state, keeping what the details lack", () => {
    const item = novelty({ points: 10, user_rating: 4, full_rating: 4, voters_count: 7 });
    const updated = item.copyWithDetails(
      noveltyDetailsOf({ id: 1, status: NoveltyStatus.old, endDate: new Date(1000) }),
    );

    // The end date moves, yet daysRemaining stays as it was: it is copied from the row and not
    // counted again.
    expect(updated).toEqual(
      expect.objectContaining({
        status: NoveltyStatus.old,
        endDate: new Date(1000),
        points: 10,
        userRating: 4,
        fullRating: 4,
        votersCount: 7,
        daysRemaining: item.daysRemaining,
      }),
    );
  });
});
