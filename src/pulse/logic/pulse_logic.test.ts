/*
 * Exercises the pulse logic from JSON parsing up to the state containers against a stub back end.
 * Tests script a reply for a method name where they need a special one, act through a real
 * repository or cubit, then check the resulting state and the request bodies the stub received.
 * The harness is shared by the whole file, while each test builds its own repository, so no list
 * or subscription of one repository is reused by another test.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { PulseDetailsCubit, PulseDetailsQuestionCubit } from "./bloc/pulse_details_cubits";
import {
  PulseDetailsLoadSuccess,
  PulseDetailsQuestionSubmitAnswerCaptchaInitial,
  type PulseDetailsQuestionState,
} from "./bloc/pulse_details_state";
import { PulseListCubit } from "./bloc/pulse_list_cubit";
import { PulseQuestion } from "./entities/pulse_question";
import { pulseAnswerIconSize, PulseSubmitSuccessFormatter } from "./formatters/pulse_formatters";
import { PulseRepository } from "./repositories/pulse_repository";

const harness = setUpStubBackEnd();
const repository = () => new PulseRepository(harness.logout, harness.sender);
/**
 * The given members are spread last, so they add to the two required ones or override them.
 */
const question = (members: Record<string, unknown>) =>
  PulseQuestion.fromJson(new Json({ question_id: 1, question_text: "Вопрос?", ...members }));

describe("pulse records and texts", () => {
  it("reads a question without answer labels, and refuses an item without its voted flag", async () => {
    expect(question({}).answersText).toEqual([]);
    harness.stub.control.script("mood/select", { result: [{ id: 1, question: "Вопрос?" }] });
    await expect(repository().reloadList()).rejects.toThrow(RequestFormatException);
  });

  // 374 and 375 sit on either side of the threshold, which pins the comparison as "at least 375".
  it.each([
    [320, 32],
    [374, 32],
    [375, 48],
    [414, 48],
  ])("draws the answers' icons on a screen %i wide at %i", (width, size) => {
    expect(pulseAnswerIconSize(width)).toBe(size);
  });

  // 1, 3 and 5 cover the three Russian plural forms. The last row has no points and an empty
  // comment, which must fall back to the default text just as a missing one does.
  it.each([
    [{ points: 1 }, "Дарим вам 1 балл", "Для улучшения настроения"],
    [{ points: 3 }, "Дарим вам 3 балла", "Для улучшения настроения"],
    [{ points: 5 }, "Дарим вам 5 баллов", "Для улучшения настроения"],
    [{ points: 0, award_comment: "Учтём" }, "Спасибо", "Учтём"],
    [{ award_comment: "" }, "Спасибо", "Ваше мнение учтено"],
  ])("thanks for an answer to %j", (members, title, subtitle) => {
    const formatter = new PulseSubmitSuccessFormatter(question(members));
    expect([formatter.title, formatter.subtitle]).toEqual([title, subtitle]);
  });
});

describe("PulseRepository", () => {
  it("loads the question the back end picks without an id, and forgets the list at sign-out", async () => {
    const pulse = repository();
    const loaded = await pulse.loadQuestion(null);
    expect(harness.bodies("mood/getQuestion")).toEqual([{ id: null }]);
    expect(loaded.id).toBe(601);

    await pulse.reloadList();
    expect(pulse.listItems()).toHaveLength(3);
    expect(harness.bodies("mood/select")).toEqual([{ count_per_page: 10, page_number: 1 }]);
    harness.logout.next();
    // After the clear a next page is reported again, because nothing has been loaded yet for the
    // next user.
    expect([pulse.listItems(), pulse.hasNextPage()]).toEqual([[], true]);
  });

  it("publishes one replied event for an accepted answer and none for a refused one", async () => {
    const pulse = repository();
    const published: string[] = [];
    pulse.eventStream.subscribe((event) => published.push(event.constructor.name));
    await pulse.submitAnswer(601, 4);
    // Scripted only after the first answer has been awaited, so that one still gets the stub's
    // ordinary reply.
    harness.stub.control.script("mood/replyQuestion", { errorCode: 500, errorMessage: "Сбой" });
    await expect(pulse.submitAnswer(602, 4)).rejects.toThrow(ServerException);
    expect(published).toEqual(["PulseRepositoryQuestionRepliedEvent"]);
    expect(harness.bodies("mood/replyQuestion")[0]).toEqual({ question_id: 601, answer: 4 });
  });
});

describe("pulse state containers", () => {
  async function questionCubit() {
    const pulse = repository();
    // The null id lets the stub pick the question. The load must have succeeded before its state
    // is cast below, since the question cubit is built from the loaded question.
    const details = new PulseDetailsCubit(pulse, null);
    await details.load();
    const cubit = new PulseDetailsQuestionCubit(
      pulse,
      (details.state as PulseDetailsLoadSuccess).question,
    );
    const states: PulseDetailsQuestionState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    // The first recorded state is dropped, so the names cover what follows it. It is a function
    // because the states keep arriving after this helper returns.
    return { cubit, names: () => states.slice(1).map((state) => state.constructor.name) };
  }

  it("takes one answer at a time, and asks for the captcha again after a wrong one", async () => {
    harness.stub.captchas.guard("mood/replyQuestion");
    const { cubit, names } = await questionCubit();
    // Deliberately not awaited: the tap on 3 has to arrive while the 5 is still being sent.
    const first = cubit.selectAnswer(5);
    await cubit.selectAnswer(3);
    await first;
    const refused = cubit.state as PulseDetailsQuestionSubmitAnswerCaptchaInitial;
    expect([refused.answer, refused.isCaptchaSent]).toEqual([5, false]);
    cubit.notifySubmitFailureProcessed();

    // "0" stands for a wrong solution. The flag isCaptchaSent is what separates this second
    // refusal (true) from the first demand, where no captcha had been sent (false).
    await cubit.selectAnswer(5, { captcha: refused.exception.captcha.copyWithAnswer("0") });
    const wrong = cubit.state as PulseDetailsQuestionSubmitAnswerCaptchaInitial;
    expect(wrong.isCaptchaSent).toBe(true);
    cubit.notifySubmitFailureProcessed();

    // Read only now, because the wrong attempt is followed by a newly issued captcha and its
    // solution is the one that counts.
    const answer = harness.stub.captchas.issued.at(-1)!.answer;
    await cubit.selectAnswer(5, { captcha: wrong.exception.captcha.copyWithAnswer(answer) });
    expect(names().at(-1)).toBe("PulseDetailsQuestionSubmitAnswerSuccess");
    // Three sends, all for answer 5: without a captcha, with the wrong one and with the right one.
    // The 3 never reached the back end.
    expect(harness.bodies("mood/replyQuestion").map(({ answer: a }) => a)).toEqual([5, 5, 5]);
    // After a success further taps are ignored, so the count stays at 3.
    await cubit.selectAnswer(2);
    expect(harness.bodies("mood/replyQuestion")).toHaveLength(3);
  });

  it("shows the full error view for a reload that fails on an empty list", async () => {
    const cubit = new PulseListCubit(repository());
    // The first load succeeds with no items, so the failing reload has nothing to keep on screen
    // and ends in the full failure state.
    harness.stub.control.script("mood/select", { result: [] });
    await cubit.start();
    harness.stub.control.script("mood/select", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.reload();
    expect(cubit.state.constructor.name).toBe("PulseListLoadFailure");
    cubit.close();
  });

  it("keeps the list as it was after an answer, and alerts a failed reload of a shown list", async () => {
    const pulse = repository();
    const cubit = new PulseListCubit(pulse);
    await cubit.start();
    const shown = cubit.state;
    await pulse.submitAnswer(601, 5);
    // Compared by identity: the replied event must not even produce an equal new state.
    expect(cubit.state).toBe(shown);

    harness.stub.control.script("mood/select", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.reload();
    expect(cubit.state.constructor.name).toBe("PulseListReloadFailure");
    expect(cubit.state.items).toHaveLength(3);
    cubit.close();
  });
});
