/*
 * Checks how novelty details are read from JSON, and how the list replies and the rating request
 * treat missing parts. A helper builds a valid novelty, and each case overrides only the members
 * it is about. Malformed members must throw instead of turning into defaults.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { Captcha } from "@/common/framework/network/captcha";
import {
  NoveltiesMoreResponse,
  NoveltyListResponse,
  NoveltySubmitRatingRequest,
} from "../network/novelty_requests";
import { NoveltyDetails } from "./novelty_details";

/**
 * The given members are spread last, so they replace the defaults. The end date is text on
 * purpose, to show that seconds written as a string are read too.
 */
const details = (members: Record<string, unknown>) =>
  NoveltyDetails.fromJson(
    new Json({
      id: 1,
      title: "Новинка",
      status: "passed",
      begin_date: 0,
      end_date: "100",
      ...members,
    }),
  );

describe("NoveltyDetails", () => {
  // The keys are tried in the order text, full, short. Empty, null and missing all count as no
  // text, so the last case ends in null.
  it.each([
    [
      { text: "", text_full_html: "<p>Полный</p>", text_short_html: "<p>Кратко</p>" },
      "<p>Полный</p>",
    ],
    [{ text: null, text_full_html: "", text_short_html: "<p>Кратко</p>" }, "<p>Кратко</p>"],
    [{ text: "" }, null],
  ])("takes the first body that is not empty of %j", (members, text) => {
    expect(details(members).text).toBe(text);
  });

  it("reads no picture from image, and the rating with its counts", () => {
    const read = details({
      image: "https://img.example/n.png",
      rating: { user_rating: 4, full_rating: 4, full_count: 10, counts: [6, 3, 1, 0, 0] },
    });
    // The fixture fills only `image`, while the details read `image_url` alone; a list row would
    // fall back to `image`.
    expect(read.imageUrl).toBeNull();
    expect(read.rating).toEqual({
      userRating: 4,
      fullRating: 4,
      fullCount: 10,
      counts: [6, 3, 1, 0, 0],
    });
    // The default "100" is in seconds: 100 × 1000 = 100,000 ms.
    expect(read.endDate).toEqual(new Date(100_000));
    expect(details({ rating: null }).rating).toBeNull();
  });

  // An unknown status is null to the adapter, and it is the required read that turns this null
  // into an exception.
  it.each([
    ["a count that is no integer", { rating: { counts: [1, "2"] } }],
    ["an unknown status", { status: "closed" }],
    ["a begin date that is no number", { begin_date: "вчера" }],
  ])("refuses %s", (_name, members) => {
    expect(() => details(members)).toThrow(JsonValueException);
  });
});

describe("novelty replies and bodies", () => {
  // A list reply may lack its novelties and then holds null; the short list has no such state, so
  // the same gap throws.
  it("reads a list reply without novelties as no list, but refuses such a short list", () => {
    const list = new NoveltyListResponse();
    list.parseResult(new Json({ result: {} }));
    expect(list.novelties).toBeNull();
    expect(() =>
      new NoveltiesMoreResponse().parseResult(new Json({ result: { last_page: true } })),
    ).toThrow(JsonValueException);
  });

  // The second case has an answer but no id, so the captcha is left out of the body.
  it.each([
    [null, { novelty_id: 7, user_rating: 5 }],
    [new Captcha(null, null, null, null, null, null, "1234"), { novelty_id: 7, user_rating: 5 }],
    [
      new Captcha(3, null, null, null, null, null, "1234"),
      { novelty_id: 7, user_rating: 5, captcha: { id: 3, answer: "1234" } },
    ],
  ])("sends a rating with the captcha %# only when it has an id", (captcha, body) => {
    // Parsing the written text back compares what is sent, so a stray captcha member would show
    // up.
    expect(JSON.parse(new NoveltySubmitRatingRequest(7, 5, captcha).getBody().asString)).toEqual(
      body,
    );
  });
});
