/*
 * Tests the leaders feature from the repository up to the row texts, against a stub back end
 * instead of a network. The stub replies with scripted JSON and records request bodies, so the
 * real repository, parsing and cubit run together. The first group covers paging, caching and
 * parsing, the second the order of the cubit's states, and the last the formatters with a fixed
 * current time.
 */
import { describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Log } from "@/common/framework/log/log";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { LeadersContentCubit } from "./bloc/leaders_content_cubit";
import {
  LEADERS_TIME_INTERVALS,
  LeadersItem,
  LeadersProfileStatus,
  LeadersTimeInterval,
} from "./entities/leaders_item";
import { LEADERS_TAB_TITLES } from "./formatters/leaders_tab_titles";
import { LeadersItemFormatter } from "./formatters/leaders_item_formatter";
import { LeadersRegisteredDurationFormatter } from "./formatters/leaders_registered_duration_formatter";
import { LeadersRepository } from "./repositories/leaders_repository";

const harness = setUpStubBackEnd();
/**
 * Each call gives a repository with nothing cached yet, on the shared sender and logout stream.
 * Tests that need a cache to outlive a cubit must hold on to one instance.
 */
const repository = () => new LeadersRepository(harness.logout, harness.sender);
/**
 * The given members are spread last and so override the defaults; null can stand in for a value.
 * Ratings fall as ids rise: id 1 has 99 and id 20 has 80.
 */
const entry = (id: number, members: Record<string, unknown> = {}) => ({
  id,
  firstname: "Анна",
  surname: "Смирнова",
  rating: 100 - id,
  registration_date: "15.01.2020",
  status: "novice",
  ...members,
});
const entries = (count: number) => Array.from({ length: count }, (_, index) => entry(index + 1));
/**
 * Extra members such as user_rating and last_page sit beside the list inside result, not within
 * the entries.
 */
const board = (leaders: unknown[], members: Record<string, unknown> = {}) => ({
  result: { leaders, ...members },
});
const { week, month } = LeadersTimeInterval;

describe("leaders boards", () => {
  it("names the tabs in period order and asks for the month with 30 days", async () => {
    expect(LEADERS_TIME_INTERVALS.map((interval) => LEADERS_TAB_TITLES[interval])).toEqual([
      "Неделя",
      "Месяц",
      "3 месяца",
      "Год",
    ]);
    const leaders = repository();
    await leaders.reloadLeaders(month);
    await leaders.reloadLeaders(LeadersTimeInterval.year);
    // Both requests ask for page 1, because a reload starts from the beginning and each period
    // pages on its own. The year is sent as 360 days, not 365.
    expect(harness.bodies("qvprofile/getLeaders")).toEqual([
      { count_per_page: 20, page_number: 1, time_interval: 30 },
      { count_per_page: 20, page_number: 1, time_interval: 360 },
    ]);
  });

  // A next page needs both a full page of 20 and no last-page mark. A short page ends the board
  // even when the reply says it isn't the last, and a reply without the mark counts as not last.
  it.each([
    ["20 entries marked last", 20, { last_page: true }, false],
    ["12 entries not marked last", 12, { last_page: false }, false],
    ["20 entries not marked last", 20, { last_page: false }, true],
    ["20 entries without the mark", 20, {}, true],
  ])("a page of %s: next page %s", async (_name, count, members, hasNext) => {
    const leaders = repository();
    harness.stub.control.script("qvprofile/getLeaders", board(entries(count), members));
    await leaders.reloadLeaders(week);
    expect(leaders.hasNextPage(week)).toBe(hasNext);
  });

  it("keeps each period apart, clears a missing own rating, and forgets all at sign-out", async () => {
    const leaders = repository();
    // Null means the period was never loaded, while the empty list below means it was loaded and
    // has no entries.
    expect(leaders.getCachedLeaders(week)).toBeNull();
    harness.stub.control.script("qvprofile/getLeaders", board([], { user_rating: 5 }));
    await leaders.reloadLeaders(week);
    expect([leaders.getCachedLeaders(week), leaders.getPersonalRating(week)]).toEqual([[], 5]);
    harness.stub.control.script("qvprofile/getLeaders", board(entries(20), { user_rating: 7 }));
    await leaders.reloadLeaders(month);
    // This second page carries no user_rating, so the 7 from the first page must be cleared and
    // not kept. The list grows to 20 + 3 = 23.
    harness.stub.control.script("qvprofile/getLeaders", board(entries(3)));
    await leaders.loadNextPage(month);
    expect([leaders.getCachedLeaders(month)?.length, leaders.getPersonalRating(month)]).toEqual([
      23,
      null,
    ]);
    // The month's two loads must leave the week's list and rating as they were.
    expect([leaders.getCachedLeaders(week), leaders.getPersonalRating(week)]).toEqual([[], 5]);

    harness.stub.control.script("qvprofile/getLeaders", { errorCode: 500, errorMessage: "Сбой" });
    await expect(leaders.reloadLeaders(week)).rejects.toThrow(ServerException);
    // A failed reload leaves the last known rating in place.
    expect(leaders.getPersonalRating(week)).toBe(5);

    // One logout event has to clear all four periods, including those that were never loaded.
    harness.logout.next();
    for (const interval of LEADERS_TIME_INTERVALS) {
      expect([leaders.getCachedLeaders(interval), leaders.getPersonalRating(interval)]).toEqual([
        null,
        null,
      ]);
    }
  });

  it("refuses a page with an unknown status or no rating, and reports a date with slashes", async () => {
    const leaders = repository();
    // The valid first entry doesn't save the page: one bad entry refuses the whole reply.
    for (const bad of [entry(2, { status: "expert" }), entry(2, { rating: null })]) {
      harness.stub.control.script("qvprofile/getLeaders", board([entry(1), bad]));
      await expect(leaders.reloadLeaders(week)).rejects.toThrow(RequestFormatException);
    }
    // After refused replies the board is an empty list, not null. The cubit's start() treats both
    // as a reason for a first load.
    expect(leaders.getCachedLeaders(week)).toEqual([]);

    // The mock keeps the report from reaching the real log and lets the test read its arguments.
    const report = vi.spyOn(Log, "crashException").mockResolvedValue();
    // Unlike a bad status, a date that doesn't fit "dd.MM.yyyy" costs only that field: it becomes
    // null, the entry survives, and the problem is reported once with the key's path.
    const item = LeadersItem.fromJson(new Json(entry(1, { registration_date: "15/01/2020" })));
    expect(item.registrationDate).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![2]).toEqual({ message: "Обработка ключа /registration_date" });
    // Log is shared, so the real method is put back for the tests that follow.
    report.mockRestore();
  });
});

describe("LeadersContentCubit", () => {
  const ratings = (cubit: LeadersContentCubit) => {
    const seen: [string, number | null, number][] = [];
    // Subscribing delivers the current state at once, which is why the initial state heads the
    // list expected below.
    cubit.stream.subscribe((state) =>
      seen.push([state.constructor.name, state.personalRating, state.leaders.length]),
    );
    return seen;
  };

  it("shows a cached board at once, refreshes it in place and keeps a rating the reply lacks", async () => {
    const leaders = repository();
    harness.stub.control.script("qvprofile/getLeaders", board(entries(3), { user_rating: 12 }));
    const first = new LeadersContentCubit(month, leaders);
    first.start();
    // start() returns nothing to await, so the test polls until the load it began has finished.
    await vi.waitFor(() => expect(first.state.listViewState).toBe("loadingSuccess"));
    expect(first.state.personalRating).toBe(12);
    first.close();

    // This reply has no user_rating, so the repository's rating becomes null. The second cubit
    // still shows 12, because a null rating falls back to the one in its current state.
    harness.stub.control.script("qvprofile/getLeaders", board(entries(4)));
    const again = new LeadersContentCubit(month, leaders);
    const seen = ratings(again);
    again.start();
    await vi.waitFor(() => expect(again.state.listViewState).toBe("reloadingSuccess"));
    // The cached 3 entries and the rating 12 appear before any reply, stay during the refresh, and
    // then the 4 new entries replace them with the rating unchanged.
    expect(seen).toEqual([
      ["LeadersContentInitial", null, 0],
      ["LeadersContentLoadSuccess", 12, 3],
      ["LeadersContentReloadInProgress", 12, 3],
      ["LeadersContentReloadSuccess", 12, 4],
    ]);
    expect(again.state.hasNextPage).toBe(false);
  });

  it("hides the own rating at 0 and shows it from 1", async () => {
    // The undefined case leaves user_rating out of the reply altogether. A 0 is kept in the state
    // as a real value and hidden only by shownPersonalRating.
    for (const [rating, shown] of [
      [0, null],
      [1, 1],
      [undefined, null],
    ] as const) {
      harness.stub.control.script(
        "qvprofile/getLeaders",
        board(entries(1), rating === undefined ? {} : { user_rating: rating }),
      );
      // A new repository and cubit for each case ensure that no earlier rating can fill in for an
      // absent one.
      const cubit = new LeadersContentCubit(week, repository());
      await cubit.loadLeaders();
      expect(cubit.state.shownPersonalRating).toBe(shown);
    }
  });

  it("keeps the list after a failed refresh and offers no next page until one succeeds", async () => {
    const cubit = new LeadersContentCubit(month, repository());
    await cubit.loadLeaders();
    expect([cubit.state.leaders.length, cubit.state.hasNextPage]).toEqual([20, true]);
    harness.stub.control.script("qvprofile/getLeaders", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.reloadLeaders();
    expect(cubit.state.listViewState).toBe("reloadingFailure");
    // The in-progress state set the flag to false and the failure state inherited it, so the 20
    // entries stay but paging is off.
    expect([cubit.state.leaders.length, cubit.state.hasNextPage]).toEqual([20, false]);
    expect(cubit.state.exception).toBeInstanceOf(ServerException);
  });
});

describe("leaders row texts", () => {
  // The first row is 3 years, 2 months and 5 days, and the days are dropped as a third unit. In
  // the third row the zero months are filtered out before the cut to two, so the day moves up.
  // From 31 January to 28 February at noon is about 0.92 of a month, hence 28 days. A date later
  // than now gives "0 дней", as does the same day.
  it.each([
    ["15.01.2020", [2023, 2, 20, 10, 0], "3 года, 2 месяца"],
    ["10.03.2023", [2023, 2, 20, 10, 0], "10 дней"],
    ["19.03.2022", [2023, 2, 20, 10, 0], "1 год, 1 день"],
    ["20.02.2023", [2023, 2, 20, 9, 0], "1 месяц"],
    ["31.01.2023", [2023, 1, 28, 12, 0], "28 дней"],
    ["20.03.2018", [2023, 2, 20, 0, 30], "5 лет"],
    ["20.03.2023", [2023, 2, 20, 10, 0], "0 дней"],
    ["21.03.2023", [2023, 2, 20, 10, 0], "0 дней"],
  ] as const)("registered %s, now %j: %s", (day, [y, m, d, h, min], text) => {
    // The day text counts months from 1, so 1 is subtracted for Date. The months in the "now"
    // tuples already count from 0: 2 is March.
    const [dd, mm, yyyy] = day.split(".").map(Number) as [number, number, number];
    expect(
      LeadersRegisteredDurationFormatter.formatDuration(
        new Date(yyyy, mm - 1, dd),
        new Date(y, m, d, h, min),
      ),
    ).toBe(text);
  });

  // The separator appears only between two non-empty parts, so a null registration date leaves the
  // status word alone. Null names are left out without a stray space, down to an empty string when
  // both are null.
  it.each([
    [
      { status: "zorvin" },
      "Анна Смирнова",
      "Зорвин\u2002\u2022\u2060\u2002\u20603 года, 2 месяца",
      true,
    ],
    [{ registration_date: null }, "Анна Смирнова", "Новичок", false],
    [
      { firstname: null, surname: null },
      "",
      "Новичок\u2002\u2022\u2060\u2002\u20603 года, 2 месяца",
      false,
    ],
    [
      { firstname: null },
      "Смирнова",
      "Новичок\u2002\u2022\u2060\u2002\u20603 года, 2 месяца",
      false,
    ],
  ])("writes %j as its name, detail line and status icon", (members, name, detail, hasIcon) => {
    const item = LeadersItem.fromJson(new Json(entry(1, members)));
    // The fixed clock makes the default registration day, 15.01.2020, read as "3 года, 2 месяца"
    // whenever the test runs.
    const formatter = new LeadersItemFormatter(item, () => new Date(2023, 2, 20, 10, 0));
    expect([formatter.fullName, formatter.detailText, formatter.statusIcon !== null]).toEqual([
      name,
      detail,
      hasIcon,
    ]);
    expect(item.status).toBe(hasIcon ? LeadersProfileStatus.zorvin : LeadersProfileStatus.novice);
  });
});
