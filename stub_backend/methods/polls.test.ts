/*
 * Calls the poll handlers directly, without a server, against a real session store. Most cases go
 * through a helper that opens a new session, so answers given in one case do not reach another.
 * They cover refusals and their codes, the effect of a submission on later reads, street search
 * and the paging of the lengthened list.
 */
import { describe, expect, it } from "vitest";
import { Sessions } from "../sessions";
import { pollsMethods, repeatedPollList } from "./polls";

/**
 * The returned function keeps one session for all its calls, which is what lets a test submit
 * answers and then read them back.
 */
function caller() {
  const sessions = new Sessions();
  const session = sessions.open(7);
  return (method: string, members: Record<string, unknown> = {}) =>
    pollsMethods[method]({ body: { qv_session_id: session.id, ...members }, sessions });
}

describe("the stub's polls", () => {
  it.each(Object.keys(pollsMethods))("refuses %s without a session", (method) => {
    // An empty body makes this a test of order too: a handler that looked at its parameters before
    // the session would fail with another code.
    expect(() => pollsMethods[method]({ body: {}, sessions: new Sessions() })).toThrow(
      expect.objectContaining({ errorCode: 401 }),
    );
  });

  it("keeps a session's answers: the poll reads passed and leaves the available list", () => {
    const call = caller();
    const available = () =>
      (
        call("poll/select", { count_per_page: 50, page_number: 1, filters: ["available"] }) as {
          polls: { id: string }[];
        }
      ).polls.map(({ id }) => id);
    expect(available()).toContain("107");
    // Question 1072 is left out, and the submission is still accepted: the answers sent are
    // checked, not their completeness.
    const result = call("poll/fill", {
      poll_id: "107",
      poll_status: "passed",
      values: [{ id: 1071, answer: [{ variant_id: "10711" }] }],
    });
    expect(result).toMatchObject({ poll_status: "passed", added_points: 10 });
    expect(available()).not.toContain("107");
    expect(call("poll/get", { poll_id: "107" })).toMatchObject({
      details: { status: "passed" },
      values: [{ id: 1071 }],
      has_results: true,
    });
  });

  it.each([
    [{ poll_id: "107", poll_status: "old", values: [] }, 400],
    [{ poll_id: "107", poll_status: "passed", values: [{ id: 1, answer: [] }] }, 400],
    [{ poll_id: "108", poll_status: "passed", values: [] }, 5507],
    [{ poll_id: "999", poll_status: "passed", values: [] }, 404],
  ])("refuses the answers %j with %s", (body, errorCode) => {
    // The empty list for poll 108 would itself be accepted, so 5507 comes from the poll's status,
    // which is checked before the answers.
    expect(() => caller()("poll/fill", body)).toThrow(expect.objectContaining({ errorCode }));
  });

  it("answers an expired invitation with 5516 and no message", () => {
    expect(() => caller()("poll/join", { invite: "expired" })).toThrow(
      expect.objectContaining({ errorCode: 5516, errorMessage: null }),
    );
  });

  it("narrows the streets by the chosen district", () => {
    const { objects } = caller()("poll/findVariants", {
      category: "street",
      search: "",
      parent: "1",
    }) as { objects: { title: string }[] };
    // Streets keep the order of the fixtures, and their district member is absent from the result.
    expect(objects.map(({ title }) => title)).toEqual(["улица Лесная", "улица Речная"]);
  });

  it("stretches the polls list to the count asked for, in pages, each poll once, by status", () => {
    const sessions = new Sessions();
    const session = sessions.open(7);
    const select = repeatedPollList(25)["poll/select"];
    const page = (page_number: number) =>
      (
        select({
          body: { qv_session_id: session.id, count_per_page: 10, page_number },
          sessions,
        }) as { polls: { id: string; status: string }[] }
      ).polls;
    const polls = [1, 2, 3, 4].flatMap(page);
    // 25 polls in pages of 10 give 10, 10, 5 and then an empty page, not an error.
    expect([page(3).length, page(4).length]).toEqual([5, 0]);
    expect(new Set(polls.map(({ id }) => id)).size).toBe(25);
    const finished = polls.findIndex(({ status }) => status === "passed" || status === "old");
    // From the first finished poll on there must be no active one, which fails if the repeated
    // rounds are not sorted again.
    expect(polls.slice(finished).every(({ status }) => status !== "active")).toBe(true);
  });
});
