/*
 * Drives the points-list cubit against the stubbed back end and checks the sequence of states and
 * the rows they hold. Recorded states show what a view would receive, and counted history requests
 * show whether the cache or the network served a list. The cases go from a cached list through
 * paging to failures, which must leave the shown rows in place.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { BonusAction } from "../entities/profile_bonus";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileBonusesCubit } from "./profile_bonuses_cubit";
import {
  ProfileBonusesLoadSuccess,
  ProfileBonusesPagingFailure,
  ProfileBonusesReloadFailure,
  type ProfileBonusesState,
} from "./profile_bonuses_state";

const harness = setUpProfileStub();

function bonusesCubit(action: BonusAction | null = null) {
  const cubit = ProfileBonusesCubit.create(harness.bonuses, action);
  const states: ProfileBonusesState[] = [];
  // Subscribing comes before any operation, and the stream hands over the current state first, so
  // a recorded sequence starts with the initial state.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

const kinds = (states: readonly object[]) => states.map((state) => state.constructor.name);
const requests = () => harness.bodies("poll/getHistory").length;

describe("ProfileBonusesCubit", () => {
  it("shows a list cached before without a request, and loads one that is not", async () => {
    await harness.bonuses.loadBonuses();
    const cached = bonusesCubit();
    cached.cubit.start();
    await cached.cubit.loadBonusesIfRequired();
    // Both calls emit the cached list, yet one success is recorded: the second state equals the
    // first by value and is not passed on.
    expect(kinds(cached.states)).toEqual(["ProfileBonusesInitial", "ProfileBonusesLoadSuccess"]);
    expect(requests()).toBe(1);

    const spent = bonusesCubit(BonusAction.credit);
    spent.cubit.start();
    await spent.cubit.loadBonusesIfRequired();
    expect(kinds(spent.states)).toEqual([
      "ProfileBonusesInitial",
      "ProfileBonusesLoadInProgress",
      "ProfileBonusesLoadSuccess",
    ]);
    // An empty array, unlike null, says that the list was loaded and has no movements.
    expect(spent.cubit.state).toMatchObject({ action: "credit", groups: [], hasNextPage: false });
  });

  it("groups the loaded movements by day and pages on to the end", async () => {
    const { cubit } = bonusesCubit();
    await cubit.loadBonuses();
    const first = cubit.state as ProfileBonusesLoadSuccess;
    expect(first.hasNextPage).toBe(true);
    expect(first.groups?.[0].items).toHaveLength(3);

    await cubit.loadBonusesNextPage();
    const groups = cubit.state.groups ?? [];
    // The cubit replaces its groups with what the repository returns, so counting across groups
    // proves that paging keeps the earlier rows.
    expect(groups.flatMap(({ items }) => items)).toHaveLength(15);
    expect(cubit.state.hasNextPage).toBe(false);
  });

  it("keeps the rows shown when a reload or a next page fails", async () => {
    const { cubit } = bonusesCubit();
    await cubit.loadBonuses();
    const shown = cubit.state.groups;
    harness.stub.control.script("poll/getHistory", { errorCode: 4000 });
    await cubit.reloadBonuses();
    expect(cubit.state).toBeInstanceOf(ProfileBonusesReloadFailure);
    expect(cubit.state.groups).toEqual(shown);

    harness.stub.control.script("poll/getHistory", { errorCode: 4000 });
    // Paging starts from the reload failure here, so the rows have to survive two failures in a
    // row.
    await cubit.loadBonusesNextPage();
    const failure = cubit.state as ProfileBonusesPagingFailure;
    expect(failure.exception).toBeInstanceOf(ServerException);
    expect(failure.groups).toEqual(shown);
    expect(failure.action).toBeNull();
  });
});
