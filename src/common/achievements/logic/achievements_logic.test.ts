/*
 * Tests the achievements' repository and its two cubits against a stub back end. A test scripts a
 * reply where it needs a particular one, runs the real request path, and then checks the cached
 * data, the states a cubit went through, or the request bodies the stub recorded. Counting those
 * bodies is how the tests tell an answer from the cache from one that was loaded.
 */
import { describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { AchievementsDetailsCubit } from "./bloc/achievements_details_cubit";
import {
  AchievementsDetailsLoadFailure,
  AchievementsDetailsLoadInProgress,
  AchievementsDetailsLoadSuccess,
  type AchievementsDetailsState,
} from "./bloc/achievements_details_state";
import { AchievementsListCubit } from "./bloc/achievements_list_cubit";
import { AchievementsItem } from "./entities/achievements_item";
import { AchievementsRepository } from "./repositories/achievements_repository";

/**
 * The recorded bodies start empty in each test; the exact lists expected below rely on it.
 */
const harness = setUpStubBackEnd();
/**
 * A new repository for each call, so no cache passes from one test to the next. A test that checks
 * the cache keeps one instance and shares it between its cubits.
 */
const repository = () => new AchievementsRepository(harness.logout, harness.sender);

/**
 * The fields of a list item as the back end sends them. A details reply needs more: the one that
 * loads successfully below adds a body.
 */
const wireItem = (index: number) => ({
  id: `a${index}`,
  title: `Достижение ${index}`,
  img_url: `https://img.example.ru/${index}.png`,
  is_next: false,
  description: "Описание",
});
const page = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => wireItem(from + index));

describe("AchievementsRepository", () => {
  it("sends null for the signed-in user's list and the user id for another's", async () => {
    const achievements = repository();
    await achievements.reloadAchievements(null);
    await achievements.reloadAchievements(7);
    await achievements.loadAchievementDetails("ach-1", null);
    await achievements.loadAchievementDetails("ach-2", 7);
    // Both requests send the signed-in user as an explicit null rather than leaving the field out,
    // but under different names: id for the list, user_id for the details.
    expect(harness.bodies("qvprofile/selectAchievements")).toEqual([
      { count_per_page: 10, page_number: 1, id: null },
      { count_per_page: 10, page_number: 1, id: 7 },
    ]);
    expect(harness.bodies("qvprofile/getAchievement")).toEqual([
      { achievement_id: "ach-1", user_id: null },
      { achievement_id: "ach-2", user_id: 7 },
    ]);
  });

  // The end of the list is told from the page's length against the ten asked for: 10 of 10 keeps
  // more, 4 of 10 ends it. A missing or null list counts as an empty page, not as a format error.
  it.each([
    ["a full page keeps more", { achievements: page(10) }, 10, true],
    ["a short page ends the list", { achievements: page(4) }, 4, false],
    ["no list ends it", {}, 0, false],
    ["a null list ends it", { achievements: null }, 0, false],
  ])("%s", async (_name, result, count, hasMore) => {
    const achievements = repository();
    harness.stub.control.script("qvprofile/selectAchievements", { result });
    expect(await achievements.reloadAchievements(null)).toHaveLength(count);
    expect(achievements.hasAchievementsNextPage(null)).toBe(hasMore);
  });

  it("fails a whole page for one bad item and does not advance", async () => {
    const achievements = repository();
    harness.stub.control.script("qvprofile/selectAchievements", {
      result: { achievements: page(10) },
    });
    await achievements.reloadAchievements(5);
    // A string where the flag must be a boolean makes the item unreadable.
    const bad = { ...wireItem(11), is_next: "no" };
    // The good item stands before the bad one, so a repository that stored items as it read them
    // would end up with 11 instead of 10.
    harness.stub.control.script("qvprofile/selectAchievements", {
      result: { achievements: [wireItem(12), bad] },
    });
    await expect(achievements.loadAchievementsNextPage(5)).rejects.toThrow(RequestFormatException);
    expect(achievements.getCachedAchievements(5)).toHaveLength(10);
    harness.stub.control.script("qvprofile/selectAchievements", { result: { achievements: [] } });
    await achievements.loadAchievementsNextPage(5);
    // The failed page left the page number alone, so the next call asks for page 2 again rather
    // than skipping to 3.
    expect(
      harness.bodies("qvprofile/selectAchievements").map(({ page_number }) => page_number),
    ).toEqual([1, 2, 2]);
    expect(achievements.hasAchievementsNextPage(5)).toBe(false);
  });

  it("hands out copies, keeps the details by user and achievement, drops them on reload and logout", async () => {
    const achievements = repository();
    // A user never loaded has no items but does have a next page, so an empty cache is not taken
    // for a finished list.
    expect(achievements.getCachedAchievements(9)).toEqual([]);
    expect(achievements.hasAchievementsNextPage(9)).toBe(true);
    const items = await achievements.reloadAchievements(null);
    // Overwrites a place in the returned array only; the cache must still give the stub's first
    // item.
    items[0] = new AchievementsItem("x", "x", "x", true, "x");
    expect(achievements.getCachedAchievements(null)[0]!.id).toBe("ach-1");

    const own = await achievements.loadAchievementDetails("ach-1", null);
    const others = await achievements.loadAchievementDetails("ach-1", 5);
    // The same achievement is held apart for each user: 5 finds its own record, while 7, who never
    // loaded it, gets null.
    expect(achievements.getCachedAchievementsDetails("ach-1", 5)).toEqual(others);
    expect(achievements.getCachedAchievementsDetails("ach-1", 7)).toBeNull();
    expect(achievements.getCachedAchievementsDetails("ach-1", null)).toEqual(own);
    expect(achievements.getCachedAchievementsDetails("ach-2", null)).toBeNull();

    // Reloading the list of user 3 drops the details of the signed-in user and of user 5 too: the
    // details are cleared as a whole, not by user.
    await achievements.reloadAchievements(3);
    expect(achievements.getCachedAchievementsDetails("ach-1", null)).toBeNull();
    expect(achievements.getCachedAchievementsDetails("ach-1", 5)).toBeNull();

    // Fills the details again, since the reload has just emptied them and the logout would
    // otherwise have nothing to drop.
    await achievements.loadAchievementDetails("ach-1", null);
    // The caches are cleared within this call; the checks follow without an await.
    harness.logout.next();
    expect(achievements.getCachedAchievements(null)).toEqual([]);
    expect(achievements.getCachedAchievements(3)).toEqual([]);
    expect(achievements.hasAchievementsNextPage(null)).toBe(true);
    expect(achievements.getCachedAchievementsDetails("ach-1", null)).toBeNull();
  });

  it("caches no failed details", async () => {
    const achievements = repository();
    // The reply has only a list item's fields, so it cannot be read as details.
    harness.stub.control.script("qvprofile/getAchievement", { result: { ...wireItem(1) } });
    await expect(achievements.loadAchievementDetails("a1", null)).rejects.toThrow(
      RequestFormatException,
    );
    expect(achievements.getCachedAchievementsDetails("a1", null)).toBeNull();
  });
});

describe("AchievementsListCubit", () => {
  it("shows the cache at once the second time, and loads the next page once when asked twice", async () => {
    const achievements = repository();
    const first = new AchievementsListCubit(achievements, null);
    await first.start();
    expect(first.state.listViewState).toBe("loadingSuccess");
    expect(first.state.hasNextPage).toBe(true);
    // Both calls start before either answer arrives, so the second must notice the load in
    // progress. The page brings two items to the first ten, and the request count stays at two:
    // one for each page.
    await Promise.all([first.loadNextPage(), first.loadNextPage()]);
    expect(first.state.items).toHaveLength(12);
    expect(harness.bodies("qvprofile/selectAchievements")).toHaveLength(2);

    // A new cubit on the same repository takes over all 12 items and the ended list, with no third
    // request.
    const second = new AchievementsListCubit(achievements, null);
    await second.start();
    expect(second.state.listViewState).toBe("loadingSuccess");
    expect([second.state.items?.length, second.state.hasNextPage]).toEqual([12, false]);
    expect(harness.bodies("qvprofile/selectAchievements")).toHaveLength(2);
  });

  it("keeps the items of a failed reload", async () => {
    const cubit = new AchievementsListCubit(repository(), 5);
    await cubit.start();
    // Scripted only after the first load, so that the reload fails with the stub's five items
    // already on show.
    harness.stub.control.script("qvprofile/selectAchievements", { errorCode: 500 });
    await cubit.reloadAchievementsList();
    expect(cubit.state.listViewState).toBe("reloadingFailure");
    expect(cubit.state.items).toHaveLength(5);
  });
});

describe("AchievementsDetailsCubit", () => {
  const record = (cubit: AchievementsDetailsCubit) => {
    const states: AchievementsDetailsState[] = [];
    // A subscriber gets the current state first, which is why the tests drop the first recorded
    // one with slice(1).
    cubit.stream.subscribe((state) => states.push(state));
    return states;
  };

  it("fails before any request without an id or an item", async () => {
    const cubit = new AchievementsDetailsCubit(
      { userId: null, item: null, achievementId: null },
      repository(),
    );
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(AchievementsDetailsLoadFailure);
    const { exception } = cubit.state as AchievementsDetailsLoadFailure;
    expect(exception).toBeInstanceOf(MessageException);
    expect(exception.message).toBe("Не передано ID достижения");
    expect(harness.bodies("qvprofile/getAchievement")).toEqual([]);
  });

  it("loads by the item's id, then answers from the cache without a placeholder", async () => {
    const achievements = repository();
    const item = new AchievementsItem("ach-2", "Знаток района", "", false, "");
    const target = { userId: null, item, achievementId: null };
    const first = new AchievementsDetailsCubit(target, achievements);
    const states = record(first);
    await first.start();
    // With no achievementId in the target, the id comes from the item, and the load passes through
    // the progress state.
    expect(states.slice(1).map((state) => state.constructor)).toEqual([
      AchievementsDetailsLoadInProgress,
      AchievementsDetailsLoadSuccess,
    ]);
    const again = new AchievementsDetailsCubit(target, achievements);
    const againStates = record(again);
    await again.start();
    // The cached answer goes straight to success, so a sheet opened again shows no placeholder.
    expect(againStates.slice(1).map((state) => state.constructor)).toEqual([
      AchievementsDetailsLoadSuccess,
    ]);
    expect(harness.bodies("qvprofile/getAchievement")).toEqual([
      { achievement_id: "ach-2", user_id: null },
    ]);
  });

  it("shows each user's own details of one achievement, each loaded once", async () => {
    const achievements = repository();
    const opened = async (userId: number) => {
      const cubit = new AchievementsDetailsCubit(
        { userId, item: null, achievementId: "x" },
        achievements,
      );
      await cubit.start();
      return (cubit.state as AchievementsDetailsLoadSuccess).details;
    };
    // The const assertion keeps each row a tuple, so that userId is typed as a number and not as a
    // union of all the row's values.
    for (const [userId, title, isNext] of [
      [5, "Знаток района", false],
      [7, "Следующий шаг", true],
    ] as const) {
      harness.stub.control.script("qvprofile/getAchievement", {
        result: { ...wireItem(1), id: "x", title, is_next: isNext, body: `<p>${title}</p>` },
      });
      expect(await opened(userId)).toMatchObject({ title, isNext });
    }
    // Opened again with no new script: the answers differ by user and come from the cache, so the
    // two requests above stay the only ones.
    expect((await opened(5)).title).toBe("Знаток района");
    expect((await opened(7)).title).toBe("Следующий шаг");
    expect(harness.bodies("qvprofile/getAchievement")).toEqual([
      { achievement_id: "x", user_id: 5 },
      { achievement_id: "x", user_id: 7 },
    ]);
  });

  it("ends a failed load in the failure state", async () => {
    harness.stub.control.script("qvprofile/getAchievement", {
      errorCode: 404,
      errorMessage: "Нет",
    });
    const cubit = new AchievementsDetailsCubit(
      { userId: 7, item: null, achievementId: "ach-1" },
      repository(),
    );
    // The error ends up in the state; start itself does not reject.
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(AchievementsDetailsLoadFailure);
  });
});
