/*
 * Runs the filter, details, related-list and help-question cubits against a real repository backed
 * by a stub back end. User actions go into a cubit, the repository stores or sends them, and its
 * events come back to the cubits as new states. Because those events are delivered later, checks
 * on event-driven states wait with `settle` first. Requests recorded by the harness show when the
 * repository answered from its cache or nothing was sent.
 */
import { describe, expect, it } from "vitest";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { AddressType } from "@/common/address_search/logic/address_type";
import {
  DebateDetailsCubit,
  DebateHelpQuestionsCubit,
  DebateRelatedListCubit,
} from "./bloc/debate_details_cubits";
import {
  DebateDetailsChangeFavoriteFailure,
  DebateDetailsChangeFavoriteSuccess,
  DebateDetailsLoadSuccess,
  DebateHelpQuestionsLoadSuccess,
} from "./bloc/debate_details_state";
import { DebatesFilterCubit } from "./bloc/debates_filter_cubit";
import { DebatesFilterOnBackSuccess, DebatesFilterSuccess } from "./bloc/debates_filter_state";
import { DebateStatus } from "./entities/debate_enums";
import { DebatesRepository } from "./repositories/debates_repository";

const harness = setUpStubBackEnd();
/**
 * A zero timeout runs after the promise callbacks already queued, so event deliveries waiting
 * there are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes its own in-memory store and repository, so neither visits nor cached debates
 * pass from one test to another. The visit count is written after loading, on preferences that are
 * ready for use.
 */
async function repositoryWith(visits = 0) {
  const preferences = new PreferencesStorage(new MemoryKeyValueStore());
  await preferences.load();
  preferences.debateCountOfVisitFilter = visits;
  return new DebatesRepository(harness.logout, preferences, harness.sender);
}

describe("DebatesFilterCubit", () => {
  it("shows an empty filter before any load and makes a one-stage list on a selection", async () => {
    const cubit = new DebatesFilterCubit(await repositoryWith());
    // `loadDebatesFilter` has not been called, so there is no filter to show and the statuses are
    // null rather than a list of all stages.
    cubit.start();
    expect(cubit.state).toMatchObject({ debateStatuses: null, isAddressBannerVisible: true });
    // Selecting a stage while the list is null must create a list holding just that stage, instead
    // of failing or starting from all four.
    cubit.setStatusFilter(DebateStatus.old, true);
    expect((cubit.state as DebatesFilterSuccess).debateStatusesNames).toEqual(["DebateStatus.old"]);
  });

  // The two rows sit on either side of the limit: 4 is still below 5 and shows the banner, 5 hides
  // it.
  it.each([
    [4, true],
    [5, false],
  ])("with %i visits counted shows the address banner: %s", async (visits, shown) => {
    const cubit = new DebatesFilterCubit(await repositoryWith(visits));
    cubit.start();
    expect((cubit.state as DebatesFilterSuccess).isAddressBannerVisible).toBe(shown);
  });

  it("saves each change to the repository and follows address changes", async () => {
    const repository = await repositoryWith();
    await repository.loadDebatesFilter();
    const cubit = new DebatesFilterCubit(repository);
    cubit.start();
    // A loaded filter starts with all four stages, so removing one leaves three and makes the
    // stage group count as one active filter.
    cubit.setStatusFilter(DebateStatus.finishing, false);
    expect(repository.debatesFilter!.debateStatuses).toEqual([
      DebateStatus.notification,
      DebateStatus.exposition,
      DebateStatus.old,
    ]);
    expect(repository.debatesFiltersCount).toBe(1);
    // The stage returns at the end, not at its former place. The count still falls to 0, so it
    // must depend on how many stages are selected and not on their order.
    cubit.setStatusFilter(DebateStatus.finishing, true);
    expect(repository.debatesFilter!.debateStatuses!.at(-1)).toBe(DebateStatus.finishing);
    expect(repository.debatesFiltersCount).toBe(0);

    // The state still has no addresses right after the call, because the cubit takes them from the
    // repository's event and not from its own argument.
    cubit.addUserFilterAddress("a1", "район Северный", AddressType.area);
    expect((cubit.state as DebatesFilterSuccess).debateAddresses).toEqual([]);
    await settle();
    expect((cubit.state as DebatesFilterSuccess).debateAddresses).toMatchObject([{ id: "a1" }]);

    // After the back state there is no editable filter in the cubit, so a later change must be
    // ignored and must not reach the repository.
    cubit.onBack();
    expect(cubit.state).toBeInstanceOf(DebatesFilterOnBackSuccess);
    cubit.setOnlyFavorite(true);
    expect(repository.debatesFilter!.isOnlyFavorite).toBe(false);
  });
});

describe("the details, related and help cubits", () => {
  it("toggles the favourite, returns to the details and reports a failure with the old flag", async () => {
    const repository = await repositoryWith();
    const cubit = new DebateDetailsCubit(501, repository);
    // Before the details are loaded there is nothing to toggle, so no request may go out.
    await cubit.changeFavorite(true);
    expect(harness.bodies("debate/addToFavorite")).toEqual([]);
    await cubit.load();
    await cubit.changeFavorite(true);
    expect(cubit.state).toBeInstanceOf(DebateDetailsChangeFavoriteSuccess);
    expect((cubit.state as DebateDetailsChangeFavoriteSuccess).details.isFavorite).toBe(true);
    // The change result is a passing state. Acknowledging it brings the cubit back to the ordinary
    // details state.
    cubit.notifyFavoriteChangeResultProcessed();
    expect(cubit.state).toBeInstanceOf(DebateDetailsLoadSuccess);

    // The scripted error makes the removal fail, so the flag reported with the failure must still
    // be the old value, true.
    harness.stub.control.script("debate/deleteFromFavorite", {
      errorCode: 500,
      errorMessage: "Сбой",
    });
    await cubit.changeFavorite(false);
    expect(cubit.state).toBeInstanceOf(DebateDetailsChangeFavoriteFailure);
    expect((cubit.state as DebateDetailsChangeFavoriteFailure).details.isFavorite).toBe(true);

    // After the logout signal the same acknowledgement must not bring the details back, and the
    // failure state stays.
    harness.logout.next();
    cubit.notifyFavoriteChangeResultProcessed();
    expect(cubit.state).toBeInstanceOf(DebateDetailsChangeFavoriteFailure);
  });

  it("shows an answered poll at once and a related debate's change on its owner's list", async () => {
    const repository = await repositoryWith();
    const details = new DebateDetailsCubit(501, repository);
    await details.load();
    // This cubit belongs to debate 502, which lists 501 among its related debates. It therefore
    // has to react to a change in a debate that is not its own.
    const related = new DebateRelatedListCubit(
      502,
      (await repository.loadDebateDetails(502))!,
      repository,
    );
    const shown: (boolean | null)[] = [];
    // The details were loaded before this subscription, so the leading false is the state it
    // starts from; true is the mark set for the submitted poll.
    details.stream.subscribe((state) => {
      if (state instanceof DebateDetailsLoadSuccess)
        shown.push(state.details.exposition!.isPollPassed);
    });
    await repository.notifyDebatePollSubmitted("110");
    await settle();
    // At once, then the reloaded record (the stub's poll 110 was not answered in this session).
    expect(shown).toEqual([false, true, false]);
    // The reloaded record of 501 reads its poll as unanswered, yet its entry in the related list
    // of 502 keeps the participation mark.
    expect(related.state.details.related![0]).toMatchObject({ id: 501, isParticipated: true });
  });

  it("asks for the help questions once per debate", async () => {
    const repository = await repositoryWith();
    // Each pass makes a new cubit, as reopening the page would, over the same repository. The
    // second must succeed from the questions kept there, which is why one request is expected for
    // two starts.
    for (let page = 0; page < 2; page += 1) {
      const cubit = new DebateHelpQuestionsCubit(501, repository);
      await cubit.start();
      expect(cubit.state).toBeInstanceOf(DebateHelpQuestionsLoadSuccess);
    }
    expect(harness.bodies("debate/getQuestions")).toHaveLength(1);
  });
});
