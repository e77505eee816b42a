/*
 * Covers reading bonus movements and their totals from JSON, and sorting movements into days.
 * Dates arrive in two forms, local text and UTC seconds, and both the formatter and the grouping
 * have to agree on which day each belongs to. Reading is lenient about dates and types but strict
 * about action and points, since those throw.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { bonusesDayTitle, ProfileBonusFormatter } from "../formatters/profile_bonus_formatter";
import {
  BonusAction,
  BonusType,
  groupBonusesByDate,
  ProfileBonus,
  ProfileBonusesStatus,
} from "./profile_bonus";

/**
 * The given wire is spread last, so an explicit null overrides a default; leaving the key out
 * would keep "debit" and 10.
 */
const bonus = (wire: Record<string, unknown>) =>
  ProfileBonus.fromJson(new Json({ action: "debit", points: 10, ...wire }));

describe("ProfileBonus.fromJson", () => {
  it.each<[string, Record<string, unknown>, Partial<ProfileBonus>]>([
    ["a local text date", { date: "2024-03-05T14:30:00" }, { date: new Date(2024, 2, 5, 14, 30) }],
    ["seconds since 1970", { date: 1709649000 }, { date: new Date(Date.UTC(2024, 2, 5, 14, 30)) }],
    ["a date in another pattern", { date: "05.03.2024" }, { date: null }],
    ["a date of another type", { date: true }, { date: null }],
    ["no type", {}, { type: BonusType.general }],
    ["an unknown type", { type: "quest" }, { type: BonusType.general }],
    ["a sharing type", { type: "sharing", action: "credit" }, { type: BonusType.sharing }],
  ])("reads %s", (_, wire, expected) => {
    expect(bonus(wire)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no action", { action: null }],
    ["an unknown action", { action: "refund" }],
    ["points that are not an integer", { points: 1.5 }],
    ["no points", { points: null }],
  ])("fails for %s", (_, wire) => {
    expect(() => bonus(wire)).toThrow(JsonValueException);
  });

  it("reads a status with missing figures as 0", () => {
    // The first figure stays null when missing, whereas the remaining ones become 0.
    expect(ProfileBonusesStatus.fromJson(new Json({ current_points: 5 }))).toEqual(
      new ProfileBonusesStatus(null, 0, 5, 0, 0),
    );
  });
});

describe("a movement dated in seconds since 1970", () => {
  it("is a UTC date: its day and time are its UTC ones in every time zone", () => {
    // 2024-03-05 23:30 UTC, which is already 6 March east of Greenwich.
    const late = bonus({ date: 1709681400 });
    const sameUtcDay = bonus({ date: "2024-03-05T10:00:00" });

    expect(new ProfileBonusFormatter(late).timeText).toBe("23:30");
    expect(bonusesDayTitle(late.date!, new Date(2024, 5, 1))).toBe("5 марта 2024");
    // Grouped by the local day, the late movement would fall on 6 March at UTC+3 (02:30) and make
    // a second group.
    expect(groupBonusesByDate([late, sameUtcDay])).toHaveLength(1);
  });
});

describe("groupBonusesByDate", () => {
  it("joins a day that comes again to its first group, and gives each undated movement its own", () => {
    // The hour doubles as the points, so the expected lists show which movement landed where.
    const at = (day: number, hour: number) =>
      new ProfileBonus(
        BonusAction.debit,
        BonusType.general,
        new Date(2024, 2, day, hour),
        hour,
        null,
      );
    const undated = new ProfileBonus(BonusAction.credit, BonusType.shop, null, 1, null);
    // Groups keep the order of first appearance: the 9 o'clock movement of day 5 joins 18 in the
    // first group, although day 4 came between. The same undated object passed twice still yields
    // two groups.
    const groups = groupBonusesByDate([at(5, 18), at(4, 12), at(5, 9), undated, undated]);

    expect(
      groups.map(({ date, items }) => [date?.getDate(), items.map(({ points }) => points)]),
    ).toEqual([
      [5, [18, 9]],
      [4, [12]],
      [undefined, [1]],
      [undefined, [1]],
    ]);
  });
});
