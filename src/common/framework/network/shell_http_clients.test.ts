/*
 * Checks that the HTTP clients hand over a reply's text unchanged, and which client the platform
 * and the build setting select. Replies are given as bytes with a content type and served by fakes
 * of fetch and of the native layer, so decoding happens in the client under test. The JSON cases
 * run through the fetch client alone, the non-JSON page through both.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Json } from "@/packages/json/json";
import { CapacitorHttpClient } from "./capacitor_http_client";
import { FetchHttpClient } from "./fetch_http_client";
import type { HttpClient } from "./http_client";
import { platformHttpClient } from "./request_sender";

/** A reply as the server sends it: its bytes and its content type. */
interface WireReply {
  bytes: Uint8Array;
  contentType: string;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The native HTTP layer of the shells as it behaves: a reply of a JSON content type is parsed
 * there (by a parser that keeps no number kinds), any other reply is handed over as the bytes
 * asked for (base64).
 */
function fakeNativeHttp(wire: WireReply) {
  return {
    post: async (options: HttpOptions): Promise<HttpResponse> => {
      const text = new TextDecoder().decode(wire.bytes);
      // Parsing here loses what the JSON cases protect: 5.0 becomes 5, and the text cannot be
      // rebuilt from the result. Other types come as base64 only if the client asks for
      // "arraybuffer"; otherwise they are decoded as UTF-8, which ruins other charsets.
      const data = wire.contentType.includes("application/json")
        ? JSON.parse(text)
        : options.responseType === "arraybuffer"
          ? btoa(String.fromCharCode(...wire.bytes))
          : text;
      return { status: 200, headers: { "Content-Type": wire.contentType }, url: options.url, data };
    },
  };
}

const fakeFetch = (wire: WireReply) => async () =>
  new Response(wire.bytes as Uint8Array<ArrayBuffer>, {
    status: 200,
    headers: { "Content-Type": wire.contentType },
  });

const post = (client: HttpClient) =>
  client.post({
    url: "https://api.example/v3/x",
    headers: {},
    body: "{}",
    signal: new AbortController().signal,
  });

const json = (text: string): WireReply => ({ bytes: utf8(text), contentType: "application/json" });
/**
 * JSON.parse would fail all three: it drops the kind of 5.0, rounds the big integer to
 * 12345678901234567000 and moves key "1" before "2".
 */
const cases = [
  [
    "a whole double",
    json('{"result":{"rating":5.0}}'),
    (reply: Json) => reply.at("result").at("rating").kind,
    "double",
  ],
  [
    "a big integer",
    json('{"result":{"id":12345678901234567890}}'),
    (reply: Json) => reply.at("result").at("id").asString,
    "12345678901234567890",
  ],
  [
    "integer-like keys",
    json('{"result":{"2":"b","1":"a"}}'),
    (reply: Json) => reply.at("result").asString,
    '{"2":"b","1":"a"}',
  ],
] as const;

describe("the shells' HTTP client", () => {
  it("is the web view's fetch unless the build asks for the native one", () => {
    // Passing undefined brings in the parameter's default, so this line relies on VITE_SHELL_HTTP
    // not being "native" in the test run.
    expect(platformHttpClient(true, undefined)).toBeInstanceOf(FetchHttpClient);
    expect(platformHttpClient(true, "native")).toBeInstanceOf(CapacitorHttpClient);
    expect(platformHttpClient(false, "native")).toBeInstanceOf(FetchHttpClient);
  });

  it.each(cases)(
    "hands the reply's own text to the JSON reader: %s",
    async (_, wire, read, expected) => {
      const reply = await post(new FetchHttpClient(fakeFetch(wire)));
      expect(read(Json.parse(reply.text))).toBe(expected);
    },
  );

  it.each([
    ["the web view's fetch", (wire: WireReply) => new FetchHttpClient(fakeFetch(wire))],
    [
      "the native client",
      (wire: WireReply) => new CapacitorHttpClient(fakeNativeHttp(wire), new PlatformInfo("ios")),
    ],
  ])(
    "hands a body that is no JSON over as its text, by its charset, through %s",
    async (_, client) => {
      // "Ошибка" in windows-1251.
      const page = {
        bytes: new Uint8Array([0xce, 0xf8, 0xe8, 0xe1, 0xea, 0xe0]),
        contentType: "text/html; charset=windows-1251",
      };
      // These six bytes are not valid UTF-8, so the word comes out right only if the client
      // decodes by the charset in the content type.
      expect((await post(client(page))).text).toBe("Ошибка");
    },
  );
});
