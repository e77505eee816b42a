/*
 * Checks InterestsCubit against a stubbed profile backend: ticking, saving, a refused save and a
 * second visit served from the caches. Each test builds its cubit through loadedCubit, so it
 * begins with rows on screen, and then compares the cubit's state with the requests and events the
 * shared harness recorded.
 */
import { describe, expect, it } from "vitest";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { InterestsCubit } from "./interests_cubit";
import {
  InterestsLoadingSuccess,
  InterestsSubmitLoadingFailure,
  InterestsSubmitLoadingInProgress,
  InterestsSubmitLoadingSuccess,
  type InterestsListState,
} from "./interests_state";

const harness = setUpProfileStub();

async function loadedCubit() {
  const cubit = new InterestsCubit(harness.analytics, harness.repository);
  await cubit.start();
  return cubit;
}

/**
 * The cast holds only for states with rows; loading and initial states have no items.
 */
const rows = (cubit: InterestsCubit) => (cubit.state as InterestsListState).items;
const ticked = (cubit: InterestsCubit) =>
  rows(cubit)
    .filter((row) => row.isSelected)
    .map((row) => row.interest.id);

describe("InterestsCubit", () => {
  it("ticks and unticks: the change shows only while the set differs from the saved one", async () => {
    const cubit = await loadedCubit();
    const before = ticked(cubit);
    // Needs at least one unticked interest in the stub's profile, or the assertion on find hides
    // an undefined.
    const free = rows(cubit).find((row) => !row.isSelected)!.interest;

    cubit.setInterestValue(free, true);
    expect(cubit.state).toMatchObject({ isChanged: true });
    cubit.setInterestValue(free, false);
    expect(cubit.state).toEqual(new InterestsLoadingSuccess(rows(cubit), false));
    expect(ticked(cubit)).toEqual(before);
  });

  it("saves the ticked interests in row order, then sends its event; ticks in between change nothing", async () => {
    const cubit = await loadedCubit();
    const [first, second] = rows(cubit).map((row) => row.interest);
    for (const row of rows(cubit)) cubit.setInterestValue(row.interest, false);
    cubit.setInterestValue(second!, true);
    // Ticked second before first, so the expected order of the saved ids can come only from the
    // rows.
    cubit.setInterestValue(first!, true);

    // Not awaited yet: the cubit emits the progress state before its first await, so it can be
    // checked at once.
    const submit = cubit.submitSelectedInterests();
    expect(cubit.state).toBeInstanceOf(InterestsSubmitLoadingInProgress);
    // Ignored, because the cubit takes ticks only in InterestsLoadingSuccess. Both ids are
    // therefore still in the request.
    cubit.setInterestValue(second!, false);
    await submit;

    expect(cubit.state).toBeInstanceOf(InterestsSubmitLoadingSuccess);
    const saves = harness.bodies("qvprofile/setProfile");
    expect(saves).toEqual([{ personal: { interests: [first!.id, second!.id] } }]);
    expect(harness.sentEvents()).toContain("qv_profile_fill_interests");
    cubit.notifySubmitSuccessProcessed();
    expect(cubit.state).toEqual(new InterestsLoadingSuccess(rows(cubit), false));
    expect(harness.repository.profile?.interests?.map(({ id }) => id)).toEqual([
      first!.id,
      second!.id,
    ]);
  });

  it("keeps the ticks and the button after a failed save, and sends no event", async () => {
    const cubit = await loadedCubit();
    for (const row of rows(cubit)) cubit.setInterestValue(row.interest, false);
    harness.stub.control.script("qvprofile/setProfile", { errorCode: 500 });
    await cubit.submitSelectedInterests();

    expect(cubit.state).toBeInstanceOf(InterestsSubmitLoadingFailure);
    // The page confirms that it has shown the error; this returns the cubit to the editable state
    // with the same rows and isChanged, ready for another try.
    cubit.notifySubmitFailureProcessed();
    expect(cubit.state).toMatchObject({ isChanged: true });
    expect(ticked(cubit)).toEqual([]);
    expect(harness.sentEvents()).not.toContain("qv_profile_fill_interests");
  });

  it("shows the caches at once on the next visit, without a request", async () => {
    await loadedCubit();
    // Counted after the first visit has filled the repository's caches, so any request by the
    // second cubit would raise the number.
    const calls = harness.stub.control.received.length;
    const again = await loadedCubit();
    expect(again.state).toBeInstanceOf(InterestsLoadingSuccess);
    expect(harness.stub.control.received.length).toBe(calls);
  });
});
