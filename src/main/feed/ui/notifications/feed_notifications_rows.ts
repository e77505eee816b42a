import type { FeedNotification } from "../../logic/entities/feed_notification";

/** A row of the notifications page: a group's title, a notification, or the line between two. */
export type FeedNotificationsListItem =
  | { type: "title"; title: string }
  | { type: "notification"; notification: FeedNotification }
  | { type: "separator" };

/** The unviewed notifications under "Новые", then the viewed under "Просмотренные". */
export function buildFeedNotificationsRows(
  notifications: readonly FeedNotification[] | null,
): FeedNotificationsListItem[] {
  const list = notifications ?? [];
  return [
    ...group(
      "Новые",
      list.filter((notification) => !notification.isViewed),
    ),
    ...group(
      "Просмотренные",
      list.filter((notification) => notification.isViewed),
    ),
  ];
}

function group(
  title: string,
  notifications: readonly FeedNotification[],
): FeedNotificationsListItem[] {
  if (notifications.length === 0) return [];
  return [
    { type: "title", title },
    ...notifications.flatMap((notification, index): FeedNotificationsListItem[] =>
      index === 0
        ? [{ type: "notification", notification }]
        : [{ type: "separator" }, { type: "notification", notification }],
    ),
  ];
}

/** A row reacts to a tap when it has a text to show or a target to open. */
export function isSelectable(notification: FeedNotification): boolean {
  return (notification.description ?? "") !== "" || notification.urlScheme !== null;
}
