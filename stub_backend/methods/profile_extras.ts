/*
 * Serves the rating history and lets a user switch poll sources on or off. The history is rebuilt
 * from the clock at each request, while the sources are created once per session and then changed
 * in place, so a later read shows what was set.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import { localDateTime } from "./feed_fixtures";
import { requestedPage } from "./paging";
import type { MethodTable } from "./registry";

/**
 * The rating history, newest first: two changes today, then one a day; the third lowered the
 * rating. Twelve in all, so a second page exists.
 */
export function ratingHistory(now = new Date()) {
  const titles = [
    "Участие в голосовании «Благоустройство сквера на Садовой улице»",
    "Оценка городской новинки",
    "Жалоба на комментарий подтверждена",
    "Идея принята к реализации",
  ];
  const days = [0, 0, -1, -2, -3, -4, -5, -6, -7, -8, -9, -10];
  return days.map((day, index) => {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // Steps back 41 minutes per entry but stops at local midnight plus index seconds: at 00:30,
    // entry 1 would fall on 23:49 of the day before and becomes 00:00:01.
    const at = new Date(Math.max(now.getTime() - index * 41 * 60 * 1000, midnight + index * 1000));
    return {
      date: localDateTime(day, at),
      rating: index === 2 ? -2 : 5,
      title: titles[index % titles.length],
    };
  });
}

interface PollSourceWire {
  id: number;
  title: string;
  enabled?: boolean;
  enable?: boolean;
  editable?: boolean;
}

/** The sources one user takes polls from; one says its value only as "enable". */
function initialSources(): PollSourceWire[] {
  return [
    { id: 1, title: "Городские голосования", enabled: true, editable: false },
    { id: 2, title: "Голосования района", enabled: true },
    { id: 3, title: "Голосования управляющей компании", enable: false },
    { id: 4, title: "Опросы партнёров", enabled: false, editable: true },
  ];
}

/**
 * Holds the live lists that setSources edits; getSources hands out copies of the entries.
 */
const sourcesBySession = new WeakMap<Session, PollSourceWire[]>();

function sourcesOf(session: Session): PollSourceWire[] {
  let sources = sourcesBySession.get(session);
  if (!sources) {
    sources = initialSources();
    sourcesBySession.set(session, sources);
  }
  return sources;
}

/** The rating history and the poll sources of the profile. */
export const profileExtrasMethods: MethodTable = {
  "rating/select": ({ body, sessions }) => {
    sessions.require(body);
    return requestedPage(body, ratingHistory()).page;
  },

  "poll/getSources": ({ body, sessions }) => ({
    list: sourcesOf(sessions.require(body)).map((source) => ({ ...source })),
  }),

  "poll/setSources": ({ body, sessions }) => {
    const sources = sourcesOf(sessions.require(body));
    const list = body["list"];
    if (!Array.isArray(list)) throw new StubError(400, "Неверный параметр list");
    for (const entry of list as Record<string, unknown>[]) {
      const source = sources.find(({ id }) => id === entry["id"]);
      // Only an explicit false locks a source, so one without "editable" can be changed. Ids match
      // strictly: "2" does not find source 2.
      if (!source || source.editable === false || typeof entry["enable"] !== "boolean") {
        throw new StubError(400, `Неверный источник ${String(entry["id"])}`);
      }
      // Requests say "enable" but the value is stored as "enabled". Removing the old key keeps a
      // source from carrying two values: source 3 starts with enable false and, once switched on,
      // holds only enabled true.
      delete source.enable;
      source.enabled = entry["enable"];
    }
    return {};
  },
};
