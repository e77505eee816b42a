/*
 * Tests promo code submission at two levels against a stub back end: the repository's request,
 * reply and event, and the sequence of states the cubit emits around it. The stub's replies are
 * scripted where a case needs a particular one, and recorded request bodies show what was sent.
 * Throughout, an event has to follow an accepted code and must not follow a refused one.
 */
import { describe, expect, it } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import {
  PromocodeCubit,
  PromocodeIncorrectCodeFailure,
  PromocodeInitial,
  PromocodeRepository,
  PromocodeSubmitFailure,
  PromocodeSubmitInProgress,
  PromocodeSubmitSuccess,
  PromocodeSubmittedEvent,
  PromocodeSuccessMessage,
  type PromocodeState,
} from "./promocode";

const backEnd = setUpStubBackEnd();

/**
 * The subscription is made before any submission because a plain rxjs `Subject` does not replay
 * earlier events to late subscribers.
 */
function repository(platform = new PlatformInfo("android")) {
  const repo = new PromocodeRepository(backEnd.sender, platform);
  const events: PromocodeSubmittedEvent[] = [];
  repo.eventsStream.subscribe((event) => events.push(event));
  return { repo, events };
}

/**
 * Collects the states of one submission. The stream hands over the current state on subscription,
 * and `slice(1)` drops it, leaving two: in progress at index 0 and the outcome at index 1.
 */
async function submitted(cubit: PromocodeCubit): Promise<PromocodeState[]> {
  const states: PromocodeState[] = [];
  const subscription = cubit.stream.subscribe((state) => states.push(state));
  await cubit.submitPromocode();
  subscription.unsubscribe();
  return states.slice(1);
}

describe("promo codes", () => {
  // The request asks only whether the platform is iOS, so "web" is sent as "android".
  it.each([
    ["android", "android"],
    ["ios", "iOS"],
    ["web", "android"],
  ] as const)("on %s the code goes with the user agent %s", async (platform, agent) => {
    const { repo, events } = repository(new PlatformInfo(platform));
    const message = await repo.submitPromocode("leto2025");
    expect(backEnd.bodies("promocode/add")).toEqual([{ user_agent: agent, code_name: "leto2025" }]);
    expect(message).toEqual(
      new PromocodeSuccessMessage(
        "Промокод активирован",
        "Вам начислено 100 баллов. Их можно потратить в разделе «Поощрения».",
      ),
    );
    expect(events).toHaveLength(1);
  });

  it("an accepted code whose reply cannot be read is accepted, with no message", async () => {
    const { repo, events } = repository();
    // The code was accepted and only its reply is unreadable. Failing here would tell the user
    // that a used code did not work, so the message falls back to null texts and the event is
    // still published.
    backEnd.stub.control.script("promocode/add", { malformed: "wrongShape" });
    await expect(repo.submitPromocode("LETO2025")).resolves.toEqual(
      new PromocodeSuccessMessage(null, null),
    );
    expect(events).toHaveLength(1);
  });

  it("a message without its members reads as none", async () => {
    const { repo } = repository();
    // Unlike the case above, this reply has a `message` object, but its title and text are absent
    // and are read as null.
    backEnd.stub.control.script("promocode/add", { result: { message: {} } });
    expect(await repo.submitPromocode("X")).toEqual(new PromocodeSuccessMessage(null, null));
  });

  it("an accepted code keeps the code in every state and publishes one event", async () => {
    const { repo, events } = repository();
    const cubit = new PromocodeCubit(repo);
    cubit.setPromocode("LETO2025");
    const states = await submitted(cubit);
    expect(states[0]).toEqual(new PromocodeSubmitInProgress("LETO2025"));
    expect(states[1]).toBeInstanceOf(PromocodeSubmitSuccess);
    expect(states[1]!.promocode).toBe("LETO2025");
    expect(events).toHaveLength(1);
  });

  it("5500 is a wrong code: the inline error, the code kept, nothing published", async () => {
    const { repo, events } = repository();
    const cubit = new PromocodeCubit(repo);
    // No reply is scripted, so the refusal comes from the stub's own handling of this code.
    cubit.setPromocode("WRONG");
    const states = await submitted(cubit);
    expect(states.at(-1)).toEqual(new PromocodeIncorrectCodeFailure("WRONG"));
    // The repository publishes only after the awaited send returns, so a thrown error skips the
    // event.
    expect(events).toEqual([]);
  });

  it("any other failure is kept for the alert, then editing resumes with the same code", async () => {
    const { repo, events } = repository();
    // A server error other than 5500 takes the cubit's general branch, which keeps the exception
    // in the state.
    backEnd.stub.control.script("promocode/add", { errorCode: 500, errorMessage: "Сбой" });
    const cubit = new PromocodeCubit(repo);
    cubit.setPromocode("LETO2025");
    const states = await submitted(cubit);
    const failure = states.at(-1) as PromocodeSubmitFailure;
    expect(failure).toBeInstanceOf(PromocodeSubmitFailure);
    expect(failure.exception).toBeInstanceOf(ServerException);
    expect(events).toEqual([]);
    // Replaces the failure with an initial state built from the failure's own code, so the
    // exception is gone but the typed text remains.
    cubit.notifyFailureProcessed();
    expect(cubit.state).toEqual(new PromocodeInitial("LETO2025"));
  });

  it("a code never typed is sent as null", async () => {
    const { repo } = repository();
    // The cubit starts with a null code and submits it unchecked; the member stays in the body as
    // null and is not left out.
    await submitted(new PromocodeCubit(repo));
    expect(backEnd.bodies("promocode/add")[0]).toEqual({ user_agent: "android", code_name: null });
  });
});
