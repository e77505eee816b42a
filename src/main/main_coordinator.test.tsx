/*
 * Checks what the main coordinator does with each kind of deep-link target. Nearly all that the
 * coordinator reaches out to is replaced by recorders that write into one list of calls, so a test
 * performs a target and compares that list with the expected one. Web-view links are the
 * exception: they are seen by a push on the shared navigator. Performing a target may first load
 * code, so those tests wait for the list to match instead of reading it at once.
 */
import { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { FeatureAssemblies } from "@/common/framework/di/feature_assemblies";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import type { Features } from "@/common/framework/environment/features";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { GameLauncher } from "@/common/framework/game/game_launcher";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { IonNavNavigator } from "@/common/framework/ui/navigation/ion_nav_navigator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { MainCoordinator, type MainCoordinatorCallbacks } from "./main_coordinator";
// The on-demand pages are in before any test runs: their first import on a busy machine can take
// longer than a test may.
import "./main_on_demand_pages";
import {
  AdvertisementUrlScheme,
  BrowserUrlScheme,
  EditProfileUrlScheme,
  GameUrlScheme,
  InviteFriendsUrlScheme,
  MapUrlScheme,
  PulseUrlScheme,
  RateThisAppUrlScheme,
  ShopProductUrlScheme,
  ShopUrlScheme,
  WebViewUrlScheme,
} from "./url_schemes/action_url_schemes";
import {
  AchievementUrlScheme,
  CrowdDetailsUrlScheme,
  CrowdProposalsProjectDirectionsUrlScheme,
  DebateDetailsUrlScheme,
  EventUrlScheme,
  NewsDetailsUrlScheme,
  NoveltyDetailsUrlScheme,
  PollDetailsUrlScheme,
  PollGroupDetailsUrlScheme,
  PollJoinUrlScheme,
} from "./url_schemes/details_url_schemes";
import {
  CrowdListUrlScheme,
  DebateListUrlScheme,
  LeaderListUrlScheme,
  NewsListUrlScheme,
  NoveltyListUrlScheme,
  PollListUrlScheme,
} from "./url_schemes/list_url_schemes";
import { UnknownUrlScheme, type UrlScheme } from "./url_schemes/url_scheme";
import { UrlSchemeParams } from "./url_schemes/url_scheme_params";

// The on-demand pages are transformed from source at their first import, which takes seconds on
// a busy machine: they load while the test file is collected, out of every test's time limit, and
// the coordinator's own loads then find them in.
await import("./main_on_demand_pages");

/**
 * A real navigator with only `push` replaced. It is shared by all tests of the file, so its
 * recorded pushes carry over from one to the next unless cleared. The expected calls name this
 * same object.
 */
const context: QVNavigator = Object.assign(new IonNavNavigator(), {
  push: vi.fn(async () => null),
});

/** A main coordinator whose callbacks, store-review address and game launcher record calls. */
function setUp() {
  // One entry per call: the name first, then the arguments as they were passed.
  const calls: unknown[][] = [];
  // Makes a recorder for a name: `record("showPollDetails")({ context, id: "101" })` adds
  // `["showPollDetails", { context, id: "101" }]`.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // The proxy answers each property read with a recorder, so a callback added to
  // `MainCoordinatorCallbacks` needs no change here. `openUrl` is apart because it has to return a
  // promise; it records in the same form.
  const callbacks = new Proxy({} as MainCoordinatorCallbacks, {
    get: (_, name: string) =>
      name === "openUrl" ? async (url: string) => void calls.push(["openUrl", url]) : record(name),
  });
  const container = new DIContainer();
  container.registerInstance(Environment, {
    buildType: BuildType.store,
    routeServerAddresses: [] as readonly string[],
    // The rating test expects exactly this address to arrive at `openUrl`.
    getStoreReviewUrl: async () => "itms-apps://review",
  } as Environment);
  container.registerInstance(GameLauncher, {
    // `slice(1)` leaves out the first argument, so the entries hold only what follows it: the
    // orientation flag and the address.
    showGame: (...args: unknown[]) => void calls.push(["showGame", ...args.slice(1)]),
  } as unknown as GameLauncher);
  // Only the session id is filled in; the cast hides that the other members are absent, so code
  // that begins to use them needs them added here.
  container.registerInstance(ISecureStorage, { qvSessionId: "s" } as ISecureStorage);
  // An empty object: a target that tried to show an error through it would fail on the absent
  // method.
  container.registerInstance(ErrorHandler, {} as ErrorHandler);
  container.registerInstance(SharingBuilder, {
    showSharingFromUrlActionPopup: () => void calls.push(["showSharingFromUrlActionPopup"]),
  } as unknown as SharingBuilder);
  // The game launcher and the sharing builder above stand for what those features register.
  const loaded = async () => ({ assembly: { assembly: () => {} } });
  // Both features load at once and their assemblies register nothing, so the recorders registered
  // above stay in place when the coordinator asks for a feature.
  container.registerInstance(
    FeatureAssemblies,
    new FeatureAssemblies(container, async () => ({
      frameworkServices: { load: loaded },
      sharing: { load: loaded },
    })),
  );
  // The features object is empty, so each flag reads as undefined. The platform is fixed to
  // "android", on which the form of the app link in the last test depends.
  const coordinator = new MainCoordinator(
    container,
    {} as Features,
    callbacks,
    new PlatformInfo("android"),
  );
  return { coordinator, calls };
}

/**
 * A target with an action name that has no meaning to the app and no parameters.
 */
const unknown = new UnknownUrlScheme(new UrlSchemeParams("nothing", new Map(), []));

describe("MainCoordinator performs a deep-link target", () => {
  // The opens of a tap load once, on first use: loaded here, the waits below are for the targets.
  beforeAll(() => import("@/common/framework/ui/navigation/pending_opens"));

  // Each row holds a name, a target and the full list of calls it must cause, so an extra call
  // fails as a missing one does. Null values have rows of their own: a browser link without an
  // address opens nothing, while a game with a null orientation is still shown, with false. The
  // last group is written as pairs and mapped to rows with an empty list: "the map" becomes "the
  // map: nothing". Those targets cause no call from this coordinator.
  it.each<[string, UrlScheme | null, unknown[][]]>([
    ["a poll", new PollDetailsUrlScheme("101"), [["showPollDetails", { context, id: "101" }]]],
    ["a group", new PollGroupDetailsUrlScheme("7"), [["showGroupDetails", { context, id: "7" }]]],
    ["an invitation", new PollJoinUrlScheme("inv"), [["joinPoll", { context, invite: "inv" }]]],
    ["a novelty", new NoveltyDetailsUrlScheme(201), [["showNoveltyDetails", { context, id: 201 }]]],
    ["a news item", new NewsDetailsUrlScheme(301), [["showNewsDetails", { context, id: 301 }]]],
    ["a debate", new DebateDetailsUrlScheme(5), [["showDebateDetails", { context, id: 5 }]]],
    ["the projects", new CrowdListUrlScheme(), [["showCrowdProjectList", context]]],
    ["a project", new CrowdDetailsUrlScheme("p1"), [["showCrowdProject", { context, id: "p1" }]]],
    [
      "a project's directions",
      new CrowdProposalsProjectDirectionsUrlScheme("p2"),
      [["showCrowdProposalsProjectDirections", { context, id: "p2" }]],
    ],
    [
      "an achievement",
      new AchievementUrlScheme("a1"),
      [["showAchievementsDetails", { context, id: "a1" }]],
    ],
    ["the profile editor", new EditProfileUrlScheme(), [["showProfileEditor", { context }]]],
    ["the pulse", new PulseUrlScheme(), [["showPulseDetails", { context }]]],
    [
      "a browser page",
      new BrowserUrlScheme("https://a.example/"),
      [["openUrl", "https://a.example/"]],
    ],
    ["a browser link without address", new BrowserUrlScheme(null), []],
    [
      "an advertisement",
      new AdvertisementUrlScheme("https://ad.example/"),
      [["openUrl", "https://ad.example/"]],
    ],
    ["an advertisement without link", new AdvertisementUrlScheme(null), []],
    [
      "a product",
      new ShopProductUrlScheme("https://shop.example/1"),
      [["openUrl", "https://shop.example/1"]],
    ],
    [
      "a game",
      new GameUrlScheme("https://games.example/g", true),
      [["showGame", true, "https://games.example/g"]],
    ],
    [
      "a game without orientation",
      new GameUrlScheme("https://games.example/g", null),
      [["showGame", false, "https://games.example/g"]],
    ],
    ...(
      [
        ["nothing", null],
        ["the poll list", new PollListUrlScheme()],
        ["the debate list", new DebateListUrlScheme()],
        ["the novelty list", new NoveltyListUrlScheme()],
        ["the news list", new NewsListUrlScheme()],
        ["the leaders", new LeaderListUrlScheme()],
        ["the map", new MapUrlScheme()],
        ["the rewards", new ShopUrlScheme()],
        ["an event", new EventUrlScheme(3)],
        ["an unknown link", unknown],
      ] as const
    ).map(([name, scheme]) => [`${name}: nothing`, scheme, []] as [string, UrlScheme | null, []]),
  ])("%s", async (_, scheme, expected) => {
    // A fresh coordinator and list for each row, so calls of one target can't be counted for
    // another.
    const { coordinator, calls } = setUp();
    coordinator.performUrlSchemeAction({ context, scheme });
    // `performUrlSchemeAction` gives back nothing to await, so the comparison is repeated until it
    // holds or the time runs out.
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it("opens the invite-friends sheet of the sharing feature", async () => {
    const { coordinator, calls } = setUp();
    // This target goes to the `SharingBuilder` of the container and not to a callback, which is
    // why `setUp` registers one.
    coordinator.performUrlSchemeAction({ context, scheme: new InviteFriendsUrlScheme() });
    await vi.waitFor(() => expect(calls).toEqual([["showSharingFromUrlActionPopup"]]));
  });

  it("rates the app on the store's review page", async () => {
    const { coordinator, calls } = setUp();
    // The address is fetched asynchronously from the environment and then opened like any other
    // through `openUrl`.
    coordinator.performUrlSchemeAction({ context, scheme: new RateThisAppUrlScheme() });
    await vi.waitFor(() => expect(calls).toEqual([["openUrl", "itms-apps://review"]]));
  });

  it("pushes the web page of a web-view link, once its code is in", async () => {
    const { coordinator } = setUp();
    const push = vi.mocked(context.push);
    // The navigator is shared by the file, so earlier pushes are cleared before counting to one.
    push.mockClear();
    coordinator.performUrlSchemeAction({
      context,
      scheme: new WebViewUrlScheme("Акция", "https://promo.example/", true, true),
    });
    // The page's code is loaded before the push, so the push comes some time after the call above
    // has returned.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });

  it("opens a banner's target through its app link, in the form of the platform", () => {
    const { coordinator, calls } = setUp();
    // Unlike `performUrlSchemeAction`, this turns the target into an address and hands it to
    // `openUrl` instead of opening a page.
    coordinator.openUrlScheme(new PollDetailsUrlScheme("101"));
    // No wait is needed: the recorder is an async function, but its body runs up to the first
    // `await` within the call, so the entry is already there.
    expect(calls).toEqual([["openUrl", "quorvel://poll?poll_id=101"]]);
  });
});
