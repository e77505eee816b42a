/*
 * Runs the poll details repository against a stubbed back end and checks three things: the results
 * it returns, the request bodies the stub received, and the events it published. A fresh
 * repository, event list and log list are made before each test. The preferences and the submitted
 * promo codes are shared by the whole run. Tests about answers start from a loaded poll with one
 * variant chosen, and script a failing reply only where they need one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Log } from "@/common/framework/log/log";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { PollStatus } from "../entities/poll_enums";
import { setUpPollsStub } from "../testing/polls_stub_harness";
import { PollAnswersProcessor } from "../utils/poll_answers_processor";
import { PollDetailsRepository } from "./poll_details_repository";
import {
  PollDetailsAnswersSentEvent,
  PollDetailsLoadedEvent,
  type PollDetailsRepositoryEvent,
} from "./poll_details_repository_event";

const polls = setUpPollsStub();
let repository: PollDetailsRepository;
let events: PollDetailsRepositoryEvent[];
let logged: string[];
/**
 * Not reset between tests, so the single save expected in the last test holds only while no other
 * test saves.
 */
const preferences = { isSubmitPopupDisabled: false, save: vi.fn(async () => {}) };
const submitted: string[] = [];

beforeEach(() => {
  repository = new PollDetailsRepository(
    polls.sender,
    polls.logout,
    preferences as unknown as IPreferencesStorage,
    { submitPromocode: async (code) => void submitted.push(code) },
  );
  events = [];
  // The stream does not replay, so the subscription has to exist before a test loads anything.
  repository.eventStream.subscribe((event) => events.push(event));
  logged = [];
  Log.configure({ logException: async () => {} } as never, true);
  // Error lines are collected because the advertisement test can see a swallowed failure only in
  // the log.
  Log.setOutput({ info: () => {}, error: (line) => logged.push(line) });
});

afterEach(() => Log.configure({ logException: async () => {} } as never, false));

const CAPTCHA = { id: 77, text: "Введите символы", imageUrl: "https://captcha.example/77.png" };

/** Poll 107 with "Да" chosen in its first question and nothing in its second. */
async function answered() {
  const details = await repository.loadDetails("107");
  const [first] = details.questions;
  // Drops the loaded event of this preparation, so that index 0 in a test is the first event after
  // the send.
  events.length = 0;
  return PollAnswersProcessor.selectVariant(first.variants![0], first, details);
}

describe("PollDetailsRepository loading", () => {
  it("publishes every poll it loads", async () => {
    const details = await repository.loadDetails("101");
    expect(details.title).toBe("Каким быть новому парку на Речной улице?");
    expect(events).toEqual([new PollDetailsLoadedEvent(details)]);
  });

  it("refuses a poll whose interval has no input type, publishing nothing", async () => {
    // The check rejects inside `loadDetails` before it reaches `events.next`, which is why the
    // event list stays empty.
    await expect(repository.loadDetails("199")).rejects.toEqual(
      new MessageException("Не удалось получить данные опроса. Попробуйте повторить запрос позже."),
    );
    expect(events).toEqual([]);
  });
});

describe("PollDetailsRepository answers", () => {
  it("submits the chosen answers, then publishes the reloaded poll twice and returns it", async () => {
    const result = await repository.submit(null, await answered());

    // One question was answered, so `values` has one entry, question 1071 with variant 10711; the
    // untouched second question sends nothing.
    expect(polls.bodies("poll/fill")).toEqual([
      {
        poll_status: "passed",
        poll_id: "107",
        values: [{ id: 1071, answer: [{ variant_id: "10711" }] }],
      },
    ]);
    // Constructors are compared because both events carry just `details`, and `toEqual` ignores
    // the class of an object.
    expect(events.map((event) => event.constructor)).toEqual([
      PollDetailsLoadedEvent,
      PollDetailsAnswersSentEvent,
    ]);
    // The reload goes through `loadDetails`, which publishes its own event first, so the sent
    // event is at index 1.
    const reloaded = (events[1] as PollDetailsAnswersSentEvent).details;
    expect(reloaded.status).toBe(PollStatus.passed);
    expect(result.pollDetails).toEqual(reloaded);
    expect(result.addedPoints).toBe(10);
  });

  it("passes a captcha refusal on and sends the solved captcha with the next try", async () => {
    const details = await answered();
    polls.stub.control.script("poll/fill", {
      errorCode: 402,
      errorMessage: "Нужна капча",
      captcha: CAPTCHA,
    });

    // The rejection is caught as a value because the next try needs the captcha it carries.
    const refusal = await repository.submit(null, details).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(CaptchaException);
    await repository.submit((refusal as CaptchaException).captcha.copyWithAnswer("k7m2"), details);

    // The first try has no captcha. The second sends back the id 77 with the answer, without the
    // text or the image address.
    expect(polls.bodies("poll/fill").map((body) => body["captcha"])).toEqual([
      undefined,
      { id: 77, answer: "k7m2" },
    ]);
  });

  it("reports answers the back end accepted as sent even when the reload fails", async () => {
    const details = await answered();
    // Scripted after `answered()`, whose own load would otherwise use up the failure. It covers
    // one reply, so the later background load succeeds.
    polls.stub.control.script("poll/get", { errorCode: 500, errorMessage: "Сбой" });

    const result = await repository.interrupt(details);

    expect(result.pollStatus).toBe(PollStatus.interrupted);
    expect(result.pollDetails?.status).toBe(PollStatus.interrupted);
    expect(result.pollDetails?.values).toEqual(details.values);
    // A failed reload publishes no loaded event, so here the sent event comes first, holding the
    // poll as sent with the new status.
    expect(events[0]).toEqual(new PollDetailsAnswersSentEvent(result.pollDetails!));
    // The poll is loaded again in the background.
    await expect.poll(() => events.length).toBe(2);
    expect(events[1]).toBeInstanceOf(PollDetailsLoadedEvent);
  });

  it("marks an opened advertisement poll as passed and only logs a failure", async () => {
    // No poll details are at hand here, so the answers go out as an empty list under the poll id
    // alone.
    await repository.onOpenAdvertisement("104");
    expect(polls.bodies("poll/fill")).toEqual([
      { poll_status: "passed", poll_id: "104", values: [] },
    ]);

    polls.stub.control.script("poll/fill", { httpStatus: 503, malformed: "nonJson" });
    // The failure must not reach the caller, who is just opening an advertisement; errors that
    // `isException` does not recognise would still be thrown.
    await expect(repository.onOpenAdvertisement("104")).resolves.toBeUndefined();
    expect(logged.join("\n")).toContain("Advertisement poll 104");
  });
});

describe("PollDetailsRepository invitations, experts and the rest", () => {
  // The first text equals the fallback in `joinPollFailure`; the second is not in that function
  // and so has to come from the server's own message.
  it.each([
    ["expired", "Данная ссылка устарела. Скорее всего голосование уже закончено."],
    ["closed", "Голосование по этому приглашению уже закончилось"],
  ])("turns the expired invitation %s into a message", async (invite, message) => {
    await expect(repository.joinPoll(invite)).rejects.toEqual(new MessageException(message));
  });

  it("passes other refusals of an invitation on unchanged", async () => {
    await expect(repository.joinPoll("unknown")).rejects.toBeInstanceOf(ServerException);
    expect(await repository.joinPoll("kruzhki-2024")).toBe("105");
  });

  it("keeps opinions per poll and per question until logout", async () => {
    await repository.loadExpertOpinions("101", null);
    await repository.loadExpertOpinions(null, 1012);
    // A poll id wins over a question id: this reads key `p101`, the next line `q1012`, and poll
    // 102 finds nothing although question 1012 has opinions.
    expect(repository.getExpertOpinions("101", 1012)).toHaveLength(2);
    expect(repository.getExpertOpinions(null, 1012)).toHaveLength(1);
    expect(repository.getExpertOpinions("102", 1012)).toBeNull();

    polls.logout.next();
    expect(repository.getExpertOpinions("101", null)).toBeNull();
    // With neither id there is no key, so the request still goes out with an empty body but its
    // result is not kept.
    expect(await repository.loadExpertOpinions(null, null)).toEqual([]);
    expect(polls.bodies("poll/getExpertsList").at(-1)).toEqual({});
  });

  it("finds objects, sends a rating, hands on a promo code and remembers the popup choice", async () => {
    const streets = await repository.loadSelectVariantItems("1", "лес", "street");
    expect(streets.map(({ title }) => title)).toEqual(["улица Лесная"]);
    await repository.sendFeedback("101", 5);
    expect(polls.bodies("poll/sendFeedback")).toEqual([{ poll_id: "101", rating: 5 }]);
    await repository.submitPromocode("ZDOROV10");
    expect(submitted).toContain("ZDOROV10");
    await repository.setSubmitPopupDisabled();
    expect([preferences.isSubmitPopupDisabled, preferences.save.mock.calls.length]).toEqual([
      true,
      1,
    ]);
  });
});
