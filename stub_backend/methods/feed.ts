/*
 * Answers the feed's requests from the fixtures: header, polls, novelties, products, notifications
 * and search. Each handler first has `sessions.require` check the session, then validates its
 * parameters, and then maps fixture entries to their wire form through the `*Wire` functions. The
 * one thing that changes at run time is the set of viewed notification ids kept per session:
 * `feed/markNotificationsViewed` adds to it, while the header's count and the notifications list
 * read it.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import {
  BANNERS,
  localDateTime,
  NEWS,
  NOTIFICATIONS,
  NOVELTIES,
  placeholderImage,
  POLLS,
  PRODUCTS,
  secondsFromNow,
  TASK,
  USER_NAMES,
  appLinks,
} from "./feed_fixtures";
import { requestedPage } from "./paging";
import type { MethodTable } from "./registry";

/** The notifications each signed-in user has viewed; forgotten with the session. */
const viewedBySession = new WeakMap<Session, Set<number>>();

/**
 * Creates the set on first use and returns the stored set itself, so ids added by the caller are
 * seen by later requests of the same session.
 */
function viewedOf(session: Session): Set<number> {
  let viewed = viewedBySession.get(session);
  if (!viewed) {
    viewed = new Set();
    viewedBySession.set(session, viewed);
  }
  return viewed;
}

/**
 * The name is picked by user id: with three names, user 7 gets index 7 % 3 = 1. `Math.abs` is
 * needed because `%` keeps the sign, and a negative id would give a negative index.
 */
export function headerWire(session: Session) {
  const viewed = viewedOf(session);
  return {
    avatar: null,
    user_id: String(session.userId),
    ...USER_NAMES[Math.abs(session.userId) % USER_NAMES.length],
    points_count: 1250,
    banners: BANNERS.map(({ caption, color, links }) => ({
      image_url: placeholderImage(750, 320, color, caption),
      url_schemes: links,
    })),
    task: TASK,
    isMoodQuestionAvailable: true,
    notifications_count: NOTIFICATIONS.filter(({ id }) => !viewed.has(id)).length,
  };
}

/**
 * A poll without a status counts as active. `days_remaining` repeats the fixture's offset, so the
 * finished poll 108 reports -2. The id goes out as text, unlike that of a novelty.
 */
function pollWire(poll: (typeof POLLS)[number]) {
  const status = poll.status ?? "active";
  return {
    id: String(poll.id),
    title: poll.title,
    points: poll.points,
    status,
    kind: poll.kind,
    begin_date: localDateTime(-7),
    end_date: localDateTime(poll.days),
    days_remaining: poll.days,
    is_hot: poll.hot ?? false,
    voters_count: poll.voters,
    category_id: poll.category,
    has_results: status === "old",
    external_url: poll.externalUrl ?? null,
    group_polls_count: poll.groupCount ?? null,
  };
}

/**
 * Dates go out as seconds since 1970 here, while polls send local date strings.
 */
function noveltyWire(novelty: (typeof NOVELTIES)[number]) {
  return {
    id: novelty.id,
    title: novelty.title,
    image_url: placeholderImage(240, 240, "#f4a261", "Новинка"),
    status: "active",
    points: novelty.points,
    begin_date: secondsFromNow(-10),
    end_date: secondsFromNow(novelty.days),
    full_rating: novelty.rating,
    days_remaining: novelty.days,
    voters_count: novelty.voters,
  };
}

/**
 * `points_without_discount` is null for a product that has no earlier price; product 401 sends 300
 * and 400.
 */
function productWire(product: (typeof PRODUCTS)[number]) {
  return {
    url: `https://rewards.example/products/${product.id}`,
    title: product.title,
    image_url: placeholderImage(470, 404, "#6d597a", "Поощрение"),
    points: product.points,
    points_without_discount: product.was,
    rating: product.rating,
  };
}

/** The welcome notification as the start-up method would send it, for tests to script. */
export function startupNotificationWire() {
  return notificationWire(NOTIFICATIONS[0], new Set());
}

/**
 * Even ids get no picture, so a list shows both cases: 501 has one, 502 has null. The caller
 * supplies the viewed set, which lets the start-up notification pass an empty one and always come
 * out as not viewed.
 */
function notificationWire(notification: (typeof NOTIFICATIONS)[number], viewed: Set<number>) {
  return {
    id: notification.id,
    title: notification.title,
    category_title: notification.category,
    image_url:
      notification.id % 2 === 0 ? null : placeholderImage(64, 64, "#264653", notification.category),
    url_scheme: notification.link,
    description: notification.description,
    is_viewed: viewed.has(notification.id),
  };
}

/** The ids to mark: the listed ones, or every notification when no list is given. */
function idsToMark(body: Record<string, unknown>): readonly number[] {
  // Just a missing key means "all"; an explicit null is refused, and an empty list marks nothing.
  const ids = body["notification_ids"];
  if (ids === undefined) return NOTIFICATIONS.map(({ id }) => id);
  // Ids sent as text, such as "501", are refused and not converted. One bad id refuses the whole
  // list before anything is marked.
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    throw new StubError(400, "Неверный параметр notification_ids");
  }
  return ids as number[];
}

/**
 * Built once when the module loads, so these dates stay fixed while the stub runs, whereas the
 * lists compute theirs at each request. The offsets -7 and -10 repeat the start dates in
 * `pollWire` and `noveltyWire` and must change with them. Results keep this order: polls,
 * novelties, news.
 */
const SEARCHABLE = [
  ...POLLS.map((poll) => ({
    title: poll.title,
    category: "Голосования",
    date: localDateTime(-7).slice(0, 10),
    url_scheme: appLinks("poll", { poll_id: String(poll.id) }).android,
  })),
  ...NOVELTIES.map((novelty) => ({
    title: novelty.title,
    category: "Городские новинки",
    date: localDateTime(-10).slice(0, 10),
    url_scheme: appLinks("novelty", { novelty_id: String(novelty.id) }).android,
  })),
  ...NEWS.map((item) => ({
    title: item.title,
    category: "Новости",
    date: localDateTime(item.days).slice(0, 10),
    url_scheme: appLinks("news", { news_id: String(item.id) }).android,
  })),
];

/** The feed of the signed-in user. */
export const feedMethods: MethodTable = {
  "feed/getHeader": ({ body, sessions }) => headerWire(sessions.require(body)),

  "feed/getPolls": ({ body, sessions }) => {
    // Comes before paging so that a request without a session gets 401 even when its page
    // parameters are wrong too.
    sessions.require(body);
    const { page, isLast } = requestedPage(body, POLLS);
    return { polls: page.map(pollWire), last_page: isLast };
  },

  "feed/getNovelties": ({ body, sessions }) => {
    sessions.require(body);
    const { page, isLast } = requestedPage(body, NOVELTIES);
    return { novelties: page.map(noveltyWire), last_page: isLast };
  },

  "feed/getShopProducts": ({ body, sessions }) => {
    sessions.require(body);
    return PRODUCTS.map(productWire);
  },

  "feed/getNotifications": ({ body, sessions }) => {
    const viewed = viewedOf(sessions.require(body));
    return requestedPage(body, NOTIFICATIONS).page.map((item) => notificationWire(item, viewed));
  },

  "feed/markNotificationsViewed": ({ body, sessions }) => {
    const viewed = viewedOf(sessions.require(body));
    // `idsToMark` has checked the whole list by now, and the set ignores ids that were already
    // marked.
    for (const id of idsToMark(body)) viewed.add(id);
    return null;
  },

  /**
   * None: a popup at every start would stand over every signed-in journey. A test that wants the
   * welcome notification scripts this reply with `startupNotificationWire()`.
   */
  "feed/getStartupNotification": ({ body, sessions }) => {
    sessions.require(body);
    return null;
  },

  "feed/search": ({ body, sessions }) => {
    sessions.require(body);
    const query = body["query"];
    if (typeof query !== "string") throw new StubError(400, "Неверный параметр query");
    // "  ПАРК " becomes "парк". A query of spaces alone becomes empty text, which every title
    // contains, so it returns the whole list.
    const needle = query.trim().toLocaleLowerCase("ru");
    return SEARCHABLE.filter(({ title }) => title.toLocaleLowerCase("ru").includes(needle));
  },
};
