/*
 * Serves the novelty list, details and ratings from fixtures that stay unchanged, with each
 * session's marks kept in a map beside them. A handler resolves the session, passes its ratings to
 * the wire builders, and so the next read after a rating shows it.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import { NOVELTY_LIST, noveltyDetailsWire, noveltyItemWire } from "./novelty_fixtures";
import { requestedPage } from "./paging";
import type { MethodTable } from "./registry";

const ratingsOf = new WeakMap<Session, Map<number, { rating: number; at: number }>>();

function ratings(session: Session) {
  let map = ratingsOf.get(session);
  if (!map) ratingsOf.set(session, (map = new Map()));
  return map;
}

/**
 * The id must be a number, since the comparison is strict; text gives 404.
 */
function noveltyOf(body: Record<string, unknown>) {
  const novelty = NOVELTY_LIST.find(({ id }) => id === body["novelty_id"]);
  if (!novelty) throw new StubError(404, "Новинка не найдена");
  return novelty;
}

/**
 * The city novelties: the paged list, the details and the rating. Each session keeps its own
 * marks; a rating is refused for a novelty that is not active, and earns its points every time.
 */
export const noveltyMethods: MethodTable = {
  "novelty/select": ({ body, sessions }) => {
    const session = sessions.require(body);
    const { page } = requestedPage(body, NOVELTY_LIST);
    return { novelties: page.map((novelty) => noveltyItemWire(novelty, ratings(session))) };
  },
  "novelty/get": ({ body, sessions }) => {
    const session = sessions.require(body);
    return { details: noveltyDetailsWire(noveltyOf(body), ratings(session)) };
  },
  "novelty/fill": ({ body, sessions }) => {
    const session = sessions.require(body);
    const novelty = noveltyOf(body);
    const rating = body["user_rating"];
    if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new StubError(400, "Неверная оценка");
    }
    // Checked after the mark, so a bad mark for a finished novelty gives 400 rather than 5001.
    if (novelty.status !== "active") throw new StubError(5001, "Оценка новинки завершена");
    // A second rating replaces the first, so the session still counts as one voter. The time is in
    // milliseconds and becomes seconds on the wire.
    ratings(session).set(novelty.id, { rating, at: Date.now() });
    return {
      added_points: novelty.points,
      award_comment: novelty.points > 0 ? null : "Ваша оценка учтена",
    };
  },
};
