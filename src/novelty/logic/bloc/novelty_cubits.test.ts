/*
 * Tests the novelty cubits against a stubbed server, through a real repository call path: a test
 * scripts replies, drives a cubit and then checks its states, the request bodies and the analytics
 * events. The details tests follow a rating through popup and toasts, with captchas, refusals and
 * a popup closed early. The list tests cover the cached start, live updates and failed paging. A
 * rating is taken only from the plain details state, so tests that rate again first call the
 * matching notify method.
 */
import { describe, expect, it, vi } from "vitest";
import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpNoveltyStub } from "../testing/novelty_stub_harness";
import { NoveltyDetailsCubit } from "./novelty_details_cubit";
import {
  NoveltyDetailsLoadingSuccess,
  NoveltyDetailsSubmitPopupCaptchaInitial,
  NoveltyDetailsSubmitPopupSuccess,
  NoveltyDetailsSubmitToastCaptchaInitial,
  NoveltyDetailsSubmitToastFailure,
  NoveltyDetailsSubmitToastSuccess,
  type NoveltyDetailsState,
} from "./novelty_details_state";
import { NoveltyListCubit } from "./novelty_list_cubit";

/**
 * Shared by all tests, which expect exact totals of requests and events, so they rely on its
 * records starting empty each time.
 */
const harness = setUpNoveltyStub();

/** A details cubit of a loaded novelty, with the names of the states it goes through. */
async function loadedDetails(noveltyId: number) {
  // The subscription comes after the load, so the loading states stay out of the record. The names
  // are worked out at each call and therefore include states that arrive later.
  const cubit = new NoveltyDetailsCubit(harness.repository, harness.analytics, noveltyId);
  const states: NoveltyDetailsState[] = [];
  await cubit.loadNoveltyDetails();
  cubit.stream.subscribe((state) => states.push(state));
  // The stream first repeats the loaded state.
  const names = () => states.slice(1).map((state) => state.constructor.name);
  return { cubit, states, names };
}

describe("NoveltyDetailsCubit", () => {
  it("rates with the popup: the result, the new details and at most three further novelties", async () => {
    const { cubit, names } = await loadedDetails(205);
    await cubit.submitUserRating(5);

    expect(names()).toEqual([
      "NoveltyDetailsSubmitPopupInProgress",
      "NoveltyDetailsSubmitPopupSuccess",
    ]);
    const state = cubit.state as NoveltyDetailsSubmitPopupSuccess;
    expect(state.submitResult.addedPoints).toBe(5);
    expect(state.details.rating?.userRating).toBe(5);
    expect(state.moreNovelties.map(({ id }) => id)).toEqual([201, 202, 203]);
    expect(harness.sentEvents).toEqual(["qv_novelties_pass"]);

    // The popup success is not the plain details state, so this second mark returns early: still
    // one request and one event.
    await cubit.submitUserRating(3);
    expect(harness.bodies("novelty/fill")).toHaveLength(1);
    expect(harness.sentEvents).toHaveLength(1);
  });

  it("shows the popup's result without further novelties when they fail to load", async () => {
    const { cubit } = await loadedDetails(205);
    // Only the request for further novelties fails. The cubit catches that failure separately and
    // puts an empty list in its place, so the rating itself still succeeds.
    harness.stub.control.script("feed/getNovelties", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.submitUserRating(4);

    expect(cubit.state).toBeInstanceOf(NoveltyDetailsSubmitPopupSuccess);
    expect((cubit.state as NoveltyDetailsSubmitPopupSuccess).moreNovelties).toEqual([]);
  });

  it("rates with toasts when the popup is off, and may rate again", async () => {
    // The preference is read at each submission, and true selects the toast path.
    await harness.repository.setSubmitPopupDisabled();
    const { cubit, names } = await loadedDetails(205);
    await cubit.submitUserRating(2);
    expect(cubit.state).toBeInstanceOf(NoveltyDetailsSubmitToastSuccess);
    // Brings the cubit back to the plain details; without it the rating of 4 below would be
    // ignored and the bodies would hold only the 2.
    cubit.notifySubmitToastSuccessProcessed();

    expect(names()).toEqual([
      "NoveltyDetailsSubmitToastInProgress",
      "NoveltyDetailsSubmitToastSuccess",
      "NoveltyDetailsLoadingSuccess",
    ]);
    expect((cubit.state as NoveltyDetailsLoadingSuccess).details.rating?.userRating).toBe(2);
    await cubit.submitUserRating(4);
    expect(harness.bodies("novelty/fill").map(({ user_rating }) => user_rating)).toEqual([2, 4]);
  });

  it("asks for a captcha, then tells a wrong answer apart, then rates", async () => {
    harness.stub.captchas.guard("novelty/fill");
    const { cubit } = await loadedDetails(205);

    // No captcha goes with the first attempt, so isCaptchaSent is false, while the rating of 5 is
    // kept in the state for the next try.
    await cubit.submitUserRating(5);
    const first = cubit.state as NoveltyDetailsSubmitPopupCaptchaInitial;
    expect([first.constructor, first.isCaptchaSent, first.rating]).toEqual([
      NoveltyDetailsSubmitPopupCaptchaInitial,
      false,
      5,
    ]);
    expect(first.exception).toBeInstanceOf(CaptchaException);
    // Needed before each new attempt, because a rating is not accepted from a captcha state.
    cubit.notifySubmitCaptchaProcessed();

    // A wrong answer brings a second captcha. Now isCaptchaSent is true, since the attempt carried
    // a captcha with an id, and this is how the state tells a wrong answer from a first request.
    await cubit.submitUserRating(5, { captcha: first.exception.captcha.copyWithAnswer("0") });
    const second = cubit.state as NoveltyDetailsSubmitPopupCaptchaInitial;
    expect(second.isCaptchaSent).toBe(true);
    cubit.notifySubmitCaptchaProcessed();

    // Takes the newest captcha, as the wrong answer caused another one to be issued.
    const answer = harness.stub.captchas.issued.at(-1)!.answer;
    await cubit.submitUserRating(5, { captcha: second.exception.captcha.copyWithAnswer(answer) });
    expect(cubit.state).toBeInstanceOf(NoveltyDetailsSubmitPopupSuccess);
    // The event follows each attempt that ends in a state, whatever that state is: no captcha,
    // wrong answer and right answer make three.
    expect(harness.sentEvents).toEqual([
      "qv_novelties_pass",
      "qv_novelties_pass",
      "qv_novelties_pass",
    ]);
  });

  it("returns to the shown details after a refused rating", async () => {
    await harness.repository.setSubmitPopupDisabled();
    const { cubit, names } = await loadedDetails(206);
    await cubit.submitUserRating(5);
    expect((cubit.state as NoveltyDetailsSubmitToastFailure).exception).toBeInstanceOf(
      ServerException,
    );
    // The failure state keeps the details shown before the rating, and this call puts them back.
    cubit.notifySubmitFailureProcessed();

    expect(names()).toEqual([
      "NoveltyDetailsSubmitToastInProgress",
      "NoveltyDetailsSubmitToastFailure",
      "NoveltyDetailsLoadingSuccess",
    ]);
    expect(harness.sentEvents).toEqual(["qv_novelties_pass"]);
  });

  // Each row gives a name, the stubbed reply and the state expected in the toasts.
  it.each([
    ["the result", {}, NoveltyDetailsSubmitToastSuccess],
    ["a refusal", { errorCode: 500, errorMessage: "Сбой" }, NoveltyDetailsSubmitToastFailure],
    ["a captcha", "captcha", NoveltyDetailsSubmitToastCaptchaInitial],
  ] as const)(
    "takes %s to the toasts when the popup was closed before it, sending nothing more",
    async (_, reply, outcome) => {
      // The captcha comes from the guard, the other replies from the script. All three are held
      // back, which leaves time to close the popup before the answer.
      if (reply === "captcha") harness.stub.captchas.guard("novelty/fill");
      harness.stub.control.script("novelty/fill", {
        ...(reply === "captcha" ? {} : reply),
        held: true,
      });
      const { cubit, names } = await loadedDetails(205);
      const rating = cubit.submitUserRating(4);
      // Waits until the request is out, so the dismissal falls between sending and reply.
      await vi.waitFor(() => expect(harness.bodies("novelty/fill")).toHaveLength(1));
      // Swaps the popup's progress state for the toast's. The cubit checks its state again when
      // the reply arrives, and so sends the outcome to the toasts.
      cubit.notifySubmitPopupDismissed();
      harness.stub.control.release("novelty/fill");
      await rating;

      expect(names()).toEqual([
        "NoveltyDetailsSubmitPopupInProgress",
        "NoveltyDetailsSubmitToastInProgress",
        outcome.name,
      ]);
      expect(harness.bodies("novelty/fill")).toHaveLength(1);
    },
  );

  it("keeps a result on the popup when the popup closes after it", async () => {
    const { cubit } = await loadedDetails(205);
    await cubit.submitUserRating(5);
    // Dismissal acts only on the popup's progress state, so a finished result is left alone.
    cubit.notifySubmitPopupDismissed();
    expect(cubit.state).toBeInstanceOf(NoveltyDetailsSubmitPopupSuccess);
  });

  it("ignores a mark while the details load", async () => {
    const cubit = new NoveltyDetailsCubit(harness.repository, harness.analytics, 205);
    // Not awaited on purpose: the loading state is emitted before the first wait inside, so the
    // rating below meets it and returns without a request or an event.
    const loading = cubit.loadNoveltyDetails();
    await cubit.submitUserRating(5);
    await loading;
    expect(harness.bodies("novelty/fill")).toEqual([]);
    expect(harness.sentEvents).toEqual([]);
  });
});

describe("NoveltyListCubit", () => {
  it("shows the cached list at once and follows newer details while a list is shown", async () => {
    // Fills the repository's cache with the one request counted below, which shows that start sent
    // none of its own.
    await harness.repository.reloadNovelties();
    const cubit = new NoveltyListCubit(harness.repository);
    await cubit.start();
    expect(cubit.state.constructor.name).toBe("NoveltyListLoadingSuccess");
    expect(harness.bodies("novelty/select")).toHaveLength(1);

    // Rates through the repository, not the cubit, so the new mark can reach the second item only
    // if the cubit follows the repository.
    await harness.repository.submitNoveltyRating(202, 5);
    expect(cubit.state.items?.[1]?.userRating).toBe(5);
    cubit.close();
  });

  it("keeps the shown items on a failed page, and loads no page while loading", async () => {
    const cubit = new NoveltyListCubit(harness.repository);
    // Left pending so that the next page is asked for during the first load; the single request
    // shows that the call was ignored.
    const loading = cubit.start();
    await cubit.loadNextPage();
    await loading;
    expect(harness.bodies("novelty/select")).toHaveLength(1);

    // Scripted after the first load, so the failure hits the next page. The seven items already
    // loaded must stay beside the exception.
    harness.stub.control.script("novelty/select", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.loadNextPage();
    expect(cubit.state.constructor.name).toBe("NoveltyListPagingFailure");
    expect(cubit.state.items).toHaveLength(7);
    expect(cubit.state.exception).toBeInstanceOf(ServerException);
    cubit.close();
  });
});
