/*
 * Drives the web session together with the real tab and in-app browser classes, faking only what
 * lies beneath them: the two plug-ins, the app's links and the window focus. The fakes keep their
 * listeners in sets, so a test can deliver a link or close a browser at a chosen moment. The first
 * group checks which browser opens and what happens when a tab fails; the second checks that a run
 * ends once, with a redirect or a cancel. `start` has to be awaited before an event is played,
 * because the listeners are added asynchronously.
 */
import { CapacitorException, type PluginListenerHandle } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import type {
  CustomTabsOpenOptions,
  CustomTabsPlugin,
  CustomTabsSessionEvent,
} from "@/packages/custom_tabs/custom_tabs_plugin";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import type { AppLinkSource } from "./app_links";
import type { AuthBrowsers } from "./auth_browser";
import { AuthChromeSafariBrowser } from "./auth_chrome_safari_browser";
import { AuthFallbackBrowser, type InAppBrowserPlugin } from "./auth_fallback_browser";
import { AuthWebSession } from "./auth_web_session";

// The spies on `Log.crashException` replace a static method shared by the whole file, so they are
// undone after each test.
afterEach(() => vi.restoreAllMocks());

const ADDRESS = "https://sso.example/sps/oauth/ae?state=s1";

/**
 * Plug-in handles remove asynchronously; the wrapper gives the synchronous set deletion that
 * shape.
 */
function handle(remove: () => void): PluginListenerHandle {
  return { remove: async () => remove() };
}

/** The platform around a sign-on run: a tab plug-in, an in-app browser and the app's links. */
function setUp({
  platform = "android" as PlatformName,
  isLowMemory = false,
  isTabAvailable = true,
} = {}) {
  // The size of this set shows whether a finished or failed run still listens for links.
  const linkListeners = new Set<(link: string) => void>();
  const links: AppLinkSource = {
    // Adds the listener and resolves to the function that takes it out again.
    listen: async (listener) => (linkListeners.add(listener), () => linkListeners.delete(listener)),
  };
  const tabClosedListeners = new Set<(event: CustomTabsSessionEvent) => void>();
  // `close` tells the closed listeners too, just as a close by the user does. A redirect that
  // closes its tab can therefore be followed by a closed event, which must not turn into a cancel.
  const tabs = {
    isAvailable: vi.fn(async () => ({ value: isTabAvailable })),
    open: vi.fn(async (_: CustomTabsOpenOptions) => {}),
    close: vi.fn(async ({ id }: CustomTabsSessionEvent) =>
      tabClosedListeners.forEach((listener) => listener({ id })),
    ),
    addListener: vi.fn(async (_: string, listener: (event: CustomTabsSessionEvent) => void) => {
      tabClosedListeners.add(listener);
      return handle(() => tabClosedListeners.delete(listener));
    }),
  } satisfies CustomTabsPlugin;
  const finishedListeners = new Set<() => void>();
  const inApp = {
    open: vi.fn(async (_: { url: string }) => {}),
    close: vi.fn(async () => {}),
    addListener: vi.fn(async (_: "browserFinished", listener: () => void) => {
      finishedListeners.add(listener);
      return handle(() => finishedListeners.delete(listener));
    }),
  };
  const info = new PlatformInfo(platform);
  const windows = { focus: vi.fn((_: { id: string }) => {}) };
  // Availability comes from the fake plug-in, and both factories make the real browser classes, so
  // their prefix matching and clean-up are tested along with the session.
  const browsers: AuthBrowsers = {
    isCustomTabAvailable: async () => (await tabs.isAvailable()).value,
    customTab: (prefix, callbacks) =>
      new AuthChromeSafariBrowser(prefix, callbacks, links, tabs, info, windows),
    inAppBrowser: (prefix, callbacks) =>
      new AuthFallbackBrowser(prefix, callbacks, links, inApp as unknown as InAppBrowserPlugin),
  };
  const session = new AuthWebSession(
    info,
    { isLowMemoryDevice: async () => isLowMemory },
    browsers,
  );
  const run = { onCancel: vi.fn(), onResult: vi.fn() };
  // Every start in a test shares the same two callbacks, so their call counts add up over all
  // runs.
  const start = (forceFallback = false) =>
    session.startSession({
      forceFallback,
      ...run,
      redirectPrefix: "Quorvel://auth",
      address: ADDRESS,
    });
  return {
    start,
    run,
    tabs,
    windows,
    inApp,
    // Goes through a copy of the set, because a listener may remove itself while the link is being
    // delivered.
    deliverLink: (link: string) => [...linkListeners].forEach((listener) => listener(link)),
    linkListeners,
    // Closes the tab with the id of the first `open` call, so it suits only a test whose first tab
    // is the one to close.
    userClosesTab: () =>
      tabClosedListeners.forEach((listener) => listener({ id: tabs.open.mock.calls[0][0].id })),
    userClosesInAppBrowser: () => finishedListeners.forEach((listener) => listener()),
  };
}

describe("AuthWebSession.startSession: the browser", () => {
  // The tab is the choice unless something rules it out: a forced fallback, low memory or no tab
  // available. The last row shows that a missing tab is no failure: nothing is raised, so the
  // in-app browser serves on iOS too.
  it.each([
    ["android", false, false, true, "tab"],
    ["ios", false, false, true, "tab"],
    ["web", false, false, true, "tab"],
    ["android", true, false, true, "in-app"],
    ["android", false, true, true, "in-app"],
    ["ios", false, false, false, "in-app"],
  ] as const)(
    "on %s with forceFallback %s, low memory %s and a tab available %s is the %s browser",
    async (platform, forceFallback, isLowMemory, isTabAvailable, expected) => {
      const { start, tabs, inApp } = setUp({ platform, isLowMemory, isTabAvailable });
      await start(forceFallback);
      // Comparing the whole list of opened addresses also proves that the other browser was not
      // opened, and that the chosen one opened only once.
      expect(tabs.open.mock.calls.map(([options]) => options.url)).toEqual(
        expected === "tab" ? [ADDRESS] : [],
      );
      expect(inApp.open.mock.calls.map(([options]) => options.url)).toEqual(
        expected === "in-app" ? [ADDRESS] : [],
      );
    },
  );

  it("reports a tab that fails and opens the in-app browser instead on Android", async () => {
    const crash = vi.spyOn(Log, "crashException").mockResolvedValue();
    const { start, tabs, inApp } = setUp({ platform: "android" });
    // The type of the error matters: only a `CapacitorException` counts as a failed tab, which is
    // reported and then replaced by the in-app browser on Android.
    tabs.open.mockRejectedValueOnce(new CapacitorException("no browser"));
    await start();
    expect(crash).toHaveBeenCalledTimes(1);
    expect(inApp.open).toHaveBeenCalledTimes(1);
  });

  // Outside Android the report is still made, but the same exception then reaches the caller. The
  // link listener has to be gone by then, or a late link could reach a run that its caller already
  // counts as failed.
  it("reports and raises a tab that fails elsewhere, and no link is listened to", async () => {
    const crash = vi.spyOn(Log, "crashException").mockResolvedValue();
    const { start, tabs, inApp, linkListeners } = setUp({ platform: "ios" });
    tabs.open.mockRejectedValueOnce(new CapacitorException("no Safari view"));
    await expect(start()).rejects.toThrow("no Safari view");
    expect(crash).toHaveBeenCalledTimes(1);
    expect(inApp.open).not.toHaveBeenCalled();
    expect(linkListeners.size).toBe(0);
  });

  // A `TypeError` is rethrown before the platform is even looked at, so Android does not hide it
  // behind the in-app browser.
  it("lets a programming error of the tab through, also on Android", async () => {
    const { start, tabs, inApp } = setUp({ platform: "android" });
    tabs.open.mockRejectedValueOnce(new TypeError("bug"));
    await expect(start()).rejects.toThrow("bug");
    expect(inApp.open).not.toHaveBeenCalled();
  });
});

describe("AuthWebSession.startSession: the outcome", () => {
  it("hands on the first redirect with the prefix, in any case, closes the tab and reports no cancel", async () => {
    const { start, run, tabs, deliverLink, linkListeners } = setUp();
    await start();
    deliverLink("quorvel://poll?id=1");
    expect(run.onResult).not.toHaveBeenCalled();
    deliverLink("quorvel://auth?code=c1&state=s1");
    deliverLink("Quorvel://auth?code=c2&state=s1");
    expect(run.onResult.mock.calls).toEqual([["quorvel://auth?code=c1&state=s1"]]);
    expect(tabs.close).toHaveBeenCalledTimes(1);
    // The fake `close` has sent its closed event by now; the run was already marked as delivered,
    // so it does not become a cancel.
    expect(run.onCancel).not.toHaveBeenCalled();
    expect(linkListeners.size).toBe(0);
  });

  // The second start finds the open browser and returns after bringing it forward, without
  // registering its own callbacks. Closing the tab therefore gives one cancel for two starts. The
  // close also clears the open browser, so the third start opens a new tab and the count of `open`
  // calls goes from 1 to 2.
  it("brings the open tab forward for a second run, which then waits for nothing of its own", async () => {
    const { start, run, tabs, windows, userClosesTab } = setUp({ platform: "web" });
    await start();
    await start();
    expect(tabs.open).toHaveBeenCalledTimes(1);
    expect(windows.focus.mock.calls).toEqual([[{ id: tabs.open.mock.calls[0][0].id }]]);
    userClosesTab();
    expect(run.onCancel).toHaveBeenCalledTimes(1);
    await start();
    expect(tabs.open).toHaveBeenCalledTimes(2);
  });

  // The link after the close must change nothing: the run has ended, and a result following a
  // cancel would give the caller two outcomes.
  it("reports one cancel when the user closes the tab before any redirect", async () => {
    const { start, run, userClosesTab, deliverLink } = setUp();
    await start();
    userClosesTab();
    deliverLink("Quorvel://auth?code=c1&state=s1");
    expect(run.onCancel).toHaveBeenCalledTimes(1);
    expect(run.onResult).not.toHaveBeenCalled();
  });

  it("takes the redirect from the in-app browser and closes it", async () => {
    const { start, run, inApp, deliverLink, userClosesInAppBrowser } = setUp();
    await start(true);
    deliverLink("Quorvel://auth?code=c1&state=s1");
    // The finished event comes after the redirect here, which is the order in which a wrong cancel
    // could slip in.
    userClosesInAppBrowser();
    expect(run.onResult).toHaveBeenCalledWith("Quorvel://auth?code=c1&state=s1");
    expect(inApp.close).toHaveBeenCalledTimes(1);
    expect(run.onCancel).not.toHaveBeenCalled();
  });

  // The same rule as for the tab, but the close is learned from the plug-in's `browserFinished`
  // event.
  it("reports one cancel when the user closes the in-app browser", async () => {
    const { start, run, userClosesInAppBrowser, deliverLink } = setUp();
    await start(true);
    userClosesInAppBrowser();
    deliverLink("Quorvel://auth?code=c1&state=s1");
    expect(run.onCancel).toHaveBeenCalledTimes(1);
    expect(run.onResult).not.toHaveBeenCalled();
  });
});
