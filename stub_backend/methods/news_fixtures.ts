import { NEWS } from "./feed_fixtures";

const DAY_MS = 86_400_000;

/** A local date `days` from today, as "yyyy-MM-dd". */
export function localDay(days: number, now = new Date()): string {
  const date = new Date(now.getTime() + days * DAY_MS);
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** What each news item's details add to its list entry. */
export interface NewsDetailsFixture {
  likes: number;
  /** Liked by every user from the start. */
  liked?: boolean;
  /** Days from today to the end of the like period; absent: no end. */
  likeDays?: number;
  /** Opened by every user already. */
  viewed?: boolean;
}

/** 301 unliked and unviewed, 302 liked, 303 with a like period that ends today. */
export const NEWS_DETAILS: Readonly<Record<number, NewsDetailsFixture>> = {
  301: { likes: 41, likeDays: 30 },
  302: { likes: 128, liked: true, likeDays: -3, viewed: true },
  303: { likes: 12, likeDays: 0 },
};

export function newsText(title: string): string {
  return (
    `<p>${title}. Подробности рассказали в администрации города.</p>` +
    "<p>Работы провели по заявкам жителей, которые голосовали в приложении. " +
    'Следите за новостями на <a href="https://city.example/news">портале города</a>.</p>'
  );
}

export const NEWS_BY_ID = new Map(NEWS.map((item) => [item.id, item]));
