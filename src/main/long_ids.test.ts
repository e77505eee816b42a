/*
 * Checks that ids too large for a double survive the whole way through the app: from response text
 * to repository, into the next request, and through links and pushes. The repositories and the
 * request sender are the real ones; only the HTTP client is replaced, by one that answers with
 * prepared text and records what was sent. Responses and requests are handled as text, because
 * parsing them in the test could round the very digits under test.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { HttpClient, HttpPost } from "@/common/framework/network/http_client";
import { RequestSender } from "@/common/framework/network/request_sender";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { Uri } from "@/common/framework/types/uri";
import { NewsRepository } from "@/news/logic/repositories/news_repository";
import { NoveltyRepository } from "@/novelty/logic/repositories/novelty_repository";
import { NewsDetailsUrlScheme, NoveltyDetailsUrlScheme } from "./url_schemes/details_url_schemes";
import { parseUrlSchemeUri } from "./url_schemes/url_scheme_catalogue";
import { UrlSchemePushParser } from "./url_schemes/url_scheme_push_parser";

// An id past 2^53, which a double would read as 9007199254740992.
const ID = "9007199254740993";

/**
 * The id is pasted in as bare digits, so it reaches the parser as a JSON number. Writing it as a
 * JavaScript number literal would round it before the test began.
 */
const NOVELTY = `{"id":${ID},"title":"Тротуар","status":"active","begin_date":1,"end_date":2}`;
const NEWS = `{"id":${ID},"title":"Новость","date":"2024-03-05"}`;

/** Answers each method with the result text given for it and keeps the bodies sent, as text. */
function backEnd(results: Record<string, string>) {
  // One line per request, the method followed by its body, in the order of sending.
  const sent: string[] = [];
  const httpClient: HttpClient = {
    post: async ({ url, body }: HttpPost) => {
      // Takes what lies between the version segment and the question mark: a path ending in
      // `/v3.12.0/novelty/get?` gives `novelty/get`.
      const method = /\/v[^/]+\/(.+)\?/.exec(url)![1];
      sent.push(`${method} ${body}`);
      // The result is spliced in as raw text. A method with no entry in `results` yields the word
      // `undefined`, which is not valid JSON, so an unexpected request does not pass for an
      // answered one.
      return { status: 200, reasonPhrase: "", text: `{"errorCode":0,"result":${results[method]}}` };
    },
  };
  // The session id "s" given here is the `qv_session_id` seen in the expected bodies.
  const sender = new RequestSender(
    {
      serverAddress: "https://qv.example",
      apiVersion: "3.12.0",
      isCustomServerAddressEnabled: false,
    },
    { qvSessionId: "s" },
    { httpClient, connectivity: { hasNetwork: async () => true } },
  );
  return { sender, sent };
}

describe("a long id", () => {
  it("of a novelty goes from the list to its details and its rating as it came", async () => {
    const { sender, sent } = backEnd({
      "novelty/select": `{"novelties":[${NOVELTY}]}`,
      "novelty/get": `{"details":${NOVELTY}}`,
      "novelty/fill": "{}",
    });
    const preferences = new PreferencesStorage(new MemoryKeyValueStore());
    await preferences.load();
    const repository = new NoveltyRepository(new Subject(), preferences, sender);
    const [item] = await repository.reloadNovelties();
    await repository.loadNoveltyDetails(item!.id);
    await repository.submitNoveltyRating(item!.id, 4);
    // `toBe` works for these ids because bigints compare by value, not by reference.
    expect(repository.getCachedNoveltyDetails(BigInt(ID))?.id).toBe(BigInt(ID));
    // The list request carries no id and is filtered out. The rest shows that sending a rating is
    // followed by a second load of the details, with the id still exact.
    expect(sent.filter((line) => !line.startsWith("novelty/select"))).toEqual([
      `novelty/get {"novelty_id":${ID},"qv_session_id":"s"}`,
      `novelty/fill {"novelty_id":${ID},"user_rating":4,"qv_session_id":"s"}`,
      `novelty/get {"novelty_id":${ID},"qv_session_id":"s"}`,
    ]);
  });

  it("of a news item goes from the list to its details and its like as it came", async () => {
    const { sender, sent } = backEnd({
      "news/select": `[${NEWS}]`,
      "news/get": NEWS,
      "news/fill": "{}",
    });
    const repository = new NewsRepository(new Subject(), sender);
    const [item] = await repository.reloadNews();
    await repository.loadNewsDetails(item!.id);
    await repository.likeNews(item!.id);
    // `slice(1)` drops the list request, which comes first. A like travels as a `user_rating` of
    // 1.
    expect(sent.slice(1)).toEqual([
      `news/get {"id":${ID},"qv_session_id":"s"}`,
      `news/fill {"news_id":${ID},"user_rating":1,"qv_session_id":"s"}`,
    ]);
  });

  // Each row gives a link, the class it must parse to and the field of that class that holds the
  // id.
  it.each([
    [`quorvel://open?action=novelty&novelty_id=${ID}`, NoveltyDetailsUrlScheme, "noveltyId"],
    [`quorvel://open?action=news&news_id=${ID}`, NewsDetailsUrlScheme, "newsId"],
  ] as const)("in the link %s opens that very item", (link, type, key) => {
    const scheme = parseUrlSchemeUri(Uri.parse(link), []);
    expect(scheme).toBeInstanceOf(type);
    expect((scheme as unknown as Record<string, unknown>)[key]).toBe(BigInt(ID));
    // The way back is checked too: the address built from the parsed target must contain the same
    // digits.
    expect(scheme!.getIOSUrl().toString()).toContain(ID);
  });

  it("in a push opens that very novelty", () => {
    // The raw text is handed over, not a parsed object, so reading the number exactly is the
    // parser's part.
    const scheme = UrlSchemePushParser.parsePushRaw(
      `{"action":"novelty_new","novelty_id":${ID}}`,
      [],
    );
    expect((scheme as NoveltyDetailsUrlScheme).noveltyId).toBe(BigInt(ID));
  });
});
