/*
 * Holds the novelty fixtures and turns them into the list and details forms. Both builders are
 * given the session's ratings and work out the user's mark and the raised vote counts on the fly,
 * leaving the fixtures as they are. The details reuse the list form for dates, picture and voter
 * count, so the two views agree.
 */
import { appLinks, NOVELTIES, placeholderImage, secondsFromNow } from "./feed_fixtures";

export interface NoveltyFixture {
  id: number;
  title: string;
  status: "active" | "passed" | "old";
  points: number;
  /** Days from now to the end. */
  days: number;
  /**
   * Sent as full_rating unchanged; a session's mark does not move it.
   */
  rating: number;
  voters: number;
  /** Votes per mark, from 5 down to 1. */
  counts: readonly number[];
  text: string;
  /**
   * Set for id 201 alone; the details send null for both action members of the others.
   */
  action?: { text: string; urlScheme: string };
}

const paragraph = (title: string) =>
  `<p>${title} — новинка, которую город запустил по просьбам жителей.</p>` +
  "<p>Расскажите, как она работает у вас: оценка поможет сделать её лучше. " +
  'Подробности на <a href="https://city.example/novelties">портале города</a>.</p>';

/** The novelty list: the feed's active novelties first, then a passed and an old one. */
export const NOVELTY_LIST: readonly NoveltyFixture[] = [
  ...NOVELTIES.map((novelty) => ({
    ...novelty,
    status: "active" as const,
    counts: [412, 230, 98, 40, 32],
    text: paragraph(novelty.title),
    ...(novelty.id === 201
      ? { action: { text: "Записаться в МФЦ", urlScheme: appLinks("novelties", {}).android } }
      : {}),
  })),
  {
    id: 206,
    title: "Парковки у станций метро",
    status: "passed",
    points: 10,
    days: -3,
    rating: 4.4,
    voters: 10,
    counts: [6, 3, 1, 0, 0],
    text: paragraph("Парковки у станций метро"),
  },
  {
    id: 207,
    title: "Велодорожки на набережной",
    status: "old",
    points: 0,
    days: -40,
    rating: 4.0,
    voters: 10,
    counts: [6, 3, 1, 0, 0],
    text: paragraph("Велодорожки на набережной"),
  },
];

/** What a user of the stub has rated, by novelty id. */
export type NoveltyRatings = ReadonlyMap<number, { rating: number; at: number }>;

/**
 * Index 0 holds the fives, so mark 5 - index belongs to each place. A 4 on novelty 206 turns [6,
 * 3, 1, 0, 0] into [6, 4, 1, 0, 0]; without a mark nothing matches and the counts stay.
 */
const ratedCounts = (novelty: NoveltyFixture, rating: number | undefined) =>
  novelty.counts.map((count, index) => count + (rating === 5 - index ? 1 : 0));

/**
 * Dates follow from days with a span of 30: novelty 206, at -3, begins at -33. An unrated novelty
 * gets null for passed_date and user_rating, and one that is not active gets null for
 * days_remaining.
 */
export function noveltyItemWire(novelty: NoveltyFixture, ratings: NoveltyRatings) {
  const rated = ratings.get(novelty.id);
  return {
    id: novelty.id,
    title: novelty.title,
    image_url: novelty.id % 3 === 0 ? null : placeholderImage(240, 240, "#f4a261", "Новинка"),
    status: novelty.status,
    points: novelty.points,
    passed_date: rated ? Math.round(rated.at / 1000) : null,
    begin_date: secondsFromNow(novelty.days - 30),
    end_date: secondsFromNow(novelty.days),
    user_rating: rated?.rating ?? null,
    full_rating: novelty.rating,
    days_remaining: novelty.status === "active" ? novelty.days : null,
    voters_count: novelty.voters + (rated ? 1 : 0),
  };
}

export function noveltyDetailsWire(novelty: NoveltyFixture, ratings: NoveltyRatings) {
  const rated = ratings.get(novelty.id);
  // Taking these values from the list form means a change to the dates or the voter count there
  // reaches the details as well.
  const item = noveltyItemWire(novelty, ratings);
  return {
    id: novelty.id,
    title: novelty.title,
    image_url: item.image_url,
    text: novelty.text,
    status: novelty.status,
    points: novelty.points,
    passed_date: item.passed_date,
    begin_date: item.begin_date,
    end_date: item.end_date,
    action_text: novelty.action?.text ?? null,
    action_url_scheme: novelty.action?.urlScheme ?? null,
    rating: {
      user_rating: rated?.rating ?? null,
      full_rating: novelty.rating,
      full_count: item.voters_count,
      counts: ratedCounts(novelty, rated?.rating),
    },
  };
}
