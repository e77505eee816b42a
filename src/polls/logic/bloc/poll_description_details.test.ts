/*
 * Drives the experts cubit against the harness's repository and scripted server, then checks the
 * page's formatter with plain values. The cubit tests compare emitted states with the bodies sent
 * to `poll/getExpertsList`, which tells opinions kept by the repository from freshly loaded ones.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { PollExpert } from "../entities/poll_expert";
import { PollDescriptionDetailsFormatter } from "../formatters/poll_description_details_formatter";
import { setUpPollsCubits, statesOf } from "../testing/polls_cubit_harness";
import { PollDescriptionDetailsExpertsCubit } from "./poll_description_details_cubit";
import {
  PollDescriptionDetailsExpertsInitial,
  PollDescriptionDetailsLoadFailure,
  PollDescriptionDetailsLoadInProgress,
  PollDescriptionDetailsLoadSuccess,
} from "./poll_description_details_state";

/**
 * The exact lists of request bodies, and the failing load of poll 101 after an earlier test loaded
 * it, need requests and kept opinions to start empty in each test.
 */
const polls = setUpPollsCubits();

/**
 * Every call makes a new cubit over the same repository, so opinions kept by one cubit are there
 * for the next.
 */
const expertsCubit = (pollId: string | null, questionId: number | null) =>
  new PollDescriptionDetailsExpertsCubit(
    polls.details,
    new PollDescriptionDetailsExpertsInitial(pollId, questionId),
  );

describe("PollDescriptionDetailsExpertsCubit", () => {
  it("loads a poll's opinions once, then shows the kept ones at once", async () => {
    const first = expertsCubit("101", null);
    const states = statesOf(first);
    await first.start();
    expect(states.map((state) => state.constructor)).toEqual([
      PollDescriptionDetailsLoadInProgress,
      PollDescriptionDetailsLoadSuccess,
    ]);
    expect((first.state as PollDescriptionDetailsLoadSuccess).opinions.map((o) => o.title)).toEqual(
      ["Елена Воронцова", "Игорь Петров"],
    );
    expect(polls.bodies("poll/getExpertsList")).toEqual([
      expect.objectContaining({ poll_id: "101" }),
    ]);
    // A null question id is left out of the request altogether, not sent as null.
    expect(polls.bodies("poll/getExpertsList")[0]).not.toHaveProperty("question_id");

    const again = expertsCubit("101", null);
    const againStates = statesOf(again);
    await again.start();
    // A single state: kept opinions go straight to success, with no progress state before it.
    expect(againStates).toEqual([first.state]);
    expect(polls.bodies("poll/getExpertsList")).toHaveLength(1);
  });

  it("asks again when the kept opinions of a question are an empty list", async () => {
    // The scripted reply serves one request. The first cubit therefore keeps an empty list, and
    // the second asks again and gets the stub's usual single opinion.
    polls.stub.control.script("poll/getExpertsList", { result: { experts: [] } });
    await expertsCubit(null, 1012).start();
    const cubit = expertsCubit(null, 1012);
    await cubit.start();
    expect((cubit.state as PollDescriptionDetailsLoadSuccess).opinions).toHaveLength(1);
    expect(polls.bodies("poll/getExpertsList")).toEqual([
      expect.objectContaining({ question_id: 1012 }),
      expect.objectContaining({ question_id: 1012 }),
    ]);
  });

  it("holds a failed load's exception, and a retry loads again", async () => {
    polls.stub.control.script("poll/getExpertsList", { errorCode: 500, errorMessage: "Сбой" });
    const cubit = expertsCubit("101", null);
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(PollDescriptionDetailsLoadFailure);
    expect((cubit.state as PollDescriptionDetailsLoadFailure).exception).toBeInstanceOf(
      ServerException,
    );
    // The script was used up by the failed request, so this one gets the usual reply.
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(PollDescriptionDetailsLoadSuccess);
  });
});

describe("PollDescriptionDetailsFormatter", () => {
  const experts = [new PollExpert(1, null, "Елена Воронцова", null)];
  // A poll id picks the poll's title and null the question's, but an empty description replaces
  // both with the experts' title. The tab bar needs a description and experts together: the third
  // row lacks experts, the fourth a description.
  it.each([
    ["<p>О парке</p>", experts, "101", "Подробнее о голосовании", true, true],
    ["<p>О дорожках</p>", experts, null, "Подробнее о вопросе", true, true],
    ["<p>О парке</p>", [], "101", "Подробнее о голосовании", false, false],
    ["", experts, "101", "Мнение экспертов", false, true],
    ["", experts, null, "Мнение экспертов", false, true],
  ])(
    "%j with %#: title, tab bar, experts tab",
    (description, list, pollId, title, isTabBarVisible, isExpertsTabVisible) => {
      const formatter = new PollDescriptionDetailsFormatter(description, list, pollId);
      expect(formatter.pageTitle).toBe(title);
      expect(formatter.isTabBarVisible).toBe(isTabBarVisible);
      expect(formatter.isExpertsTabVisible).toBe(isExpertsTabVisible);
    },
  );
});
