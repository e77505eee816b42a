import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "@/common/framework/log/log";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { ProfileBonusesRepository } from "@/profile/logic/repositories/profile_bonuses_repository";
import { ProfileRepository } from "@/profile/logic/repositories/profile_repository";
import { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import { setUpFeedStub } from "./feed/logic/testing/feed_stub_harness";
import { MainRepositoryMediator } from "./main_repository_mediator";

const feed = setUpFeedStub();
let mediator: MainRepositoryMediator;
let notifications: FeedNotificationsRepository;
let profile: ProfileRepository;
let bonuses: ProfileBonusesRepository;
let logged: string[];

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
  mediator.init({
    profileRepository: profile,
    profileBonusesRepository: bonuses,
    feedRepository: feed.repository,
    feedNotificationsRepository: notifications,
  });
});

afterEach(() => Log.configure({ logException: async () => {} } as never, false));

const feedMethods = () =>
  feed.stub.control.received.map(({ method }) => method).filter((m) => m !== "news/select");

describe("MainRepositoryMediator", () => {
  it("refuses to work before it was given its repositories", () => {
    expect(() => new MainRepositoryMediator().subscribeToUpdatingEvents()).toThrow(/initialised/);
  });

  it("clears the bell's mark when the notifications list was opened", async () => {
    await feed.repository.loadHeader();
    expect(feed.repository.header?.notificationsCount).toBeGreaterThan(0);

    notifications.notifyNotificationListOpened();

    expect(feed.repository.header?.notificationsCount).toBe(0);
  });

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

  it.each([
    ["the header", "feed/getHeader", ["feed/getHeader"]],
    ["the polls", "feed/getPolls", ["feed/getHeader", "feed/getPolls"]],
  ])("only logs a failure of %s and reloads nothing after it", async (_, failing, sent) => {
    feed.stub.control.script(failing, { errorCode: 500, errorMessage: "Сбой ленты" });

    await expect(mediator.updateFeed({ polls: true, novelties: true })).resolves.toBeUndefined();

    expect(feedMethods()).toEqual(sent);
    expect(logged.join("\n")).toMatch(/The feed's update failed: .*Сбой ленты/);
  });

  it("reloads the feed's header and forgets the points history after a profile save", async () => {
    const loaded = await profile.loadProfile();
    await bonuses.loadBonuses();
    feed.stub.control.reset();

    await profile.saveProfilePersonal(loaded);
    await expect.poll(feedMethods).toEqual(["qvprofile/setProfile", "feed/getHeader"]);
    expect([bonuses.getCachedBonuses(), bonuses.status]).toEqual([[], null]);
  });

  it("reloads the profile after the user reloaded the points history", async () => {
    await bonuses.reloadBonuses();
    await expect.poll(() => profile.profile?.firstname).toBe("Анна");
  });

  it("logs an advertisement poll opened from the feed as waiting for the polls feature", () => {
    feed.repository.notifyAdvertisementOpen("104");
    expect(logged.join("\n")).toContain("advertisement poll 104");
  });

  it("answers the poll categories as none while the polls feature is not in", async () => {
    expect(mediator.getCategories()).toBeNull();
    expect(await mediator.loadCategories()).toEqual([]);
  });
});
