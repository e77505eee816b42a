/*
 * Drives the details cubit and the questions cubit against a scripted polls back end and checks
 * the states they emit and the request bodies they send. The first suite covers loading, replacing
 * the poll record and sending unfinished answers on interruption. The second builds a questions
 * cubit on top of a loaded details cubit, so a tap travels through the processor to
 * `setPollDetails` and returns through the details stream as a new state. Assertions right after a
 * tap rely on that round trip being synchronous. The poll ids select fixtures, and many expected
 * indexes depend on how those fixtures are laid out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { Log } from "@/common/framework/log/log";
import { PollStatus } from "../entities/poll_enums";
import { setUpPollsCubits, statesOf } from "../testing/polls_cubit_harness";
import { PollDetailsProcessor } from "../utils/poll_details_processor";
import { PollDetailsCubit } from "./poll_details_cubit";
import type { PollDetailsQuestionVariantState } from "./poll_details_question_state";
import { PollDetailsQuestionsCubit } from "./poll_details_questions_cubit";
import {
  PollDetailsEditShowNextQuestionInitial,
  PollDetailsEditVariantAnswerInitial,
  PollDetailsQuestionsSelectVariantFailure,
  PollDetailsQuestionsState,
} from "./poll_details_questions_state";
import {
  PollDetailsInitial,
  PollDetailsLoadFailure,
  PollDetailsLoadInProgress,
  PollDetailsLoadSuccess,
} from "./poll_details_state";

/**
 * Shared by both suites. Tests expect `bodies("poll/fill")` to start empty, so recorded requests
 * must not carry over from one test to the next.
 */
const stub = setUpPollsCubits();
let logged: string[];

beforeEach(() => {
  logged = [];
  Log.configure({ logException: async () => {} } as never, true);
  Log.setOutput({ info: () => {}, error: (line) => logged.push(line) });
});

afterEach(() => Log.configure({ logException: async () => {} } as never, false));

describe("PollDetailsCubit", () => {
  it("loads the poll with its category", async () => {
    const cubit = new PollDetailsCubit(stub.analytics, stub.details, "107", stub.polls);
    expect(cubit.state).toEqual(new PollDetailsInitial("107"));
    // Recording starts after the initial state, which is why the expected list holds just the two
    // states emitted by `load`.
    const states = statesOf(cubit);
    await cubit.load();
    expect(states.map((state) => state.constructor)).toEqual([
      PollDetailsLoadInProgress,
      PollDetailsLoadSuccess,
    ]);
    expect(cubit.pollDetails?.title).toBe("Нужна ли велодорожка вдоль набережной?");
    expect(cubit.pollCategory?.alias).toBe("transport");
  });

  it.each([
    ["a poll the pages cannot show", "199", {}],
    ["a reply of the wrong shape", "101", { malformed: "wrongShape" as const }],
  ])("fails on %s", async (_name, pollId, reply) => {
    stub.stub.control.script("poll/get", reply);
    const cubit = new PollDetailsCubit(stub.analytics, stub.details, pollId, stub.polls);
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(PollDetailsLoadFailure);
    // The exact message is checked for poll 199 alone; the malformed reply only has to end in a
    // failure state.
    if (pollId === "199") {
      expect((cubit.state as PollDetailsLoadFailure).exception.message).toBe(
        "Не удалось получить данные опроса. Попробуйте повторить запрос позже.",
      );
    }
    expect(cubit.pollDetails).toBeNull();
  });

  it("takes new records only while the poll is loaded", async () => {
    const cubit = new PollDetailsCubit(stub.analytics, stub.details, "107", stub.polls);
    const loaded = await stub.details.loadDetails("107");
    // `load` was never called on this cubit, so the record is dropped and the state stays initial,
    // even though the record itself is valid.
    cubit.setPollDetails(loaded);
    expect(cubit.state).toBeInstanceOf(PollDetailsInitial);
  });

  it("sends the answers of a poll left unfinished as interrupted, and nothing for others", async () => {
    const cubit = await stub.loadedDetailsCubit("107");
    await cubit.interrupt();
    expect(stub.bodies("poll/fill")).toEqual([]);

    const [first] = cubit.pollDetails!.questions;
    // `invertSelection` returns the changed poll, which counts as an answer only once it is handed
    // to the cubit. Index 1 of the first question is variant 10712, the one expected in the
    // request below.
    cubit.setPollDetails(
      PollDetailsProcessor.invertSelection(first.variants![1], first, cubit.pollDetails!),
    );
    await cubit.interrupt();
    expect(stub.bodies("poll/fill")).toEqual([
      {
        poll_status: "interrupted",
        poll_id: "107",
        values: [{ id: 1071, answer: [{ variant_id: "10712" }] }],
      },
    ]);
    expect(stub.analyticsEvents).toEqual(["qv_polls_interruption"]);

    const passed = await stub.loadedDetailsCubit("109");
    await passed.interrupt();
    // Still one request, the one from poll 107: interrupting poll 109 added none.
    expect(stub.bodies("poll/fill")).toHaveLength(1);
  });

  it.each([
    ["went through, sends nothing", true, []],
    ["failed, sends the answers as interrupted", false, ["interrupted"]],
  ])("waits for a submission in flight: one that %s", async (_, succeeds, statuses) => {
    const cubit = await stub.loadedDetailsCubit("107");
    const [first] = cubit.pollDetails!.questions;
    cubit.setPollDetails(
      PollDetailsProcessor.invertSelection(first.variants![1], first, cubit.pollDetails!),
    );
    // The promise executor runs synchronously, so `end` is assigned before it is called; the `!`
    // tells the compiler so.
    let end!: (succeeded: boolean) => void;
    cubit.onSubmission(new Promise((resolve) => (end = resolve)));
    const interrupted = cubit.interrupt();
    // A zero timeout lets pending promise callbacks run first. Without it the empty check below
    // could pass simply because `interrupt` had not got far enough to send.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stub.bodies("poll/fill")).toEqual([]);
    end(succeeds);
    await interrupted;
    expect(stub.bodies("poll/fill").map((body) => body["poll_status"])).toEqual(statuses);
  });

  it("only logs a lost interruption", async () => {
    const cubit = await stub.loadedDetailsCubit("106");
    stub.stub.control.script("poll/fill", { errorCode: 500, errorMessage: "Сбой" });
    // The failed request must not reject `interrupt`; the log line is the only trace checked.
    await expect(cubit.interrupt()).resolves.toBeUndefined();
    expect(logged.join("\n")).toContain("unfinished answers of the poll 106 were not sent");
  });
});

/** The questions cubit over a loaded poll, with its states from now on. */
async function questionsOf(pollId: string) {
  const details = await stub.loadedDetailsCubit(pollId);
  const cubit = new PollDetailsQuestionsCubit(details.pollCategory, details.pollDetails!, details);
  return { details, cubit, states: statesOf(cubit) };
}

/**
 * `question` is a position among the available questions, not an id. Pass the current state, since
 * each change of answers rebuilds these objects.
 */
const variantOf = (state: PollDetailsQuestionsState, question: number, variant: number) =>
  state.questions[question].variants![variant] as PollDetailsQuestionVariantState;

describe("PollDetailsQuestionsCubit", () => {
  // The start is min(last answered + 1, count - 1). Poll 101 gives -1 + 1 = 0 and poll 106 gives 0
  // + 1 = 1. Poll 109 is capped at its last question, and 0 there means it has a single available
  // question.
  it.each([
    ["a poll without answers", "101", 0],
    ["a poll whose first question is answered", "106", 1],
    ["a poll whose every question is answered", "109", 0],
  ])("starts %s at the question after the last answered", async (_name, pollId, index) => {
    const { cubit } = await questionsOf(pollId);
    expect(cubit.state.currentQuestionIndex).toBe(index);
  });

  it("moves on after a single choice, waits for the button after a multiple one", async () => {
    const { cubit, states } = await questionsOf("101");
    cubit.selectVariant(variantOf(cubit.state, 0, 0));
    expect(states.at(-1)).toBeInstanceOf(PollDetailsEditShowNextQuestionInitial);
    expect(states.at(-1)?.currentQuestionIndex).toBe(1);
    cubit.notifyEditVariantAnswerProcessed();
    // Compares the constructor because `toBeInstanceOf` would also accept the one-off subclasses.
    expect(cubit.state.constructor).toBe(PollDetailsQuestionsState);

    cubit.selectVariant(variantOf(cubit.state, 1, 0));
    expect(cubit.state).toMatchObject({
      currentQuestionIndex: 1,
      isNextQuestionButtonVisible: true,
    });
    // Question 1 is now the last answered, so the button leads to 1 + 1 = 2 and hides itself.
    cubit.showNextQuestion();
    expect(cubit.state).toBeInstanceOf(PollDetailsEditShowNextQuestionInitial);
    expect(cubit.state).toMatchObject({
      currentQuestionIndex: 2,
      isNextQuestionButtonVisible: false,
    });
  });

  it("shows the conditional question once its condition's answer is given", async () => {
    const { cubit } = await questionsOf("101");
    expect(cubit.state.questions.map(({ question }) => question.id)).not.toContain(1013);
    cubit.selectVariant(variantOf(cubit.state, 0, 1));
    // The new question takes its place in the poll's order, and the count of 5 is refreshed on
    // every card, not just the added one.
    expect(cubit.state.questions.map(({ question, count }) => [question.id, count])).toEqual([
      [1011, 5],
      [1012, 5],
      [1013, 5],
      [1014, 5],
      [1015, 5],
    ]);
  });

  it("opens the editor of an unselected input and deselects a selected one", async () => {
    const { details, cubit } = await questionsOf("102");
    const input = variantOf(cubit.state, 0, 0);
    cubit.selectVariant(input);
    expect(cubit.state).toBeInstanceOf(PollDetailsEditVariantAnswerInitial);
    expect((cubit.state as PollDetailsEditVariantAnswerInitial).variant.id).toBe("10211");
    cubit.notifyEditVariantAnswerProcessed();

    // The editor hands its record to the details cubit.
    const { variant, question } = input;
    details.setPollDetails(
      PollDetailsProcessor.setInputVariantAnswerValue(
        "25",
        variant,
        question,
        details.pollDetails!,
      ),
    );
    expect(variantOf(cubit.state, 0, 0).isSelected).toBe(true);
    // The answered question is neither the last nor a checkbox one, so the cubit moves on from 0
    // to 1 by itself.
    expect(cubit.state.currentQuestionIndex).toBe(1);
    // Selection is checked before the variant's kind, so this tap deselects without opening the
    // editor. The typed value 25 stays stored.
    cubit.selectVariant(variantOf(cubit.state, 0, 0));
    expect(variantOf(cubit.state, 0, 0)).toMatchObject({
      isSelected: false,
      answer: { value: "25" },
    });
  });

  it("refuses a third choice of two and changes nothing", async () => {
    const { details, cubit } = await questionsOf("101");
    cubit.selectVariant(variantOf(cubit.state, 1, 0));
    cubit.selectVariant(variantOf(cubit.state, 1, 1));
    const before = details.pollDetails;
    cubit.selectVariant(variantOf(cubit.state, 1, 2));
    expect(cubit.state).toBeInstanceOf(PollDetailsQuestionsSelectVariantFailure);
    expect((cubit.state as PollDetailsQuestionsSelectVariantFailure).exception).toEqual(
      new MessageException("Достигнуто максимальное количество выбранных элементов."),
    );
    // Identity, not equality: a refusal returns before `setPollDetails`, so the details cubit
    // keeps the very same record.
    expect(details.pollDetails).toBe(before);
  });

  it("stores a scale value and stops following the details cubit once closed", async () => {
    const { details, cubit } = await questionsOf("101");
    // The number 8 is stored as the string "8".
    cubit.setScaleVariantValue(variantOf(cubit.state, 2, 0), 8);
    expect(variantOf(cubit.state, 2, 0).answer?.value).toBe("8");
    cubit.close();
    const last = cubit.state;
    // The details cubit is still loaded and takes this record. A live subscription would build a
    // new state object, so the identity check below proves that `close` unsubscribed.
    details.setPollDetails(details.pollDetails!.copyWithStatus(PollStatus.old));
    expect(cubit.state).toBe(last);
  });
});
