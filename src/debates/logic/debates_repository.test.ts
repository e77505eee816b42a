/*
 * Tests the debates repository and the list cubit built on it, using a stub back end whose replies
 * can be scripted per method. The repository holds the paged list, filter, details and questions,
 * changes its copies together and announces changes through an event stream. The tests check both
 * the stored data and the exact sequence of events, since listeners rely on either. Events arrive
 * after the call that caused them, so a test lets them settle before reading or clearing the
 * recorded names.
 */
import { describe, expect, it, vi } from "vitest";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { DebateListCubit } from "./bloc/debate_list_cubit";
import {
  DebateListLoadingFailure,
  DebateListLoadingSuccess,
  DebateListLoadNextPageSuccess,
} from "./bloc/debate_list_state";
import { DebateStatus, FlatAddressStatus } from "./entities/debate_enums";
import { DebatesRepository } from "./repositories/debates_repository";
import type { DebatesRepositoryEvent } from "./repositories/debates_repository_event";

const harness = setUpStubBackEnd();

/**
 * Subscribing before any load means that no event is missed. Events are recorded by class name,
 * which is enough to check their order and number, and the store is returned so a test can look at
 * the raw saved value.
 */
async function setUp() {
  const store = new MemoryKeyValueStore();
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  const repository = new DebatesRepository(harness.logout, preferences, harness.sender);
  const events: string[] = [];
  repository.eventStream.subscribe((event: DebatesRepositoryEvent) =>
    events.push(event.constructor.name),
  );
  return { repository, events, store, preferences };
}

/** Lets queued event deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a scripted list reply with the few members a debate needs in order to parse.
 */
const list = (ids: number[], status = "exposition") => ({
  result: { list: ids.map((id) => ({ id, title: `Обсуждение ${id}`, status })) },
});

describe("DebatesRepository", () => {
  it("pages by 10 through the stub's debates, and a logout forgets the list, filter and caches", async () => {
    const { repository, events } = await setUp();
    await repository.loadDebatesFilter();
    // The stub has 14 debates and a page holds 10, so the first load leaves a next page and the
    // second brings the remaining 4. `loadNextDebatesPage` returns the whole list so far, not just
    // the new page.
    const first = await repository.loadDebates();
    expect(first.map(({ id }) => id).slice(0, 3)).toEqual([501, 502, 503]);
    expect(first[1]!.id).toBe(502);
    expect(repository.hasNextDebatesPage).toBe(true);
    const all = await repository.loadNextDebatesPage();
    expect(all).toHaveLength(14);
    expect(repository.hasNextDebatesPage).toBe(false);
    await repository.loadDebateDetails(501);
    await repository.loadDebateQuesions(501);
    await settle();
    // A first load announces both a change and a reload, while a further page announces just the
    // change. Loading the filter, details and questions adds nothing here.
    expect(events).toEqual([
      "DebatesListChangedEvent",
      "DebatesListReloadedEvent",
      "DebatesListChangedEvent",
    ]);

    // Logout puts the repository back to its unloaded state. The next-page flag becomes true again
    // although the list is empty, because nothing has been asked for yet.
    harness.logout.next();
    expect(repository.getDebates()).toEqual([]);
    expect(repository.hasNextDebatesPage).toBe(true);
    expect(repository.debatesFiltersCount).toBe(0);
    expect(repository.debatesFilter).toBeNull();
    expect(repository.getDebateDetails(501)).toBeNull();
    expect(repository.getCachedDebateQuestions(501)).toBeNull();
  });

  it("builds the filter around the user's flats, one per building, keeping selections of equal flats", async () => {
    const { repository } = await setUp();
    // Scripts one profile reply, so it has to be called again before a further filter load that
    // needs particular flats.
    const flats = (registration: unknown, residence: unknown, work: unknown[]) =>
      harness.stub.control.script("qvprofile/getProfile", {
        result: { flats: { registration, residence, work, own: null } },
      });
    // Building 10 is sent once as a number and once as text and must count as one building; the
    // confirmed flat represents it, which is why its street is null. The two work flats have no
    // building id, so they also collapse into one, and the first, "ул. Лесная", is kept.
    flats(
      { building_id: 10, street: "ул. Садовая" },
      { building_id: "10", lumo_sync_status: "confirmed" },
      [{ street: "ул. Лесная" }, { street: "ул. Полевая" }],
    );
    await repository.loadDebatesFilter();
    const filter = repository.debatesFilter!;
    const offered = [...filter.profileAddressSelection!.keys()];
    expect(offered.map((flat) => [flat.syncStatus, flat.street])).toEqual([
      [FlatAddressStatus.confirmed, null],
      [null, "ул. Лесная"],
    ]);
    expect(filter.debateStatuses).toEqual(Object.values(DebateStatus));
    expect(filter.filtersCount).toBe(0);

    // Both edits change the live filter in place: the second flat is selected and the fourth stage
    // is removed. The next load has to carry them into the rebuilt filter.
    filter.profileAddressSelection!.set(offered[1]!, true);
    filter.debateStatuses!.splice(3, 1);
    // This "ул. Лесная" flat is a new object, so its selection survives only if flats are matched
    // by value. Building 11 is new and starts unselected, giving true, false.
    flats(null, null, [{ street: "ул. Лесная" }, { building_id: 11 }]);
    await repository.loadDebatesFilter();
    const rebuilt = repository.debatesFilter!;
    expect([...rebuilt.profileAddressSelection!.values()]).toEqual([true, false]);
    expect(rebuilt.debateStatuses).toHaveLength(3);
    // Two groups are active: the stages, with three of four chosen, and the selected flat.
    expect(rebuilt.filtersCount).toBe(2);

    // When the profile request fails, the error reaches the caller and the previous filter object
    // stays in place, not a copy or an empty one.
    harness.stub.control.script("qvprofile/getProfile", { errorCode: 500, errorMessage: "Сбой" });
    await expect(repository.loadDebatesFilter()).rejects.toThrow(ServerException);
    expect(repository.debatesFilter).toBe(rebuilt);
  });

  it("counts filter visits up to 5 under its preference key", async () => {
    const { repository, store } = await setUp();
    // Seven visits are two more than the limit, so the counter has to stop at 5 in memory and in
    // the store, where it is kept as text.
    for (let visit = 0; visit < 7; visit += 1) await repository.increaseFilterVisitCount();
    expect(repository.filterVisitCount).toBe(5);
    expect(await store.get("ru.vorn.polls.debate_count_of_visit_filter")).toBe("5");
  });

  it("keeps every copy of a debate in step and tells only the right listeners", async () => {
    const { repository, events } = await setUp();
    await repository.loadDebatesFilter();
    await repository.loadDebates();
    // Debate 501 now exists in three places: the list, its own details and the related debates of
    // 502. All must be loaded beforehand for the change below to have copies to update.
    await repository.loadDebateDetails(502);
    await repository.loadDebateDetails(501);
    await settle();
    // The array is emptied in place because the subscription keeps pushing into this same object.
    // Settling first keeps late events of the loads out of the next check.
    events.length = 0;

    await repository.addFavorite(501);
    await settle();
    expect(repository.getDebates()[0]!.isFavorite).toBe(true);
    expect(repository.getDebateDetails(501)!.isFavorite).toBe(true);
    // 501 is a related debate of 502.
    expect(repository.getDebateDetails(502)!.related![0]).toMatchObject({
      id: 501,
      isFavorite: true,
    });
    // One event is for the list and two are for details, since the records of both 501 and 502
    // changed.
    expect(events).toEqual([
      "DebatesListChangedEvent",
      "DebateDetailsChangedEvent",
      "DebateDetailsChangedEvent",
    ]);

    events.length = 0;
    // With the favourites filter on, a debate that stops being a favourite no longer belongs in
    // the loaded result. The last event tells listeners that the result is out of date.
    repository.debatesFilter!.isOnlyFavorite = true;
    await repository.removeFavorite(501);
    await settle();
    expect(events.at(-1)).toBe("DebatesFilterResultObsoleteEvent");

    events.length = 0;
    // A failed request must leave no trace for listeners: the error is thrown and nothing is
    // announced.
    harness.stub.control.script("debate/markViewed", { errorCode: 500, errorMessage: "Сбой" });
    await expect(repository.markDebateViewed(503)).rejects.toThrow(ServerException);
    await settle();
    expect(events).toEqual([]);
  });

  it("marks the debate of an answered exposition poll as taken part in, then reloads it", async () => {
    const { repository, events } = await setUp();
    // No loaded details contain poll 110 yet, so there is no debate to mark and nothing to
    // request.
    await repository.notifyDebatePollSubmitted("110");
    expect(harness.bodies("debate/get")).toEqual([]);

    await repository.loadDebateDetails(501);
    await repository.notifyDebatePollSubmitted("110");
    await settle();
    // One request is the explicit load and the other is the reload after the poll. The two events
    // are the mark made at once and the reloaded record.
    expect(harness.bodies("debate/get")).toHaveLength(2);
    expect(events).toEqual(["DebateDetailsChangedEvent", "DebateDetailsChangedEvent"]);

    // The reload and its retry in the background both fail: the mark made here stands.
    events.length = 0;
    // Two failures are scripted because the reload is tried again; with just one, the retry would
    // succeed and replace the mark.
    harness.stub.control.script("debate/get", { errorCode: 500, errorMessage: "Сбой" });
    harness.stub.control.script("debate/get", { errorCode: 500, errorMessage: "Сбой" });
    await repository.notifyDebatePollSubmitted("110");
    // The retry runs in the background and is not covered by the awaited call, so the test waits
    // for the count: two earlier requests plus two failed ones.
    await vi.waitFor(() => expect(harness.bodies("debate/get")).toHaveLength(4));
    await settle();
    expect(repository.getDebateDetails(501)!.exposition!.isPollPassed).toBe(true);
    expect(events).toEqual(["DebateDetailsChangedEvent"]);
  });

  it("adds an address once and removes it by id, announcing both filter events", async () => {
    const { repository, events } = await setUp();
    await repository.loadDebatesFilter();
    const address = { id: "a1", title: "район Северный", type: "area" } as never;
    repository.addDebateAddressFilter(address);
    // Adding the same id again must not create a second entry, and the unknown id "zz" below must
    // leave the existing address alone. The three calls together announce two pairs of events.
    repository.addDebateAddressFilter(address);
    repository.removeDebateAddressFilter({ id: "zz" } as never);
    await settle();
    expect(repository.debatesFilter!.debateAddresses).toEqual([address]);
    expect(events).toEqual([
      "DebatesFilterUpdatedEvent",
      "DebatesFilterAddressUpdatedEvent",
      "DebatesFilterUpdatedEvent",
      "DebatesFilterAddressUpdatedEvent",
    ]);
  });
});

describe("DebateListCubit", () => {
  it("leaves the newer list when an older filter's reply arrives last", async () => {
    const { repository } = await setUp();
    const cubit = new DebateListCubit(repository);
    // Scripted replies are taken in the order of the requests. The first is held back for 150 ms,
    // so the answer to the older load arrives after that of the newer one.
    harness.stub.control.script("debate/select", { ...list([1, 2], "old"), delayMs: 150 });
    harness.stub.control.script("debate/select", list([3]));
    // The load is not awaited here. The check after it waits until its request is recorded;
    // otherwise the second load might take the slow reply and the test would prove nothing.
    const older = cubit.load();
    // The older request takes the slow reply.
    await expect.poll(() => harness.bodies("debate/select").length).toBe(1);
    const newer = cubit.load();
    await Promise.all([older, newer]);
    await settle();
    expect(cubit.state).toBeInstanceOf(DebateListLoadingSuccess);
    // Debates 1 and 2 must be dropped in both the cubit and the repository, or the two would show
    // different lists.
    expect(cubit.state.debates.map(({ id }) => id)).toEqual([3]);
    expect(repository.getDebates().map(({ id }) => id)).toEqual([3]);
  });

  it("starts a next page asked for during a load only once that load has ended", async () => {
    const { repository } = await setUp();
    const cubit = new DebateListCubit(repository);
    // Ten entries fill a page, so the list counts as having a next one. The delay keeps the first
    // load running while the next page is asked for.
    harness.stub.control.script("debate/select", {
      ...list(Array.from({ length: 10 }, (_, i) => i + 1)),
      delayMs: 80,
    });
    harness.stub.control.script("debate/select", list([11]));
    await Promise.all([cubit.load(), cubit.loadNextPage()]);
    // Page numbers 1 and 2 in this order show that the second request waited. Had it started
    // early, it could not have known which page follows.
    expect(harness.bodies("debate/select").map(({ page_number }) => page_number)).toEqual([1, 2]);
    expect(cubit.state).toBeInstanceOf(DebateListLoadNextPageSuccess);
    expect(cubit.state.debates).toHaveLength(11);
  });

  it("shows the loaded list without a request, follows favourites and reloads on a filter change", async () => {
    const { repository } = await setUp();
    const first = new DebateListCubit(repository);
    // The first cubit fills the repository and is closed, so the second one can start from the
    // list kept there.
    await first.start();
    first.close();
    // The count is taken from what was sent so far, so the check does not depend on how many
    // requests the first start needed.
    const requests = harness.bodies("debate/select").length;
    const cubit = new DebateListCubit(repository);
    await cubit.start();
    expect(harness.bodies("debate/select")).toHaveLength(requests);
    expect(cubit.state).toMatchObject({ hasNextPage: true, filtersCount: 0 });

    await repository.addFavorite(502);
    await settle();
    expect(cubit.state).toBeInstanceOf(DebateListLoadingSuccess);
    expect(cubit.state.debates[1]).toMatchObject({ id: 502, isFavorite: true });

    const filter = repository.debatesFilter!;
    // Changing the filter object alone tells nobody; handing it to `setDebatesFilter` is what
    // makes the cubit load again. That load is not awaited by the call, hence the polling.
    filter.debateStatuses = [DebateStatus.old];
    const loads = harness.bodies("debate/select").length;
    repository.setDebatesFilter(filter);
    // The list loads again, and shows once the reply is in.
    await expect.poll(() => harness.bodies("debate/select")).toHaveLength(loads + 1);
    await expect.poll(() => cubit.state).toBeInstanceOf(DebateListLoadingSuccess);
    expect(cubit.state.filtersCount).toBe(1);
    expect(cubit.state.debates.every(({ status }) => status === DebateStatus.old)).toBe(true);
  });

  it("keeps the debates shown when a load fails", async () => {
    const { repository } = await setUp();
    const cubit = new DebateListCubit(repository);
    // The reply arrives but cannot be parsed, and this must end in the failure state like any
    // refused request. No list was loaded before, so the debates kept are an empty list.
    harness.stub.control.script("debate/select", { malformed: "wrongShape" });
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(DebateListLoadingFailure);
    expect(cubit.state.debates).toEqual([]);
  });
});
