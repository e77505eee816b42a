/*
 * Checks the partner apps logic from the repository up to the tutorial. The repository runs
 * against a stub back end whose replies a test can script, so parsing, caching and events are
 * exercised together; the formatter and the launcher are driven by tables of platforms and links,
 * and the tutorial by an in-memory store. Each repository test builds its own instance and
 * collects its events from the start, so event counts include every reload made in that test.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { Features } from "@/common/framework/environment/features";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { VORN_APPS } from "../../../stub_backend/methods/vorn_apps";
import { VornApp } from "./entities/vorn_app";
import {
  VornAppsRepository,
  type VornAppsRepositoryEvent,
} from "./repositories/vorn_apps_repository";
import { VornAppFormatter } from "./vorn_app_formatter";
import { VornAppsContentCubit } from "./vorn_apps_content_cubit";
import { VornAppsLauncher, type AppLauncherPort } from "./vorn_apps_launcher";
import { VornAppsReference } from "./vorn_apps_reference";
import {
  VornAppsTutorialCubit,
  VornAppsTutorialInProgress,
  VornAppsTutorialInitial,
  VornAppsTutorialSuccess,
} from "./vorn_apps_tutorial_cubit";

const backEnd = setUpStubBackEnd();

/**
 * Builds a repository with its event log and a logout subject that the test fires by hand.
 * Subscribing before the return matters, since a Subject does not replay earlier events.
 */
function repository({ fromNetwork = true } = {}) {
  const features = {
    // Only the server list flag is controlled; any other feature reads as available.
    isAvailable: (id: FeatureID) => id !== FeatureID.vornAppsFromNetwork || fromNetwork,
  } as unknown as Features;
  const logout = new Subject<void>();
  const repo = new VornAppsRepository(features, logout, backEnd.sender);
  const events: VornAppsRepositoryEvent[] = [];
  repo.eventsStream.subscribe((event) => events.push(event));
  return { repo, events, logout };
}

const titles = (apps: readonly VornApp[]) => apps.map((app) => app.title);
/**
 * Taken from the stub's own data, so the expected titles follow it when it changes.
 */
const serverTitles = VORN_APPS.map((app) => app.title);

describe("partner apps repository", () => {
  it("with the server list off gives the seven built-in apps, each with a logo, without a request", async () => {
    const { repo, events } = repository({ fromNetwork: false });
    await repo.reloadApps();
    // The second reload shows that the built-in list is set again with its own event, giving 2
    // events below and still no request.
    await repo.reloadApps();
    expect(backEnd.bodies("information/getOurApps")).toEqual([]);
    expect(repo.cachedApps).toHaveLength(7);
    expect(
      repo.cachedApps.every((app) => app.logo !== undefined && app.iconLink === undefined),
    ).toBe(true);
    expect(events).toHaveLength(2);
  });

  it("reads the server list, asking as a mobile client, and keeps copies apart from the cache", async () => {
    const { repo, events } = repository();
    // Nothing is loaded by the constructor, so the cache starts out empty.
    expect(repo.cachedApps).toEqual([]);
    await repo.reloadApps();
    expect(backEnd.bodies("information/getOurApps")).toEqual([{ user_agent: "mobile" }]);
    expect(titles(repo.cachedApps)).toEqual(serverTitles);
    expect(repo.cachedApps[0].links).toMatchObject({
      appStoreLink: VORN_APPS[0].links_to_store.ios,
      ruStoreLink: VORN_APPS[0].links_to_store.rustore,
      iosAppLink: "vornmyhome://",
    });
    // An empty "links_to_store" object gives an app without store links.
    expect(repo.cachedApps[1].links.appStoreLink).toBeUndefined();
    // Removing an element from the returned array must leave the next read unchanged.
    const copy = repo.cachedApps;
    copy.splice(0, 1);
    expect(titles(repo.cachedApps)).toEqual(serverTitles);
    expect(events).toHaveLength(1);
  });

  // Every broken element below starts from this valid one and changes a single member, so the
  // failure can come only from that member.
  const valid = VORN_APPS[1];
  // The first reload fills the cache, the scripted second one fails while parsing. The old titles
  // and the count of 1 event show that replace was not reached.
  it.each([
    ["an element without a title", [{ ...valid, title: undefined }]],
    ["an element without an icon link", [{ ...valid, link_to_icon: null }]],
    ["an element without store links", [{ ...valid, links_to_store: undefined }]],
    ["an element with null app links", [{ ...valid, links_to_app: null }]],
    ["a store link that is a number", [{ ...valid, links_to_store: { ios: 5 } }]],
    ["a result that is an object", { apps: [] }],
  ])("%s keeps the previous list and adds no event", async (_, result) => {
    const { repo, events } = repository();
    await repo.reloadApps();
    backEnd.stub.control.script("information/getOurApps", { result });
    await repo.reloadApps();
    expect(titles(repo.cachedApps)).toEqual(serverTitles);
    expect(events).toHaveLength(1);
  });

  // Unlike a malformed reply, an empty list and a null result are both accepted answers: they
  // replace the cache, so the second reload adds a second event.
  it.each([
    ["an empty result", []],
    ["no result", null],
  ])("%s empties the list with an event", async (_, result) => {
    const { repo, events } = repository();
    await repo.reloadApps();
    backEnd.stub.control.script("information/getOurApps", { result });
    await repo.reloadApps();
    expect(repo.cachedApps).toEqual([]);
    expect(events).toHaveLength(2);
  });

  it("a server error is swallowed; a sign-out drops the list without an event", async () => {
    const { repo, events, logout } = repository();
    await repo.reloadApps();
    backEnd.stub.control.script("information/getOurApps", { errorCode: 500 });
    // The promise resolves although the server answered with an error, because the repository logs
    // the exception and goes on.
    await expect(repo.reloadApps()).resolves.toBeUndefined();
    expect(titles(repo.cachedApps)).toEqual(serverTitles);
    logout.next();
    expect(repo.cachedApps).toEqual([]);
    // The one event belongs to the first reload; neither the failed reload nor the sign-out adds
    // another.
    expect(events).toHaveLength(1);
  });

  // The cubit is built before any load, so its state starts empty and can change only through the
  // update event.
  it("the content cubit follows the repository's updates", async () => {
    const { repo } = repository({ fromNetwork: false });
    const cubit = new VornAppsContentCubit(repo);
    expect(cubit.state.apps).toEqual([]);
    await cubit.reloadApps();
    expect(titles(cubit.state.apps)).toEqual(titles(VornAppsReference.getVornApps()));
    cubit.close();
  });
});

/**
 * Has a link of each kind, so whatever a platform leaves out is left out by the formatter and not
 * for lack of data.
 */
const everyLink = new VornApp("Все", {
  logo: "vorn_apps/public_services",
  siteLink: "https://site.example",
  appStoreLink: "https://apple.example",
  googlePlayLink: "https://google.example",
  appGalleryLink: "https://huawei.example",
  ruStoreLink: "https://rustore.example",
  iosAppLink: "vornservices://",
  androidAppLink: "ru.vorn.services",
});

// The expected titles are compared in order. In the last row the site address is an empty string
// and the only store link is for iOS, so Android is offered nothing.
describe("partner app links", () => {
  it.each([
    ["android", everyLink, ["Google Play", "RuStore", "AppGallery", "Сайт проекта"]],
    ["ios", everyLink, ["App Store", "Сайт проекта"]],
    ["web", everyLink, ["Сайт проекта"]],
    [
      "android",
      new VornApp("Два", { siteLink: "https://s.example", ruStoreLink: "https://r.example" }),
      ["RuStore", "Сайт проекта"],
    ],
    ["android", new VornApp("Пусто", { siteLink: "", appStoreLink: "https://a.example" }), []],
  ] as const)("on %s: %s offers %j", (platform, app, expected) => {
    const links = new VornAppFormatter(app, new PlatformInfo(platform)).getStoreLinks();
    expect(links.map((link) => link.title)).toEqual(expected);
  });

  it("the store tiles carry their logos and the site tile the app's picture", () => {
    const links = new VornAppFormatter(everyLink, new PlatformInfo("android")).getStoreLinks();
    expect(links[0]).toEqual({
      title: "Google Play",
      logo: "vorn_apps_logos/google_play",
      url: "https://google.example",
    });
    // Index 3 is the site, after the three Android stores. The app has a logo and no icon link, so
    // only the logo appears.
    expect(links[3]).toEqual({
      title: "Сайт проекта",
      logo: "vorn_apps/public_services",
      url: "https://site.example",
    });
  });

  // The web row pins the fallback: any platform but Android gets the iOS link.
  it.each([
    ["android", "ru.vorn.services"],
    ["ios", "vornservices://"],
    ["web", "vornservices://"],
  ] as const)("on %s the launch link is %s", (platform, link) => {
    expect(new VornAppFormatter(everyLink, new PlatformInfo(platform)).getLaunchLink()).toBe(link);
  });
});

/**
 * Records the addresses it is asked to check and to open, and answers with the values set in the
 * constructor. An Error given as opens is thrown instead of returned, which stands for a launch
 * that the shell rejects.
 */
class FakeLauncher implements AppLauncherPort {
  checked: string[] = [];
  opened: string[] = [];
  constructor(
    private readonly installed: boolean,
    private readonly opens: boolean | Error,
  ) {}

  async canOpenUrl({ url }: { url: string }) {
    this.checked.push(url);
    return { value: this.installed };
  }

  async openUrl({ url }: { url: string }) {
    this.opened.push(url);
    if (this.opens instanceof Error) throw this.opens;
    return { completed: this.opens };
  }
}

describe("partner apps launcher", () => {
  // The last two columns count calls. A package name on Android is checked first and opened only
  // if installed, giving 1 and 1 or 1 and 0. A link with a scheme skips the check, so it can
  // succeed even with installed false. An empty link returns before either call.
  it.each([
    // platform, link, installed, opens, result, checked, opened
    ["android", "ru.vorn.services", true, true, true, 1, 1],
    ["android", "ru.vorn.services", false, true, false, 1, 0],
    ["android", "vorncity://", false, false, false, 0, 1],
    ["android", "vorncity://", false, true, true, 0, 1],
    ["ios", "vorncity://", false, new Error("no handler"), false, 0, 1],
    ["android", "", true, true, false, 0, 0],
  ] as const)(
    "on %s %j (installed %s, opens %s) gives %s",
    async (platform, link, installed, opens, result, checked, opened) => {
      const port = new FakeLauncher(installed, opens);
      const launcher = new VornAppsLauncher(new PlatformInfo(platform as PlatformName), port);
      expect(await launcher.launchApp(link)).toBe(result);
      expect([port.checked.length, port.opened.length]).toEqual([checked, opened]);
    },
  );

  it("in the browser no app is started", async () => {
    expect(await new VornAppsLauncher(new PlatformInfo("web"), null).launchApp("x://")).toBe(false);
  });

  it.each([
    ["ru.vorn.services", true],
    ["vorncity://", false],
    ["https://site.example", false],
  ])("%s is a package name: %s", (link, expected) => {
    expect(VornAppsLauncher.isPackageName(link)).toBe(expected);
  });
});

describe("partner apps tutorial", () => {
  // The boolean in each state tells whether the user has opened the drawer; showing the tutorial
  // leaves it false.
  it("shows once, and only a tap on the button marks the drawer as opened", async () => {
    const store = new MemoryKeyValueStore();
    const preferences = new PreferencesStorage(store);
    await preferences.load();
    const cubit = new VornAppsTutorialCubit(preferences);
    expect(cubit.state).toEqual(new VornAppsTutorialInitial(false));
    cubit.checkTutorial();
    expect(cubit.state).toEqual(new VornAppsTutorialInProgress(false));
    await cubit.notifyTutorialShown();
    expect(cubit.state).toEqual(new VornAppsTutorialSuccess(false));

    // New preferences over the same store imitate a restart, so what they read must have been
    // saved by the first cubit.
    const reloaded = new PreferencesStorage(store);
    await reloaded.load();
    const next = new VornAppsTutorialCubit(reloaded);
    next.checkTutorial();
    // The tutorial was already shown, so the check goes to success without being in progress
    // again.
    expect(next.state).toEqual(new VornAppsTutorialSuccess(false));
    await next.notifyUserOpenedVornAppsDrawer();
    expect(next.state).toEqual(new VornAppsTutorialSuccess(true));
    // A cubit created afterwards starts with the flag already true, read from the preferences.
    expect(new VornAppsTutorialCubit(reloaded).state).toEqual(new VornAppsTutorialInitial(true));
  });
});
