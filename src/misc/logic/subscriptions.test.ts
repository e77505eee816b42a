/*
 * Tests the notification subscriptions against a stub back end, first loading the list and then
 * switching one channel of one type. Loading covers the request, the filtering and order of the
 * reply, and which replies count as failures or as an empty list. Switching covers the states
 * emitted before and after the reply, and the body that is sent. The two parts meet in the item,
 * whose channel values give a switch its starting position.
 */
import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { Json } from "@/packages/json/json";
import {
  SubscriptionsChannel,
  SubscriptionsCubit,
  SubscriptionsItem,
  SubscriptionsItemCubit,
  SubscriptionsItemSwitchFailure,
  SubscriptionsItemSwitchInProgress,
  SubscriptionsItemSwitchSuccess,
  SubscriptionsLoadFailure,
  SubscriptionsLoadSuccess,
  SubscriptionsRepository,
  SubscriptionsType,
  SubscriptionsTypeAdapter,
  type SubscriptionsItemState,
} from "./subscriptions";

const backEnd = setUpStubBackEnd();
const { email, push } = SubscriptionsChannel;

describe("subscriptions", () => {
  it("asks for the four types and keeps the asked order, without repeats or other types", async () => {
    const repository = new SubscriptionsRepository(backEnd.sender);
    // The reply is out of order on purpose. "qv_new" comes first in the result because it was
    // asked first, and its missing channels read as false. Of the two "poll_results" entries the
    // first wins, giving email true and push false, so the later push true is ignored. "event_new"
    // was not asked for and is dropped, and asked types absent from the reply are not filled in.
    backEnd.stub.control.script("qvprofile/getSubscriptions", {
      result: {
        subscriptions: [
          { subscription_type: "poll_results", channels: { email: true, push: null } },
          { subscription_type: "event_new", channels: { email: true, push: true } },
          { subscription_type: "qv_new" },
          { subscription_type: "poll_results", channels: { push: true } },
        ],
      },
    });
    expect(await repository.loadSubscriptions()).toEqual([
      new SubscriptionsItem(SubscriptionsType.qvNew, false, false),
      new SubscriptionsItem(SubscriptionsType.pollResults, true, false),
    ]);
    expect(backEnd.bodies("qvprofile/getSubscriptions")).toEqual([
      { subscriptions: ["qv_new", "poll_results", "poll_effected", "qv_special"] },
    ]);
  });

  // A type that cannot be read is treated more strictly than one that was merely not asked for:
  // "event_new" above is dropped, while "sms" or a missing type fails the load as a whole.
  it.each([
    ["an unknown type", { subscriptions: [{ subscription_type: "sms" }] }, RequestFormatException],
    ["a missing type", { subscriptions: [{ channels: {} }] }, RequestFormatException],
  ])("%s fails the whole load", async (_name, result, type) => {
    backEnd.stub.control.script("qvprofile/getSubscriptions", { result });
    const cubit = new SubscriptionsCubit(new SubscriptionsRepository(backEnd.sender));
    // The cubit's promise resolves even when the load fails; the error is found in the state, not
    // in a rejection.
    await cubit.loadSubscriptions();
    expect(cubit.state).toBeInstanceOf(SubscriptionsLoadFailure);
    expect((cubit.state as SubscriptionsLoadFailure).exception).toBeInstanceOf(type);
  });

  it("a reply without a list is an empty list", async () => {
    // A missing `subscriptions` member counts as success with no items, so it does not lead to the
    // failure state.
    backEnd.stub.control.script("qvprofile/getSubscriptions", { result: {} });
    const cubit = new SubscriptionsCubit(new SubscriptionsRepository(backEnd.sender));
    await cubit.loadSubscriptions();
    expect(cubit.state).toEqual(new SubscriptionsLoadSuccess([]));
  });

  it("the type adapter reads other texts and null as none and writes none as null", () => {
    expect(new Json("qv_special").get(SubscriptionsTypeAdapter)).toBe(SubscriptionsType.qvSpecial);
    expect(new Json("other").get(SubscriptionsTypeAdapter)).toBeNull();
    expect(new Json(null).get(SubscriptionsTypeAdapter)).toBeNull();
    // An unfamiliar text reads as null, but a value of the wrong JSON kind, such as a number,
    // throws.
    expect(() => new Json(3).get(SubscriptionsTypeAdapter)).toThrow();
    expect(SubscriptionsTypeAdapter.toJson(null).stringValue).toBeNull();
  });
});

describe("a subscription's switch", () => {
  // Collects the states of one switch. The first one received is the state from before the switch,
  // so it is dropped; index 0 is then in progress and index 1 the outcome.
  async function switched(cubit: SubscriptionsItemCubit): Promise<SubscriptionsItemState[]> {
    const states: SubscriptionsItemState[] = [];
    const subscription = cubit.stream.subscribe((state) => states.push(state));
    await cubit.switchState();
    subscription.unsubscribe();
    return states.slice(1);
  }

  it("moves at once and sends only its own channel of its type", async () => {
    const repository = new SubscriptionsRepository(backEnd.sender);
    // Email is on and push is off, so switching push has to send true, and a mix-up of the two
    // channels would show in the result.
    const item = new SubscriptionsItem(SubscriptionsType.pollResults, true, false);
    const cubit = new SubscriptionsItemCubit(push, repository, item);
    const states = await switched(cubit);
    // The in-progress state already carries the new value, true, so the switch moves before the
    // back end has answered.
    expect(states).toEqual([
      new SubscriptionsItemSwitchInProgress(push, SubscriptionsType.pollResults, true),
      new SubscriptionsItemSwitchSuccess(push, SubscriptionsType.pollResults, true),
    ]);
    // The body has no `email` member, so the request says nothing about the other channel's value.
    expect(backEnd.bodies("qvprofile/setSubscriptions")).toEqual([
      { subscriptions: [{ subscription_type: "poll_results", channels: { push: true } }] },
    ]);
    // The e-mail switch of the same type keeps its own value.
    expect(new SubscriptionsItemCubit(email, repository, item).state.value).toBe(true);
  });

  it("moves back when the change is refused, carrying the exception for the alert", async () => {
    backEnd.stub.control.script("qvprofile/setSubscriptions", { errorCode: 500 });
    // Null channels stand for values that are not known; the cubit shows them as off, which makes
    // the first switch go to true.
    const item = new SubscriptionsItem(SubscriptionsType.qvNew, null, null);
    const cubit = new SubscriptionsItemCubit(
      email,
      new SubscriptionsRepository(backEnd.sender),
      item,
    );
    expect(cubit.state.value).toBe(false);
    const states = await switched(cubit);
    // The value runs false, true, false: it moves ahead of the reply and returns to where it began
    // once the change is refused.
    expect(states[0]!.value).toBe(true);
    expect(states[1]).toBeInstanceOf(SubscriptionsItemSwitchFailure);
    expect(states[1]!.value).toBe(false);
    // The body holds the attempted value, true, and a single entry shows that moving back sends no
    // second request.
    expect(backEnd.bodies("qvprofile/setSubscriptions")).toEqual([
      { subscriptions: [{ subscription_type: "qv_new", channels: { email: true } }] },
    ]);
  });
});
