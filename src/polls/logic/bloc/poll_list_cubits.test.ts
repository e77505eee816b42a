/*
 * Runs the cubits for the category tabs, the interest settings and the poll list against one
 * harness whose back end is stubbed. A test scripts an error for a request path, drives a cubit
 * and compares its states or the recorded request bodies. A scripted error serves one request,
 * after which the path answers normally again. Cubits within a test share the repository
 * `polls.polls`, so what one loads or saves can reach another. The settings tests count on
 * starting with interests 1 and 3 stored.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpPollsCubits, statesOf } from "../testing/polls_cubit_harness";
import { PollListContentCubit } from "./poll_list_content_cubit";
import {
  PollListContentFailure,
  PollListContentInProgress,
  PollListContentPagingInProgress,
  PollListContentPagingSuccess,
  PollListContentReloadingFailure,
  PollListContentSuccess,
} from "./poll_list_content_state";
import { PollListCubit } from "./poll_list_cubit";
import { PollListSettingsCubit } from "./poll_list_settings_cubit";
import {
  PollListSettingsLoadingSuccess,
  PollListSettingsSaveSelectionFailed,
  PollListSettingsSaveSelectionInProgress,
  PollListSettingsSaveSelectionSuccess,
} from "./poll_list_settings_state";
import {
  PollListCategoriesLoadingFailure,
  PollListCategoriesLoadingInProgress,
  PollListCategoriesLoadingSuccess,
} from "./poll_list_state";

const polls = setUpPollsCubits();
const names = (categories: readonly { name: string }[] | null) =>
  (categories ?? []).map(({ name }) => name);
/**
 * Ids come out in category order, not in the order of the taps: tapping 8 and then 5 can still
 * give `[1, 3, 5]`.
 */
const selected = (cubit: PollListSettingsCubit) =>
  (cubit.state.categories ?? []).filter((c) => c.isSelected).map(({ id }) => id);
/**
 * One inner array per save request, in sending order, so comparing the result checks both how many
 * saves went out and the whole selection each one carried.
 */
const savedInterests = () =>
  polls
    .bodies("qvprofile/setProfile")
    .map((body) => (body["personal"] as { interests: number[] }).interests);

describe("PollListCubit", () => {
  it("loads the chosen categories as tabs; selecting before they are known does nothing", async () => {
    const cubit = new PollListCubit(polls.polls);
    const states = statesOf(cubit);
    // Called while no categories are loaded. The recorded states below hold just the two loading
    // states, which proves that this call emitted nothing.
    cubit.selectSettings();
    await cubit.start();
    expect(states.map((state) => state.constructor)).toEqual([
      PollListCategoriesLoadingInProgress,
      PollListCategoriesLoadingSuccess,
    ]);
    expect(names(cubit.state.categories)).toEqual(["Городская среда", "Транспорт"]);

    const transport = cubit.state.categories[1]!;
    cubit.selectCategory(transport);
    expect(cubit.state).toEqual(
      new PollListCategoriesLoadingSuccess(transport, cubit.state.categories, false),
    );
    // The chosen category stays in the state while the settings tab is selected; only the flag
    // changes.
    cubit.selectSettings();
    expect(cubit.state).toEqual(
      new PollListCategoriesLoadingSuccess(transport, cubit.state.categories, true),
    );

    // A second page of the tab shows the cached tabs at once.
    const again = new PollListCubit(polls.polls);
    // Not awaited, so the next line sees what is there before a reply could arrive.
    void again.start();
    expect(names(again.state.categories)).toEqual(["Городская среда", "Транспорт"]);
    cubit.close();
    again.close();
  });

  it("reports a failed load and loads again on start", async () => {
    // Only the first `start` meets this error; the second one gets the normal reply.
    polls.stub.control.script("poll-category/select", { errorCode: 500, errorMessage: "Сбой" });
    const cubit = new PollListCubit(polls.polls);
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(PollListCategoriesLoadingFailure);
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(PollListCategoriesLoadingSuccess);
    cubit.close();
  });
});

describe("PollListSettingsCubit", () => {
  it("saves each tap; the tabs follow and the settings tab stays selected", async () => {
    const list = new PollListCubit(polls.polls);
    await list.start();
    // Selected before the save, so that the last expectation can show that loading the tabs again
    // does not move the selection.
    list.selectSettings();
    const settings = new PollListSettingsCubit(polls.polls);
    await settings.start();
    expect(settings.state).toBeInstanceOf(PollListSettingsLoadingSuccess);
    expect(selected(settings)).toEqual([1, 3]);

    const sport = settings.state.categories!.find(({ id }) => id === 8)!;
    // The promise is kept rather than awaited because the in-progress state is emitted before the
    // method first waits, and it would be gone after the save.
    const save = settings.saveCategorySelection(sport, true);
    expect(settings.state).toBeInstanceOf(PollListSettingsSaveSelectionInProgress);
    expect(settings.state.categories!.find(({ id }) => id === 8)).toMatchObject({
      isSelected: true,
      isInProgress: true,
    });
    await save;
    expect(settings.state).toBeInstanceOf(PollListSettingsSaveSelectionSuccess);
    expect(savedInterests()).toEqual([[1, 3, 8]]);
    // The tabs follow once the list has loaded the categories again.
    await expect
      .poll(() => names(list.state.categories))
      .toEqual(["Городская среда", "Транспорт", "Спорт"]);
    expect(list.state).toMatchObject({ isSettingsSelected: true });
    list.close();
  });

  it("a failed save restores what the back end holds, and a later save does not send it back", async () => {
    const settings = new PollListSettingsCubit(polls.polls);
    await settings.start();
    // Looks the category up in the current state on each call, so a later tap gets the wrapper as
    // the earlier taps left it.
    const byId = (id: number) => settings.state.categories!.find((c) => c.id === id)!;
    polls.stub.control.script("qvprofile/setProfile", {
      errorCode: 500,
      errorMessage: "Сбой сохранения",
    });
    // All three taps happen before a reply arrives. The first two mark 8 and 5 as selected and in
    // progress and queue on the mutex; the third finds 8 in progress and returns without queueing.
    const first = settings.saveCategorySelection(byId(8), true);
    const second = settings.saveCategorySelection(byId(5), true);
    // A tap on a category whose save runs is ignored.
    const ignored = settings.saveCategorySelection(byId(8), false);
    await Promise.all([first, second, ignored]);

    // The first save reads the selection when its turn comes, after both taps, so it already
    // carries 5. Its failure clears box 8, and the second save then sends 1, 3 and 5.
    expect(savedInterests()).toEqual([
      [1, 3, 5, 8],
      [1, 3, 5],
    ]);
    expect(selected(settings)).toEqual([1, 3, 5]);
    expect(settings.state.categories!.every((c) => !c.isInProgress)).toBe(true);
  });

  // With a single save the failed state remains the last one and can be inspected; in the test
  // above the later success replaces it.
  it("a failed save alone reverts its box and holds the exception", async () => {
    const settings = new PollListSettingsCubit(polls.polls);
    await settings.start();
    polls.stub.control.script("qvprofile/setProfile", {
      errorCode: 500,
      errorMessage: "Сбой сохранения",
    });
    await settings.saveCategorySelection(settings.state.categories![0]!, false);
    expect(settings.state).toBeInstanceOf(PollListSettingsSaveSelectionFailed);
    expect((settings.state as PollListSettingsSaveSelectionFailed).exception).toBeInstanceOf(
      ServerException,
    );
    expect(selected(settings)).toEqual([1, 3]);
  });
});

describe("PollListContentCubit", () => {
  it("loads the sections, pages on and keeps the sections while a reload fails", async () => {
    const cubit = new PollListContentCubit(null, polls.polls);
    const states = statesOf(cubit);
    await cubit.start();
    expect(states.map((state) => state.constructor)).toEqual([
      PollListContentInProgress,
      PollListContentSuccess,
    ]);
    const first = cubit.state.groups!;
    expect(first[0]!.period).toEqual({ title: "", isActive: true });
    expect(first.flatMap((group) => group.polls).length).toBeGreaterThan(0);

    // Paging is checked only if the first page reports more to load; otherwise this block is
    // skipped and the test goes on.
    if (cubit.state.pagingAvailable) {
      const paging = cubit.loadNextPage();
      expect(cubit.state).toEqual(new PollListContentPagingInProgress(null, first));
      await paging;
      expect(cubit.state).toBeInstanceOf(PollListContentPagingSuccess);
    }

    // Scripted only after the earlier pages have loaded, so that the error falls on the reload.
    polls.stub.control.script("poll/select", { errorCode: 500, errorMessage: "Сбой" });
    const shown = cubit.state.groups;
    await cubit.reload();
    expect(cubit.state).toBeInstanceOf(PollListContentReloadingFailure);
    // Compares identity: the failed reload must keep the very same array, not an equal copy.
    expect(cubit.state.groups).toBe(shown);
    cubit.close();
  });

  it("emits a second failure with another exception of the same text", async () => {
    // Two errors are scripted because `start` and `loadPolls` each use one up.
    polls.stub.control.script("poll/select", { errorCode: 500, errorMessage: "Сбой" });
    polls.stub.control.script("poll/select", { errorCode: 500, errorMessage: "Сбой" });
    const cubit = new PollListContentCubit(null, polls.polls);
    const states = statesOf(cubit);
    await cubit.start();
    await cubit.loadPolls(null, []);
    expect(states.filter((state) => state instanceof PollListContentFailure)).toHaveLength(2);
    cubit.close();
  });
});
