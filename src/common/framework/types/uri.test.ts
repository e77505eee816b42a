/*
 * Pins how a link is split into scheme, host, path segments and query, and how one is written back
 * as text. The parsing cases go from complete links through relative references to texts that must
 * give null. The writing cases compare the exact encoded text, and the last one parses a written
 * link again to tie both directions together.
 */
import { describe, expect, it } from "vitest";
import { Uri } from "./uri";

describe("Uri.parse", () => {
  it("reads the parts of a link of a custom scheme", () => {
    const uri = Uri.parse("QUORVEL://Poll/a/b?poll_id=5#top");

    expect(uri?.scheme).toBe("quorvel");
    expect(uri?.host).toBe("poll");
    expect(uri?.pathSegments).toEqual(["a", "b"]);
    expect(uri?.queryParameters).toEqual(new Map([["poll_id", "5"]]));
    // Scheme and host are lowered in their own fields, but the text keeps its capitals and the
    // fragment, which has no field.
    expect(uri?.text).toBe("QUORVEL://Poll/a/b?poll_id=5#top");
  });

  it("reads the host of a web link without user and port", () => {
    // Everything up to the last "@" is cut first, then the port from the last colon.
    expect(Uri.parse("https://user@Example.ru:8443/news/7")?.host).toBe("example.ru");
  });

  it.each([
    ["https://example.ru", []],
    ["https://example.ru/", []],
    ["https://example.ru/news/7/", ["news", "7", ""]],
    ["https://example.ru/%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8/a%2Fb", ["новости", "a/b"]],
  ])("reads the path of %s", (text, segments) => {
    // The path is split before it is decoded, so "a%2Fb" stays one segment, "a/b", instead of
    // becoming two.
    expect(Uri.parse(text)?.pathSegments).toEqual(segments);
  });

  it("decodes the query as web forms do", () => {
    const uri = Uri.parse("quorvel://x?title=%D0%9E%D0%BF%D1%80%D0%BE%D1%81+1&flag&&a=1&a=2&e=");

    // A "+" reads as a space, the empty pair in "&&" is skipped, and the second "a" overwrites the
    // first.
    expect([...(uri?.queryParameters ?? [])]).toEqual([
      ["title", "Опрос 1"],
      ["flag", ""],
      ["a", "2"],
      ["e", ""],
    ]);
  });

  it.each([
    ["/news/5", "", "", ["news", "5"]],
    ["www.example.com/a", "", "", ["www.example.com", "a"]],
    ["poll?poll_id=5", "", "", ["poll"]],
    ["//cdn.example.ru/img.png", "", "cdn.example.ru", ["img.png"]],
    ["no link", "", "", ["no link"]],
  ])("reads the relative reference %s", (text, scheme, host, segments) => {
    const uri = Uri.parse(text);
    expect([uri?.scheme, uri?.host, uri?.pathSegments, uri?.text]).toEqual([
      scheme,
      host,
      segments,
      text,
    ]);
  });

  it.each([
    ["an empty scheme", ":news/5"],
    ["a scheme that starts with a digit", "1abc:news"],
    ["a broken escape in the query", "quorvel://poll?poll_id=%zz"],
    ["an escape that is no UTF-8", "https://example.ru/news/%FF"],
    ["a broken escape in the host", "quorvel://po%2ll"],
  ])("gives null for %s", (_, text) => {
    // The first two fail the pattern, the others fail while decoding.
    expect(Uri.parse(text)).toBeNull();
  });
});

describe("Uri.withQuery", () => {
  it("writes the host in lower case and the query as web forms encode it", () => {
    const query = new Map([
      ["title", "Опрос & итоги"],
      ["safe", "a-b.c_d~e"],
      ["other", "a b*'()!+"],
    ]);

    expect(Uri.withQuery("quorvel", "webView", query).text).toBe(
      "quorvel://webview?title=%D0%9E%D0%BF%D1%80%D0%BE%D1%81+%26+%D0%B8%D1%82%D0%BE%D0%B3%D0%B8" +
        "&safe=a-b.c_d~e&other=a+b%2A%27%28%29%21%2B",
    );
  });

  it("writes no query when there are no parameters", () => {
    expect(Uri.withQuery("quorvel", "map", new Map()).text).toBe("quorvel://map");
  });

  it("reads back what it wrote, lone surrogates aside", () => {
    const query = new Map([["id", "a b+c&d=e/ф"]]);
    const written = Uri.withQuery("quorvel", "two words", query);

    // The host's space is written as %20, because a "+" in a host would not be read back as a
    // space.
    expect(Uri.parse(written.text)).toEqual(written);
    expect(Uri.withQuery("quorvel", "x", new Map([["id", "\ud800"]])).text).toBe(
      "quorvel://x?id=%EF%BF%BD",
    );
  });
});
