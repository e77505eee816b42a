/*
 * Covers both directions of the link parameters: reading a link into action, query and path
 * segments, and writing them back in the iOS and Android forms. The getters are tested on their
 * own with hand-made parameters, since a target may set numbers, booleans and nulls that a parsed
 * link does not contain.
 */
import { describe, expect, it } from "vitest";
import { Uri } from "@/common/framework/types/uri";
import { UrlSchemeParams, type UrlSchemeParamValue } from "./url_scheme_params";

/**
 * Null either when the text is no URI or when its scheme is not one that is read.
 */
function paramsOf(text: string): UrlSchemeParams | null {
  const uri = Uri.parse(text);
  return uri && UrlSchemeParams.parse(uri);
}

function query(entries: Record<string, UrlSchemeParamValue>): UrlSchemeParams {
  return new UrlSchemeParams("poll", new Map(Object.entries(entries)), []);
}

describe("UrlSchemeParams.parse", () => {
  // The action comes from the `action` parameter if an app link has one, which then also stays
  // among the parameters; otherwise it is the host. For a web link that makes the whole domain the
  // action, and the target must be told from the path segments.
  it.each([
    [
      "iOS form",
      "quorvel://open?action=poll&poll_id=5",
      "poll",
      { action: "poll", poll_id: "5" },
      [],
    ],
    ["Android form", "quorvel://poll?poll_id=5", "poll", { poll_id: "5" }, []],
    ["scheme in capitals", "QUORVEL://poll?poll_id=5", "poll", { poll_id: "5" }, []],
    ["web link", "https://www.example.ru/poll/5", "www.example.ru", {}, ["poll", "5"]],
    ["plain http link", "http://example.ru/news?x=1", "example.ru", { x: "1" }, ["news"]],
  ])("reads the %s", (_, text, action, parameters, segments) => {
    const params = paramsOf(text);

    expect(params?.action).toBe(action);
    expect(Object.fromEntries(params?.queryParameters ?? [])).toEqual(parameters);
    expect(params?.pathSegments).toEqual(segments);
  });

  it("gives no parameters for a link of any other scheme", () => {
    expect(paramsOf("ftp://example.ru/poll/5")).toBeNull();
  });
});

describe("UrlSchemeParams getters", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["True", null],
    ["1", null],
    ["yes", null],
    ["", null],
  ])("reads the boolean %j as %j", (value, expected) => {
    expect(query({ flag: value }).getBoolParam("flag")).toBe(expected);
  });

  // The whole text must be a number, so `12abc` is not cut down to 12. The 20-digit value is well
  // formed but too large for a double to hold exactly, and null is given instead of a rounded
  // number that would name another item.
  it.each([
    ["12", 12],
    ["-3", -3],
    ["+4", 4],
    ["007", 7],
    ["12abc", null],
    ["1.5", null],
    ["", null],
    [" 5", null],
    ["99999999999999999999", null],
  ])("reads the integer %j as %j", (value, expected) => {
    expect(query({ id: value }).getIntParam("id")).toBe(expected);
  });

  it("gives null for a missing key and tells a key without value from a missing one", () => {
    // A key without a value reads as an empty string, so only a missing key gives null here.
    const params = paramsOf("quorvel://poll?empty");

    expect(params?.getStringParam("empty")).toBe("");
    expect(params?.containsParamKey("empty")).toBe(true);
    expect(params?.getStringParam("missing")).toBeNull();
    expect(params?.getBoolParam("missing")).toBeNull();
    expect(params?.getIntParam("missing")).toBeNull();
    expect(params?.containsParamKey("missing")).toBe(false);
  });

  it("reads values set by a target as their text", () => {
    // The getters turn a value into text first and parse that: 5 becomes "5" and then 5 again. A
    // null value reads like a missing key, and only `containsParamKey` tells them apart.
    const params = query({ id: 5, flag: true, none: null });

    expect(params.getStringParam("id")).toBe("5");
    expect(params.getIntParam("id")).toBe(5);
    expect(params.getBoolParam("flag")).toBe(true);
    expect(params.getStringParam("none")).toBeNull();
    expect(params.containsParamKey("none")).toBe(true);
  });

  it.each([
    ["https://example.ru/news/7", 7, "7"],
    ["https://example.ru/news/abc", null, "abc"],
    ["https://example.ru", null, null],
  ])("reads the last segment of %s", (text, int, string) => {
    const params = paramsOf(text);

    expect(params?.getIntLastSegment()).toBe(int);
    expect(params?.getStringLastSegment()).toBe(string);
  });

  it("compares the action without regard to case", () => {
    const params = paramsOf("quorvel://open?action=PollTasks");

    expect(params?.isActionInList(["news", "polltasks"])).toBe(true);
    expect(params?.isActionInList(["poll"])).toBe(false);
    // Without an action nothing matches, whatever the list holds.
    expect(new UrlSchemeParams(null, new Map(), []).isActionInList(["poll"])).toBe(false);
  });
});

describe("UrlSchemeParams links", () => {
  // One value for each case of writing: text that needs percent-encoding, a null that is left out,
  // a number, and a false that must still be written.
  const values = new Map<string, UrlSchemeParamValue>([
    ["url", "https://example.ru/game?a=1"],
    ["landscape", null],
    ["count", 3],
    ["promo", false],
  ]);

  it("writes the iOS form with the action last and no parameter for a null value", () => {
    expect(new UrlSchemeParams("game", values, []).getIOSUrl().text).toBe(
      "quorvel://open?url=https%3A%2F%2Fexample.ru%2Fgame%3Fa%3D1&count=3&promo=false&action=game",
    );
  });

  // Setting a key that a map already holds keeps its position, so the action stays first and is
  // not written twice.
  it("keeps the place of an action that the parameters already hold", () => {
    const params = paramsOf("quorvel://open?action=poll&poll_id=5");

    expect(params?.getIOSUrl().text).toBe("quorvel://open?action=poll&poll_id=5");
  });

  // The action is passed on as it is, so the lower case comes from building the URI. The link can
  // still be matched when read back, because actions are compared without regard to case.
  it("writes the Android form with the action as the host in lower case", () => {
    expect(new UrlSchemeParams("webView", values, []).getAndroidUrl().text).toBe(
      "quorvel://webview?url=https%3A%2F%2Fexample.ru%2Fgame%3Fa%3D1&count=3&promo=false",
    );
  });

  // The null leaves the query empty, so the Android form ends without a question mark; the iOS
  // form still has its action to write.
  it("writes a link without values with a query only in the iOS form", () => {
    const params = new UrlSchemeParams("map", new Map([["x", null]]), []);

    expect(params.getAndroidUrl().text).toBe("quorvel://map");
    expect(params.getIOSUrl().text).toBe("quorvel://open?action=map");
  });
});
