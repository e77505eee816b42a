/*
 * Checks the group page's logic at two levels. The formatter cases build a PollGroupDetails in
 * memory and compare the texts and flags derived from it. The cubit cases run real cubits on a
 * real repository over the stubbed sender, recording the emitted states and counting request
 * bodies. Cubits that share one repository within a test also share its cache, which is how the
 * tests tell a cached answer from a second request.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { PollCategory } from "../entities/poll_category";
import { PollGroupDetails } from "../entities/poll_group_details";
import { PollStatus } from "../entities/poll_enums";
import { GroupDetailsFormatter } from "../formatters/group_details_formatter";
import { PollGroupDetailsRepository } from "../repositories/poll_group_details_repository";
import { setUpPollsCubits, statesOf } from "../testing/polls_cubit_harness";
import { PollGroupDetailsCubit, PollGroupDetailsPollsCubit } from "./poll_group_details_cubit";
import {
  PollGroupDetailsLoadFailure,
  PollGroupDetailsLoadInProgress,
  PollGroupDetailsLoadSuccess,
  PollGroupDetailsPollsLoadingInProgress,
  PollGroupDetailsPollsLoadingSuccess,
  PollGroupDetailsPollsPagingFailure,
  PollGroupDetailsPollsPagingInProgress,
} from "./poll_group_details_state";

const stub = setUpPollsCubits();
/**
 * A new repository for each call, so a test starts with an empty cache and shares one between
 * cubits only by holding on to it.
 */
const repository = () => new PollGroupDetailsRepository(stub.logout, stub.sender);

/**
 * An active group of four polls. The given fields are spread last and so replace the defaults,
 * including with null. Months count from zero: new Date(2026, 2, 5) is 5 March.
 */
const group = (fields: Partial<ConstructorParameters<typeof PollGroupDetails>[0]> = {}) =>
  new PollGroupDetails(
    {
      id: "7",
      title: "Группа",
      categoryId: 3,
      textFullHtml: null,
      textShortHtml: null,
      points: 30,
      status: PollStatus.active,
      beginDate: new Date(2026, 0, 1),
      endDate: new Date(2026, 2, 5),
      totalCount: 4,
      passedCount: 0,
      firstActivePollId: null,
      ...fields,
    },
    new PollCategory(3, "Транспорт", "transport", null),
  );

describe("GroupDetailsFormatter", () => {
  // The noun follows the Russian plural rules: 1 and 21 take the singular, 3 the "few" form, and
  // 0, 12 and 25 the "many" form. 12 shows that the teens are decided before the last digit, which
  // alone would give the same form as 2. The total stays 4 in each row, so a passed count above it
  // is printed as it is.
  it.each([
    [0, "Вы прошли 0 голосований из 4"],
    [1, "Вы прошли 1 голосование из 4"],
    [3, "Вы прошли 3 голосования из 4"],
    [12, "Вы прошли 12 голосований из 4"],
    [21, "Вы прошли 21 голосование из 4"],
    [25, "Вы прошли 25 голосований из 4"],
  ])("counts %i passed polls", (passedCount, text) => {
    expect(new GroupDetailsFormatter(group({ passedCount })).collapsedHeaderStatusText).toBe(text);
  });

  // Each row gives the label, the short and full texts, then the expected short text, its
  // visibility and whether a separate full text is offered. A missing or empty short text is
  // replaced by the full one, and the full one is then no longer offered separately because it is
  // already on show.
  it.each([
    ["neither", null, null, null, false, false],
    ["only the full one", null, "<p>Полное</p>", "<p>Полное</p>", true, false],
    ["only the short one", "<p>Кратко</p>", null, "<p>Кратко</p>", true, false],
    ["both", "<p>Кратко</p>", "<p>Полное</p>", "<p>Кратко</p>", true, true],
    ["an empty short one", "", "<p>Полное</p>", "<p>Полное</p>", true, false],
  ])("with %s description", (_, textShortHtml, textFullHtml, short, visible, full) => {
    const formatter = new GroupDetailsFormatter(group({ textShortHtml, textFullHtml }));
    expect([
      formatter.shortDescription,
      formatter.isShortDescriptionVisible,
      formatter.isFullDescriptionAvailable,
    ]).toEqual([short, visible, full]);
  });

  it("finds the next poll, the end of the group, the due date and the points", () => {
    const active = new GroupDetailsFormatter(group({ firstActivePollId: 1032 }));
    expect(active.nextAvailablePoll).toBe("1032");
    // An id of 0 means no next poll, just as null does.
    expect(new GroupDetailsFormatter(group({ firstActivePollId: 0 })).nextAvailablePoll).toBe(null);
    expect(active.dueDateText).toBe("до 5 марта");
    expect(active.bonusPointsText).toBe("30 Б");
    // The objects hold nothing but a status, which is enough for isGroupFinished; the cast lets
    // them stand in for whole polls.
    const polls = (...statuses: PollStatus[]) => statuses.map((status) => ({ status }) as never);
    // An empty list counts as finished even though the group itself is active.
    expect(active.isGroupFinished([])).toBe(true);
    expect(active.isGroupFinished(polls(PollStatus.passed, PollStatus.old))).toBe(true);
    expect(active.isGroupFinished(polls(PollStatus.passed, PollStatus.active))).toBe(false);
    // A group that is old is finished whatever its polls say, here with one still active.
    const old = new GroupDetailsFormatter(group({ status: PollStatus.old }));
    expect(old.isGroupFinished(polls(PollStatus.active))).toBe(true);
  });
});

describe("PollGroupDetailsCubit", () => {
  it("loads the group once and takes it from the cache afterwards; another group loads", async () => {
    const groups = repository();
    const cubit = new PollGroupDetailsCubit("103", groups);
    const states = statesOf(cubit);
    await cubit.initialLoadGroup();
    // Comparing constructors checks the kind and order of the states without spelling out their
    // contents. The initial state is not among them.
    expect(states.map((state) => state.constructor)).toEqual([
      PollGroupDetailsLoadInProgress,
      PollGroupDetailsLoadSuccess,
    ]);
    const loaded = cubit.state as PollGroupDetailsLoadSuccess;
    expect(loaded.groupDetails.title).toBe("Опросы о транспорте");
    expect(loaded.category?.alias).toBe(loaded.groupDetails.category?.alias);

    const again = new PollGroupDetailsCubit("103", groups);
    // With the group cached, load emits before it returns, so the state can be checked without
    // waiting.
    again.load();
    expect(again.state).toBeInstanceOf(PollGroupDetailsLoadSuccess);
    expect(stub.bodies("poll/group")).toHaveLength(1);

    // The cache is kept by id, so 101 is not answered with group 103; its request fails and the
    // exception ends up in the state.
    const other = new PollGroupDetailsCubit("101", groups);
    await other.initialLoadGroup();
    expect(other.state).toBeInstanceOf(PollGroupDetailsLoadFailure);
    expect((other.state as PollGroupDetailsLoadFailure).exception).toBeInstanceOf(ServerException);
  });
});

describe("PollGroupDetailsPollsCubit", () => {
  it("loads, refuses a page while loading, keeps the polls of a failed page", async () => {
    const groups = repository();
    const cubit = new PollGroupDetailsPollsCubit("103", groups);
    const states = statesOf(cubit);
    // Deliberately not awaited: start runs as far as its request and leaves the cubit in the
    // loading state. The loadNextPage call that follows is turned away there, which is why no
    // paging state appears in the list below.
    const starting = cubit.start("103");
    await cubit.loadNextPage("103");
    await starting;
    expect(states.map((state) => state.constructor)).toEqual([
      PollGroupDetailsPollsLoadingInProgress,
      PollGroupDetailsPollsLoadingSuccess,
    ]);
    const polls = cubit.state.polls!;
    expect(polls.length).toBeGreaterThan(0);

    // Makes the page request fail, so the list held in polls must come back unchanged in the
    // failure state.
    stub.stub.control.script("poll/select", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.loadNextPage("103");
    expect(cubit.state).toBeInstanceOf(PollGroupDetailsPollsPagingFailure);
    expect(cubit.state.polls).toEqual(polls);
    // The last state is the failure, so the one before it shows that paging had really begun.
    expect(states.at(-2)).toBeInstanceOf(PollGroupDetailsPollsPagingInProgress);

    // A second page of the group shows the held polls at once.
    const again = new PollGroupDetailsPollsCubit("103", groups);
    await again.start("103");
    // The new cubit reports a plain loading success although the first one stands at a paging
    // failure: the failed page left the cached list intact.
    expect(again.state).toEqual(
      new PollGroupDetailsPollsLoadingSuccess(polls, cubit.state.hasNextPage),
    );
  });

  it("reads the group and its polls again on an update", async () => {
    const groups = repository();
    const details = new PollGroupDetailsCubit("103", groups);
    await details.initialLoadGroup();
    const cubit = new PollGroupDetailsPollsCubit("103", groups);
    await cubit.start("103");
    // The number of requests so far is taken as a baseline, because only the growth caused by the
    // update matters.
    const selects = stub.bodies("poll/select").length;
    await groups.updateGroup();
    // The group and its polls were read again; an unchanged list is not emitted again.
    expect(stub.bodies("poll/group")).toHaveLength(2);
    expect(stub.bodies("poll/select").length).toBeGreaterThan(selects);
    expect(cubit.state).toEqual(
      new PollGroupDetailsPollsLoadingSuccess(groups.getCachedPolls("103"), false),
    );
    // Ends both subscriptions to the repository's events.
    details.close();
    cubit.close();
  });
});
