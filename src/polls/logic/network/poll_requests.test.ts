/*
 * Checks the poll requests from both ends. The first group compares the JSON bodies they write and
 * needs no back end. The second sends requests through the stub's sender and looks at what the
 * responses parsed, including a reply of the wrong shape and a member read too early.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { Captcha } from "@/common/framework/network/captcha";
import type { IRequest } from "@/common/framework/network/request";
import { PollStatus } from "../entities/poll_enums";
import { PollStatusFilter } from "../entities/poll_status_filter";
import { PollValue, PollValueAnswer } from "../entities/poll_value";
import { setUpPollsStub } from "../testing/polls_stub_harness";
import {
  JoinPollRequest,
  JoinPollResponse,
  PollDetailsRequest,
  PollDetailsResponse,
  PollExpertOpinionsRequest,
  PollSelectVariantItemsRequest,
  SendPollAnswersRequest,
} from "./poll_details_requests";
import {
  PollCategoriesRequest,
  PollCategoriesResponse,
  PollCategoriesUpdateRequest,
  PollListRequest,
  PollListResponse,
} from "./poll_list_requests";

/**
 * Shared by the tests below: `sender` carries the requests, and `stub.control` scripts how a
 * method replies.
 */
const polls = setUpPollsStub();

describe("poll request bodies", () => {
  // The answer is added to a captcha that already has its id, and only these two reach the body:
  // {"id": 9, "answer": "4km2"}.
  const captcha = new Captcha(9, null, null, null, null, null).copyWithAnswer("4km2");
  const values = [new PollValue(1011, [new PollValueAnswer({ variantId: "10112" })])];

  // The rows fix which absent values are dropped and which are sent. Null filters, an empty
  // category list and null expert ids leave no key, while a null status or a null search parent is
  // written as null.
  it.each<[string, IRequest, unknown]>([
    [
      "a category page",
      new PollListRequest(10, 2, null, [3]),
      { count_per_page: 10, page_number: 2, categories: [3] },
    ],
    [
      "the page of all polls",
      new PollListRequest(10, 1, null, []),
      { count_per_page: 10, page_number: 1 },
    ],
    [
      "further polls",
      new PollListRequest(3, 1, [PollStatusFilter.available]),
      { count_per_page: 3, page_number: 1, filters: ["available"] },
    ],
    [
      "a group page",
      new PollListRequest(10, 1, null, null, "103"),
      { count_per_page: 10, page_number: 1, parent_id: "103" },
    ],
    [
      "a category choice",
      new PollCategoriesUpdateRequest([1, 5]),
      { personal: { interests: [1, 5] } },
    ],
    [
      "an object search without parent",
      new PollSelectVariantItemsRequest("street", "Лес", null),
      { category: "street", search: "Лес", parent: null },
    ],
    ["a question's experts", new PollExpertOpinionsRequest(null, 1012), { question_id: 1012 }],
    ["no experts' ids", new PollExpertOpinionsRequest(null, null), {}],
    [
      "an opened advertisement",
      new SendPollAnswersRequest("104", PollStatus.passed, []),
      { poll_status: "passed", poll_id: "104", values: [] },
    ],
    [
      "answers with a solved captcha",
      new SendPollAnswersRequest("101", PollStatus.passed, values, captcha),
      {
        poll_status: "passed",
        poll_id: "101",
        values: [{ id: 1011, answer: [{ variant_id: "10112" }] }],
        captcha: { id: 9, answer: "4km2" },
      },
    ],
    [
      "answers without status",
      new SendPollAnswersRequest("101", null, []),
      { poll_status: null, poll_id: "101", values: [] },
    ],
  ])("writes %s", (_name, request, body) => {
    // The body is compared after a trip through text, so the order of keys does not matter, but an
    // extra key with a null value fails the row.
    expect(JSON.parse(request.getBody().asString)).toEqual(body);
    expect(request.withSession).toBe(true);
  });
});

describe("poll requests against the back end", () => {
  it("pages polls and reads the categories", async () => {
    // The list is renamed to `page` because `polls` is already the harness.
    const { polls: page } = await polls.sender.send(
      new PollListRequest(10, 1),
      new PollListResponse(),
    );
    expect(page?.length).toBe(10);
    // If the list were null, the optional call would give undefined, which is not true, so the
    // test would still fail.
    expect(page?.every((poll) => poll.title !== "")).toBe(true);
    const { categories } = await polls.sender.send(
      new PollCategoriesRequest(),
      new PollCategoriesResponse(),
    );
    expect(categories.map(({ alias }) => alias)).toContain("transport");
  });

  it("reads a poll with its questions, filters and experts", async () => {
    // `send` resolves to the response it was given, already parsed, so taking `details` out of it
    // here does not throw.
    const { details } = await polls.sender.send(
      new PollDetailsRequest("101"),
      new PollDetailsResponse(),
    );
    expect(details.questions.map(({ id }) => id)).toEqual([1011, 1012, 1013, 1014, 1015]);
    // `toMatchObject` compares just the two ids and lets the answer carry further members.
    expect(details.filters[0].answers?.[0]).toMatchObject({ questionId: 1011, variantId: "10112" });
    expect(details.experts).toHaveLength(2);
  });

  it("gives the poll id of an invitation as text", async () => {
    const { pollId } = await polls.sender.send(
      new JoinPollRequest("kruzhki-2024"),
      new JoinPollResponse(),
    );
    expect(pollId).toBe("105");
  });

  it("refuses a result of the wrong shape as a format failure", async () => {
    // The categories response needs a list as its "result", so a wrong shape must fail the send
    // rather than pass as no categories.
    polls.stub.control.script("poll-category/select", { malformed: "wrongShape" });
    await expect(
      polls.sender.send(new PollCategoriesRequest(), new PollCategoriesResponse()),
    ).rejects.toBeInstanceOf(RequestFormatException);
  });

  it("forbids reading a response member before a reply", () => {
    // The getter is read inside an arrow function so that `expect` can catch what it throws.
    expect(() => new PollDetailsResponse().details).toThrow(Error);
    const response = new JoinPollResponse();
    // The reply is parsed directly, without the stub, to show that a numeric id becomes text.
    response.parseResult(new Json({ result: { pollId: 7 } }));
    expect(response.pollId).toBe("7");
  });
});
