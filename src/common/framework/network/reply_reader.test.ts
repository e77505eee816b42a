/*
 * Checks `readReply` without a network, through a small request and a strict response object.
 * Generated texts show that a reply either fills the response or raises one of four exception
 * types. Fixed texts then pin what the response object is handed and which exception, naming which
 * place, a malformed reply gives.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import {
  CaptchaException,
  RequestFormatException,
  UnreadableResultException,
} from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { readReply } from "./reply_reader";
import { IRequest } from "./request";
import type { IResponse } from "./response";

class PollListRequest extends IRequest {
  readonly method = "poll/getList";
  getBody = () => Json.object();
}

/** Reads the members a list reply has, strictly. */
class PollListResponse implements IResponse {
  titles: string[] | null = null;
  total = 0;

  /**
   * `titles` is assigned last, so a non-null value shows that the whole result was read.
   */
  parseResult(reply: Json): void {
    const result = reply.at("result");
    this.total = result.at("total_count").intOrException;
    this.titles = result.at("items").list.map((item) => item.at("title").stringOrException);
  }
}

/**
 * Nothing is fetched from here; `readReply` only passes the address on to its exceptions.
 */
const URL = "https://api.example/v3.12.0/poll/getList?client_req_id=1";
/**
 * A new response object per call keeps the titles of an earlier read out of the next one.
 */
const read = (text: string) => readReply(URL, new PollListRequest(), text, new PollListResponse());

/**
 * `fc.double()` can give NaN and the infinities, which `JSON.stringify` writes as null.
 */
const anyValue = fc.oneof(fc.jsonValue(), fc.double(), fc.string());
/**
 * For a four-digit year the cut drops the milliseconds and the "Z", leaving a form like
 * "2024-05-06T07:08:09".
 */
const wireDate = fc.date({ noInvalidDate: true }).map((date) => date.toISOString().slice(0, 19));

const wellFormed = fc.oneof(
  fc.record({
    errorCode: fc.constant(0),
    result: fc.record({
      total_count: fc.nat(),
      items: fc.array(fc.record({ title: fc.string() })),
    }),
  }),
  fc.record({
    errorCode: fc.constant(402),
    captcha: fc.record({ id: fc.nat(), text: fc.string(), validThrough: wireDate }),
  }),
);

/** Texts shaped more or less like replies, so that every branch of the reader is reached. */
const replyText = fc.oneof(
  fc.string(),
  fc.json(),
  wellFormed.map((reply) => JSON.stringify(reply)),
  fc
    .record(
      {
        errorCode: fc.oneof(fc.constantFrom(0, 402, 10000), fc.integer(), anyValue),
        errorMessage: fc.oneof(fc.string(), anyValue),
        captcha: fc.oneof(
          fc.record(
            {
              id: fc.oneof(fc.integer(), anyValue),
              text: fc.oneof(fc.string(), anyValue),
              imageUrl: fc.oneof(fc.webUrl(), anyValue),
              canRefreshAfter: fc.oneof(wireDate, anyValue),
              validThrough: fc.oneof(wireDate, anyValue),
              serverTime: fc.oneof(wireDate, anyValue),
            },
            { requiredKeys: [] },
          ),
          anyValue,
        ),
        result: fc.oneof(
          fc.record(
            {
              total_count: fc.oneof(fc.nat(), anyValue),
              items: fc.oneof(
                fc.array(fc.record({ title: fc.oneof(fc.string(), anyValue) })),
                anyValue,
              ),
            },
            { requiredKeys: [] },
          ),
          anyValue,
        ),
      },
      { requiredKeys: [] },
    )
    .map((reply) => JSON.stringify(reply)),
);

describe("readReply", () => {
  // Two thousand texts take half a second on a quiet machine, and many times that on a busy one:
  // the property has a time limit of its own.
  it(
    "gives a filled response or one of the request exceptions for any text",
    { timeout: 60_000 },
    () => {
      fc.assert(
        fc.property(replyText, (text) => {
          try {
            // Null titles fail here with an assertion error, which the catch below refuses in
            // turn, as its class is not in the list.
            expect(read(text).titles).not.toBeNull();
          } catch (error) {
            // Comparing constructors is exact: a stray `TypeError`, or a subclass that is not
            // listed, fails the property.
            expect([
              RequestFormatException,
              UnreadableResultException,
              ServerException,
              CaptchaException,
            ]).toContain((error as object).constructor);
          }
        }),
        { numRuns: 2000 },
      );
    },
  );

  // The reply handed to `parseResult` is the very object the envelope was read from, so members
  // added by that reading show up in it.
  it("lets the response object find every envelope member, added as null when missing", () => {
    let seen = "";
    readReply(URL, new PollListRequest(), '{"errorCode":0}', {
      parseResult: (reply: Json) => {
        seen = reply.asString;
      },
    });
    expect(JSON.parse(seen)).toEqual({
      errorCode: 0,
      errorMessage: null,
      result: null,
      captcha: null,
    });
  });

  // The numbers 0.0 and 5.0 are refused where an integer is due, although JavaScript's own parser
  // would make them 0 and 5.
  it.each([
    ['{"errorCode":0.0,"result":null}', "[/errorCode]", false],
    ['{"errorCode":0,"result":{"total_count":5.0,"items":[]}}', "[/result/total_count]", true],
    ['{"errorCode":402,"captcha":{"id":"7"}}', "[/captcha/id]", false],
    ["[]", "[]", false],
  ])("refuses %s as a reply of the wrong format", (text, place, isAccepted) => {
    expect(() => read(text)).toThrow(RequestFormatException);
    expect(() => read(text)).toThrow(place);
    // Only a success whose result cannot be read tells that the call was performed.
    let error: unknown;
    // The error itself is needed, since `toThrow(RequestFormatException)` also accepts the
    // subclass `UnreadableResultException`.
    try {
      read(text);
    } catch (thrown) {
      error = thrown;
    }
    // In the second row the envelope gives error code 0 and `parseResult` fails, so the inner
    // catch of `readReply` wraps the error; the other rows fail while the envelope is read.
    expect(error instanceof UnreadableResultException).toBe(isAccepted);
  });
});
