/*
 * Runs the launcher cubit against real repositories, with targets fed in through the test receiver
 * and the other link sources silent. A target goes from the receiver to the repository, which
 * announces it; the cubit then takes it, selects tabs on the pages repository and emits the steps
 * left for its view. The tests read both ends: the order of the tab selections and the emitted
 * state. Timing is covered too: a target that comes before the cubit exists, during a write, or
 * after closing.
 */
import { NEVER, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { BuildType } from "@/common/framework/environment/build_type";
import { Uri } from "@/common/framework/types/uri";
import { MainPagesRepository } from "../menu/main_pages_repository";
import { FeedNewsPageIndex, FeedPageIndex, MenuPageIndex } from "../menu/menu_page_index";
import { InviteFriendsUrlScheme, MapUrlScheme } from "./action_url_schemes";
import { AutotestUrlSchemeReceiver } from "./autotest_url_scheme_receiver";
import {
  DebateDetailsUrlScheme,
  EventUrlScheme,
  NewsDetailsUrlScheme,
  NoveltyDetailsUrlScheme,
  PollDetailsUrlScheme,
  PollGroupDetailsUrlScheme,
  PollJoinUrlScheme,
} from "./details_url_schemes";
import {
  CrowdListUrlScheme,
  DebateListUrlScheme,
  LeaderListUrlScheme,
  NewsListUrlScheme,
  NoveltyListUrlScheme,
  PollListUrlScheme,
} from "./list_url_schemes";
import { AndroidIosRawUrlScheme, type UrlScheme } from "./url_scheme";
import { UrlSchemeFactory } from "./url_scheme_factory";
import { UrlSchemeLauncherCubit } from "./url_scheme_launcher_cubit";
import { UrlSchemeRepository } from "./url_scheme_repository";

/** The repositories of a running app whose links come through the test channel. */
async function startApp() {
  const receiver = new AutotestUrlSchemeReceiver();
  const urlSchemes = new UrlSchemeRepository({
    platformLinks: { onLink: NEVER, getLaunchLink: async () => null },
    dynamicLinks: { onLink: NEVER, getInitialLink: async () => null },
    appLinks: { onLink: null },
    autotestReceiver: receiver,
    pushReceiver: { pushReceivedStream: NEVER, getAndDeletePendingPushRaw: () => null },
  });
  await urlSchemes.init(BuildType.autotest);
  const logout = new Subject<void>();
  const pages = new MainPagesRepository(logout);
  // One list for all three streams, so that the order between menu, feed and news selections is
  // checked as well as their values.
  const selected: string[] = [];
  pages.menuPageStream.subscribe((page) => selected.push(`menu.${page}`));
  pages.feedPageStream.subscribe((page) => selected.push(`feed.${page}`));
  pages.newsPageStream.subscribe((page) => selected.push(`news.${page}`));
  return {
    receiver,
    pages,
    selected,
    logout,
    // Left out, the argument is undefined and the cubit's own default applies; a test passes a
    // function here to hold the checks back. Each call makes another cubit over the same
    // repositories, as a new signed-in root would.
    launcher: (waitForWrites?: (action: () => void) => void) =>
      new UrlSchemeLauncherCubit(pages, urlSchemes, waitForWrites),
  };
}

const { feed, leaders, more } = MenuPageIndex;
const { polls, debates, news } = FeedPageIndex;
const { novelties } = FeedNewsPageIndex;

describe("UrlSchemeLauncherCubit", () => {
  // Each row holds the target, the selections in the order they must happen, and whether the
  // target is still to be performed. The last three targets have no entry in the plan table and
  // show its default: no tabs, but kept.
  it.each<[UrlScheme, string[], boolean]>([
    [new PollListUrlScheme(), [`menu.${feed}`, `feed.${polls}`], false],
    [new PollDetailsUrlScheme("7"), [`menu.${feed}`, `feed.${polls}`], true],
    [new PollGroupDetailsUrlScheme("g"), [`menu.${feed}`, `feed.${polls}`], true],
    [new DebateListUrlScheme(), [`menu.${feed}`, `feed.${debates}`], false],
    [new DebateDetailsUrlScheme(3), [`menu.${feed}`, `feed.${debates}`], true],
    [new NoveltyListUrlScheme(), [`menu.${feed}`, `feed.${news}`, `news.${novelties}`], false],
    [new NoveltyDetailsUrlScheme(4), [`menu.${feed}`, `feed.${news}`, `news.${novelties}`], true],
    [new NewsListUrlScheme(), [`menu.${feed}`, `feed.${news}`, `news.${news}`], false],
    [new NewsDetailsUrlScheme(5), [`menu.${feed}`, `feed.${news}`, `news.${news}`], true],
    [new LeaderListUrlScheme(), [`menu.${leaders}`], false],
    [new CrowdListUrlScheme(), [`menu.${more}`], true],
    [new PollJoinUrlScheme("invite"), [], true],
    [new MapUrlScheme(), [], true],
    [new InviteFriendsUrlScheme(), [], true],
  ])("launches %s: selects %j", async (scheme, tabs, keep) => {
    const app = await startApp();
    const cubit = app.launcher();
    app.receiver.add(scheme);
    // Nothing is awaited after the target is added, so the path from the receiver to the emitted
    // state must run synchronously when no write is in flight.
    expect(app.selected).toEqual(tabs);
    expect(cubit.state).toStrictEqual({
      closeNativeScreensNeeded: true,
      popToMenuNeeded: tabs.length > 0,
      pendingScheme: keep ? scheme : null,
    });
  });

  // These stop at two different places: the unknown target is dropped by the cubit before a plan
  // is looked up, while the other two get null as their plan. In both cases nothing is emitted and
  // the state stays the initial one.
  it.each<[string, UrlScheme]>([
    ["an unknown target", new UrlSchemeFactory().parseString("Quorvel://logout")!],
    ["an event", new EventUrlScheme(9)],
    ["a raw link pair", new AndroidIosRawUrlScheme(Uri.parse("a://x")!, Uri.parse("b://y")!)],
  ])("launches nothing for %s, and the target is gone", async (_, scheme) => {
    const app = await startApp();
    const cubit = app.launcher();
    app.receiver.add(scheme);
    expect(cubit.state).toStrictEqual({
      closeNativeScreensNeeded: false,
      popToMenuNeeded: false,
      pendingScheme: null,
    });
    expect(app.selected).toEqual([]);
  });

  it("launches a target that came while signed out once the signed-in root makes its cubit", async () => {
    const app = await startApp();
    // No cubit listens yet, so the event reaches nobody and the target stays pending in the
    // repository. The check in the cubit's constructor picks it up, even though the logout came in
    // between.
    app.receiver.add(new NewsDetailsUrlScheme(5));
    app.logout.next();
    const cubit = app.launcher();
    expect(cubit.state.pendingScheme).toStrictEqual(new NewsDetailsUrlScheme(5));
    expect(app.pages.menuPage).toBe(feed);
    expect(app.pages.newsPage).toBe(news);
    // The next root's cubit finds nothing left to launch.
    expect(app.launcher().state.pendingScheme).toBeNull();
  });

  it("launches a target that came while a write was in flight once the write has ended", async () => {
    const app = await startApp();
    // Stands in for writes in flight: actions queue up until the test runs them. The first one
    // shifted is the check from the constructor, which finds no target; the second is the one that
    // the received target queued.
    const waiting: (() => void)[] = [];
    const cubit = app.launcher((action) => waiting.push(action));
    waiting.shift()!();
    app.receiver.add(new LeaderListUrlScheme());
    expect(app.selected).toEqual([]);
    expect(cubit.state.closeNativeScreensNeeded).toBe(false);
    waiting.shift()!();
    expect(app.selected).toEqual([`menu.${leaders}`]);
    expect(cubit.state).toMatchObject({ closeNativeScreensNeeded: true, popToMenuNeeded: true });
  });

  it("clears its steps one by one, and stops listening once closed", async () => {
    const app = await startApp();
    const cubit = app.launcher();
    // A poll target sets all three steps at once, so the resets below can show that each clears
    // its own field and leaves the later ones.
    app.receiver.add(new PollDetailsUrlScheme("7"));
    cubit.resetCloseNativeScreensNeeded();
    expect(cubit.state).toMatchObject({ closeNativeScreensNeeded: false, popToMenuNeeded: true });
    cubit.resetPopToMenuNeeded();
    expect(cubit.state).toMatchObject({ popToMenuNeeded: false });
    cubit.resetPendingUrlScheme();
    expect(cubit.state.pendingScheme).toBeNull();

    cubit.close();
    app.receiver.add(new LeaderListUrlScheme());
    expect(app.pages.menuPage).toBe(feed);
    // The closed cubit neither selected a tab nor took the target out of the repository, so the
    // next cubit still finds the leader list and launches it.
    expect(app.launcher().state.closeNativeScreensNeeded).toBe(true);
  });
});
