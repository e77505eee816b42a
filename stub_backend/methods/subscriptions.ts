/*
 * Keeps each session's notification subscriptions and lets the profile read and change them.
 * `stateOf` gives a session its own copy of the initial set on first use, and both methods work on
 * that one map, so a change shows in the next read.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import type { MethodTable } from "./registry";

type Channels = { email?: boolean; push?: boolean };

/** What a new user is subscribed to; "qv_special" comes without channels. */
function initialSubscriptions(): Map<string, Channels> {
  return new Map<string, Channels>([
    ["qv_new", { email: false, push: true }],
    ["poll_results", { email: true, push: false }],
    ["poll_effected", { email: false, push: false }],
    ["qv_special", {}],
    ["event_new", { email: true, push: true }],
  ]);
}

/**
 * Wider than the initial set: `poll_decisions` and `event_approaching` may be set, but a read
 * leaves them out until then.
 */
const TYPES = new Set([
  "qv_new",
  "qv_special",
  "poll_results",
  "poll_decisions",
  "poll_effected",
  "event_new",
  "event_approaching",
]);

/** A signed-in user's subscriptions; forgotten with the session. */
const stateBySession = new WeakMap<Session, Map<string, Channels>>();

function stateOf(session: Session): Map<string, Channels> {
  let state = stateBySession.get(session);
  if (!state) {
    state = initialSubscriptions();
    stateBySession.set(session, state);
  }
  return state;
}

/** The notification subscriptions of the profile. */
export const subscriptionsMethods: MethodTable = {
  "qvprofile/getSubscriptions": ({ body, sessions }) => {
    const state = stateOf(sessions.require(body));
    const asked = body["subscriptions"];
    if (!Array.isArray(asked)) throw new StubError(400, "Неверный параметр subscriptions");
    return {
      subscriptions: asked.flatMap((type) => {
        const channels = state.get(String(type));
        if (channels === undefined) return [];
        // An entry with no channels, as `qv_special` has at first, is sent without the `channels`
        // member.
        return Object.keys(channels).length === 0
          ? [{ subscription_type: type }]
          : [{ subscription_type: type, channels }];
      }),
    };
  },
  "qvprofile/setSubscriptions": ({ body, sessions }) => {
    const state = stateOf(sessions.require(body));
    const items = body["subscriptions"];
    if (!Array.isArray(items)) throw new StubError(400, "Неверный параметр subscriptions");
    for (const item of items as { subscription_type?: unknown; channels?: unknown }[]) {
      const type = String(item.subscription_type);
      if (!TYPES.has(type) || typeof item.channels !== "object" || item.channels === null) {
        throw new StubError(400, "Неверный параметр subscriptions");
      }
      // Merges channel by channel, so one left out keeps its value: `poll_results` starts with
      // email true and push false, and sending `{push: true}` makes both true. A type not held yet
      // starts from nothing, since spreading undefined adds no members.
      state.set(type, { ...state.get(type), ...(item.channels as Channels) });
    }
    return {};
  },
};
