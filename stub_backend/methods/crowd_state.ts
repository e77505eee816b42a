/*
 * Keeps what each user changes in the crowd and gives the crowd methods their common request
 * helpers. withState requires the session named in the body, finds or creates its state and only
 * then runs the handler. Handlers change that object in place, so later requests of the session
 * see it.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import { requestedPage } from "./paging";
import type { ProposalFixture } from "./crowd_fixtures";
import type { MethodContext } from "./registry";

/** What one signed-in user changed in the crowd; forgotten with the session. */
export interface CrowdSessionState {
  submittedQuestionnaires: Set<string>;
  /** Ideas, comments and votes the user added, by direction. */
  addedPosts: Map<string, number>;
  /** The ideas the user sent in this session, newest first. */
  sentProposals: Map<string, ProposalFixture[]>;
  /** Votes by "proposalId/questionId". */
  votes: Map<string, number>;
}

/**
 * Weak keys drop the state along with its session.
 */
const stateBySession = new WeakMap<Session, CrowdSessionState>();

export function stateOf(session: Session): CrowdSessionState {
  let state = stateBySession.get(session);
  if (!state) {
    state = {
      submittedQuestionnaires: new Set(),
      addedPosts: new Map(),
      sentProposals: new Map(),
      votes: new Map(),
    };
    stateBySession.set(session, state);
  }
  return state;
}

export function addPost(state: CrowdSessionState, directionId: string): void {
  state.addedPosts.set(directionId, (state.addedPosts.get(directionId) ?? 0) + 1);
}

/**
 * A missing, empty or non-text value fails with 400; spaces are not trimmed.
 */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "") {
    throw new StubError(400, `Неверный параметр ${key}`);
  }
  return value;
}

/**
 * The body keys under which crowd requests carry page size and number.
 */
const CROWD_PAGE = { size: "countPerPage", page: "pageNumber" };

export function page<T>(body: Record<string, unknown>, items: readonly T[]): T[] {
  return requestedPage(body, items, CROWD_PAGE).page;
}

export function withState<T>(handler: (context: MethodContext, state: CrowdSessionState) => T) {
  return (context: MethodContext): T =>
    handler(context, stateOf(context.sessions.require(context.body)));
}
