/*
 * Answers the poll calls by combining fixed poll data with what a session has done. State is made
 * on first use: a session gets its interests and points, and a poll's state is copied from its
 * fixture when first read. A submission changes that state, and the list, details, group and
 * debate check then read the same object, so they agree. Handlers call sessions.require first, and
 * the wire builders only read.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import { localDateTime } from "./feed_fixtures";
import { requestedPage } from "./paging";
import {
  CATEGORIES,
  DEFAULT_INTERESTS,
  DISTRICTS,
  EXPERT_OPINIONS,
  genericQuestions,
  INVITES,
  POLL_FIXTURES,
  POLL_ITEMS,
  STREETS,
  type FixtureStatus,
  type PollItem,
  type QuestionFixture,
} from "./polls_fixtures";
import type { MethodTable } from "./registry";

interface Answer {
  variant_id: string;
  /**
   * Other members of an answer are stored and returned by "poll/get" as they came; the variant id
   * is the one member checked.
   */
  [member: string]: unknown;
}

interface StoredValue {
  id: number;
  answer: Answer[];
}

interface PollState {
  status: FixtureStatus;
  values: StoredValue[];
  /**
   * Null until the poll is passed, including while it is interrupted.
   */
  passedDate: string | null;
}

/** What each signed-in user has answered and chosen; forgotten with the session. */
interface UserState {
  /**
   * Holds the polls this session has touched, by numeric id; a missing entry means the starting
   * state still applies.
   */
  polls: Map<number, PollState>;
  interests: number[];
  points: number;
}

const BASE_POINTS = 1250;
/**
 * Weak keys let a session's state go once nothing else holds the session.
 */
const states = new WeakMap<Session, UserState>();

function userState(session: Session): UserState {
  let state = states.get(session);
  if (!state) {
    // The interests are copied so that no session shares the default array.
    state = { polls: new Map(), interests: [...DEFAULT_INTERESTS], points: BASE_POINTS };
    states.set(session, state);
  }
  return state;
}

function pollState(session: Session, poll: PollItem): PollState {
  const polls = userState(session).polls;
  const known = polls.get(poll.id);
  if (known) return known;
  // The fixture's status wins over the list item's, and a poll with neither starts active: 106
  // starts interrupted from its fixture, 109 passed from its item.
  const status = POLL_FIXTURES[poll.id]?.status ?? poll.status ?? "active";
  const state: PollState = {
    status,
    values: structuredClone(POLL_FIXTURES[poll.id]?.values ?? []),
    passedDate: status === "passed" ? localDateTime(-1) : null,
  };
  // Stored before it is returned, so later calls get the same object and a change made by fill is
  // seen by all of them.
  polls.set(poll.id, state);
  return state;
}

function textParam(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string") throw new StubError(400, `Неверный параметр ${key}`);
  return value;
}

function findPoll(id: unknown): PollItem {
  // Ids travel as text here: "107" is found, while the number 107 gives 404.
  const poll = POLL_ITEMS.find((item) => String(item.id) === id);
  if (!poll) throw new StubError(404, "Опрос не найден");
  return poll;
}

function questionsOf(poll: PollItem): QuestionFixture[] {
  // Only a missing fixture leads to the generic question. Poll 104 has an empty list, which ??
  // keeps, so it has no questions at all.
  return POLL_FIXTURES[poll.id]?.questions ?? genericQuestions(poll);
}

/**
 * Interrupted and active polls share a rank, and the sort is stable, so among themselves they keep
 * the order of POLL_ITEMS.
 */
const ORDER: Record<FixtureStatus, number> = { interrupted: 0, active: 0, passed: 1, old: 2 };

/**
 * The user's own vote is added for any passed poll, also one that started so: 109 has 2750 voters
 * and reads 2751.
 */
function listWire(poll: PollItem, state: PollState) {
  return {
    id: String(poll.id),
    title: poll.title,
    points: poll.points,
    status: state.status,
    kind: poll.kind,
    begin_date: localDateTime(-7),
    end_date: localDateTime(poll.days),
    passed_date: state.passedDate,
    days_remaining: poll.days,
    is_hot: poll.hot ?? false,
    voters_count: poll.voters + (state.status === "passed" ? 1 : 0),
    category_id: poll.category,
    has_results: state.status === "old" || state.status === "passed",
    external_url: poll.externalUrl ?? null,
    group_polls_count: poll.groupCount ?? null,
  };
}

function questionWire(question: QuestionFixture, withResults: boolean) {
  // The total counts votes, not people, so with checkboxes the shares are of all marks set. For
  // question 1071, 2400 and 621 make 3021, which gives 79 and 21 percent. A total of zero is
  // handled apart below, since dividing by it would give NaN.
  const total = question.variants.reduce((sum, variant) => sum + (variant.votes ?? 0), 0);
  return {
    ...question,
    voters_count: withResults ? total : null,
    variants: question.variants.map(({ votes, ...variant }) => ({
      ...variant,
      ...(withResults
        ? {
            voters_count: votes ?? 0,
            percent: total === 0 ? 0 : Math.round(((votes ?? 0) * 100) / total),
          }
        : {}),
    })),
  };
}

function detailsWire(poll: PollItem, state: PollState) {
  const fixture = POLL_FIXTURES[poll.id];
  const withResults = state.status === "passed" || state.status === "old";
  // Taken out of the item because the details answer carries has_results at its top level, not
  // inside "details".
  const { has_results, ...item } = listWire(poll, state);
  // Spread last, so a fixture's member replaces the list item's member of the same name.
  return {
    details: { ...item, ...fixture?.details },
    questions: questionsOf(poll).map((question) => questionWire(question, withResults)),
    values: state.values,
    experts: fixture?.experts ?? [],
    filters: fixture?.filters ?? [],
    possibility: fixture?.possibility ?? { status: true, errors: [] },
    messages: state.status === "passed" ? (fixture?.messages ?? null) : null,
    has_results,
  };
}

/** Checks the wire form of the answers against the poll's questions and variants. */
function readValues(body: Record<string, unknown>, poll: PollItem): StoredValue[] {
  const values = body["values"];
  const questions = questionsOf(poll);
  if (!Array.isArray(values)) throw new StubError(400, "Неверный параметр values");
  return values.map((value: unknown) => {
    // The fallback object turns a null entry into a refusal with 400 instead of a TypeError.
    const { id, answer } = (value ?? {}) as { id?: unknown; answer?: unknown };
    const question = questions.find((item) => item.id === id);
    // Question ids are numbers on the wire, unlike poll and variant ids: 1071 matches, "1071" does
    // not.
    if (!question || !Array.isArray(answer)) {
      throw new StubError(400, "Неверный параметр values");
    }
    for (const item of answer as Answer[]) {
      // The variant must belong to this very question, not merely to the poll.
      if (!question.variants.some((variant) => variant.id === item?.variant_id)) {
        throw new StubError(400, "Неверный параметр variant_id");
      }
    }
    return { id: question.id, answer: answer as Answer[] };
  });
}

function fill(session: Session, body: Record<string, unknown>) {
  const poll = findPoll(body["poll_id"]);
  const status = body["poll_status"];
  if (status !== "passed" && status !== "interrupted") {
    throw new StubError(400, "Неверный параметр poll_status");
  }
  // The checks run from here to readValues before anything is changed, so a refused submission
  // leaves status, answers and points as they were. An interrupted poll passes both status checks
  // and may be submitted again.
  const state = pollState(session, poll);
  if (state.status === "old") throw new StubError(5507, "Голосование завершено");
  if (state.status === "passed") throw new StubError(5508, "Вы уже проголосовали");
  const values = readValues(body, poll);
  const user = userState(session);
  state.values = values;
  state.status = status;
  const passed = status === "passed";
  if (passed) {
    state.passedDate = localDateTime(0);
    // Points are added once, since a passed poll is refused above. A new session that passes 107
    // goes from 1250 to 1260.
    user.points += poll.points;
  }
  // Covers both a poll without a fixture and a fixture without onPass, so the spread below adds
  // nothing.
  const { onPass = {} } = POLL_FIXTURES[poll.id] ?? {};
  return {
    status: { current_points: user.points },
    added_points: passed ? poll.points : null,
    poll_status: status,
    ...(passed ? onPass : { social: { share_in_social: false } }),
  };
}

function listed(body: Record<string, unknown>, session: Session) {
  const parent = body["parent_id"];
  const filters = body["filters"];
  const categories = body["categories"];
  const available = Array.isArray(filters) && filters.includes("available");
  // Without parent_id the list holds the polls outside groups; with "103" it holds the members of
  // that group. The categories filter compares numbers, and of the filters only "available" has an
  // effect. The result is a new array, so sorting it leaves POLL_ITEMS alone.
  return POLL_ITEMS.filter(({ hidden }) => !hidden)
    .map((poll) => ({ poll, state: pollState(session, poll) }))
    .filter(({ poll }) =>
      parent === undefined ? poll.parent === undefined : String(poll.parent) === parent,
    )
    .filter(({ poll }) => !Array.isArray(categories) || categories.includes(poll.category))
    .filter(
      ({ state }) => !available || state.status === "active" || state.status === "interrupted",
    )
    .sort((a, b) => ORDER[a.state.status] - ORDER[b.state.status]);
}

function searchIn<T extends { title: string }>(items: readonly T[], search: unknown): T[] {
  // Trimming and lower case on both sides make " ЛЕСН " find "улица Лесная".
  const needle = typeof search === "string" ? search.trim().toLocaleLowerCase("ru") : "";
  return items.filter(({ title }) => title.toLocaleLowerCase("ru").includes(needle));
}

/** The interests of the signed-in user as the profile gives them. */
/** Whether the session's user has passed the poll (the debates show who took part). */
export function isPollPassed(session: Session, pollId: number): boolean {
  // Takes the numeric id, unlike findPoll, and an unknown poll gives false rather than an error.
  const poll = POLL_ITEMS.find((item) => item.id === pollId);
  return poll !== undefined && pollState(session, poll).status === "passed";
}

export function pollInterestsWire(session: Session) {
  // flatMap drops an id without a category instead of sending an entry with empty members.
  return userState(session).interests.flatMap((id) => {
    const category = CATEGORIES.find((item) => item.id === id);
    return category
      ? [{ id, title: category.name, alias: category.alias, iconUrl: category.iconUrl }]
      : [];
  });
}

/**
 * "poll/select" over the polls it lists repeated under ids and titles of their own, up to `count`
 * polls in all: a long list, for measuring how the app scrolls one.
 */
export function repeatedPollList(count: number): MethodTable {
  return {
    "poll/select": ({ body, sessions }) => {
      const polls = listed(body, sessions.require(body));
      // With nothing listed the length is 0, because the index modulo 0 would be NaN and find no
      // poll.
      const repeated = Array.from({ length: polls.length > 0 ? count : 0 }, (_, index) => {
        const { poll, state } = polls[index % polls.length];
        const round = Math.floor(index / polls.length);
        // The first round keeps the real ids, so those polls can still be opened. In the second
        // round 107 becomes 107001 with "(2)" after its title. Copies share the state of their
        // original, and the sort is needed again because each round starts over with the active
        // polls.
        return round === 0
          ? { poll, state }
          : {
              poll: { ...poll, id: poll.id * 1000 + round, title: `${poll.title} (${round + 1})` },
              state,
            };
      }).sort((a, b) => ORDER[a.state.status] - ORDER[b.state.status]);
      const { page } = requestedPage(body, repeated);
      return { polls: page.map(({ poll, state }) => listWire(poll, state)) };
    },
  };
}

/** Polls, their categories, answers, experts, groups, select variants, ratings and invitations. */
export const pollsMethods: MethodTable = {
  "poll/select": ({ body, sessions }) => {
    const session = sessions.require(body);
    const { page } = requestedPage(body, listed(body, session));
    return { polls: page.map(({ poll, state }) => listWire(poll, state)) };
  },

  "poll-category/select": ({ body, sessions }) => {
    sessions.require(body);
    return CATEGORIES;
  },

  "qvprofile/setProfile": ({ body, sessions }) => {
    const session = sessions.require(body);
    const interests = (body["personal"] as { interests?: unknown } | undefined)?.interests;
    if (interests !== undefined) {
      // Every id must be a known category number. An empty array passes and clears the interests,
      // while a body without interests leaves them as they are.
      if (
        !Array.isArray(interests) ||
        !interests.every((id) => CATEGORIES.some((category) => category.id === id))
      ) {
        throw new StubError(400, "Неверный параметр interests");
      }
      userState(session).interests = interests as number[];
    }
    return {};
  },

  "poll/get": ({ body, sessions }) => {
    const session = sessions.require(body);
    const poll = findPoll(textParam(body, "poll_id"));
    return detailsWire(poll, pollState(session, poll));
  },

  "poll/fill": ({ body, sessions }) => fill(sessions.require(body), body),

  "poll/getExpertsList": ({ body, sessions }) => {
    sessions.require(body);
    if (body["poll_id"] !== undefined) {
      // Called for its 404 alone; the opinions are the same for whichever poll exists.
      findPoll(body["poll_id"]);
      return { experts: EXPERT_OPINIONS.poll };
    }
    if (body["question_id"] !== undefined) return { experts: EXPERT_OPINIONS.question };
    return { experts: [] };
  },

  "poll/group": ({ body, sessions }) => {
    const session = sessions.require(body);
    const group = findPoll(textParam(body, "id"));
    if (group.kind !== "group") throw new StubError(404, "Группа не найдена");
    const polls = POLL_ITEMS.filter((poll) => poll.parent === group.id);
    const states = polls.map((poll) => ({ poll, state: pollState(session, poll) }));
    // An interrupted poll is not offered here, so the id can be null while the group still reads
    // active.
    const firstActive = states.find(({ state }) => state.status === "active");
    return {
      id: String(group.id),
      title: group.title,
      category_id: group.category,
      text_short_html: "<p>Несколько коротких опросов о городском транспорте.</p>",
      text_full_html:
        "<p>Ответьте на все опросы группы, чтобы получить баллы за каждый из них.</p>",
      points: group.points,
      status: states.every(({ state }) => state.status === "passed") ? "passed" : "active",
      begin_date: localDateTime(-7),
      end_date: localDateTime(group.days),
      total_count: polls.length,
      passed_count: states.filter(({ state }) => state.status === "passed").length,
      first_active_poll_id: firstActive?.poll.id ?? null,
    };
  },

  "poll/findVariants": ({ body, sessions }) => {
    sessions.require(body);
    const { category, search, parent } = body;
    if (category === "district") return { objects: searchIn(DISTRICTS, search) };
    if (category === "street") {
      // The district is compared as text, so parent "1" keeps streets 11 and 12; null or no parent
      // keeps them all.
      const streets = STREETS.filter(
        (street) => parent === null || parent === undefined || String(street.district) === parent,
      ).map(({ id, title, address }) => ({ id, title, address }));
      return { objects: searchIn(streets, search) };
    }
    return { objects: [] };
  },

  "poll/sendFeedback": ({ body, sessions }) => {
    sessions.require(body);
    findPoll(textParam(body, "poll_id"));
    const rating = body["rating"];
    // The rating is checked and then dropped: nothing is stored, and a later call is judged the
    // same way.
    if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new StubError(400, "Неверный параметр rating");
    }
    return null;
  },

  "poll/join": ({ body, sessions }) => {
    sessions.require(body);
    const invite = INVITES[textParam(body, "invite")];
    if (!invite) throw new StubError(404, "Приглашение не найдено");
    // The member's presence decides, not its value, because an expired invitation may carry a null
    // message.
    if ("expired" in invite) throw new StubError(5516, invite.expired);
    return { pollId: invite.pollId };
  },
};
