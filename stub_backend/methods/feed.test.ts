/*
 * Checks the feed's method table by calling its handlers directly, with no server in between.
 * Sessions are real `Sessions` objects, so the tests cover the session check, parameter errors,
 * search, and the viewed marks that live as long as a session.
 */
import { describe, expect, it } from "vitest";
import { StubError } from "../envelope";
import { Sessions } from "../sessions";
import { feedMethods } from "./feed";

/**
 * Each call gets a new `Sessions` unless one is passed in, so viewed marks do not carry over
 * between calls.
 */
function call(method: string, members: Record<string, unknown> = {}, sessions = new Sessions()) {
  const session = sessions.open(7);
  return feedMethods[method]({ body: { qv_session_id: session.id, ...members }, sessions });
}

describe("the stub's feed", () => {
  it.each(Object.keys(feedMethods))("refuses %s without a session", (method) => {
    // The body is empty, so a handler that checked its parameters before the session would fail
    // here with 400.
    expect(() => feedMethods[method]({ body: {}, sessions: new Sessions() })).toThrow(
      expect.objectContaining({ errorCode: 401 }),
    );
  });

  it("finds what the feed holds by any part of its title, in any letter case", () => {
    // The spaces and capitals prove that the query is trimmed and lower-cased.
    const results = call("feed/search", { query: "  ПАРК " }) as { title: string }[];
    expect(results.map(({ title }) => title)).toEqual([
      "Каким быть новому парку на Речной улице?",
      "Бесплатный Wi-Fi в парках",
    ]);
    expect(results[0]).toMatchObject({
      category: "Голосования",
      url_scheme: "quorvel://poll?poll_id=101",
    });
    // The date moves with the current day, so just its shape is compared.
    expect(results[0]).toHaveProperty("date", expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/));
  });

  it.each([
    ["feed/search", { query: 5 }],
    ["feed/markNotificationsViewed", { notification_ids: ["501"] }],
    ["feed/getPolls", { count_per_page: 5 }],
    ["feed/getNovelties", { count_per_page: 0, page_number: 1 }],
  ])("answers %s with %j by code 400", (method, members) => {
    expect(() => call(method, members)).toThrow(StubError);
    expect(() => call(method, members)).toThrow(expect.objectContaining({ errorCode: 400 }));
  });

  it("keeps what one session viewed away from another", () => {
    const sessions = new Sessions();
    const first = sessions.open(1);
    // Same user id on purpose: the marks belong to the session, not to the user.
    const second = sessions.open(1);
    const body = (session: { id: string }) => ({ qv_session_id: session.id });
    feedMethods["feed/markNotificationsViewed"]({ body: body(first), sessions });

    const count = (session: { id: string }) =>
      (
        feedMethods["feed/getHeader"]({ body: body(session), sessions }) as {
          notifications_count: number;
        }
      ).notifications_count;
    expect([count(first), count(second)]).toEqual([0, 12]);
  });
});
