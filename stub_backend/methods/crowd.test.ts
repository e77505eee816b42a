/*
 * Calls the crowd handlers directly, with no server between, and checks what they return or throw.
 * State lives in the session, so each case opens a new one and then makes its calls in the order a
 * user would: a write first, then the list or details that must show it.
 */
import { describe, expect, it } from "vitest";
import { Sessions } from "../sessions";
import { crowdMethods } from "./crowd";
import { TAKEN_EMAIL, ZERNOPOL_ID } from "./crowd_fixtures";

/**
 * Each call builds its own Sessions, so two callers share no state. The function returned adds the
 * session id to the members of every request.
 */
function signedIn() {
  const sessions = new Sessions();
  const session = sessions.open(2);
  return (method: string, members: Record<string, unknown> = {}) =>
    crowdMethods[method]({ body: { qv_session_id: session.id, ...members }, sessions });
}

const page = { countPerPage: 10, pageNumber: 1 };

describe("the stub's crowd", () => {
  // The names come from the table itself, so a handler added later is covered too. The body is
  // empty, so the session has to be checked before any parameter, or the code would not be 401.
  it.each(Object.keys(crowdMethods))("refuses %s without a session", (method) => {
    expect(() => crowdMethods[method]({ body: {}, sessions: new Sessions() })).toThrow(
      expect.objectContaining({ errorCode: 401 }),
    );
  });

  it("asks for the questionnaire until it is submitted, for that user only", () => {
    const call = signedIn();
    const other = signedIn();
    const required = (as: typeof call) =>
      (as("crowd/project/getDetails", { projectId: ZERNOPOL_ID }) as Record<string, unknown>)[
        "isQuestionnaireFillRequired"
      ];
    expect(required(call)).toBe(true);
    call("crowd/project/submitQuestionnaire", {
      projectId: ZERNOPOL_ID,
      fields: [{ id: "age", value: "18-35" }],
    });
    expect([required(call), required(other)]).toEqual([false, true]);
  });

  it("refuses a registration with an e-mail already taken", () => {
    expect(() => signedIn()("crowd/auth/createAccount", { email: TAKEN_EMAIL })).toThrow(
      expect.objectContaining({ errorCode: 17140 }),
    );
  });

  it("moves an idea to the voted list once all its questions are answered", () => {
    const call = signedIn();
    const list = (filter: string) =>
      (
        call("crowd/proposals/getList", {
          targetType: "voting",
          targetId: "vote-spaces",
          filter,
          ...page,
        }) as {
          id: string;
        }[]
      ).map(({ id }) => id);
    // Answers one question of the idea "vote-1"; the lists depend on which of its questions have
    // an answer.
    const vote = (questionId: string) =>
      call("crowd/proposals/vote", {
        projectId: ZERNOPOL_ID,
        directionId: "vote-spaces",
        proposalId: "vote-1",
        questionId,
        userAnswer: 1,
      });
    vote("q-useful");
    // One answer of two leaves the idea among those not voted.
    expect(list("voted")).toEqual([]);
    vote("q-cost");
    expect(list("voted")).toEqual(["vote-1"]);
    expect(list("notVoted")[0]).toBe("vote-2");
    // An answer is final: a second one to the same question is refused.
    expect(() => vote("q-cost")).toThrow(expect.objectContaining({ errorCode: 17107 }));
  });

  it("lists a sent idea first among the user's own and counts it in its direction", () => {
    const call = signedIn();
    call("crowd/proposals/send", { directionId: "gen-spaces", title: "Сквер", fields: [] });
    const own = call("crowd/proposals/getList", {
      targetType: "project",
      targetId: ZERNOPOL_ID,
      ...page,
    }) as { title: string }[];
    expect(own.map(({ title }) => title).slice(0, 2)).toEqual([
      "Сквер",
      "Сквер с фонтаном у элеватора",
    ]);
    const details = call("crowd/project/getDetails", { projectId: ZERNOPOL_ID }) as {
      generationStage: { directions: { id: string; postsCount: number }[] };
    };
    // The 35 already includes the idea sent above.
    expect(details.generationStage.directions[0]).toMatchObject({
      id: "gen-spaces",
      postsCount: 35,
    });
  });
});
