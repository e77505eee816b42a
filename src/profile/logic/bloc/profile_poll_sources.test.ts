/*
 * Checks how a poll source is read from JSON and how the cubit marks, sends and reports flipped
 * sources. The cubit tests run through a real repository and the harness's sender, so they can
 * compare the state with the recorded request bodies. Their cubit comes from a helper that has
 * already awaited the first load, so a scripted reply to that load must be set before calling it.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { ServerException } from "@/common/framework/errors/server_exception";
import { ProfilePollSource } from "../entities/profile_poll_source";
import { ProfilePollSourcesRepository } from "../repositories/profile_poll_sources_repository";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfilePollSourcesCubit } from "./profile_poll_sources_cubit";
import {
  ProfilePollSourcesLoadSuccess,
  ProfilePollSourcesUpdateFailure,
  ProfilePollSourcesUpdateInProgress,
  ProfilePollSourcesUpdateSuccess,
} from "./profile_poll_sources_state";

const harness = setUpProfileStub();

async function loadedCubit(): Promise<ProfilePollSourcesCubit> {
  const cubit = new ProfilePollSourcesCubit(new ProfilePollSourcesRepository(harness.sender));
  await cubit.load();
  return cubit;
}

describe("ProfilePollSource", () => {
  // A non-null "enabled" wins over "enable"; a null or absent one falls back to it, and with
  // neither the source is off. A null or absent "editable" counts as editable.
  it.each([
    [{ enabled: true, enable: false }, true, true],
    [{ enabled: null, enable: true }, true, true],
    [{ enable: false, editable: false }, false, false],
    [{ editable: null }, false, true],
  ])("reads %j as enabled %s, editable %s", (wire, enabled, editable) => {
    const source = ProfilePollSource.fromJson(new Json({ id: 7, title: "Район", ...wire }));
    expect([source.enabled, source.editable]).toEqual([enabled, editable]);
  });
});

describe("ProfilePollSourcesCubit", () => {
  it("sends only the flipped sources, in marking order, then shows their new values", async () => {
    const cubit = await loadedCubit();
    // The cubit takes positions, the request carries ids: here position 3 goes out as id 4 and
    // position 1 as id 2.
    cubit.switchSource(3);
    cubit.switchSource(1);
    cubit.switchSource(2);
    // The second flip of position 2 removes its mark, so it is missing from the request.
    cubit.switchSource(2);
    cubit.switchSource(0); // not editable
    // Past the end of the four sources, so nothing is marked.
    cubit.switchSource(9);
    expect(cubit.state.changedIndices).toEqual([3, 1]);

    await cubit.commitUpdate();

    expect(harness.bodies("poll/setSources")).toEqual([
      {
        list: [
          { id: 4, enable: true },
          { id: 2, enable: false },
        ],
      },
    ]);
    expect(cubit.state).toBeInstanceOf(ProfilePollSourcesUpdateSuccess);
    expect(cubit.state.changedIndices).toEqual([]);
    expect(cubit.state.sources.map((source) => source.enabled)).toEqual([true, false, false, true]);
    // What the back end keeps now.
    await cubit.load();
    // The reload replaces the values computed in the cubit with those of the back end, so both
    // must agree.
    expect(cubit.state.sources.map((source) => source.enabled)).toEqual([true, false, false, true]);
  });

  it("keeps the marks after a failed update, and ignores flips while an update runs", async () => {
    const cubit = await loadedCubit();
    cubit.switchSource(2);
    harness.stub.control.script("poll/setSources", { errorCode: 500, errorMessage: "Ошибка" });
    // Not awaited yet: the cubit emits its progress state before its first await, so the next line
    // can already see it.
    const update = cubit.commitUpdate();
    expect(cubit.state).toBeInstanceOf(ProfilePollSourcesUpdateInProgress);
    cubit.switchSource(1);
    await update;

    expect(cubit.state).toBeInstanceOf(ProfilePollSourcesUpdateFailure);
    expect((cubit.state as ProfilePollSourcesUpdateFailure).exception).toBeInstanceOf(
      ServerException,
    );
    // The failure state is built from the state captured when the commit began, which holds the
    // mark on position 2.
    expect(cubit.state.changedIndices).toEqual([2]);
  });

  it("shows a reply without a list as no sources", async () => {
    harness.stub.control.script("poll/getSources", { result: {} });
    const cubit = await loadedCubit();
    expect(cubit.state).toEqual(
      new ProfilePollSourcesLoadSuccess({ sources: [], changedIndices: [] }),
    );
  });
});
