/*
 * Feeds push payloads to UrlSchemeFactory.parsePushRaw and checks the target that each one opens.
 * The payload's "action" picks the kind of target, and a second member may carry an id or a link.
 * A table covers payloads that give a target or null. Separate cases cover the unknown target, a
 * number that JSON.stringify cannot write, and payloads that throw.
 */
import { describe, expect, it } from "vitest";
import { JsonException, JsonValueException } from "@/packages/json/json";
import { BrowserUrlScheme, InviteFriendsUrlScheme } from "./action_url_schemes";
import {
  AchievementUrlScheme,
  NewsDetailsUrlScheme,
  NoveltyDetailsUrlScheme,
  PollDetailsUrlScheme,
} from "./details_url_schemes";
import { NewsListUrlScheme, NoveltyListUrlScheme, PollListUrlScheme } from "./list_url_schemes";
import { UnknownUrlScheme, type UrlScheme } from "./url_scheme";
import { UrlSchemeFactory } from "./url_scheme_factory";

const parsePush = (payload: unknown) =>
  new UrlSchemeFactory(["quorvel.example"]).parsePushRaw(JSON.stringify(payload));

describe("UrlSchemePushParser", () => {
  // News and novelty ids are turned into text and then read as whole numbers, so 15 and "15"
  // agree, while "abc" or true falls back to the list. Poll and achievement ids stay text. An
  // achievement without an id gives null, not a list. Actions match by exact letter case, so
  // "Share" opens nothing.
  it.each<[unknown, UrlScheme | null]>([
    [{ action: "tarvinsk_news" }, new NewsListUrlScheme()],
    [{ action: "qv_poll_news", id: 15 }, new NewsDetailsUrlScheme(15)],
    [{ action: "qv_poll_news", id: "15" }, new NewsDetailsUrlScheme(15)],
    [{ action: "qv_poll_news", id: "abc" }, new NewsListUrlScheme()],
    [{ action: "qv_poll_news" }, new NewsListUrlScheme()],
    [{ action: "novelty_new", novelty_id: 3 }, new NoveltyDetailsUrlScheme(3)],
    [{ action: "novelty_new", novelty_id: true }, new NoveltyListUrlScheme()],
    [{ action: "achievement_recd", achievement_id: 12 }, new AchievementUrlScheme("12")],
    [{ action: "achievement_recd", achievement_id: "a-1" }, new AchievementUrlScheme("a-1")],
    [{ action: "achievement_recd" }, null],
    [{ action: "qv_new", poll_id: 40 }, new PollDetailsUrlScheme("40")],
    [{ action: "qv_new", poll_id: "p40" }, new PollDetailsUrlScheme("p40")],
    [{ action: "qv_new" }, new PollListUrlScheme()],
    [{ action: "share" }, new InviteFriendsUrlScheme()],
    [{ action: "url_scheme", url_scheme: "quorvel://news?news_id=7" }, new NewsDetailsUrlScheme(7)],
    [{ action: "url_scheme", url_scheme: "quorvel://debates?debate_id=x" }, null],
    [
      { action: "url_scheme", url_scheme: "https://quorvel.example/news/7" },
      new NewsDetailsUrlScheme(7),
    ],
    [
      { action: "url_scheme", url_scheme: "https://othersite.ru/news/7" },
      new BrowserUrlScheme("https://othersite.ru/news/7"),
    ],
    [{ action: "url_scheme", url_scheme: "not a link" }, null],
    [{ action: "url_scheme" }, null],
    [{ action: "promo" }, null],
    [{ action: "geotarget_area_remove" }, null],
    [{ action: "geotarget_areas_update" }, null],
    [{ action: "Share" }, null],
    [{ action: "other" }, null],
    [{ action: null }, null],
    [{}, null],
  ])("reads %j", (payload, expected) => {
    // Strict equality compares classes too, so a list target cannot pass for a details target.
    expect(parsePush(payload)).toStrictEqual(expected);
  });

  // The JSON is written by hand because JSON.stringify would turn 15.0 into 15 and lose the
  // fraction under test.
  it("reads a whole double as no news id", () => {
    expect(
      new UrlSchemeFactory().parsePushRaw('{"action":"qv_poll_news","id":15.0}'),
    ).toStrictEqual(new NewsListUrlScheme());
  });

  it("gives the unknown target for a link that no target understands", () => {
    expect(parsePush({ action: "url_scheme", url_scheme: "quorvel://later" })).toBeInstanceOf(
      UnknownUrlScheme,
    );
  });

  // A null or absent action gives null in the table above, but one of another type throws.
  // UrlSchemeRepository catches these errors and drops that push alone.
  it.each([
    ["an action that is not text", JSON.stringify({ action: 5 }), JsonValueException],
    ["a payload that is no object", "[]", JsonValueException],
    ["a payload that is no JSON", "{action", JsonException],
  ])("throws for %s", (_, raw, error) => {
    expect(() => new UrlSchemeFactory().parsePushRaw(raw)).toThrow(error);
  });
});
