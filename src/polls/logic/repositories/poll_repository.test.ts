/*
 * Runs the poll list repository and the poll group repository against the same stubbed back end.
 * The list repository listens to the event stream of a real details repository, so loading or
 * answering a poll there changes the lists held here. Each test starts with new repositories and
 * an empty event list. Many expectations depend on the order of loading, since polls get a
 * category alias only from categories already held.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { PollCategory } from "../entities/poll_category";
import { PollCategorySelectionWrapper } from "../entities/poll_category_selection_wrapper";
import { PollStatus } from "../entities/poll_enums";
import { setUpPollsStub } from "../testing/polls_stub_harness";
import { PollAnswersProcessor } from "../utils/poll_answers_processor";
import { PollDetailsRepository } from "./poll_details_repository";
import { PollGroupDetailsRepository } from "./poll_group_details_repository";
import { PollGroupDetailsUpdatedEvent } from "./poll_group_details_repository_event";
import { PollRepository } from "./poll_repository";
import {
  PollRepositoryCategoriesSelectionChangedEvent,
  PollRepositoryPollsReloadedEvent,
  PollRepositoryPollsUpdatedEvent,
  type PollRepositoryEvent,
} from "./poll_repository_event";

const polls = setUpPollsStub();
let details: PollDetailsRepository;
let repository: PollRepository;
let events: PollRepositoryEvent[];

const TRANSPORT = new PollCategory(3, "Транспорт", "transport", null);
const CITY = new PollCategory(1, "Городская среда", "city", null);

beforeEach(() => {
  // The preferences can be an empty object because the details repository only stores them until
  // the popup setting is used, which no test here does.
  details = new PollDetailsRepository(polls.sender, polls.logout, {} as IPreferencesStorage, {
    submitPromocode: async () => {},
  });
  // Built after the details repository, whose event stream it needs.
  repository = new PollRepository(polls.logout, details.eventStream, polls.sender);
  events = [];
  repository.eventStream.subscribe((event) => events.push(event));
});

/** Submits poll 107 with its first variant chosen. */
async function passPoll107() {
  const poll = await details.loadDetails("107");
  const [first] = poll.questions;
  await details.submit(null, PollAnswersProcessor.selectVariant(first.variants![0], first, poll));
}

/**
 * Passes null through, so that a list never loaded stays distinct from an empty one.
 */
const ids = (list: readonly { id: string }[] | null) => list?.map(({ id }) => id) ?? null;

describe("PollRepository lists", () => {
  it("pages all polls, ten a page, and knows a short page is the last", async () => {
    // The list of all polls starts empty, while the list of a category starts as null.
    expect(repository.getPollList(null)).toEqual([]);
    expect((await repository.loadNextPollListPage(null)).length).toBe(10);
    expect(repository.hasNextPollListPage(null)).toBe(true);
    // Each call returns the whole list so far: 10 polls, then 10 + 3 = 13. The second page brought
    // 3 of the 10 asked for, so no further page is expected.
    expect((await repository.loadNextPollListPage(null)).length).toBe(13);
    expect(repository.hasNextPollListPage(null)).toBe(false);
    expect(polls.bodies("poll/select")).toEqual([
      { count_per_page: 10, page_number: 1 },
      { count_per_page: 10, page_number: 2 },
    ]);
    expect(events).toEqual([
      new PollRepositoryPollsUpdatedEvent(null),
      new PollRepositoryPollsUpdatedEvent(null),
    ]);
  });

  it("keeps a list per category, and a selection wrapper is another key", async () => {
    expect(repository.getPollList(TRANSPORT)).toBeNull();
    expect(repository.hasNextPollListPage(TRANSPORT)).toBe(true);
    await repository.reloadPollList(TRANSPORT);
    expect(polls.bodies("poll/select")).toEqual([
      { count_per_page: 10, page_number: 1, categories: [3] },
    ]);
    // A new instance with the same fields finds the list, so the key depends on the category's
    // values and not on the object.
    expect(
      ids(repository.getPollList(new PollCategory(3, "Транспорт", "transport", null))),
    ).toEqual(["103", "107", "112"]);
    expect(
      repository.getPollList(new PollCategorySelectionWrapper(TRANSPORT, true, false)),
    ).toBeNull();
    // A reload announces the changed list and then the reload itself; loading a next page
    // announces only the first of these.
    expect(events).toEqual([
      new PollRepositoryPollsUpdatedEvent(TRANSPORT),
      new PollRepositoryPollsReloadedEvent(),
    ]);
  });

  it("gives polls their category alias only once the categories are loaded", async () => {
    await repository.loadNextPollListPage(CITY);
    // `CITY` carries the alias "city" itself, yet its polls have none: aliases come from the
    // loaded categories, not from the category asked for.
    expect(repository.getPollList(CITY)?.[0].pollCategoryAlias).toBeNull();
    await repository.loadCategories();
    // Polls already in the list are not given aliases afterwards by this test's steps; it loads
    // them again once the categories are held.
    await repository.reloadPollList(CITY);
    expect(
      repository.getPollList(CITY)?.every(({ pollCategoryAlias }) => pollCategoryAlias === "city"),
    ).toBe(true);
    expect((await repository.loadMorePolls()).length).toBe(3);
    expect(polls.bodies("poll/select").at(-1)).toEqual({
      count_per_page: 3,
      page_number: 1,
      filters: ["available"],
    });
  });

  it("moves a passed poll to the front of a short list and drops it from a long list of active polls", async () => {
    await repository.loadNextPollListPage(null);
    await repository.loadNextPollListPage(TRANSPORT);
    // Poll 107 has to be among the first ten, or its absence after the answers would prove
    // nothing.
    expect(ids(repository.getPollList(null))).toContain("107");
    events.length = 0;

    // The details repository publishes three events here, two loads and one for the sent answers,
    // but the lists are announced in only two rounds.
    await passPoll107();

    // The list came as 103, 107, 112; the passed poll moves to the front and the others keep their
    // order.
    expect(ids(repository.getPollList(TRANSPORT))).toEqual(["107", "103", "112"]);
    expect(repository.getPollList(TRANSPORT)?.[0].status).toBe(PollStatus.passed);
    expect(ids(repository.getPollList(null))).not.toContain("107");
    // Loaded before the answers and again after them.
    expect(events).toEqual([
      new PollRepositoryPollsUpdatedEvent(TRANSPORT),
      new PollRepositoryPollsUpdatedEvent(null),
      new PollRepositoryPollsUpdatedEvent(TRANSPORT),
      new PollRepositoryPollsUpdatedEvent(null),
    ]);
  });

  it("announces nothing for a loaded poll that no list holds", async () => {
    await repository.loadNextPollListPage(TRANSPORT);
    events.length = 0;
    // The one list held has polls 103, 107 and 112, so poll 101 changes nothing.
    await details.loadDetails("101");
    expect(events).toEqual([]);
  });

  it("forgets lists, categories and interests at logout", async () => {
    await repository.loadNextPollListPage(null);
    await repository.loadNextPollListPage(TRANSPORT);
    await repository.loadUserCategories();
    polls.logout.next();
    // Both lists return to their state before any load, which is empty for all polls and null for
    // a category.
    expect([repository.getPollList(null), repository.getPollList(TRANSPORT)]).toEqual([[], null]);
    expect([
      repository.categories,
      repository.userInterests,
      repository.getUserCategories(),
    ]).toEqual([null, null, null]);
  });
});

describe("PollRepository categories of interest", () => {
  it("gives the user's categories in category order once both are loaded", async () => {
    await repository.loadCategories();
    // Categories alone are not enough: null means the user's interests are still unknown.
    expect(repository.getUserCategories()).toBeNull();
    expect((await repository.loadUserCategories()).map(({ alias }) => alias)).toEqual([
      "city",
      "transport",
    ]);
  });

  it("saves choices one after another and keeps the last", async () => {
    const categories = await repository.loadCategories();
    // Relies on the order in which the stub returns the categories, with ids 1, 2 and 3.
    const [city, medicine, transport] = categories;
    events.length = 0;

    // The second save starts without waiting for the first, yet the requests must arrive in call
    // order for the last choice to stand.
    await Promise.all([
      repository.saveSelectedPollCategories([transport, city]),
      repository.saveSelectedPollCategories([medicine]),
    ]);

    // The ids are sent in the order chosen, 3 before 1, not in category order.
    expect(polls.bodies("qvprofile/setProfile")).toEqual([
      { personal: { interests: [3, 1] } },
      { personal: { interests: [2] } },
    ]);
    expect(repository.userInterests).toEqual([
      { id: 2, title: "Здравоохранение", alias: "medicine", iconUrl: null },
    ]);
    expect(
      events.filter((event) => event instanceof PollRepositoryCategoriesSelectionChangedEvent),
    ).toHaveLength(2);
    // Choosing nothing gives an empty list, which differs from the null of interests not loaded.
    await repository.saveSelectedPollCategories([]);
    expect(repository.getUserCategories()).toEqual([]);
  });

  it("keeps the interests when a save fails", async () => {
    await repository.loadUserCategories();
    polls.stub.control.script("qvprofile/setProfile", { errorCode: 500, errorMessage: "Сбой" });
    await expect(repository.saveSelectedPollCategories([])).rejects.toThrow();
    // Interests change only once the back end accepts them; had the refused empty choice been
    // kept, this would be an empty list.
    expect(repository.getUserCategories()?.map(({ id }) => id)).toEqual([1, 3]);
  });
});

describe("PollGroupDetailsRepository", () => {
  let groups: PollGroupDetailsRepository;
  beforeEach(() => {
    groups = new PollGroupDetailsRepository(polls.logout, polls.sender);
  });

  it("loads a group with its category and pages its polls with aliases once it has them", async () => {
    // Loaded before the group on purpose: the store holds no categories yet, so the polls come
    // without aliases.
    expect((await groups.loadPollsNextPage("103"))[0].pollCategoryAlias).toBeNull();
    const group = await groups.loadGroup("103");
    expect([group.title, group.category?.alias, group.totalCount]).toEqual([
      "Опросы о транспорте",
      "transport",
      4,
    ]);
    // The held group is handed out as the same object, unlike the polls, which are copied on each
    // read.
    expect(groups.getCachedGroup("103")).toBe(group);
    expect(groups.getCachedGroup("101")).toBeNull();
    // The paging made by the first call is used again, but it reads the categories at each request
    // and so finds them now.
    const reloaded = await groups.reloadPolls("103");
    expect(reloaded.map(({ pollCategoryAlias }) => pollCategoryAlias)).toEqual(
      Array(4).fill("transport"),
    );
    expect(polls.bodies("poll/select").at(-1)).toEqual({
      count_per_page: 10,
      page_number: 1,
      parent_id: "103",
    });
    // The group has 4 polls, fewer than the 10 of a page, so the first page is also the last.
    expect(groups.hasPollsNextPage("103")).toBe(false);
  });

  it("keeps a group whose category failed to load, without category, and fails", async () => {
    polls.stub.control.script("poll-category/select", { errorCode: 500, errorMessage: "Сбой" });
    await expect(groups.loadGroup("103")).rejects.toThrow();
    // `loadGroup` stores the group before it asks for the category, so the failed second request
    // leaves the group in place.
    expect(groups.getCachedGroup("103")?.category).toBeNull();
  });

  it("updates the held group and its polls, or only announces when it holds none", async () => {
    const announced: unknown[] = [];
    groups.eventStream.subscribe((event) => announced.push(event));
    // Without a store there is nothing to reload, so no request is sent, but the update is still
    // announced.
    await groups.updateGroup();
    expect(polls.stub.control.received).toEqual([]);
    await groups.loadGroup("103");
    await groups.updateGroup();
    // The categories are already held from `loadGroup`, so the update asks only for the group and
    // then its polls.
    expect(polls.stub.control.received.map(({ method }) => method).slice(-2)).toEqual([
      "poll/group",
      "poll/select",
    ]);
    expect(announced).toEqual([
      new PollGroupDetailsUpdatedEvent(),
      new PollGroupDetailsUpdatedEvent(),
    ]);

    polls.logout.next();
    // Logout drops the whole store, and the getters then fall back to null or an empty list
    // without making a new one.
    expect([groups.getCachedGroup("103"), groups.categories, groups.getCachedPolls("103")]).toEqual(
      [null, null, []],
    );
  });
});
