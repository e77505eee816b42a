/*
 * Extends the stub back end with real poll repositories, a fake preferences object and an
 * analytics sender that records names. The hook rebuilds them before each test on one shared
 * object, so a test reads them through that object and sees no state left by another. The details
 * repository feeds its events to the list repository, as the cubits expect.
 */
import { beforeEach, vi } from "vitest";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { Cubit } from "@/common/framework/types/cubit";
import { PollDetailsCubit } from "../bloc/poll_details_cubit";
import { PollDetailsLoadSuccess } from "../bloc/poll_details_state";
import { PollDetailsRepository } from "../repositories/poll_details_repository";
import { PollRepository } from "../repositories/poll_repository";
import { setUpPollsStub, type PollsStub } from "./polls_stub_harness";

export interface PollsCubitsStub extends PollsStub {
  details: PollDetailsRepository;
  polls: PollRepository;
  preferences: { isSubmitPopupDisabled: boolean | undefined; save: () => Promise<void> };
  /** The names of the analytics events sent. */
  analyticsEvents: string[];
  analytics: AnalyticsSender;
  /** A details cubit whose poll has loaded. */
  loadedDetailsCubit(pollId: string): Promise<PollDetailsCubit>;
}

/** The stub, the poll repositories over it and a recording analytics sender, fresh per test. */
export function setUpPollsCubits(): PollsCubitsStub {
  // The cast runs ahead of the facts: the members added here exist only once the hook below has
  // run, so read them inside a test, not while tests are being declared.
  const harness = setUpPollsStub() as PollsCubitsStub;
  beforeEach(() => {
    harness.preferences = { isSubmitPopupDisabled: false, save: vi.fn(async () => {}) };
    harness.details = new PollDetailsRepository(
      harness.sender,
      harness.logout,
      harness.preferences as unknown as IPreferencesStorage,
      { submitPromocode: async () => {} },
    );
    // Built after the details repository, whose event stream it subscribes to in its constructor.
    harness.polls = new PollRepository(harness.logout, harness.details.eventStream, harness.sender);
    harness.analyticsEvents = [];
    harness.analytics = {
      send: async (event: AnalyticsEvent) => void harness.analyticsEvents.push(event.name),
    } as unknown as AnalyticsSender;
    harness.loadedDetailsCubit = async (pollId) => {
      const cubit = new PollDetailsCubit(harness.analytics, harness.details, pollId, harness.polls);
      await cubit.load();
      // Fails at the setup step, instead of letting a test go on with a cubit in an error state.
      if (!(cubit.state instanceof PollDetailsLoadSuccess))
        throw new Error("The poll did not load");
      return cubit;
    };
  });
  return harness;
}

/** The states a cubit emits from now on. */
export function statesOf<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // Drops what the stream may have delivered during the subscription itself; the same array then
  // keeps filling.
  states.length = 0;
  return states;
}
