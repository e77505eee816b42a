// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import { ExternalUrlOpener } from "@/common/framework/utils/external_url_opener";
import type { AuthCoordinator } from "@/common/auth/auth_coordinator";
import { AppCoordinators, notAvailableYet } from "./app_coordinators";
import { UrlSchemeRepository } from "./url_schemes/url_scheme_repository";

/**
 * Checks how the app wiring routes addresses: out to the system, back into the app as an app link,
 * or nowhere. Recording fakes stand in for the link repository, the window openers and the crash
 * log, so a test calls one operation and then compares the lists. The lists and the coordinators
 * are rebuilt before each test, which keeps one case's records out of the next.
 */
let opened: string[];
let handedBack: string[];
let logged: string[];
let crashes: unknown[];
let coordinators: AppCoordinators;

beforeEach(() => {
  opened = [];
  handedBack = [];
  logged = [];
  crashes = [];
  Log.configure(
    { logException: async (error: unknown) => void crashes.push(error) } as never,
    true,
  );
  Log.setOutput({ info: (line) => logged.push(line), error: (line) => logged.push(line) });
  const container = new DIContainer();
  container.registerInstance(UrlSchemeRepository, {
    handleAppLink: (link: string) => void handedBack.push(link),
  } as unknown as UrlSchemeRepository);
  // Both callbacks write to the same list, so the tests see that an address went out but not by
  // which of the two ways.
  const opener = new ExternalUrlOpener(["itms-apps"], {
    openWindow: (url) => void opened.push(url),
    openScheme: (url) => void opened.push(url),
  });
  coordinators = new AppCoordinators(
    container,
    {} as AuthCoordinator,
    new PlatformInfo("android"),
    opener,
  );
});

describe("the coordinator wiring opens addresses", () => {
  it.each([
    ["HTTPS://Example.org/A", ["https://Example.org/A"], []],
    ["mailto:help@example.org", ["mailto:help@example.org"], []],
    ["itms-apps://apps.example/app/id1", ["itms-apps://apps.example/app/id1"], []],
    ["QUORVEL://news?news_id=1", [], ["quorvel://news?news_id=1"]],
    ["javascript:alert(1)", [], []],
    ["intent://x#Intent;end", [], []],
  ])("outside the app: %s", async (url, outside, intoTheApp) => {
    await coordinators.openUrl(url);
    expect(opened).toEqual(outside);
    expect(handedBack).toEqual(intoTheApp);
  });

  it("reports an address that is no link to the crash log and goes on", async () => {
    await expect(coordinators.openUrl("no link at all")).resolves.toBeUndefined();
    expect(crashes).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  // A recognised link is rebuilt from its parsed scheme, so `/news/7` comes back as `news_id=7`.
  // An unknown one falls through to `openUrl` with its text unchanged.
  it.each([
    [
      "a known link of the app",
      "quorvel://open?action=news&news_id=5",
      [],
      ["quorvel://news?news_id=5"],
    ],
    [
      "a web link of the app's own site",
      "https://quorvel.example/news/7",
      [],
      ["quorvel://news?news_id=7"],
    ],
    ["an unknown link of the app", "quorvel://nothing", [], ["quorvel://nothing"]],
    [
      "a web link of another site, whatever its path",
      "https://othersite.ru/news/7",
      [],
      ["quorvel://browser?link_url=https%3A%2F%2Fothersite.ru%2Fnews%2F7"],
    ],
    ["another scheme", "mailto:help@example.org", ["mailto:help@example.org"], []],
  ])("inside the app when it knows the link: %s", async (_, url, outside, intoTheApp) => {
    await coordinators.openUrlInApp(url);
    expect(opened).toEqual(outside);
    expect(handedBack).toEqual(intoTheApp);
  });

  // Nothing is awaited here: `openUrl` has no `await` inside, so the link is recorded before
  // `openActionUrl` returns.
  it("hands a novelty's action address back as an app link, the unknown one and another site's too", () => {
    coordinators.novelty.openActionUrl("quorvel://open?action=whatever");
    coordinators.novelty.openActionUrl("https://quorvel.example/news/8");
    coordinators.novelty.openActionUrl("https://othersite.ru/news/8");
    expect(handedBack).toEqual([
      "quorvel://whatever?action=whatever",
      "quorvel://news?news_id=8",
      "quorvel://browser?link_url=https%3A%2F%2Fothersite.ru%2Fnews%2F8",
    ]);
    // The address is parsed before `openUrl` and its catch are reached, so the error goes straight
    // to the caller.
    expect(() => coordinators.novelty.openActionUrl("no link")).toThrow(URIError);
  });
});

describe("the coordinator wiring for features that have not landed", () => {
  it("logs that the target is not available yet and does nothing", () => {
    notAvailableYet("The invite-friends sheet")();
    expect(logged.join("\n")).toMatch(/The invite-friends sheet is not available yet/);
  });
});
