/*
 * Answers the debate requests from the fixtures, joined with what the session's user has marked.
 * Handlers require a session; those about one debate also find it through debateOf. The marks live
 * in sets held per session, so the shared fixtures stay unchanged. debateWire builds the short
 * form for lists and related debates, detailsWire the full one, and both read the same marks.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import {
  DEBATE_DOCS,
  DEBATE_QUESTIONS,
  DEBATE_RULES,
  DEBATES,
  DEBATES_BY_ID,
  debateDescriptions,
  debateThumbnail,
  debateTime,
  type DebateFixture,
} from "./debates_fixtures";
import { requestedPage } from "./paging";
import { isPollPassed } from "./polls";
import type { MethodTable } from "./registry";

/** The user's favourites and viewed marks; forgotten with the session. */
interface DebatesUserState {
  favorites: Set<number>;
  viewed: Set<number>;
}

const states = new WeakMap<Session, DebatesUserState>();

/**
 * The fixtures' flags are only the starting point, copied into new sets on first use. A favourite
 * removed later therefore stays removed, whatever its fixture says.
 */
function stateOf(session: Session): DebatesUserState {
  let state = states.get(session);
  if (!state) {
    state = {
      favorites: new Set(DEBATES.filter((debate) => debate.favorite).map(({ id }) => id)),
      viewed: new Set(DEBATES.filter((debate) => debate.viewed).map(({ id }) => id)),
    };
    states.set(session, state);
  }
  return state;
}

/**
 * The cast checks nothing at run time; a missing or unknown id simply finds no debate and ends in
 * 404.
 */
function debateOf(body: Record<string, unknown>): DebateFixture {
  const debate = DEBATES_BY_ID.get(body["debate_id"] as number);
  if (!debate) throw new StubError(404, "Обсуждение не найдено");
  return debate;
}

/**
 * False without asking the polls when the debate is only announced or has no poll.
 */
const participated = (session: Session, debate: DebateFixture) =>
  debate.pollId !== undefined && debate.status !== "notification"
    ? isPollPassed(session, debate.pollId)
    : false;

function debateWire(debate: DebateFixture, session: Session) {
  const state = stateOf(session);
  // A debate without `possibility` counts as not possible. The same value fills both
  // is_matched_address and is_participation_possible.
  const possible = debate.possibility?.status === true;
  return {
    id: debate.idAsText ? String(debate.id) : debate.id,
    title: debate.title,
    status: debate.status,
    status_text: debate.statusText,
    thumbnail: debateThumbnail(debate.id),
    addresses: debate.addresses,
    is_viewed: state.viewed.has(debate.id),
    is_participated: participated(session, debate),
    is_matched_address: possible,
    is_address_confirmation_required: debate.possibility?.errorType === "address_not_confirmed",
    is_participation_possible: possible,
    is_favorite: state.favorites.has(debate.id),
  };
}

function conclusionHtml(debate: DebateFixture): string {
  return debate.canceled
    ? "<p>Обсуждение отменено по решению организатора. Проект будет доработан.</p>"
    : "<p>По итогам обсуждения проект рекомендован к утверждению с учетом замечаний жителей.</p>";
}

/**
 * Stages without a day become null. The tests are against undefined because day 0, today, is
 * valid. Related debates use the short form, which lists no further ones, so debates that refer to
 * each other cannot loop. Each related id must exist in DEBATES_BY_ID, since the lookup is not
 * checked.
 */
function detailsWire(debate: DebateFixture, session: Session) {
  const { days } = debate;
  // Hides the exposition even when its day is already set.
  const isAnnounced = debate.status === "notification";
  return {
    title: debate.title,
    canceled: debate.canceled ?? false,
    status: debate.status,
    image: debateThumbnail(debate.id),
    addresses: debate.addresses,
    possibility: debate.possibility
      ? {
          status: debate.possibility.status,
          error_type: debate.possibility.errorType ?? null,
          errors: [],
          start_exposition: days.exposition === undefined ? null : debateTime(days.exposition),
          finish_exposition: days.result === undefined ? null : debateTime(days.result),
        }
      : null,
    notification: {
      timestamp: debateTime(days.notification),
      html: `<p>Администрация города оповещает о начале общественного обсуждения: «${debate.title}».</p>`,
    },
    is_favorite: stateOf(session).favorites.has(debate.id),
    docs: DEBATE_DOCS,
    exposition:
      isAnnounced || days.exposition === undefined
        ? null
        : {
            timestamp: debateTime(days.exposition),
            result: days.result === undefined ? null : String(debateTime(days.result)),
            poll: {
              id: debate.pollId ?? null,
              passed: participated(session, debate),
              blockchain_link: null,
              blockchain_token: null,
            },
            description: debateDescriptions(debate),
          },
    conclusion:
      days.conclusion === undefined
        ? null
        : {
            timestamp: debateTime(days.conclusion),
            html: debate.withConclusion ? conclusionHtml(debate) : null,
            download_url: debate.withConclusion
              ? `https://example.org/debates/${debate.id}/conclusion.pdf`
              : null,
          },
    related: (debate.related ?? []).map((id) => debateWire(DEBATES_BY_ID.get(id)!, session)),
  };
}

/**
 * Drops items that are not text, and turns anything but an array into an empty list.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];

/** The list under the body's filter: stages, favourites, buildings and areas; unviewed first on asking. */
function filteredDebates(body: Record<string, unknown>, session: Session): DebateFixture[] {
  const state = stateOf(session);
  // Null means no status filter, while an empty array is a filter that matches nothing.
  const statuses = Array.isArray(body["status_filter"]) ? texts(body["status_filter"]) : null;
  const buildings = texts(body["building_ids"]);
  const areas = texts(body["areas"]);
  // Without buildings and areas the place test is skipped. With them, one match in either list is
  // enough.
  const places = buildings.length + areas.length > 0;
  // Status, favourite and place conditions must all hold.
  const debates = DEBATES.filter(
    (debate) =>
      (statuses === null || statuses.includes(debate.status)) &&
      (body["filter"] !== "favorite" || state.favorites.has(debate.id)) &&
      (!places ||
        debate.buildings.some((id) => buildings.includes(id)) ||
        debate.areas.some((id) => areas.includes(id))),
  );
  if (body["order"] !== "unviewed_first") return debates;
  // Gives 0 to an unviewed debate and 1 to a viewed one, so the ascending sort puts the unviewed
  // first.
  const unviewed = (debate: DebateFixture) => (state.viewed.has(debate.id) ? 1 : 0);
  // The sort is stable, so each half keeps the order of DEBATES.
  return [...debates].sort((a, b) => unviewed(a) - unviewed(b));
}

/** The debates: the filtered list, details, favourites, viewed marks, help questions and rules. */
export const debatesMethods: MethodTable = {
  "debate/select": ({ body, sessions }) => {
    const session = sessions.require(body);
    // Filtering and sorting come before paging, so pages are cut from the final order.
    const { page } = requestedPage(body, filteredDebates(body, session));
    return { list: page.map((debate) => debateWire(debate, session)) };
  },
  "debate/get": ({ body, sessions }) => detailsWire(debateOf(body), sessions.require(body)),
  "debate/addToFavorite": ({ body, sessions }) => {
    // The session is required before the debate is looked up. Adding the same debate twice changes
    // nothing.
    stateOf(sessions.require(body)).favorites.add(debateOf(body).id);
    return null;
  },
  "debate/deleteFromFavorite": ({ body, sessions }) => {
    // Removing a debate that is not a favourite also succeeds.
    stateOf(sessions.require(body)).favorites.delete(debateOf(body).id);
    return null;
  },
  "debate/markViewed": ({ body, sessions }) => {
    stateOf(sessions.require(body)).viewed.add(debateOf(body).id);
    return null;
  },
  "debate/getQuestions": ({ body, sessions }) => {
    sessions.require(body);
    // Called only for its 404; the questions are the same for every debate.
    debateOf(body);
    return DEBATE_QUESTIONS;
  },
  "debate/rules": ({ body, sessions }) => {
    sessions.require(body);
    return { html: DEBATE_RULES };
  },
};
