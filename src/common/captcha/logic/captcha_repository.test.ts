/*
 * Drives the captcha refresh through a stub back end. A guarded method refuses a submission, the
 * captcha and the request of that refusal go into the repository or the cubit, and the tests then
 * read the bodies the stub received and the states the cubit emitted. One stub serves both suites,
 * and the guard or script set last decides how the next send is answered, so it has to be set
 * before the send it is meant for.
 */
import { describe, expect, it, vi } from "vitest";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { ServerException } from "@/common/framework/errors/server_exception";
import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import { Captcha } from "@/common/framework/network/captcha";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { Json } from "@/packages/json/json";
import { CaptchaCubit } from "./captcha_cubit";
import { CaptchaRepository } from "./captcha_repository";
import {
  CaptchaInitial,
  CaptchaInputInProgress,
  CaptchaNotNeededInitial,
  CaptchaRefreshFailure,
  CaptchaRefreshInProgress,
  CaptchaRefreshSuccess,
  CaptchaSubmitInitial,
  type CaptchaState,
} from "./captcha_state";

const backEnd = setUpStubBackEnd();

/** A submission that already carries an answer object, as a repeated poll submission does. */
class Submission extends IRequest {
  readonly method = "test/sendWithCaptcha";
  constructor(readonly captcha: Captcha | null = null) {
    super();
  }
  getBody(): Json {
    // The extra members stand beside the captcha so that the refresh test can show them coming
    // through unchanged.
    const body = new Json({ note: "kit", answers: [{ id: 1 }] });
    if (this.captcha) body.put("captcha", this.captcha.toAnswerJson());
    return body;
  }
}

const ignore: IResponse = { parseResult: () => {} };

/** The captcha the stub refuses the submission with. */
async function refusal(request = new Submission()): Promise<CaptchaException> {
  // The rejection becomes a plain value here. A send that goes through resolves to something that
  // is no CaptchaException, so the check below fails instead of the helper handing on a wrong
  // object.
  const failure = await backEnd.sender.send(request, ignore).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(CaptchaException);
  return failure as CaptchaException;
}

describe("CaptchaRepository.refreshCaptcha", () => {
  it("sends the refused request's body with the captcha's id and refresh in place of the answer", async () => {
    backEnd.stub.captchas.guard("test/sendWithCaptcha");
    const first = await refusal();
    // The answered copy goes into the submission too, so the refused body already holds a
    // "captcha" member with the answer. The exact comparison below fails if any of it survives
    // beside the id and the refresh flag.
    const answered = first.captcha.copyWithAnswer("0000");
    const repository = new CaptchaRepository(backEnd.sender);
    const next = await repository.refreshCaptcha(answered, new Submission(answered));
    expect(backEnd.bodies("test/sendWithCaptcha").at(-1)).toEqual({
      note: "kit",
      answers: [{ id: 1 }],
      captcha: { id: first.captcha.id, refresh: true },
    });
    expect(next).toBeInstanceOf(Captcha);
    // The refresh is itself refused with a captcha exception, and the repository returns the
    // captcha of that exception; a different id shows it is not the one passed in.
    expect(next!.id).not.toBe(first.captcha.id);
    // CaptchaTimes.of needs the server time: without it the back end's refresh date is ignored for
    // the default delay.
    expect(next!.serverTime).not.toBeNull();
  });

  it("returns nothing when the back end answers the refresh normally, and raises other failures", async () => {
    backEnd.stub.captchas.guard("test/sendWithCaptcha", { notNeededOnRefresh: true });
    const { captcha, request } = await refusal();
    const repository = new CaptchaRepository(backEnd.sender);
    expect(await repository.refreshCaptcha(captcha, request)).toBeNull();
    // This failure is no CaptchaException, so the repository rethrows it instead of turning it
    // into a captcha or null.
    backEnd.stub.control.script("test/sendWithCaptcha", { errorCode: 500, errorMessage: "Сбой" });
    await expect(repository.refreshCaptcha(captcha, request)).rejects.toThrow(ServerException);
  });
});

describe("CaptchaCubit", () => {
  async function started() {
    backEnd.stub.captchas.guard("test/sendWithCaptcha", { refreshAfterSeconds: 0 });
    const { captcha, request } = await refusal();
    const cubit = new CaptchaCubit(
      new CaptchaRepository(backEnd.sender),
      new CaptchaInitial(captcha, request),
    );
    const states: CaptchaState[] = [];
    // Subscribed before start(), so that the state it emits is recorded too; a later test takes
    // its captcha and request from states[0].
    cubit.stream.subscribe((state) => states.push(state));
    cubit.start();
    return { cubit, states, captcha };
  }

  it("types, refuses an empty answer and hands the answered captcha on submit", async () => {
    const { cubit, states } = await started();
    cubit.submit();
    cubit.setAnswerText("");
    cubit.submit();
    expect(states.at(-1)).toBeInstanceOf(CaptchaInputInProgress);
    cubit.setAnswerText("12");
    // Each call hands over the whole text, as the input does, so "1234" replaces "12" and is not
    // appended to it.
    cubit.setAnswerText("1234");
    cubit.submit();
    expect(states.at(-1)).toBeInstanceOf(CaptchaSubmitInitial);
    expect(states.at(-1)!.captcha.answer).toBe("1234");
    // Out of input nothing is typed any more.
    cubit.setAnswerText("9");
    expect(states.at(-1)!.captcha.answer).toBe("1234");
  });

  it("refreshes to the new captcha, and keeps the old one after a failed refresh", async () => {
    const { cubit, states, captcha } = await started();
    await cubit.refresh();
    expect(states.slice(-2).map((state) => state.constructor)).toEqual([
      CaptchaRefreshInProgress,
      CaptchaRefreshSuccess,
    ]);
    const fresh = states.at(-1)!.captcha;
    expect(fresh.id).not.toBe(captcha.id);
    // A successful refresh does not reopen input by itself. Without this start() the next
    // refresh() would do nothing, and the scripted answer would stay unused.
    cubit.start();
    backEnd.stub.control.script("test/sendWithCaptcha", { malformed: "nonJson" });
    await cubit.refresh();
    const failed = states.at(-1)!;
    expect(failed).toBeInstanceOf(CaptchaRefreshFailure);
    // The kept captcha is the one from the first refresh, not the one the sheet started with.
    expect(failed.captcha).toEqual(fresh);
    // Only in input can a refresh start.
    const sent = backEnd.bodies("test/sendWithCaptcha").length;
    // The cubit still stands in the failure state, as start() was not called again; an unchanged
    // number of bodies proves that no request went out.
    await cubit.refresh();
    expect(backEnd.bodies("test/sendWithCaptcha").length).toBe(sent);
  });

  it("ends in not-needed when the refresh is answered normally; programming errors pass through", async () => {
    const { cubit, states } = await started();
    // Guarded anew after the first refusal, so the coming refresh is answered normally and the
    // repository gives null.
    backEnd.stub.captchas.guard("test/sendWithCaptcha", { notNeededOnRefresh: true });
    await cubit.refresh();
    expect(states.at(-1)).toBeInstanceOf(CaptchaNotNeededInitial);

    const broken = new CaptchaCubit(
      { refreshCaptcha: vi.fn(async () => Promise.reject(new TypeError("bug"))) },
      new CaptchaInitial(states[0].captcha, states[0].request),
    );
    broken.start();
    await expect(broken.refresh()).rejects.toThrow(TypeError);
  });

  it("compares states by the captcha and the method path only", () => {
    const captcha = new Captcha(1, "t", null, null, null, null);
    // The requests differ, one without a captcha and one with it, but a state defines its request
    // as not enumerable and toEqual passes over it. The method path is an ordinary field and is
    // equal in both.
    expect(new CaptchaInputInProgress(captcha, new Submission())).toEqual(
      new CaptchaInputInProgress(captcha, new Submission(captcha)),
    );
  });
});
