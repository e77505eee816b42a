/*
 * Follows a poll from its answers to the outcome of their submission, using cubits made by the
 * builder and a scripted server. Tests write answers into the details cubit, the actions cubit
 * reacts to the changed record, and the checks read emitted states, request bodies and analytics
 * events. A submission takes either the results popup or the toast path, the latter when the popup
 * is disabled or closed early. The closing groups cover the popup's own cubits and the statistics
 * cubit, which follows the details cubit too.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import { afterWrites } from "@/common/framework/ui/navigation/back_hold";
import type { PollDetails } from "../entities/poll_details";
import type { PollQuestion } from "../entities/poll_question";
import { PollSelectVariantItem } from "../entities/poll_select_variant_item";
import { PollStatus } from "../entities/poll_enums";
import { setUpPollsCubits, statesOf } from "../testing/polls_cubit_harness";
import { PollDetailsProcessor } from "../utils/poll_details_processor";
import { PollDetailsActionsCubitBuilder } from "./poll_details_actions_cubit_builder";
import {
  PollDetailsActionsFeedbackSubmitSuccess,
  PollDetailsActionsInitial,
  PollDetailsActionsMorePollsLoadSuccess,
  PollDetailsActionsMorePollsPopupInitial,
  PollDetailsActionsPromocodeSubmitFailure,
  PollDetailsActionsSubmitInitial,
  PollDetailsActionsSubmitPopupCaptchaInitial,
  PollDetailsActionsSubmitPopupInProgress,
  PollDetailsActionsSubmitPopupSuccess,
  PollDetailsActionsSubmitSuccess,
  PollDetailsActionsSubmitToastFailure,
  PollDetailsActionsSubmitToastInProgress,
  PollDetailsActionsSubmitToastPopupInitial,
  PollDetailsActionsSubmitToastPopupSuccess,
  PollDetailsActionsSubmitToastSuccess,
  type PollDetailsActionsState,
} from "./poll_details_actions_state";
import type { PollDetailsCubit } from "./poll_details_cubit";
import { PollDetailsStatisticsCubit } from "./poll_details_statistics_cubit";
import {
  PollDetailsStatisticsQuestionOrder,
  PollDetailsStatisticsScrollUpSuccess,
  PollDetailsStatisticsState,
} from "./poll_details_statistics_state";

/**
 * Tests disable the submit popup in the preferences and never enable it again, while later ones
 * expect the popup, so they rely on the harness starting afresh for each test. `stub.stub.control`
 * scripts the server's next reply to a method.
 */
const stub = setUpPollsCubits();

const CAPTCHA = { id: 77, text: "Введите символы", imageUrl: "https://captcha.example/77.png" };

/**
 * Sample texts by the variant's input type; `answered` passes over them when the variant has a
 * pattern.
 */
const TYPED: Record<string, string> = {
  char: "Сквер у дома 5",
  integer: "25",
  float: "12.5",
  date: "01.03.2024",
};
/**
 * Left and right ends in ascending order. An interval of another input type has no entry, and
 * destructuring it in `answered` would throw.
 */
const INTERVALS: Record<string, [string, string]> = {
  integer: ["9", "18"],
  date: ["01.07.2024", "14.07.2024"],
};

/** A valid answer for the first variant of the question. */
function answered(question: PollQuestion, poll: PollDetails): PollDetails {
  // Needs a question that has variants; destructuring null would throw here.
  const [variant] = question.variants!;
  switch (variant.kind) {
    case "input": {
      // The pattern is looked at before the input type, because a text such as the `char` sample
      // would not match an e-mail pattern. The helper takes it that a pattern accepts an e-mail
      // address.
      const text = variant.constraint?.regexp ? "anna@example.ru" : TYPED[variant.inputType!];
      return PollDetailsProcessor.setInputVariantAnswerValue(text, variant, question, poll);
    }
    case "interval": {
      const [left, right] = INTERVALS[variant.inputType!];
      return PollDetailsProcessor.setIntervalVariantValue(left, right, variant, question, poll);
    }
    case "select": {
      const item = new PollSelectVariantItem(1, "Заречный", null);
      return PollDetailsProcessor.setSelectVariantItem(item, variant, question, poll);
    }
    default:
      // This toggles, so it selects only because `answerAll` passes questions that are not
      // answered yet; on a picked variant it would take the answer away.
      return PollDetailsProcessor.invertSelection(variant, question, poll);
  }
}

/** Answers every available question that is not answered yet with its first variant. */
function answerAll(details: PollDetails): PollDetails {
  // Each answer yields the record to go on from, so `poll` is passed along from one answer to the
  // next; answering `details` every time would keep just the last one.
  let poll = details;
  // Answers can make further questions available; each pass answers those found so far.
  for (let pass = 0; pass < 10; pass += 1) {
    const open = PollDetailsProcessor.getAvailableQuestions(poll).filter(
      (question) => !PollDetailsProcessor.isAnsweredQuestion(question, poll),
    );
    // Leaving takes a pass that finds nothing open. If one answer opens a second question, pass 0
    // answers the first, pass 1 the second, and pass 2 returns.
    if (open.length === 0) return poll;
    for (const question of open) poll = answered(question, poll);
  }
  // Reached when the tenth pass still had open questions, so an answer that does not register
  // fails the test and does not loop for ever.
  throw new Error("The poll could not be answered");
}

/**
 * Loads the details first, since the builder needs both the record and the cubit that will change
 * it. Collecting starts once the actions cubit exists, so `states` holds what it emits afterwards
 * and not its initial state.
 */
async function actionsOf(pollId: string) {
  const details = await stub.loadedDetailsCubit(pollId);
  const builder = new PollDetailsActionsCubitBuilder(stub.polls, stub.details, stub.analytics);
  const cubit = builder.buildActionsCubit(details.pollDetails!, details);
  return { details, builder, cubit, states: statesOf(cubit) };
}

/**
 * Goes through the details cubit, not the actions cubit, which picks the change up before the call
 * returns: tests read its new state on the next line.
 */
const answer = (details: PollDetailsCubit) =>
  details.setPollDetails(answerAll(details.pollDetails!));
const kinds = (states: readonly object[]) => states.map((state) => state.constructor);

describe("PollDetailsActionsCubit", () => {
  it("shows the submit button only while every available question is answered", async () => {
    const { details, cubit } = await actionsOf("107");
    expect(cubit.state).toEqual(new PollDetailsActionsInitial(details.pollDetails!, false));
    answer(details);
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitInitial);
    const [first] = details.pollDetails!.questions;
    // `answerAll` picked this first variant, so inverting it clears the question and the submit
    // button goes again.
    details.setPollDetails(
      PollDetailsProcessor.invertSelection(first.variants![0], first, details.pollDetails!),
    );
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsInitial);

    const passed = await actionsOf("109");
    expect(passed.cubit.state).toMatchObject({ isSharingAvailable: true });
  });

  it("submits in the results popup and finishes when it closes", async () => {
    const { details, cubit, states } = await actionsOf("101");
    answer(details);
    await cubit.submit();

    // The first of these comes from answering; `submit` adds the other two.
    expect(kinds(states)).toEqual([
      PollDetailsActionsSubmitInitial,
      PollDetailsActionsSubmitPopupInProgress,
      PollDetailsActionsSubmitPopupSuccess,
    ]);
    expect(cubit.state).toMatchObject({
      hasMessage: false,
      askFeedback: true,
      hasPromocode: false,
      isSharingAvailable: true,
      isMorePollsAvailable: true,
    });
    // The outcome is written back to the shared details cubit, so whatever follows that cubit sees
    // the poll as passed.
    expect(details.pollDetails?.status).toBe(PollStatus.passed);
    expect(stub.analyticsEvents).toEqual(["qv_polls_pass"]);

    cubit.dismissFeedback();
    expect(cubit.state).toMatchObject({ askFeedback: false });
    cubit.notifyPopupDismissed();
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitSuccess);
    cubit.showMorePolls();
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsMorePollsPopupInitial);
    // The same call closes either popup: the results popup led to the finished state, and the
    // further polls' popup leads back to a state that still offers them.
    cubit.notifyPopupDismissed();
    expect(cubit.state).toMatchObject({ isMorePollsAvailable: true, isSharingAvailable: true });
  });

  it("asks for a captcha, then sends the same answers again with it", async () => {
    const { details, cubit } = await actionsOf("107");
    answer(details);
    stub.stub.control.script("poll/fill", {
      errorCode: 402,
      errorMessage: "Капча",
      captcha: CAPTCHA,
    });
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitPopupCaptchaInitial);
    // Held on to because both later attempts take their captcha from this refusal, after the cubit
    // has moved on to other states.
    const refused = cubit.state as PollDetailsActionsSubmitPopupCaptchaInitial;
    expect([refused.exception, refused.isCaptchaSent]).toEqual([
      expect.any(CaptchaException),
      false,
    ]);

    // Acknowledging the refusal brings the submit state back with the answers intact, ready for
    // the next attempt.
    cubit.notifyToastFailureProcessed();
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitInitial);
    const solved = refused.exception.captcha.copyWithAnswer("wrong");
    stub.stub.control.script("poll/fill", {
      errorCode: 402,
      errorMessage: "Капча",
      captcha: CAPTCHA,
    });
    await cubit.submit({ captcha: solved });
    // The refused request carried an answer this time, which tells a wrong captcha from the first
    // demand for one.
    expect(cubit.state).toMatchObject({ isCaptchaSent: true });

    cubit.notifyToastFailureProcessed();
    await cubit.submit({ captcha: refused.exception.captcha.copyWithAnswer("k7m2") });
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitPopupSuccess);
    const sent = stub.bodies("poll/fill").map(({ values, captcha }) => [values, captcha]);
    // Compares the first and third bodies: the captcha is added beside the answers and leaves them
    // as they were.
    expect(sent[0][0]).toEqual(sent[2][0]);
    expect(sent.map(([, captcha]) => captcha)).toEqual([
      undefined,
      { id: 77, answer: "wrong" },
      { id: 77, answer: "k7m2" },
    ]);
  });

  it("takes the toast path when the popup is off, and opens it only for a promo code", async () => {
    stub.preferences.isSubmitPopupDisabled = true;
    const plain = await actionsOf("107");
    answer(plain.details);
    await plain.cubit.submit();
    // Drops the submit state that answering emitted, leaving what `submit` itself did.
    expect(kinds(plain.states).slice(1)).toEqual([
      PollDetailsActionsSubmitToastInProgress,
      PollDetailsActionsSubmitToastSuccess,
    ]);
    plain.cubit.notifyToastSuccessProcessed();
    expect(plain.cubit.state).toBeInstanceOf(PollDetailsActionsSubmitSuccess);

    // Poll 102 gives a promo code, so acknowledging the toast opens a popup where poll 107 went
    // straight to the finished state.
    const prized = await actionsOf("102");
    answer(prized.details);
    await prized.cubit.submit();
    prized.cubit.notifyToastSuccessProcessed();
    expect(prized.cubit.state).toBeInstanceOf(PollDetailsActionsSubmitToastPopupInitial);
    expect(prized.cubit.state).toMatchObject({
      hasMessage: true,
      hasPromocode: true,
      askFeedback: false,
    });
    prized.cubit.notifyToastPopupDisplayed();
    prized.cubit.dismissPromocode();
    expect(prized.cubit.state).toBeInstanceOf(PollDetailsActionsSubmitToastPopupSuccess);
    // Dismissing the promo code clears that flag alone; the message stays in the popup.
    expect(prized.cubit.state).toMatchObject({ hasMessage: true, hasPromocode: false });
  });

  it("ends on the toast path when the popup closes while the answers are on their way", async () => {
    const { details, cubit } = await actionsOf("107");
    answer(details);
    // The delay keeps the answers under way while the popup is closed. `submit` is not awaited
    // yet, so the dismissal arrives in the middle of it.
    stub.stub.control.script("poll/fill", { delayMs: 100 });
    const submitting = cubit.submit();
    cubit.notifyPopupDismissed();
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitToastInProgress);
    await submitting;
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitToastSuccess);
  });

  it("holds a link until the outcome is in, the reload and the further polls' check included", async () => {
    const { details, cubit } = await actionsOf("107");
    answer(details);
    // Slows the two requests that follow the answers. A link let through as soon as the answers
    // were accepted would then find the cubit still in progress.
    stub.stub.control.script("poll/get", { delayMs: 50 });
    stub.stub.control.script("poll/select", { delayMs: 50 });
    const submitting = cubit.submit();
    let linkedIn: PollDetailsActionsState | null = null;
    // Notes the state at the moment the held callback runs, which is what shows how long the link
    // was held.
    afterWrites(() => (linkedIn = cubit.state));
    await submitting;
    // Gives a callback queued at the end of the submission a turn to run before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(linkedIn).toBeInstanceOf(PollDetailsActionsSubmitPopupSuccess);
  });

  it("keeps the answers after a failed submission so the user can submit again", async () => {
    stub.preferences.isSubmitPopupDisabled = true;
    const { details, cubit } = await actionsOf("107");
    answer(details);
    stub.stub.control.script("poll/fill", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitToastFailure);
    cubit.notifyToastFailureProcessed();
    // The submit state needs every available question answered, so coming back to it shows that
    // the answers survived the failure.
    expect(cubit.state).toBeInstanceOf(PollDetailsActionsSubmitInitial);
  });

  it.each([
    ["a debate poll", "110", "qv_debates_pass", false],
    ["an interrupted poll", "106", "qv_polls_pass_interrupted", true],
  ])(
    "sends the event of %s and offers further polls accordingly",
    async (_name, pollId, event, more) => {
      const { details, cubit } = await actionsOf(pollId);
      answer(details);
      await cubit.submit();
      // The whole list is compared, so a second event, or the ordinary one beside the special one,
      // would fail too.
      expect(stub.analyticsEvents).toEqual([event]);
      expect(cubit.state).toMatchObject({ isMorePollsAvailable: more });
    },
  );
});

describe("the results popup's cubits", () => {
  it("lists further polls, reports a refused promo code and thanks for a rating at once", async () => {
    const { builder } = await actionsOf("107");
    const more = builder.buildMorePollsCubit();
    await more.loadMorePolls();
    expect((more.state as PollDetailsActionsMorePollsLoadSuccess).polls).toHaveLength(3);

    // Submits through the repository directly, because the promo code cubit is built from a
    // submission's result and no actions cubit is needed for that.
    const result = await stub.details.submit(
      null,
      answerAll(await stub.details.loadDetails("107")),
    );
    const promocode = builder.buildPromocodeCubit(result);
    // Set on the repository object the builder was given, so the cubit meets this refusal when it
    // submits. The casts let bare objects pass for the exception's arguments, which the check does
    // not look at.
    stub.details.submitPromocode = async () => {
      throw new CaptchaException(CAPTCHA as never, { method: "x" } as never);
    };
    await promocode.submitPromocode();
    expect(promocode.state).toBeInstanceOf(PollDetailsActionsPromocodeSubmitFailure);

    const feedback = builder.buildFeedbackCubit("107");
    stub.stub.control.script("poll/sendFeedback", { errorCode: 500, errorMessage: "Сбой" });
    // Left pending so that the next line sees the state before the server has replied.
    const sending = feedback.submit(4);
    expect(feedback.state).toEqual(new PollDetailsActionsFeedbackSubmitSuccess("107", 4));
    await sending;
    // The refused rating neither changes the thanks nor rejects `sending`, which would have failed
    // the await.
    expect(feedback.state).toEqual(new PollDetailsActionsFeedbackSubmitSuccess("107", 4));
  });
});

describe("PollDetailsStatisticsCubit", () => {
  // The subject plays the source of scroll requests, so a test can send one by calling `next`.
  async function statisticsOf(pollId: string) {
    const details = await stub.loadedDetailsCubit(pollId);
    const scrollUp = new Subject<void>();
    const cubit = new PollDetailsStatisticsCubit(
      details.pollCategory,
      details.pollDetails!,
      details,
      scrollUp,
    );
    return { details, cubit, scrollUp, states: statesOf(cubit) };
  }

  // Cuts the state down to one pair per question, in question order; a null column means that its
  // popup is closed.
  const popups = (state: PollDetailsStatisticsState) =>
    state.questions.map(({ order, selectedChartColumn }) => [order, selectedChartColumn]);
  // Here `number` is a sort order, not the type.
  const { number, popularity } = PollDetailsStatisticsQuestionOrder;

  it("keeps one chart popup open at a time, and an order change closes only its own", async () => {
    const { cubit } = await statisticsOf("108");
    // The column comes first, then the question's index: (2, 1) opens column 2 of the second
    // question and closes the popup that (1, 0) had opened.
    cubit.showQuestionChartPopup(1, 0);
    cubit.showQuestionChartPopup(2, 1);
    expect(popups(cubit.state)).toEqual([
      [number, null],
      [number, 2],
    ]);
    // Reorders the first question, whose popup is already closed, so the second question's column
    // 2 stays selected.
    cubit.setVariantsOrder(popularity, 0);
    expect(popups(cubit.state)).toEqual([
      [popularity, null],
      [number, 2],
    ]);
    cubit.setVariantsOrder(popularity, 1);
    cubit.showQuestionChartPopup(0, 0);
    // Needs no question index, as at most one popup is open. Column 0 was opened just before, and
    // it counts as a column, unlike null.
    cubit.hideQuestionChartPopup();
    expect(popups(cubit.state)).toEqual([
      [popularity, null],
      [popularity, null],
    ]);
  });

  it("starts anew with a new poll record and passes a scroll request through", async () => {
    const { details, cubit, scrollUp, states } = await statisticsOf("108");
    cubit.setVariantsOrder(popularity, 0);
    cubit.showQuestionChartPopup(1, 1);
    // A changed status alone is enough: the new record puts every question back to the default
    // order with its popup closed.
    details.setPollDetails(details.pollDetails!.copyWithStatus(PollStatus.passed));
    expect(popups(cubit.state)).toEqual([
      [number, null],
      [number, null],
    ]);
    // Empties the array in place, since the collector goes on adding to this same array; the
    // states emitted by the reordering, the popup and any reset must not count below.
    states.length = 0;
    scrollUp.next();
    // Acknowledging the scroll brings back the plain state, so a request does not linger after it
    // has been carried out.
    cubit.notifyScrolledUp();
    expect(kinds(states)).toEqual([
      PollDetailsStatisticsScrollUpSuccess,
      PollDetailsStatisticsState,
    ]);
  });
});
