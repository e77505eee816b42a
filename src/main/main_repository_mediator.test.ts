/*
 * Checks how a change in one feature's repository spreads to the others through the mediator. Each
 * test gets freshly built repositories that share the feed stub's sender, so the requests of all
 * features land in one record, which the tests read to see what was reloaded and in what order. A
 * test usually loads the data it needs, empties that record, acts on one repository and then
 * polls, because most reactions run on after the call that caused them. The last tests call the
 * mediator's provider methods directly.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CrowdRepositoryMediator } from "@/crowd/crowd_repository_mediator";
import { Log } from "@/common/framework/log/log";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { PromocodeRepository } from "@/misc/logic/promocode";
import { NewsRepository } from "@/news/logic/repositories/news_repository";
import { PulseRepository } from "@/pulse/logic/repositories/pulse_repository";
import { NoveltyRepository } from "@/novelty/logic/repositories/novelty_repository";
import { PollDetailsRepository } from "@/polls/logic/repositories/poll_details_repository";
import { PollGroupDetailsRepository } from "@/polls/logic/repositories/poll_group_details_repository";
import { PollRepository } from "@/polls/logic/repositories/poll_repository";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { ProfileBonusesRepository } from "@/profile/logic/repositories/profile_bonuses_repository";
import { ProfileRepository } from "@/profile/logic/repositories/profile_repository";
import { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import { setUpFeedStub } from "./feed/logic/testing/feed_stub_harness";
import { MainRepositoryMediator } from "./main_repository_mediator";
import { SharingRepository } from "@/common/sharing/logic/sharing_repository";
import { DebatesRepository } from "@/debates/logic/repositories/debates_repository";
import { PollDetailsAnswersSentEvent } from "@/polls/logic/repositories/poll_details_repository_event";
import { PollKind, PollStatus } from "@/polls/logic/entities/poll_enums";
import { pollCalls } from "@/polls/logic/repositories/poll_calls_loader";
import { loadProfileWire } from "@/profile/logic/network/profile_wire_loader";

// The profile's requests and the polls' calls load on first use and are transformed from source
// then, which takes seconds on a busy machine: they load while the test file is collected, out of
// every test's time limit.
await Promise.all([loadProfileWire(), pollCalls()]);

const feed = setUpFeedStub();
let mediator: MainRepositoryMediator;
let notifications: FeedNotificationsRepository;
let profile: ProfileRepository;
let bonuses: ProfileBonusesRepository;
let pollDetails: PollDetailsRepository;
let pollGroups: PollGroupDetailsRepository;
let polls: PollRepository;
let novelties: NoveltyRepository;
let news: NewsRepository;
let pulse: PulseRepository;
let promocodes: PromocodeRepository;
let sharing: SharingRepository;
let debates: DebatesRepository;
let logged: string[];
let crowdMediator: { init: ReturnType<typeof vi.fn> };

// The order matters: the poll details take the mediator in their constructor, while the mediator
// takes the poll details in `init`. So the mediator is created empty first and given its
// repositories last. The poll repository needs the details' event stream and therefore follows
// them.
beforeEach(() => {
  logged = [];
  Log.configure({ logException: async () => {} } as never, true);
  Log.setOutput({ info: (line) => logged.push(line), error: (line) => logged.push(line) });
  notifications = new FeedNotificationsRepository(new Subject(), feed.sender);
  profile = new ProfileRepository(
    new PreferencesStorage(new MemoryKeyValueStore()),
    feed.sender,
    new Subject(),
  );
  bonuses = new ProfileBonusesRepository(new Subject(), feed.sender);
  mediator = new MainRepositoryMediator();
  const logout = new Subject<void>();
  pollDetails = new PollDetailsRepository(feed.sender, logout, {} as IPreferencesStorage, mediator);
  polls = new PollRepository(logout, pollDetails.eventStream, feed.sender);
  pollGroups = new PollGroupDetailsRepository(logout, feed.sender);
  crowdMediator = { init: vi.fn() };
  news = new NewsRepository(logout, feed.sender);
  pulse = new PulseRepository(logout, feed.sender);
  promocodes = new PromocodeRepository(feed.sender, new PlatformInfo("android"));
  sharing = new SharingRepository({} as IPreferencesStorage, feed.sender);
  novelties = new NoveltyRepository(
    logout,
    new PreferencesStorage(new MemoryKeyValueStore()),
    feed.sender,
  );
  debates = new DebatesRepository(
    logout,
    new PreferencesStorage(new MemoryKeyValueStore()),
    feed.sender,
  );
  // Every name of MediatedRepositories is handed over at once, so `use` finds its repository and
  // runs the action within the event itself. Tests that check a result without waiting rely on
  // this. With a repository left out, the action would wait for the feature loader, which here
  // throws.
  mediator.init(
    async (name) => {
      throw new Error(`The test holds every repository but ${name}`);
    },
    {
      debatesRepository: debates,
      crowdRepositoryMediator: crowdMediator as unknown as CrowdRepositoryMediator,
      sharingRepository: sharing,
      newsRepository: news,
      noveltyRepository: novelties,
      pulseRepository: pulse,
      promocodeRepository: promocodes,
      pollRepository: polls,
      pollDetailsRepository: pollDetails,
      pollsGroupDetailsRepository: pollGroups,
      profileRepository: profile,
      profileBonusesRepository: bonuses,
      feedRepository: feed.repository,
      feedNotificationsRepository: notifications,
    },
  );
});

afterEach(() => Log.configure({ logException: async () => {} } as never, false));

/**
 * Names of the requests sent so far, in order, without "news/select". Tests in which the news
 * request itself matters read the record directly.
 */
const feedMethods = () =>
  feed.stub.control.received.map(({ method }) => method).filter((m) => m !== "news/select");

describe("MainRepositoryMediator", () => {
  // `attach` starts the crowd's mediator as soon as it is handed over; it has no entry among the
  // event streams.
  it("starts the crowd's mediator once", () => {
    expect(crowdMediator.init).toHaveBeenCalledOnce();
  });

  // Without `init` there is no feature loader, so asking for the poll repository throws.
  // `loadCategories` is async, which turns the throw into a rejection.
  it("refuses to work before it was given its repositories", async () => {
    await expect(new MainRepositoryMediator().loadCategories()).rejects.toThrow(/initialised/);
  });

  // The header has to be loaded with a count above zero first, or the zero at the end would prove
  // nothing. No polling is needed: the event, the relay and the feed's change all run inside the
  // one call.
  it("clears the bell's mark when the notifications list was opened", async () => {
    await feed.repository.loadHeader();
    expect(feed.repository.header?.notificationsCount).toBeGreaterThan(0);

    notifications.notifyNotificationListOpened();

    expect(feed.repository.header?.notificationsCount).toBe(0);
  });

  // In the last row the news are reloaded between the polls and the novelties, but `feedMethods`
  // leaves "news/select" out, so three names are expected for four steps.
  it.each([
    ["header only", {}, ["feed/getHeader"]],
    ["with polls", { polls: true }, ["feed/getHeader", "feed/getPolls"]],
    [
      "with every list",
      { polls: true, news: true, novelties: true },
      ["feed/getHeader", "feed/getPolls", "feed/getNovelties"],
    ],
  ])("updates the feed's header first, then the lists one by one: %s", async (_, lists, sent) => {
    await mediator.updateFeed(lists);
    expect(feedMethods()).toEqual(sent);
  });

  // `updateFeed` awaits each step, so the first failure skips the rest: when the polls fail, the
  // header and the polls have been requested and the novelties never are. The promise still
  // resolves, because `logFailure` turns the exception into a log line.
  it.each([
    ["the header", "feed/getHeader", ["feed/getHeader"]],
    ["the polls", "feed/getPolls", ["feed/getHeader", "feed/getPolls"]],
  ])("only logs a failure of %s and reloads nothing after it", async (_, failing, sent) => {
    feed.stub.control.script(failing, { errorCode: 500, errorMessage: "Сбой ленты" });

    await expect(mediator.updateFeed({ polls: true, novelties: true })).resolves.toBeUndefined();

    expect(feedMethods()).toEqual(sent);
    expect(logged.join("\n")).toMatch(/The feed's update failed: .*Сбой ленты/);
  });

  // A saved profile asks for the header alone and drops the points history. The exact list also
  // shows that the profile is not loaded again.
  it("reloads the feed's header and forgets the points history after a profile save", async () => {
    const loaded = await profile.loadProfile();
    await bonuses.loadBonuses();
    feed.stub.control.reset();

    await profile.saveProfilePersonal(loaded);
    await expect.poll(feedMethods).toEqual(["qvprofile/setProfile", "feed/getHeader"]);
    expect([bonuses.getCachedBonuses(), bonuses.status]).toEqual([[], null]);
  });

  // The feed's update and the profile's reload run side by side, so only the presence of the
  // requests is checked, not their order. The novelties request leaves only after the header has
  // arrived, hence its own poll.
  it("reloads the feed's novelties and the profile after a rating, and takes the new details", async () => {
    await profile.loadProfile();
    await feed.repository.reloadNovelties();
    await bonuses.loadBonuses();
    feed.stub.control.reset();

    await novelties.submitNoveltyRating(201, 5);

    await expect
      .poll(feedMethods)
      .toEqual(
        expect.arrayContaining([
          "novelty/fill",
          "feed/getHeader",
          "qvprofile/getProfile",
          "novelty/get",
        ]),
      );
    await expect.poll(feedMethods).toContain("feed/getNovelties");
    expect(bonuses.getCachedBonuses()).toEqual([]);

    // The stub's feed does not know the marks; details loaded later bring the feed's copy along.
    await novelties.loadNoveltyDetails(201);
    expect(feed.repository.novelties[0].userRating).toBe(5);
  });

  // The first "news/select" comes from the news repository, the second from the feed, which
  // reloads its own news after the header. `feedMethods` would hide both, so the record is read
  // unfiltered.
  it.each([
    ["a news reload", () => news.reloadNews(), ["news/select", "feed/getHeader", "news/select"]],
    [
      "an answered pulse question",
      () => pulse.submitAnswer(601, 4),
      ["mood/replyQuestion", "feed/getHeader"],
    ],
  ])("reloads the feed after %s", async (_, act, methods) => {
    await act();
    await expect
      .poll(() => feed.stub.control.received.map(({ method }) => method))
      .toEqual(methods);
  });

  it("reloads the feed's header and the profile and forgets the points history after a sharing's content loaded", async () => {
    await profile.loadProfile();
    await bonuses.loadBonuses();
    feed.stub.control.reset();

    await sharing.loadSharingContent({ pollId: "101" });
    // The header and the profile load side by side.
    await expect
      .poll(() => feedMethods().sort())
      .toEqual(["feed/getHeader", "qvprofile/getProfile", "sharing/getContent"]);
    expect([bonuses.getCachedBonuses(), bonuses.status]).toEqual([[], null]);
  });

  // Each action runs twice: first with no profile held, where `updateProfile` returns early, then
  // with one held.
  it.each([
    ["a sharing's content loaded", () => sharing.loadSharingContent({ pollId: "101" })],
    ["the debates list reloaded", () => debates.loadDebates()],
    ["a promo code submitted", () => promocodes.submitPromocode("LETO2025")],
    ["a novelty rated", () => novelties.submitNoveltyRating(201, 5)],
    ["the points history reloaded", () => bonuses.reloadBonuses()],
    [
      "a poll's answers sent",
      async () => pollDetails.interrupt(await pollDetails.loadDetails("107")),
    ],
  ])("reloads the profile after %s only when one is held", async (_, act) => {
    const loadProfile = vi.spyOn(profile, "loadProfile");
    await act();
    // Lets reactions already under way get their turn before checking that nothing happened;
    // polling for an absence would pass at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadProfile).not.toHaveBeenCalled();
    expect(feedMethods()).not.toContain("qvprofile/getProfile");

    await profile.loadProfile();
    feed.stub.control.reset();
    await act();
    // Two calls: the test's own load and the mediator's. The record was emptied between them, so
    // it holds just one profile request.
    await expect.poll(() => loadProfile.mock.calls.length).toBe(2);
    await expect
      .poll(() => feedMethods().filter((m) => m === "qvprofile/getProfile"))
      .toHaveLength(1);
  });

  // All three sources end in `onOpenAdvertisement` of the poll details, which sends the poll as
  // passed with no values. The fill is checked without polling once "poll/get" has been seen, so
  // it must have been sent by then.
  it.each([
    ["the feed", () => feed.repository.notifyAdvertisementOpen("104")],
    ["a poll list", () => polls.notifyAdvertisementOpen("104")],
    ["a poll group", () => pollGroups.notifyAdvertisementOpen("104")],
  ])("marks an advertisement poll opened from %s as passed", async (_, open) => {
    open();
    await expect.poll(() => feed.bodies("poll/get")).toHaveLength(1);
    expect(feed.bodies("poll/fill")).toEqual([
      { poll_status: "passed", poll_id: "104", values: [] },
    ]);
  });

  // Poll 107 is not in the feed's list and poll 105 is, so the voters' count is compared on 105,
  // while 107 is the one answered.
  it("refreshes the feed's copy of a loaded poll, and the feed, the profile and the group after answers", async () => {
    await feed.repository.reloadPolls();
    await pollGroups.loadGroup("103");
    await profile.loadProfile();
    await bonuses.loadBonuses();
    const details = await pollDetails.loadDetails("107");
    expect(feed.repository.polls.find(({ id }) => id === "107")).toBeUndefined();
    const passed = await pollDetails.loadDetails("105");
    expect(feed.repository.polls.find(({ id }) => id === "105")?.votersCount).toBe(
      passed.votersCount,
    );
    feed.stub.control.received.length = 0;

    await pollDetails.interrupt(details);

    const sent = () => feed.stub.control.received.map(({ method }) => method);
    // Two requests are the poll's own, "poll/fill" and "poll/get"; the other five are the
    // reactions: header, polls, profile, group and the group's polls.
    await expect.poll(() => sent().length).toBe(7);
    expect(sent().slice(0, 2)).toEqual(["poll/fill", "poll/get"]);
    expect(sent()).toEqual(
      expect.arrayContaining([
        "feed/getHeader",
        "feed/getPolls",
        "qvprofile/getProfile",
        "poll/group",
        "poll/select",
      ]),
    );
    expect(sent().indexOf("feed/getHeader")).toBeLessThan(sent().indexOf("feed/getPolls"));
    expect(bonuses.getCachedBonuses()).toEqual([]);
  });

  // Only a poll that is both passed and a debate reaches the debates repository; the other two
  // rows each miss one condition.
  it.each([
    ["a passed debate poll", PollKind.debate, PollStatus.passed, [["110"]]],
    ["an interrupted debate poll", PollKind.debate, PollStatus.interrupted, []],
    ["a passed standard poll", PollKind.standard, PollStatus.passed, []],
  ])("tells the debates of %s, after the other reactions", async (_, kind, status, told) => {
    // Without a held profile `updateProfile` would stop before `loadProfile`, and that spy would
    // have no call to compare with.
    await profile.loadProfile();
    const notify = vi.spyOn(debates, "notifyDebatePollSubmitted").mockResolvedValue();
    const others = [
      vi.spyOn(mediator, "updateFeed").mockResolvedValue(),
      vi.spyOn(profile, "loadProfile"),
      vi.spyOn(pollGroups, "updateGroup").mockResolvedValue(),
      vi.spyOn(bonuses, "invalidateBonusesCache"),
    ];
    const details = await pollDetails.loadDetails("110");
    const events = (pollDetails as unknown as { events: Subject<unknown> }).events;

    // Copies the loaded details onto the same prototype and overrides just the kind and status, so
    // the event carries an object of the same class.
    const sent = Object.assign(Object.create(Object.getPrototypeOf(details) as object), details, {
      kind,
      status,
    }) as typeof details;
    events.next(new PollDetailsAnswersSentEvent(sent));

    expect(notify.mock.calls).toEqual(told);
    // Vitest numbers calls across all mocks, so the highest first call among the others must lie
    // below the debates' call. Where the debates are not told, `every` runs over an empty list and
    // holds.
    const lastOther = Math.max(...others.map((spy) => spy.mock.invocationCallOrder[0]));
    expect(notify.mock.invocationCallOrder.every((order) => order > lastOther)).toBe(true);
  });

  it("reloads the profile and the feed's header after the debates list was reloaded", async () => {
    await profile.loadProfile();
    const updateFeed = vi.spyOn(mediator, "updateFeed").mockResolvedValue();
    const loadProfile = vi.spyOn(profile, "loadProfile");

    await debates.loadDebates();

    // `[[]]` means one call without arguments; for `updateFeed` that is the header and none of the
    // lists.
    await expect.poll(() => loadProfile.mock.calls).toEqual([[]]);
    expect(updateFeed.mock.calls).toEqual([[]]);
  });

  it("gives the support form the held profile's e-mail without a request", async () => {
    const held = await profile.loadProfile();
    feed.stub.control.reset();
    expect(await mediator.loadProfileEmail()).toBe(held.email);
    expect(feedMethods()).toEqual([]);
  });

  // Unlike `logFailure`, which rethrows errors that are not exceptions, the e-mail lookup catches
  // everything, so a refused request and a TypeError both end in null.
  it.each([
    [
      "the profile request fails",
      () =>
        feed.stub.control.script("qvprofile/getProfile", { errorCode: 500, errorMessage: "Сбой" }),
    ],
    [
      "loading the profile breaks",
      () => vi.spyOn(profile, "loadProfile").mockRejectedValue(new TypeError("broken")),
    ],
  ])("gives the support form no e-mail when %s", async (_, fail) => {
    fail();
    expect(await mediator.loadProfileEmail()).toBeNull();
  });

  it("gives a sent crowd comment the profile's name and photo as its author, loading the profile when none is held", async () => {
    expect(profile.profile).toBeNull();
    const author = await mediator.loadCrowdAuthor();
    const held = profile.profile!;
    expect(author).toEqual({ name: `${held.firstname} ${held.surname}`, imageUrl: held.avatar });
    // From here a profile request would fail and give null, so an equal author shows that the held
    // profile was used.
    feed.stub.control.script("qvprofile/getProfile", { errorCode: 500, errorMessage: "Сбой" });
    expect(await mediator.loadCrowdAuthor()).toEqual(author);
  });

  // `getCategories` never loads: it gives null until the poll repository holds categories, then
  // the very array that the load returned.
  it("answers the poll categories from the poll repository", async () => {
    expect(mediator.getCategories()).toBeNull();
    const loaded = await mediator.loadCategories();
    expect(loaded.map(({ alias }) => alias)).toContain("transport");
    expect(mediator.getCategories()).toBe(loaded);
  });
  it("submits a poll's promo code through the promo-code repository, then reloads the polls and the profile", async () => {
    await profile.loadProfile();
    feed.stub.control.reset();
    await mediator.submitPromocode("LETO2025");
    await vi.waitFor(() =>
      expect(feedMethods()).toEqual(
        expect.arrayContaining([
          "promocode/add",
          "feed/getHeader",
          "feed/getPolls",
          "qvprofile/getProfile",
        ]),
      ),
    );
    expect(feedMethods()[0]).toBe("promocode/add");
    // `submitPromocode` catches nothing, so a refused code reaches the caller with its error code.
    await expect(mediator.submitPromocode("WRONG")).rejects.toMatchObject({ code: 5500 });
  });
});
