/*
 * Runs the points history repository against a stub back end and checks the request bodies, cached
 * lists, status and published events. The harness supplies the repository, records bodies and
 * events, and can replace or delay an answer. Its logout subject drives the cases where cached
 * data must vanish.
 */
import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { BONUSES_STATUS } from "../../../../stub_backend/methods/profile_fixtures";
import { BonusAction, ProfileBonusesStatus } from "../entities/profile_bonus";
import { eventNames, setUpProfileStub } from "../testing/profile_stub_harness";

const harness = setUpProfileStub();
const history = () => harness.bodies("poll/getHistory");
const status = new ProfileBonusesStatus("active", 1410, 1250, 60, 100);

describe("ProfileBonusesRepository", () => {
  it("pages the full list by 10, keeps the status and publishes each page", async () => {
    const { bonuses } = harness;
    const first = await bonuses.loadBonuses();
    const all = await bonuses.loadBonusesNextPage();

    // The second call returns everything loaded so far, so 15 means that page 2 added 5 items to
    // the first 10.
    expect([first.length, all.length]).toEqual([10, 15]);
    expect(bonuses.hasBonusesNextPage()).toBe(false);
    expect(bonuses.status).toEqual(status);
    expect(history()).toEqual([
      { count_per_page: 10, page_number: 1 },
      { count_per_page: 10, page_number: 2 },
    ]);
    expect(eventNames(harness.events)).toEqual([
      "ProfileBonusesUpdatedEvent",
      "ProfileBonusesUpdatedEvent",
    ]);
    expect(bonuses.getCachedBonuses()).toEqual(all);
    // Equal but not identical: the repository hands out copies, so a caller that changes an item
    // leaves the cache alone.
    expect(bonuses.getCachedBonuses()[0]).not.toBe(all[0]);
  });

  it("keeps the lists apart; blocked counts as all", async () => {
    const { bonuses } = harness;
    await bonuses.loadBonuses(BonusAction.credit);

    expect(bonuses.getCachedBonuses(BonusAction.credit)).toEqual([]);
    // Blocked has no list of its own and falls to the default branch of pagingOf, the full list,
    // which is still empty because only credit was loaded.
    expect(bonuses.getCachedBonuses(BonusAction.blocked)).toEqual([]);
    expect(history()).toEqual([{ count_per_page: 10, page_number: 1, action: ["credit"] }]);
  });

  it("publishes a reload at the user's request after its page", async () => {
    await harness.bonuses.reloadBonuses(BonusAction.debit);

    // The first event comes from the paging when its page completes, the second from reloadBonuses
    // once that load has resolved.
    expect(eventNames(harness.events)).toEqual([
      "ProfileBonusesUpdatedEvent",
      "ProfileBonusesReloadedEvent",
    ]);
  });

  it("keeps the last status for a reply without one, and the items for a failed page", async () => {
    const { bonuses } = harness;
    await bonuses.loadBonuses();
    // This answer carries no status, and the repository overwrites its own only with one that is
    // present.
    harness.answer("poll/getHistory", () => ({ history: [] }));
    await bonuses.loadBonusesNextPage();
    expect(bonuses.status).toEqual(status);

    // The unknown action makes parsing fail. The 10 items of page 1 stay, and the reload event is
    // not published because the awaited load throws before it.
    harness.answer("poll/getHistory", () => ({ history: [{ action: "refund", points: 1 }] }));
    await expect(bonuses.reloadBonuses()).rejects.toThrow(RequestFormatException);
    expect(bonuses.getCachedBonuses()).toHaveLength(10);
    expect(eventNames(harness.events)).not.toContain("ProfileBonusesReloadedEvent");
  });

  it("forgets the lists and the status when invalidated and at logout, publishing nothing", async () => {
    const { bonuses } = harness;
    await bonuses.loadBonuses();
    bonuses.invalidateBonusesCache();
    expect([bonuses.getCachedBonuses(), bonuses.status]).toEqual([[], null]);

    await bonuses.loadBonuses();
    harness.logout.next();
    // The pagings are built anew at logout, so a next page is expected again, as before the first
    // load.
    expect([bonuses.getCachedBonuses(), bonuses.status, bonuses.hasBonusesNextPage()]).toEqual([
      [],
      null,
      true,
    ]);
    // One event for each of the two loads; neither the invalidation nor the logout added any.
    expect(harness.events).toHaveLength(2);
  });

  it("does not keep the status of a page asked for before a logout", async () => {
    harness.delay("poll/getHistory", 80);
    const loading = harness.bonuses.loadBonuses();
    // Waits 20 ms of the 80 ms delay, so that the page has noted its generation before the logout
    // raises the counter. The load still resolves, but its status is dropped because the two
    // numbers differ.
    await new Promise((resolve) => setTimeout(resolve, 20));
    harness.logout.next();
    await loading;

    expect(harness.bonuses.status).toBeNull();
    expect(BONUSES_STATUS.current_points).toBe(1250);
  });
});
