/*
 * Covers the rating history from a single JSON row up to the cubit: reading and formatting a
 * change, grouping by day, paging, caching and failures. The cubit tests work on real repositories
 * over a stubbed back end, and the recorded request bodies show which pages were asked for. A new
 * repository starts without rows, so a test that needs the cache has to pass the same one to
 * several cubits.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ProfileRatingItem } from "../entities/profile_rating_item";
import { ProfileRatingItemFormatter } from "../formatters/profile_rating_item_formatter";
import { ProfileRatingRepository } from "../repositories/profile_rating_repository";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileRatingHistoryCubit } from "./profile_rating_history_cubit";
import {
  ProfileRatingHistoryLoadFailure,
  ProfileRatingHistoryLoadSuccess,
  ProfileRatingHistoryPagingFailure,
  ProfileRatingHistoryPagingSuccess,
} from "./profile_rating_history_state";

const harness = setUpProfileStub();
/**
 * Each repository also listens to the harness's logout signal, which the cache test fires.
 */
const newRepository = () => new ProfileRatingRepository(harness.logout, harness.sender);

describe("ProfileRatingItem", () => {
  // Only a gain gets a plus sign; zero has no sign, and the word after the number stays the same.
  it.each([
    [5, "+5 рейтинга"],
    [1, "+1 рейтинга"],
    [0, "0 рейтинга"],
    [-2, "-2 рейтинга"],
  ])("a change of %i reads %s", (rating, text) => {
    expect(
      new ProfileRatingItemFormatter(new ProfileRatingItem(null, rating, "t")).ratingText,
    ).toBe(text);
  });

  it("reads local text dates and UTC seconds; another kind of date is none", () => {
    const read = (date: unknown) =>
      ProfileRatingItem.fromJson(new Json({ date, rating: 3, title: "Идея" })).date;

    // A text without a time zone is read as local time. Months count from zero, so 2 is March.
    expect(read("2024-03-05T14:07:00")).toEqual(new Date(2024, 2, 5, 14, 7));
    // The number counts seconds, while getTime() gives milliseconds, hence the factor of 1000.
    expect(read(1709647620)?.getTime()).toBe(1709647620 * 1000);
    expect(read(true)).toBeNull();
    expect(new ProfileRatingItemFormatter(new ProfileRatingItem(null, 1, "t")).timeText).toBe("");
  });

  // A fractional rating such as 1.5 is refused, not rounded.
  it.each([
    [{ rating: null, title: "Идея" }],
    [{ rating: 1.5, title: "Идея" }],
    [{ rating: 2, title: null }],
  ])("refuses a change without an integer rating or a title: %j", (wire) => {
    expect(() => ProfileRatingItem.fromJson(new Json(wire))).toThrow(JsonValueException);
  });
});

describe("ProfileRatingHistoryCubit", () => {
  it.each([
    { starts: 1, pages: [1, 2] },
    // A development build runs the page's effects twice.
    { starts: 2, pages: [1, 1, 2] },
  ])(
    "loads page 1, groups by day, then appends the last page, started $starts times at once",
    async ({ starts, pages }) => {
      const cubit = new ProfileRatingHistoryCubit(newRepository());
      // Both starts look at the cache before any reply has arrived, so each finds it empty and
      // requests page 1. The doubled load must neither double the rows nor move the paging on: the
      // next request is still for page 2.
      await Promise.all(Array.from({ length: starts }, () => cubit.start()));

      const loaded = cubit.state;
      expect(loaded).toBeInstanceOf(ProfileRatingHistoryLoadSuccess);
      expect(loaded.hasNextPage).toBe(true);
      // Nine days with 2 + 8 × 1 = 10 rows, one full page.
      expect(loaded.groups.map((group) => group.items.length)).toEqual([2, 1, 1, 1, 1, 1, 1, 1, 1]);

      await cubit.loadNextPage();
      expect(cubit.state).toBeInstanceOf(ProfileRatingHistoryPagingSuccess);
      // Counts rows across the groups, because the number of groups depends on how the rows fall
      // into days: 10 rows of page 1 and 2 of page 2.
      expect(cubit.state.groups.flatMap((group) => group.items)).toHaveLength(12);
      expect(cubit.state.hasNextPage).toBe(false);
      expect(harness.bodies("rating/select")).toEqual(
        pages.map((page_number) => ({ count_per_page: 10, page_number })),
      );
    },
  );

  it("shows the cache of an earlier visit without a request, until the logout", async () => {
    const repository = newRepository();
    await new ProfileRatingHistoryCubit(repository).start();
    const again = new ProfileRatingHistoryCubit(repository);
    await again.start();
    expect(again.state).toBeInstanceOf(ProfileRatingHistoryLoadSuccess);
    // The count is still one, so the second cubit was served from the cache.
    expect(harness.bodies("rating/select")).toHaveLength(1);

    // The logout empties the cache, so the next start has to send the second request.
    harness.logout.next();
    await new ProfileRatingHistoryCubit(repository).start();
    expect(harness.bodies("rating/select")).toHaveLength(2);
  });

  it("reads a null result as an empty last page", async () => {
    harness.stub.control.script("rating/select", { result: null });
    const cubit = new ProfileRatingHistoryCubit(newRepository());
    await cubit.load();

    expect(cubit.state).toEqual(
      new ProfileRatingHistoryLoadSuccess({ groups: [], hasNextPage: false }),
    );
  });

  it("keeps the rows of a failed page, and fails a first load empty", async () => {
    const cubit = new ProfileRatingHistoryCubit(newRepository());
    await cubit.load();
    // A row without a title cannot be read, so the reply fails while it is parsed. The answer
    // stays in force for the fresh cubit below too.
    harness.answer("rating/select", () => [{ rating: 1 }]);
    await cubit.loadNextPage();

    expect(cubit.state).toBeInstanceOf(ProfileRatingHistoryPagingFailure);
    // The rows of page 1 stay on show.
    expect(cubit.state.groups.flatMap((group) => group.items)).toHaveLength(10);

    // A new repository has no earlier rows, so the same reply ends in the load failure instead of
    // the paging failure.
    const fresh = new ProfileRatingHistoryCubit(newRepository());
    await fresh.load();
    expect(fresh.state).toBeInstanceOf(ProfileRatingHistoryLoadFailure);
    expect((fresh.state as ProfileRatingHistoryLoadFailure).exception).toBeInstanceOf(
      RequestFormatException,
    );
  });
});
