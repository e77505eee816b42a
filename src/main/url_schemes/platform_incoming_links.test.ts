/*
 * Checks how links reach PlatformIncomingLinks: from the app plug-in in a native shell, from the
 * page address in a browser. The platform name handed to `links` picks the path through
 * getLaunchLink, while fakeApp and fakePage take the place of the plug-in and the address bar.
 * Each case builds its own fakes, because an instance remembers the launch link it read in a
 * browser.
 */
import type { AppPlugin, URLOpenListener } from "@capacitor/app";
import { describe, expect, it } from "vitest";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { PlatformIncomingLinks } from "./platform_incoming_links";

function fakeApp(launch: () => Promise<{ url: string } | undefined>) {
  const listeners = new Set<URLOpenListener>();
  const app = {
    addListener: async (_event: "appUrlOpen", listener: URLOpenListener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    getLaunchUrl: launch,
  } as unknown as Pick<AppPlugin, "addListener" | "getLaunchUrl">;
  return { app, open: (url: string) => listeners.forEach((listener) => listener({ url })) };
}

/** A page address that notes what it is changed to. */
function fakePage(address: string) {
  const page = {
    address,
    read: () => page.address,
    replace: (next: string) => void (page.address = next),
  };
  return page;
}

const links = (
  platform: PlatformName,
  launch: () => Promise<{ url: string } | undefined>,
  page = fakePage(""),
) => new PlatformIncomingLinks(new PlatformInfo(platform), fakeApp(launch).app, page);

describe("PlatformIncomingLinks", () => {
  // An empty url and a missing result both become null through `|| null`, and a rejected
  // getLaunchUrl is caught, so the promise resolves in all four rows.
  it.each<[string, () => Promise<{ url: string } | undefined>, string | null]>([
    ["the link that started the app", async () => ({ url: "quorvel://news" }), "quorvel://news"],
    ["no link for an empty one", async () => ({ url: "" }), null],
    ["no link for none", async () => undefined, null],
    ["no link when the plug-in fails", () => Promise.reject(new Error("no activity")), null],
  ])("in the native shells gives %s", async (_, launch, expected) => {
    expect(await links("android", launch).getLaunchLink()).toBe(expected);
  });

  it.each([
    [
      "http://127.0.0.1/?link=quorvel%3A%2F%2Fnews%3Fnews_id%3D7",
      "quorvel://news?news_id=7",
      "http://127.0.0.1/",
    ],
    [
      "http://127.0.0.1/?a=1&link=quorvel%3A%2F%2Fmap&b=2#top",
      "quorvel://map",
      "http://127.0.0.1/?a=1&b=2#top",
    ],
    ["http://127.0.0.1/?other=1", null, "http://127.0.0.1/?other=1"],
    ["http://127.0.0.1/news/7", null, "http://127.0.0.1/news/7"],
  ])(
    "in the browser reads the link of the page %s and takes it out of the address",
    async (address, expected, after) => {
      // Were the plug-in asked on the web, this rejection would be turned into null and the first
      // two rows would fail.
      const launch = () => Promise.reject(new Error("not asked in a browser"));
      const page = fakePage(address);
      const incoming = links("web", launch, page);
      expect(await incoming.getLaunchLink()).toBe(expected);
      expect(page.address).toBe(after);
      // The parameter has already left the address, so the second answer can only come from the
      // remembered promise.
      expect(await incoming.getLaunchLink()).toBe(expected);
    },
  );

  it("forwards the links handed over while it is listened to", async () => {
    const { app, open } = fakeApp(async () => undefined);
    const seen: string[] = [];
    const subscription = new PlatformIncomingLinks(new PlatformInfo("ios"), app).onLink.subscribe(
      (link) => seen.push(link),
    );
    await Promise.resolve();
    open("quorvel://debates");
    subscription.unsubscribe();
    // Removal is chained on the promise of addListener, so it runs a microtask after unsubscribe;
    // this wait lets the fake drop the listener before the next open.
    await Promise.resolve();
    open("quorvel://news");
    expect(seen).toEqual(["quorvel://debates"]);
  });
});
