/*
 * Answers the news calls by laying a session's own likes and views over shared fixtures. Each
 * handler checks the session first, then looks up the item, and the details are computed anew from
 * both sources on every request. The fixtures are not written to, so one session's like does not
 * show in another.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import { NEWS, placeholderImage } from "./feed_fixtures";
import { localDay, NEWS_BY_ID, NEWS_DETAILS, newsText } from "./news_fixtures";
import { requestedPage } from "./paging";
import type { MethodTable } from "./registry";

export function newsWire(item: (typeof NEWS)[number]) {
  return {
    id: item.id,
    title: item.title,
    // Every third item has no picture, as on the real list.
    ...(item.id % 3 === 0 ? {} : { img: placeholderImage(240, 240, "#457b9d", "Новости") }),
  };
}

interface NewsUserState {
  liked: Set<number>;
  viewed: Set<number>;
}

/**
 * Keyed by the session object itself, so the marks can be collected together with the session.
 */
const states = new WeakMap<Session, NewsUserState>();

function stateOf(session: Session): NewsUserState {
  let state = states.get(session);
  if (!state) states.set(session, (state = { liked: new Set(), viewed: new Set() }));
  return state;
}

/**
 * The Map lookup does not convert types: the number 301 finds its item, the text "301" gives 404.
 */
function itemOf(body: Record<string, unknown>, key: string) {
  const item = NEWS_BY_ID.get(body[key] as number);
  if (!item) throw new StubError(404, "Новость не найдена");
  return item;
}

/**
 * A like from the fixture is already in its count, so only the session's own like adds one: 301
 * goes from 41 to 42. The comparison with undefined keeps a likeDays of 0, which ends the period
 * today.
 */
function newsDetailsWire(item: (typeof NEWS)[number], state: NewsUserState) {
  const fixture = NEWS_DETAILS[item.id] ?? { likes: 3 };
  const liked = fixture.liked === true || state.liked.has(item.id);
  return {
    ...newsWire(item),
    unviewed: !(fixture.viewed === true || state.viewed.has(item.id)),
    date: localDay(item.days),
    viewsCount: 1000 + item.id,
    text: newsText(item.title),
    ...(liked ? { user_rating: 1 } : {}),
    ...(fixture.likeDays === undefined ? {} : { dateTo: localDay(fixture.likeDays) }),
    likes_count: fixture.likes + (state.liked.has(item.id) ? 1 : 0),
  };
}

/** The news: the list (the feed shows its first three items), details, one like, the viewed mark. */
export const newsMethods: MethodTable = {
  "news/select": ({ body, sessions }) => {
    sessions.require(body);
    return requestedPage(body, NEWS).page.map(newsWire);
  },
  "news/get": ({ body, sessions }) =>
    newsDetailsWire(itemOf(body, "id"), stateOf(sessions.require(body))),
  "news/fill": ({ body, sessions }) => {
    const state = stateOf(sessions.require(body));
    const item = itemOf(body, "news_id");
    if (body["user_rating"] !== 1) throw new StubError(400, "Неверная оценка");
    // A set makes a repeated like harmless: the count rises once.
    state.liked.add(item.id);
    return null;
  },
  "news/markViewed": ({ body, sessions }) => {
    stateOf(sessions.require(body)).viewed.add(itemOf(body, "id").id);
    return null;
  },
};
