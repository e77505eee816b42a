/*
 * Checks how notifications become the page's rows and which of them can be tapped. Both tables
 * feed small notifications from one helper to the real functions; the row cases are compared in a
 * short text form, so an expected list reads like the page from top to bottom.
 */
import { describe, expect, it } from "vitest";
import { FeedNotification } from "../../logic/entities/feed_notification";
import { PollDetailsUrlScheme } from "../../../url_schemes/details_url_schemes";
import { buildFeedNotificationsRows, isSelectable } from "./feed_notifications_rows";

/**
 * The defaults leave out both text and target, so a plain one cannot be tapped. The extra fields
 * are spread last and override them.
 */
function notification(id: number, isViewed: boolean, extra: Partial<FeedNotification> = {}) {
  return new FeedNotification({
    id,
    title: `N${id}`,
    categoryTitle: null,
    imageUrl: null,
    urlScheme: null,
    description: null,
    isViewed,
    ...extra,
  });
}

/** The rows written short: a title, "#id" for a notification, "-" for a separator. */
function shape(list: FeedNotification[] | null): string[] {
  return buildFeedNotificationsRows(list).map((row) =>
    row.type === "title" ? row.title : row.type === "separator" ? "-" : `#${row.notification.id}`,
  );
}

describe("the notifications page's rows", () => {
  // The mixed case alternates new and viewed, which proves that grouping keeps the list's order
  // within each group; the single-group cases prove that an empty group leaves no title behind.
  it.each([
    ["no list", null, []],
    ["an empty list", [], []],
    [
      "both groups, in the list's order",
      [
        notification(1, false),
        notification(2, true),
        notification(3, false),
        notification(4, true),
      ],
      ["Новые", "#1", "-", "#3", "Просмотренные", "#2", "-", "#4"],
    ],
    [
      "only viewed ones",
      [notification(1, true), notification(2, true)],
      ["Просмотренные", "#1", "-", "#2"],
    ],
    ["only new ones", [notification(1, false)], ["Новые", "#1"]],
  ])("%s", (_, list, expected) => {
    expect(shape(list)).toEqual(expected);
  });

  // Each tappable case sets just one of the two fields, showing that either is enough alone.
  it.each([
    [{}, false],
    [{ description: "" }, false],
    [{ description: "<p>Текст</p>" }, true],
    [{ urlScheme: new PollDetailsUrlScheme("1") }, true],
  ])("lets a notification with %j be tapped: %s", (extra, expected) => {
    expect(isSelectable(notification(1, false, extra))).toBe(expected);
  });
});
