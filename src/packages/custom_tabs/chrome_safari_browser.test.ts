/*
 * Checks the browser session and its option maps against a fake plug-in, so no native platform is
 * needed. The fake records the opened tabs, keeps the close listeners in a set and can report a
 * closing for a chosen id. The session tests use it to follow a tab through opening, refusal,
 * closing, reopening and failure. The last block checks which option keys each platform is sent,
 * and in what order.
 */
import { CapacitorException, type PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import {
  ChromeSafariBrowser,
  ChromeSafariBrowserAlreadyOpenedException,
} from "./chrome_safari_browser";
import {
  CustomTabsAndroidOptions,
  CustomTabsIosOptions,
  CustomTabsOptions,
  SHARE_STATE_OFF,
} from "./custom_tabs_options";
import type {
  CustomTabsOpenOptions,
  CustomTabsPlugin,
  CustomTabsSessionEvent,
} from "./custom_tabs_plugin";

/** A plug-in that records its calls and lets the test report a tab closed. */
function fakePlugin() {
  // The size of this set tells the tests how many sessions are still listening.
  const listeners = new Set<(event: CustomTabsSessionEvent) => void>();
  const opened: CustomTabsOpenOptions[] = [];
  const plugin = {
    isAvailable: vi.fn(async () => ({ value: true })),
    open: vi.fn(async (options: CustomTabsOpenOptions) => void opened.push(options)),
    close: vi.fn(async () => {}),
    addListener: vi.fn(
      async (_event: string, listener: (event: CustomTabsSessionEvent) => void) => {
        listeners.add(listener);
        const handle: PluginListenerHandle = {
          // Deletes the listener this handle was made for, so one session's removal leaves the
          // others registered.
          remove: async () => void listeners.delete(listener),
        };
        return handle;
      },
    ),
  } satisfies CustomTabsPlugin;
  // Calls every listener whatever the id, so picking out its own closing is left to the session
  // under test.
  const reportClosed = (id: string) => listeners.forEach((listener) => listener({ id }));
  return { plugin, opened, listeners, reportClosed };
}

class RecordingBrowser extends ChromeSafariBrowser {
  closedCount = 0;
  protected override onClosed(): void {
    this.closedCount += 1;
  }
}

describe("ChromeSafariBrowser", () => {
  it("opens with its id, the options of the platform, no action button and no menu items", async () => {
    const { plugin, opened } = fakePlugin();
    const browser = new ChromeSafariBrowser(plugin, new PlatformInfo("android"));
    const options = new CustomTabsOptions(
      new CustomTabsAndroidOptions({ shareState: SHARE_STATE_OFF }),
    );
    await browser.open({ url: "https://sso.example/sps/oauth/ae", options });
    // `objectContaining` leaves the other option keys unchecked here. The 2 is `SHARE_STATE_OFF`;
    // `showTitle` and `screenOrientation` were not passed and come from the defaults.
    expect(opened).toEqual([
      {
        id: browser.id,
        url: "https://sso.example/sps/oauth/ae",
        options: expect.objectContaining({ shareState: 2, showTitle: true, screenOrientation: 0 }),
        actionButton: null,
        menuItemList: [],
      },
    ]);
    expect(browser.isOpened).toBe(true);
  });

  // Covers both forms of the message: an address is put in after a space, and an empty one leaves
  // no gap before the exclamation mark.
  it.each([
    [
      "https://sso.example/a",
      "Error: Cannot open https://sso.example/a! The browser is already opened.",
    ],
    ["", "Error: Cannot open! The browser is already opened."],
  ])("refuses a second open of %j without sending it", async (url, message) => {
    const { plugin } = fakePlugin();
    const browser = new ChromeSafariBrowser(plugin, new PlatformInfo("ios"));
    await browser.open({ url: "https://sso.example/first" });
    // The promise is kept without awaiting it, so both assertions below can examine the same
    // rejection.
    const second = browser.open({ url });
    await expect(second).rejects.toThrow(ChromeSafariBrowserAlreadyOpenedException);
    await expect(second).rejects.toThrow(message);
    // The one call belongs to the first open; the refusal comes before the plug-in is reached.
    expect(plugin.open).toHaveBeenCalledTimes(1);
  });

  it("hears its own closing once, stops listening and can open again", async () => {
    const { plugin, listeners, reportClosed } = fakePlugin();
    const browser = new RecordingBrowser(plugin, new PlatformInfo("android"));
    // A second session on the same plug-in shows that a closing reported for one id does not count
    // for the other.
    const other = new RecordingBrowser(plugin, new PlatformInfo("android"));
    await browser.open({ url: "https://sso.example/a" });
    await other.open({ url: "https://sso.example/b" });
    reportClosed(browser.id);
    expect([browser.closedCount, other.closedCount]).toEqual([1, 0]);
    expect(browser.isOpened).toBe(false);
    // The session removes its listener through a promise it does not await, so the set shrinks
    // from 2 to 1 a little after the closing. The one left belongs to `other`.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    // Reopening has to register a new listener, since the closing dropped the first.
    await browser.open({ url: "https://sso.example/a" });
    expect(browser.isOpened).toBe(true);
  });

  it("leaves the session closed when the platform fails to open it", async () => {
    const { plugin, listeners } = fakePlugin();
    plugin.open.mockRejectedValueOnce(new CapacitorException("no browser"));
    const browser = new ChromeSafariBrowser(plugin, new PlatformInfo("android"));
    await expect(browser.open({ url: "https://sso.example/a" })).rejects.toThrow("no browser");
    expect(browser.isOpened).toBe(false);
    // The session starts listening before it asks for the tab, so a failed open has to undo that.
    // The removal is again not awaited, hence the wait.
    await vi.waitFor(() => expect(listeners.size).toBe(0));
  });

  it("asks the platform to close its own tab", async () => {
    const { plugin } = fakePlugin();
    const browser = new ChromeSafariBrowser(plugin, new PlatformInfo("android"));
    // No tab was opened first: `close` passes the request on without looking at `isOpened`.
    await browser.close();
    expect(plugin.close).toHaveBeenCalledWith({ id: browser.id });
  });

  it("gives sessions ids of a counter that follows on and 16 random bytes in decimal", () => {
    // The 0 and 255 show that the bytes are joined in plain decimal without padding: they become
    // "0255", followed by fourteen sevens.
    const bytes = [0, 255, ...Array<number>(14).fill(7)];
    // `map` returns a new array with the prepared bytes, while the array passed in is just zeroed,
    // so the expected tail appears only if the generator reads the returned array.
    const random = vi
      .spyOn(crypto, "getRandomValues")
      .mockImplementation((array) => (array as Uint8Array).fill(0).map((_, i) => bytes[i]));
    const { plugin } = fakePlugin();
    // The ids are generated during construction, so both sessions must exist before the mock is
    // restored.
    const [first, second] = [new ChromeSafariBrowser(plugin), new ChromeSafariBrowser(plugin)];
    random.mockRestore();
    const tail = `0255${"7".repeat(14)}`;
    expect(first.id.endsWith(tail) && second.id.endsWith(tail)).toBe(true);
    // Cuts off the 18 characters of the tail and reads the rest as the counter. The two ids are
    // compared with each other, not with a fixed number, because sessions made earlier have
    // already moved the counter on.
    const counter = (id: string) => Number(id.slice(0, -tail.length));
    expect(counter(second.id)).toBe(counter(first.id) + 1);
  });
});

describe("CustomTabsOptions", () => {
  const options = new CustomTabsOptions(
    new CustomTabsAndroidOptions({ shareState: SHARE_STATE_OFF }),
    new CustomTabsIosOptions({ barCollapsingEnabled: true }),
  );

  it.each<[PlatformName, string[]]>([
    [
      "android",
      [
        "addDefaultShareMenuItem",
        "shareState",
        "showTitle",
        "toolbarBackgroundColor",
        "enableUrlBarHiding",
        "instantAppsEnabled",
        "packageName",
        "keepAliveEnabled",
        "isSingleInstance",
        "noHistory",
        "isTrustedWebActivity",
        "additionalTrustedOrigins",
        "displayMode",
        "screenOrientation",
      ],
    ],
    [
      "ios",
      [
        "entersReaderIfAvailable",
        "barCollapsingEnabled",
        "dismissButtonStyle",
        "preferredBarTintColor",
        "preferredControlTintColor",
        "presentationStyle",
        "transitionStyle",
      ],
    ],
    ["web", []],
  ])("sends the %s map with its keys in order", (name, keys) => {
    // `Object.keys` lists these keys in insertion order and the arrays are compared element by
    // element, so moving a property within a `toMap` fails the test just as adding or dropping one
    // does.
    expect(Object.keys(options.toMap(new PlatformInfo(name)))).toEqual(keys);
  });
});
