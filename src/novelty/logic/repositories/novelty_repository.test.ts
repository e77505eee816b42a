/*
 * Runs the novelty repository against a stub back end and checks what callers rely on: what the
 * cache holds, which requests went out, and which events came in what order. The harness builds a
 * new repository before each test; a test scripts a reply where it needs a failure or a special
 * list. Several tests empty the recorded events after their preparation, so that the assertion
 * covers only the step under test.
 */
import { describe, expect, it, vi } from "vitest";
import { Log } from "@/common/framework/log/log";
import { ServerException } from "@/common/framework/errors/server_exception";
import { NoveltyStatus } from "../entities/novelty_status";
import { setUpNoveltyStub } from "../testing/novelty_stub_harness";

/**
 * Called once while the tests are collected. Its repository and event list are filled in before
 * each test, so they are read inside a test and not out here.
 */
const harness = setUpNoveltyStub();

describe("NoveltyRepository", () => {
  it("pages the list by 10 and publishes each page, then the reload", async () => {
    const { repository } = harness;
    const items = await repository.reloadNovelties();

    expect(items.map(({ id }) => id)).toEqual([201, 202, 203, 204, 205, 206, 207]);
    // Seven entries for a page size of 10: the list is expected to be at its end after one
    // request.
    expect(repository.hasNoveltiesNextPage()).toBe(false);
    expect(harness.bodies("novelty/select")).toEqual([{ count_per_page: 10, page_number: 1 }]);
    expect(harness.events).toEqual([
      "NoveltyRepositoryUpdatedEvent",
      "NoveltyRepositoryNoveltyListReloadedEvent",
    ]);
    // Popping an entry off the returned array must leave the repository's own list at seven.
    repository.getCachedNovelties().pop();
    expect(repository.getCachedNovelties()).toHaveLength(7);
  });

  it("publishes nothing for a failed reload, yet has forgotten the details", async () => {
    const { repository, stub } = harness;
    await repository.loadNoveltyDetails(206);
    // Drops the event of the load above, so that the empty array expected below speaks for the
    // failed reload alone.
    harness.events.length = 0;
    stub.control.script("novelty/select", { errorCode: 500, errorMessage: "Сбой" });

    await expect(repository.reloadNovelties()).rejects.toThrow(ServerException);
    expect(harness.events).toEqual([]);
    // The details are cleared before the list request is sent, so its failure does not bring them
    // back.
    expect(repository.getCachedNoveltyDetails(206)).toBeNull();
  });

  it("replaces a listed entry by newer details before it publishes them", async () => {
    const { repository } = harness;
    await repository.reloadNovelties();
    // A copy from before the rating, so the later change to the list cannot reach it.
    const before = repository.getCachedNovelties()[0];
    harness.events.length = 0;

    await repository.submitNoveltyRating(201, 4);

    // The accepted rating comes first. The reload then swaps the listed entry, and the list event
    // goes out before the details event, so a listener to either finds the new entry.
    expect(harness.events).toEqual([
      "NoveltyRepositoryRatingSubmittedEvent",
      "NoveltyRepositoryUpdatedEvent",
      "NoveltyRepositoryDetailsUpdatedEvent",
    ]);
    const after = repository.getCachedNovelties()[0];
    expect([after.userRating, after.votersCount, after.daysRemaining]).toEqual([
      4,
      before.votersCount + 1,
      before.daysRemaining,
    ]);
    expect(after.passedDate).not.toBeNull();
    expect(repository.getCachedNoveltyDetails(201)?.rating?.userRating).toBe(4);
  });

  it("publishes the details of an unlisted novelty only", async () => {
    await harness.repository.loadNoveltyDetails(207);
    // No list was loaded, so no entry matches 207 and the list event is left out.
    expect(harness.events).toEqual(["NoveltyRepositoryDetailsUpdatedEvent"]);
  });

  it("reports an accepted rating as done when only the reload after it fails, and reloads again in the background", async () => {
    const { repository, stub } = harness;
    // A scripted reply serves one request: the reload right after the rating takes this failure,
    // and the background reload gets the stub's ordinary answer.
    stub.control.script("novelty/get", { errorCode: 500, errorMessage: "Сбой" });

    await expect(repository.submitNoveltyRating(205, 5)).resolves.toEqual({
      addedPoints: 5,
      awardComment: null,
    });
    expect(harness.events[0]).toBe("NoveltyRepositoryRatingSubmittedEvent");
    // Polled, because the rating resolves without waiting for the background reload.
    await expect.poll(() => repository.getCachedNoveltyDetails(205)?.rating?.userRating).toBe(5);
    // Nothing was cached for 205, so there was nothing to put the mark into; the one details event
    // comes from the background reload.
    expect(harness.events).toEqual([
      "NoveltyRepositoryRatingSubmittedEvent",
      "NoveltyRepositoryDetailsUpdatedEvent",
    ]);
  });

  it("puts an accepted mark into the cached details and the listed entry when both reloads fail", async () => {
    const { repository, stub } = harness;
    await repository.reloadNovelties();
    await repository.loadNoveltyDetails(201);
    const failure = { errorCode: 500, errorMessage: "Сбой" };
    // Two failures, one for the reload after the rating and one for the background reload.
    stub.control.script("novelty/get", failure);
    stub.control.script("novelty/get", failure);
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});

    await repository.submitNoveltyRating(201, 4);
    const cached = repository.getCachedNoveltyDetails(201)!;
    expect([cached.rating?.userRating, cached.passedDate]).toEqual([4, expect.any(Date)]);
    const listed = repository.getCachedNovelties()[0];
    expect([listed.userRating, listed.passedDate]).toEqual([4, cached.passedDate]);
    // The failed background reload shows only in the log, so the spy tells when it is over.
    const retryFailed = () => logged.mock.calls.some(([text]) => text.includes("did not reload:"));
    await expect.poll(retryFailed).toBe(true);
    // Compares identity: the failed reload must leave the very object that took the mark.
    expect(repository.getCachedNoveltyDetails(201)).toBe(cached);
    logged.mockRestore();
  });

  it("offers at most the first three active novelties and caches none", async () => {
    const { repository, stub } = harness;
    const wire = (id: number, status: string) => ({
      id,
      title: `Новинка ${id}`,
      status,
      begin_date: 0,
      end_date: 0,
    });
    stub.control.script("feed/getNovelties", {
      result: {
        novelties: [wire(1, "old"), wire(2, "active"), wire(3, "passed"), wire(4, "active")],
      },
    });
    expect((await repository.loadMoreActiveNovelties()).map(({ id }) => id)).toEqual([2, 4]);

    // The script is used up, so this call gets the stub's ordinary list, cut to three.
    const more = await repository.loadMoreActiveNovelties();
    expect(more.map(({ status }) => status)).toEqual([
      NoveltyStatus.active,
      NoveltyStatus.active,
      NoveltyStatus.active,
    ]);
    // Both calls ask for page 1, as this short list keeps no paging position.
    expect(harness.bodies("feed/getNovelties")).toEqual([
      { count_per_page: 3, page_number: 1 },
      { count_per_page: 3, page_number: 1 },
    ]);
    expect(repository.getCachedNovelties()).toEqual([]);
    expect(harness.events).toEqual([]);
  });

  it("forgets the list and the details at sign-out", async () => {
    const { repository } = harness;
    await repository.reloadNovelties();
    await repository.loadNoveltyDetails(201);
    harness.events.length = 0;

    harness.logout.next();

    expect(repository.getCachedNovelties()).toEqual([]);
    // An emptied list counts as one still to be loaded, so a next page is expected again.
    expect(repository.hasNoveltiesNextPage()).toBe(true);
    expect(repository.getCachedNoveltyDetails(201)).toBeNull();
    expect(harness.events).toEqual([]);
  });

  it("stores that the rating popup is not to be shown again", async () => {
    await harness.repository.setSubmitPopupDisabled();
    expect(harness.preferences.isSubmitPopupDisabled).toBe(true);
  });
});
