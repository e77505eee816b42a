/*
 * Pins down the mapping between link texts and deep-link targets in both directions. Targets are
 * written out in each platform's form and read back, then single links, pairs of links and
 * equality are checked against exact expected targets. Three outcomes are kept apart throughout: a
 * known target, UnknownUrlScheme for a readable link that no target claims, and null for a link
 * that is refused. The cases share one factory, which is safe to reuse because parsing changes
 * nothing in it.
 */
import { describe, expect, it } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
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
} from "./action_url_schemes";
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
} from "./details_url_schemes";
import {
  CrowdListUrlScheme,
  DebateListUrlScheme,
  LeaderListUrlScheme,
  NewsListUrlScheme,
  NoveltyListUrlScheme,
  PollListUrlScheme,
} from "./list_url_schemes";
import { Uri } from "@/common/framework/types/uri";
import { Json, JsonValueException } from "@/packages/json/json";
import { AndroidIosRawUrlScheme, UnknownUrlScheme, type UrlScheme } from "./url_scheme";
import { UrlSchemeFactory } from "./url_scheme_factory";
import { appWebHosts } from "./app_web_hosts";

/** The deployment's own web host: only its links are read as the app's. */
const SITE = "quorvel.example";
/**
 * The host list is passed in, so the results do not depend on the build settings that the default,
 * appWebHosts(), reads.
 */
const factory = new UrlSchemeFactory([SITE]);

/**
 * Samples for the round trip, with values picked to strain the escaping: "a b+c&d" holds a space,
 * a plus and an ampersand, "p/5" a slash, and others hold Cyrillic text or a whole address with
 * its own query and fragment. Empty strings, null and a negative id must survive too. A new target
 * is covered by the round trip only once it has an entry here.
 */
const catalogue: UrlScheme[] = [
  new PollListUrlScheme(),
  new DebateListUrlScheme(),
  new NoveltyListUrlScheme(),
  new NewsListUrlScheme(),
  new CrowdListUrlScheme(),
  new LeaderListUrlScheme(),
  new PollGroupDetailsUrlScheme("g-9"),
  new PollDetailsUrlScheme("a b+c&d"),
  new DebateDetailsUrlScheme(3),
  new NoveltyDetailsUrlScheme(-4),
  new NewsDetailsUrlScheme(7),
  new AchievementUrlScheme("12"),
  new CrowdDetailsUrlScheme("p/5"),
  new CrowdProposalsProjectDirectionsUrlScheme("6"),
  new WebViewUrlScheme("Опрос & итоги", "https://example.ru/page?x=1&y=2#top", true, false),
  new WebViewUrlScheme("", "", false, true),
  new BrowserUrlScheme("https://example.ru/?q=а б"),
  new BrowserUrlScheme(null),
  new InviteFriendsUrlScheme(),
  new RateThisAppUrlScheme(),
  new EditProfileUrlScheme(),
  new EventUrlScheme(8),
  new ShopUrlScheme(),
  new ShopProductUrlScheme("https://shop.example.ru/product/1"),
  new PollJoinUrlScheme("XyZ=="),
  new PulseUrlScheme(),
  new AdvertisementUrlScheme("https://ads.example.ru/a"),
  new AdvertisementUrlScheme(null),
  new MapUrlScheme(),
  new GameUrlScheme("https://games.example.ru/1", true),
  new GameUrlScheme("https://games.example.ru/2", false),
  new GameUrlScheme("https://games.example.ru/3", null),
];

describe("UrlSchemeFactory round trip", () => {
  // Each target is paired with each platform. Web and Android share one written form, so the web
  // rows guard the rule that every platform but iOS takes the Android form.
  const cases = catalogue.flatMap((target) =>
    (["ios", "android", "web"] as const).map((platform) => ({ platform, target })),
  );

  it.each(cases)(
    "reads back the $platform link of $target.constructor.name",
    ({ platform, target }) => {
      const link = target.getUrl(new PlatformInfo(platform));
      // Reading starts from the text and not from the Uri object, so that escaping and unescaping
      // are both part of the trip.
      const parsed = factory.parseString(link.text);

      // The strict comparison also checks the class, so a target of another kind with the same
      // fields would fail.
      expect(parsed).toStrictEqual(target);
      expect(parsed?.equals(target)).toBe(true);
    },
  );

  it("writes the iOS form on iOS and the Android form elsewhere", () => {
    // This target shows the difference well: on iOS the action is a query value after the target's
    // own values, on Android it is the host part, and the name differs as well ("achievements"
    // against "achievement").
    const target = new AchievementUrlScheme("12");

    expect(target.getUrl(new PlatformInfo("ios")).text).toBe(
      "quorvel://open?achievement_id=12&action=achievements",
    );
    expect(target.getUrl(new PlatformInfo("android")).text).toBe(
      "quorvel://achievement?achievement_id=12",
    );
    expect(target.getUrl(new PlatformInfo("web")).text).toBe(
      "quorvel://achievement?achievement_id=12",
    );
  });

  // A null value is left out of the link: the game with null as its second argument writes only
  // its url. Reading such a link gives null again, which keeps null distinct from false.
  it.each([
    [new GameUrlScheme("https://g.ru", null), "quorvel://game?url=https%3A%2F%2Fg.ru"],
    [new AdvertisementUrlScheme("a"), "quorvel://advertisement?link=a"],
    [new InviteFriendsUrlScheme(), "quorvel://task?task_id=inviteFriends"],
    [new MapUrlScheme(), "quorvel://map"],
  ])("writes the Android link %s", (target, text) => {
    expect(target.getAndroidUrl().text).toBe(text);
  });

  // The names can differ between the two forms: the advertisement address is `link` on Android but
  // `link_url` on iOS.
  it.each([
    [new AdvertisementUrlScheme("a"), "quorvel://open?link_url=a&action=advertisement"],
    [new PulseUrlScheme(), "quorvel://open?task_id=mood&action=tasks"],
    [new MapUrlScheme(), "quorvel://open?action=map"],
  ])("writes the iOS link %s", (target, text) => {
    expect(target.getIOSUrl().text).toBe(text);
  });
});

describe("UrlSchemeFactory recognition", () => {
  // Several rows depend on precedence. With both group_id and poll_id present the group wins,
  // because PollGroupDetailsUrlScheme is tried before PollDetailsUrlScheme, and link_url wins over
  // link. Flags accept only certain words: "yes" for transparent leaves false, and "1" for
  // landscape leaves null. The trailing slash of "/news/7/" is cut before any target sees the
  // link.
  it.each<[string, UrlScheme]>([
    ["quorvel://news", new NewsListUrlScheme()],
    ["quorvel://news?news_id=7", new NewsDetailsUrlScheme(7)],
    ["quorvel://open?action=new&news_id=7", new NewsDetailsUrlScheme(7)],
    ["https://quorvel.example/news/7", new NewsDetailsUrlScheme(7)],
    ["https://quorvel.example/news/7/", new NewsDetailsUrlScheme(7)],
    ["https://quorvel.example/news", new NewsListUrlScheme()],
    ["https://quorvel.example/poll", new PollListUrlScheme()],
    ["https://quorvel.example/poll/15", new PollDetailsUrlScheme("15")],
    ["https://quorvel.example/polls/15", new PollDetailsUrlScheme("15")],
    ["https://quorvel.example/polls/group/9", new PollGroupDetailsUrlScheme("9")],
    ["https://quorvel.example/poll/join?invite=abc", new PollJoinUrlScheme("abc")],
    ["https://quorvel.example/debate", new DebateListUrlScheme()],
    ["https://quorvel.example/debate/4", new DebateDetailsUrlScheme(4)],
    ["https://quorvel.example/experiments", new NoveltyListUrlScheme()],
    ["https://quorvel.example/experiments/5", new NoveltyDetailsUrlScheme(5)],
    ["https://quorvel.example/crowd/p1", new CrowdDetailsUrlScheme("p1")],
    ["https://quorvel.example/albums/leaders", new LeaderListUrlScheme()],
    ["https://quorvel.example/profile", new EditProfileUrlScheme()],
    ["https://quorvel.example/event/2", new EventUrlScheme(2)],
    ["https://quorvel.example/map", new MapUrlScheme()],
    ["https://quorvel.example/?poll=11", new PollDetailsUrlScheme("11")],
    ["https://quorvel.example/?novelties=12", new NoveltyDetailsUrlScheme(12)],
    ["quorvel://open?action=pollTasks&group_id=3", new PollGroupDetailsUrlScheme("3")],
    ["quorvel://open?action=pollTasks&group_id=3&poll_id=4", new PollGroupDetailsUrlScheme("3")],
    ["quorvel://open?action=POLLTASKS", new PollListUrlScheme()],
    ["quorvel://crowd/5", new CrowdListUrlScheme()],
    ["quorvel://tasks?task_id=INVITEFRIENDS", new InviteFriendsUrlScheme()],
    ["quorvel://task?task_id=RateThisApplication", new RateThisAppUrlScheme()],
    ["quorvel://webview?transparent=yes", new WebViewUrlScheme("", "", false, false)],
    ["quorvel://browser?linkUrl=https://example.ru", new BrowserUrlScheme("https://example.ru")],
    ["quorvel://advertisement?link_url=a&link=b", new AdvertisementUrlScheme("a")],
    ["quorvel://game?url=g&landscape=1", new GameUrlScheme("g", null)],
  ])("reads %s", (text, expected) => {
    expect(factory.parseString(text)).toStrictEqual(expected);
  });

  // These links are readable, but each reader answers null, so the loop in parseUrlSchemeUri runs
  // to its end. Letter case is not treated alike everywhere: "POLLTASKS" is recognised above,
  // while "Shop" is not.
  it.each([
    ["an action without its required value", "quorvel://poll"],
    ["a web path with a query where none is allowed", "https://quorvel.example/polls/group/9?a=1"],
    ["a shop action in capitals", "quorvel://open?action=Shop"],
    ["a game without an address", "quorvel://game?landscape=true"],
    ["a task of no known kind", "quorvel://task?task_id=other"],
    ["a join without an invitation", "https://quorvel.example/poll/join?from=mail"],
    ["the sign-out redirect", "Quorvel://logout"],
  ])("gives the unknown target for %s", (_, text) => {
    expect(factory.parseString(text)).toBeInstanceOf(UnknownUrlScheme);
  });

  // In the rows with a bad id a target claims the link but finds no whole number, which ends the
  // search at once. Passing on to later targets instead would end in UnknownUrlScheme, and callers
  // could no longer tell a malformed link from an unfamiliar one.
  it.each([
    ["a debate id that is no number", "quorvel://debates?debate_id=abc"],
    ["a news id with letters", "quorvel://news?news_id=7a"],
    ["an empty novelty id", "quorvel://open?action=novelties&novelty_id="],
    ["a web path whose id is no number", "https://quorvel.example/news/seven"],
    ["an event id that is a fraction", "quorvel://event?event_id=1.5"],
    ["another scheme", "ftp://example.ru/news/7"],
    ["a text that is no link", "news 7"],
    ["a broken escape", "quorvel://poll?poll_id=%E0%A4%A"],
    ["no text", null],
  ])("gives null for %s", (_, text) => {
    expect(factory.parseString(text)).toBeNull();
  });

  it("gives null for no link", () => {
    expect(factory.parse(null)).toBeNull();
  });

  it.each([
    ["the own host", "https://quorvel.example/news/5", true],
    ["the own host over http", "http://quorvel.example/news/5", true],
    ["the own host in capitals", "HTTPS://QUORVEL.Example/news/5", true],
    ["the own host on its default port", "https://quorvel.example:443/news/5", true],
    ["a look-alike suffix", "https://quorvel.example.evil.example/news/5", false],
    ["a look-alike prefix", "https://evilquorvel.example/news/5", false],
    ["a subdomain", "https://www.quorvel.example/news/5", false],
    ["a user-info trick", "https://quorvel.example@evil.example/news/5", false],
    ["user information on the own host", "https://user@quorvel.example/news/5", false],
    ["an explicit port", "https://quorvel.example:8443/news/5", false],
    ["another host", "https://othersite.ru/news/5", false],
  ])("reads a web link of %s as the app's own: %s", (_, link, isOwn) => {
    const target = factory.parseString(link);
    // The path is the same in every row, so the host part alone decides between the news target
    // and the browser target, which keeps the link text unchanged.
    expect(target).toStrictEqual(isOwn ? new NewsDetailsUrlScheme(5) : new BrowserUrlScheme(link));
  });

  // The check for other sites comes before the trailing slash is cut and before any target is
  // tried. That is why "x=1/" keeps its slash, "/map" does not open the app's map, and
  // "/news/seven" is not refused for its id.
  it.each([
    "https://www.youtube.com/map",
    "https://othersite.ru/news/seven",
    "http://othersite.ru/anything?x=1/",
    "https://othersite.ru/",
  ])("opens a web link of another site outside the app, as it is: %s", (link) => {
    const target = factory.parseString(link);
    expect(target).toStrictEqual(new BrowserUrlScheme(link));
    // The browser target must also survive being written as an Android link and read again, with
    // the foreign address intact.
    expect(factory.parse(target!.getUrl(new PlatformInfo("android")))).toStrictEqual(target);
  });

  it("reads the own hosts of the build setting, else the product site's host", () => {
    const env = (hosts: string | undefined, site: string) =>
      ({ VITE_APP_WEB_HOSTS: hosts, VITE_PRODUCT_SITE_HOST: site }) as ImportMetaEnv;
    // Entries are split at commas, trimmed and put in lower case, so " A.example " becomes
    // "a.example". The site host is ignored when the list is given.
    expect(appWebHosts(env(" A.example , b.example", "https://site.example"))).toEqual([
      "a.example",
      "b.example",
    ]);
    // Only the host of the site address is kept, so "/about" is dropped.
    expect(appWebHosts(env(undefined, "https://Site.example/about"))).toEqual(["site.example"]);
    // An empty setting counts as not given, and a site address that cannot be read yields an empty
    // list, not an exception.
    expect(appWebHosts(env("", "no address"))).toEqual([]);
  });
});

describe("UrlScheme equality", () => {
  it("compares targets by kind and value", () => {
    expect(new PollListUrlScheme().equals(new PollListUrlScheme())).toBe(true);
    expect(new PollListUrlScheme().equals(new DebateListUrlScheme())).toBe(false);
    expect(new NewsDetailsUrlScheme(7).equals(new NewsDetailsUrlScheme(7))).toBe(true);
    expect(new NewsDetailsUrlScheme(7).equals(new NewsDetailsUrlScheme(8))).toBe(false);
    // Both hold the text "7", so only the class tells them apart.
    expect(new PollDetailsUrlScheme("7").equals(new PollGroupDetailsUrlScheme("7"))).toBe(false);
  });

  it("takes unknown targets as equal when they write the same iOS link", () => {
    // Neither link has the poll_id that a poll target needs, so both are unknown. The Android text
    // gives the action "poll", whose iOS form is the second text, hence the two are equal; the
    // extra x=1 of the third link changes that form.
    const android = factory.parseString("quorvel://poll");
    const ios = factory.parseString("quorvel://open?action=poll");
    const other = factory.parseString("quorvel://poll?x=1");

    expect(android?.equals(ios!)).toBe(true);
    expect(android?.equals(other!)).toBe(false);
    expect(android?.equals(new PollListUrlScheme())).toBe(false);
  });
});

describe("UrlSchemeFactory.parseJson", () => {
  // No target knows the action "later", so these two links reach the branches of parseJson that
  // deal with links that are not understood.
  const unknownIos = "quorvel://open?action=later";
  const unknownAndroid = "quorvel://later?x=1";

  function parsePair(pair: Record<string, unknown>): UrlScheme | null {
    return factory.parseJson(new Json(pair));
  }

  it.each<[string, Record<string, unknown>, UrlScheme | null]>([
    [
      "the iOS link's target",
      { ios: "quorvel://open?action=news", android: "quorvel://map" },
      new NewsListUrlScheme(),
    ],
    [
      "the Android link's target after an unknown iOS link",
      { ios: unknownIos, android: "quorvel://poll?poll_id=4" },
      new PollDetailsUrlScheme("4"),
    ],
    [
      "nothing for an iOS link whose id is no number",
      { ios: "quorvel://open?action=news&news_id=x", android: "quorvel://news" },
      null,
    ],
    ["nothing without an iOS link", { android: "quorvel://news" }, null],
    ["nothing for an empty iOS link", { ios: "", android: "quorvel://news" }, null],
    [
      "nothing for an iOS link that does not read",
      { ios: "quorvel://news?news_id=%zz", android: "quorvel://news" },
      null,
    ],
  ])("gives %s", (_, pair, expected) => {
    expect(parsePair(pair)).toStrictEqual(expected);
  });

  // A link to another site does yield a BrowserUrlScheme, but inside a pair it counts as not
  // understood. It therefore gives way to an Android link that is understood, is kept in a raw
  // pair beside another such link, and is used itself when there is no Android link.
  it.each<[string, Record<string, unknown>, UrlScheme]>([
    [
      "the page of the running platform for two pages of other sites",
      { ios: "https://apps.store.example/app/1", android: "https://play.store.example/1" },
      new AndroidIosRawUrlScheme(
        Uri.parse("https://apps.store.example/app/1")!,
        Uri.parse("https://play.store.example/1")!,
      ),
    ],
    [
      "the Android link's target after an iOS page of another site",
      { ios: "https://othersite.ru/news/5", android: "quorvel://poll?poll_id=4" },
      new PollDetailsUrlScheme("4"),
    ],
    [
      "the page outside for an iOS page of another site alone",
      { ios: "https://othersite.ru/news/5" },
      new BrowserUrlScheme("https://othersite.ru/news/5"),
    ],
    [
      "the own site's target",
      { ios: "https://quorvel.example/news/5", android: "quorvel://map" },
      new NewsDetailsUrlScheme(5),
    ],
  ])("opens web links: %s", (_, pair, expected) => {
    expect(parsePair(pair)).toStrictEqual(expected);
  });

  // Without a usable Android target there is nothing to pair, so parseJson falls back to the iOS
  // target. The ftp link gets there because it parses to a null target, not because it is absent.
  it.each([
    ["missing", { ios: unknownIos }],
    ["of another scheme", { ios: unknownIos, android: "ftp://example.ru" }],
  ])("keeps the unknown iOS target when the Android link is %s", (_, pair) => {
    const target = parsePair(pair);

    expect(target).toBeInstanceOf(UnknownUrlScheme);
    expect(target?.getIOSUrl().text).toBe(unknownIos);
  });

  it("keeps a pair of unknown links as given and opens the link of the running platform", () => {
    const target = parsePair({ ios: unknownIos, android: unknownAndroid });

    expect(target).toBeInstanceOf(AndroidIosRawUrlScheme);
    expect(target?.getUrl(new PlatformInfo("ios")).text).toBe(unknownIos);
    expect(target?.getUrl(new PlatformInfo("android")).text).toBe(unknownAndroid);
    // The raw pair has no equals of its own, so both links are compared: the same iOS link with
    // another Android link makes a different target.
    expect(target?.equals(parsePair({ ios: unknownIos, android: unknownAndroid })!)).toBe(true);
    expect(target?.equals(parsePair({ ios: unknownIos, android: "quorvel://other" })!)).toBe(false);
  });

  // Only a URIError is treated as a missing link; a member of the wrong type is an error in the
  // data and is passed on to the caller.
  it("refuses a link that is not text", () => {
    expect(() => parsePair({ ios: 5 })).toThrow(JsonValueException);
  });
});
