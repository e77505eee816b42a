/*
 * Drives the feed repository against a stub back end and checks what it caches, what it announces
 * and which requests it sends. The harness supplies the repository, the logout subject, the
 * categories provider and a list of the events seen. Tests load content, script a failure or a
 * delay where needed, then compare the getters with the recorded events and bodies. The exact
 * event counts matter: a successful load announces one update, a failed or outdated one none.
 * Tests that check only a later change empty `feed.events` first.
 */
import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { noveltyDetailsOf } from "@/novelty/logic/testing/novelty_details_of";
import { NoveltyStatus } from "@/novelty/logic/entities/novelty_status";
import type { PollDetails } from "@/polls/logic/entities/poll_details";
import { PollStatus } from "@/polls/logic/entities/poll_enums";
import { pollDetailsOf } from "@/polls/logic/testing/poll_details_wire";
import { PollDetailsUrlScheme } from "../../../url_schemes/details_url_schemes";
import { setUpFeedStub } from "../testing/feed_stub_harness";
import {
  FeedRepositoryPollAdvertisementOpenEvent,
  FeedUpdatedEvent,
} from "./feed_repository_event";

const feed = setUpFeedStub();

/**
 * Counts since the event list was last emptied, so a test that loads first must add those loads to
 * its expected number.
 */
const updates = () => feed.events.filter((event) => event instanceof FeedUpdatedEvent).length;

/**
 * The status and voters count given here let a test see that the feed's copy took over the
 * details.
 */
function pollDetails(id: string): PollDetails {
  return pollDetailsOf(
    {
      id,
      kind: "standart",
      status: "passed",
      points: 20,
      passed_date: "2024-05-01T00:00:00",
      voters_count: 4313,
    },
    { has_results: true },
  );
}

/** After a logout: no part of the feed is kept, and nothing was announced. */
function expectNothingKept() {
  const { repository } = feed;
  expect([repository.header, repository.news, repository.shopProducts]).toEqual([null, null, null]);
  expect([repository.polls, repository.novelties]).toEqual([[], []]);
  // Holds only if the caller emptied the list after its last successful load, since those loads
  // announce updates.
  expect(feed.events).toEqual([]);
}

describe("FeedRepository loads", () => {
  it("the header and announces it", async () => {
    const header = await feed.repository.loadHeader();

    // The header is the one part handed out as the stored object itself, so identity is checked
    // here; the lists come as copies.
    expect(feed.repository.header).toBe(header);
    expect([header.userId, header.firstname, header.pointsCount]).toEqual(["1", "Дмитрий", 1250]);
    expect(header.banners?.map((banner) => banner.urlScheme)).toEqual([
      new PollDetailsUrlScheme("101"),
      expect.anything(),
    ]);
    expect(header.notificationsCount).toBe(12);
    expect(updates()).toBe(1);
  });

  it("the content: first pages with category aliases, three news items and the products", async () => {
    await feed.repository.reloadContent();
    const { repository } = feed;

    // The alias is not taken from the reply as it stands: the repository looks up each poll's
    // category among the loaded categories and sets null when none matches.
    expect(repository.polls.map((poll) => [poll.id, poll.pollCategoryAlias])).toEqual([
      ["101", "city"],
      ["102", null],
      ["103", "transport"],
      ["104", null],
      ["105", null],
    ]);
    expect(repository.hasNextPollsPage).toBe(true);
    expect(repository.novelties.map((novelty) => novelty.id)).toEqual([201, 202, 203]);
    expect(repository.novelties[0].status).toBe(NoveltyStatus.active);
    expect(repository.hasNextNoveltiesPage).toBe(true);
    expect(repository.news?.map((item) => item.id)).toEqual([301, 302, 303]);
    expect(repository.shopProducts).toHaveLength(5);
    // One update for each part: polls, news, novelties and products.
    expect(updates()).toBe(4);
    expect(feed.bodies("feed/getPolls")).toEqual([{ count_per_page: 5, page_number: 1 }]);
    expect(feed.bodies("feed/getNovelties")).toEqual([{ count_per_page: 3, page_number: 1 }]);
    expect(feed.bodies("news/select")).toEqual([{ count_per_page: 3, page_number: 1 }]);
  });

  it("hands out copies, not its own items", async () => {
    await feed.repository.reloadContent();
    const polls = feed.repository.polls;
    // Shortens only the caller's array; the paging still holds all five polls.
    (polls as unknown[]).pop();

    expect(feed.repository.polls).toHaveLength(5);
    // Two reads of the getter build two separate objects for the same poll.
    expect(feed.repository.polls[0]).not.toBe(feed.repository.polls[0]);
    expect(feed.repository.polls[0]).toEqual(polls[0]);
  });

  // A paging that has loaded nothing expects a page by itself; the feed also requires at least one
  // item, so that both answers are false before the first load.
  it("expects no next page while it holds no polls or novelties", () => {
    expect([feed.repository.hasNextPollsPage, feed.repository.hasNextNoveltiesPage]).toEqual([
      false,
      false,
    ]);
  });
});

describe("FeedRepository pages", () => {
  it("appends the next pages until the back end marks the last", async () => {
    await feed.repository.reloadContent();
    await feed.repository.loadNextPollsPage();
    await feed.repository.loadNextNoveltiesPage();

    expect(feed.repository.polls.map((poll) => poll.id)).toEqual([
      "101",
      "102",
      "103",
      "104",
      "105",
      "106",
      "107",
      "108",
    ]);
    // Page 2 brought three polls, 5 + 3 = 8, and its reply was marked as the last, which ends the
    // paging.
    expect(feed.repository.hasNextPollsPage).toBe(false);
    expect(feed.repository.novelties.map((novelty) => novelty.id)).toEqual([
      201, 202, 203, 204, 205,
    ]);
    expect(feed.repository.hasNextNoveltiesPage).toBe(false);
    expect(feed.bodies("feed/getPolls")).toEqual([
      { count_per_page: 5, page_number: 1 },
      { count_per_page: 5, page_number: 2 },
    ]);
  });

  it("keeps its polls and asks for the same page again after a failed page load", async () => {
    await feed.repository.reloadContent();
    feed.stub.control.script("feed/getPolls", { errorCode: 500, errorMessage: "Сбой" });

    await expect(feed.repository.loadNextPollsPage()).rejects.toBeInstanceOf(ServerException);
    expect(feed.repository.polls).toHaveLength(5);
    // The four updates come from `reloadContent`; the failed page throws before the announcement
    // is reached.
    expect(updates()).toBe(4);

    await feed.repository.loadNextPollsPage();
    // The failure did not move the page number on: page 2 is asked for again, not page 3.
    expect(feed.bodies("feed/getPolls").at(-1)).toEqual({ count_per_page: 5, page_number: 2 });
    expect(feed.repository.polls).toHaveLength(8);
  });

  it("keeps overlapping reloads in step with the pages", async () => {
    // Both reloads run on the same paging. Had each one added its page, there would be ten polls
    // before the next load, and had each one moved the page number on, the next request would skip
    // page 2.
    await Promise.all([feed.repository.reloadPolls(), feed.repository.reloadPolls()]);
    await feed.repository.loadNextPollsPage();

    expect(
      feed.bodies("feed/getPolls").map((body) => (body as { page_number: number }).page_number),
    ).toEqual([1, 1, 2]);
    expect(feed.repository.polls).toHaveLength(8);
  });
});

describe("FeedRepository failures", () => {
  it("stores the parts that loaded and fails with the one that did not", async () => {
    feed.stub.control.script("feed/getShopProducts", { errorCode: 500, errorMessage: "Сбой" });

    const failure = await feed.repository.reloadContent().catch((error: unknown) => error);

    expect((failure as ServerException).code).toBe(500);
    const { polls, news, novelties, shopProducts } = feed.repository;
    // The products were never loaded before, so their failure leaves null, while the other three
    // parts are stored.
    expect([polls.length, news?.length, novelties.length, shopProducts]).toEqual([5, 3, 3, null]);
    expect(updates()).toBe(3);
  });

  it("fails with the failure that came first, once every part has ended", async () => {
    // The products fail about 40 ms after the novelties, so the 503 is the first entry in the list
    // of failures and the 500 the second.
    feed.stub.control.script("feed/getShopProducts", { errorCode: 500, delayMs: 40 });
    feed.stub.control.script("feed/getNovelties", { errorCode: 503 });

    const failure = await feed.repository.reloadContent().catch((error: unknown) => error);

    expect((failure as ServerException).code).toBe(503);
    expect(feed.stub.control.received.map(({ method }) => method)).toContain(
      "feed/getShopProducts",
    );
    // Only polls and news succeeded, which gives the two updates below.
    expect([feed.repository.polls.length, feed.repository.news?.length]).toEqual([5, 3]);
    expect(updates()).toBe(2);
  });

  it("sends no polls request when the categories do not load", async () => {
    feed.categories.failure = new ServerException("poll-category/select", "Сбой", 500);

    // The polls request is chained after the categories, so their failure skips it and reaches the
    // caller as the same object.
    await expect(feed.repository.reloadPolls()).rejects.toBe(feed.categories.failure);
    expect(feed.bodies("feed/getPolls")).toEqual([]);
    expect(updates()).toBe(0);
  });

  // One reply fails while it is parsed, the other is refused by the back end; in both cases the
  // load rejects before the header is stored.
  it.each([
    ["a result of the wrong shape", { malformed: "wrongShape" as const }, RequestFormatException],
    ["a refused session", { errorCode: 401 }, ServerException],
  ])("keeps the header it has on %s", async (_name, reply, type) => {
    const header = await feed.repository.loadHeader();
    feed.stub.control.script("feed/getHeader", reply);

    await expect(feed.repository.loadHeader()).rejects.toBeInstanceOf(type);
    expect(feed.repository.header).toBe(header);
    expect(updates()).toBe(1);
  });
});

describe("FeedRepository changes", () => {
  it("forgets everything at logout without an event and starts again from page 1", async () => {
    await feed.repository.loadHeader();
    await feed.repository.reloadContent();
    await feed.repository.loadNextPollsPage();
    // Drops the updates of the loads above, so that any event found later must come from the
    // logout.
    feed.events.length = 0;

    feed.logout.next();

    expectNothingKept();
    await feed.repository.reloadPolls();
    // The old paging had already reached page 2; logout replaced it, so counting starts over.
    expect(feed.bodies("feed/getPolls").at(-1)).toEqual({ count_per_page: 5, page_number: 1 });
  });

  it("drops the replies of loads that were still running at logout", async () => {
    // The delays keep these replies outstanding until after the logout below.
    for (const method of ["feed/getHeader", "feed/getPolls", "feed/getNovelties", "news/select"]) {
      feed.stub.control.script(method, { delayMs: 40 });
    }
    feed.stub.control.script("feed/getShopProducts", { errorCode: 500, delayMs: 40 });
    // Each load notes the logout count as soon as it is called, so both belong to the time before
    // the logout.
    const loads = [feed.repository.loadHeader(), feed.repository.reloadContent()];

    // The polls reload is still waiting for its categories here. It took its paging beforehand, so
    // its late page fills the replaced paging and not the new one.
    feed.logout.next();
    // `reloadContent` rejects because of the products, so a plain `Promise.all` would fail the
    // test here.
    await Promise.allSettled(loads);

    expectNothingKept();
    await feed.repository.loadNextPollsPage();
    expect(feed.bodies("feed/getPolls").at(-1)).toEqual({ count_per_page: 5, page_number: 1 });
  });

  it("takes a loaded poll's details into its copy of that poll only", async () => {
    await feed.repository.reloadContent();
    feed.events.length = 0;

    // No loaded poll has this id, so nothing is replaced and no update is announced.
    feed.repository.notifyPollDetailsChanged(pollDetails("999"));
    expect(feed.events).toEqual([]);

    feed.repository.notifyPollDetailsChanged(pollDetails("101"));
    const [poll] = feed.repository.polls;
    // The details built above name no category, yet the alias set at loading must survive the
    // change.
    expect([poll.status, poll.votersCount, poll.hasResults, poll.pollCategoryAlias]).toEqual([
      PollStatus.passed,
      4313,
      true,
      "city",
    ]);
    expect(feed.events).toEqual([new FeedUpdatedEvent()]);
  });

  it("takes a loaded novelty's details into its copy of that novelty", async () => {
    await feed.repository.reloadContent();
    // A copy from before the change, which keeps the old values to compare with.
    const [before] = feed.repository.novelties;
    feed.events.length = 0;

    feed.repository.notifyNoveltyDetailsChanged(
      noveltyDetailsOf({
        id: 201,
        status: NoveltyStatus.passed,
        passedDate: new Date(2024, 4, 2),
        beginDate: before.beginDate,
        endDate: before.endDate,
        rating: { userRating: 5, fullRating: 4.7 },
      }),
    );

    const [after] = feed.repository.novelties;
    expect([after.status, after.points, after.userRating, after.fullRating]).toEqual([
      NoveltyStatus.passed,
      before.points,
      5,
      4.7,
    ]);
    // The voters count, like the points, must stay as it was before the details arrived.
    expect(after.votersCount).toBe(before.votersCount);
    expect(feed.events).toEqual([new FeedUpdatedEvent()]);
  });

  it("clears the notifications count when the list is opened, with or without a header", async () => {
    // With no header there is no count to clear: the header stays null, but the update is still
    // announced.
    feed.repository.notifyNotificationListOpened();
    expect(feed.repository.header).toBeNull();
    expect(updates()).toBe(1);

    const header = await feed.repository.loadHeader();
    feed.repository.notifyNotificationListOpened();
    // `copyWith()` without arguments yields a count of 0, so the stored header equals such a copy
    // while the loaded one keeps its own count.
    expect(feed.repository.header).toEqual(header.copyWith());
    expect(feed.repository.header?.notificationsCount).toBe(0);
    // One for each opened list and one for the header load: 1 + 1 + 1 = 3.
    expect(updates()).toBe(3);
  });

  it("announces an opened advertisement poll", () => {
    feed.repository.notifyAdvertisementOpen("104");
    // No polls are loaded here: the id is passed on without a lookup, and no update goes with it
    // because the cache does not change.
    expect(feed.events).toEqual([new FeedRepositoryPollAdvertisementOpenEvent("104")]);
  });
});
