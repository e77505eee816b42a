/*
 * Checks the sharing cubit together with the repository, request and preferences classes,
 * replacing the back end, the analytics sender and the key-value store. The tests drive a cubit
 * through loading, reminder and sharing, then look at the state it ends in, the recorded request
 * bodies and the two lists of events. The shared variables are rebuilt before each test, so the
 * reminder's switch and the recorded events do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { SharingCubit } from "./sharing_cubit";
import { SharingRepository } from "./sharing_repository";
import {
  SharingContentLoadingFailure,
  SharingContentReferalReminderInitial,
  SharingContentSharingInitial,
  type SharingStateTarget,
} from "./sharing_state";

const backEnd = setUpStubBackEnd();
const METHOD = "sharing/getContent";
const GENERIC = "Поделитесь ссылкой с\u00a0друзьями.";

let preferences: PreferencesStorage;
let repository: SharingRepository;
let repositoryEvents: string[];
let sentEvents: string[];
/**
 * Has only the send method, hence the double cast. It reads sentEvents at call time, so it writes
 * to the array that beforeEach has just assigned.
 */
const analytics = {
  send: async ({ name }: { name: string }) => void sentEvents.push(name),
} as unknown as AnalyticsSender;

// The repository's events come from a plain Subject, which replays nothing, so the subscription
// has to exist before a test loads content.
beforeEach(async () => {
  preferences = new PreferencesStorage(new MemoryKeyValueStore());
  await preferences.load();
  repository = new SharingRepository(preferences, backEnd.sender);
  repositoryEvents = [];
  repository.eventsStream.subscribe((event) => repositoryEvents.push(event.constructor.name));
  sentEvents = [];
});

/**
 * The target is spread last, so a test may override alwaysShowReferalReminder as well as pass an
 * id.
 */
const cubitFor = (target: Partial<SharingStateTarget>) =>
  new SharingCubit(repository, analytics, { alwaysShowReferalReminder: false, ...target });

/** Loads with the stub answering `result`; the reminder state it ends in. */
async function reminderFor(target: Partial<SharingStateTarget>, result: unknown) {
  // A scripted reply serves one request; later loads get the stub's default answer, which the
  // retry test below relies on.
  backEnd.stub.control.script(METHOD, { result });
  const cubit = cubitFor(target);
  await cubit.loadContent();
  expect(cubit.state).toBeInstanceOf(SharingContentReferalReminderInitial);
  return cubit.state as SharingContentReferalReminderInitial;
}

describe("SharingCubit", () => {
  // No reply is scripted here: the default answer parses, so each of the three loads also
  // announces its event. The group "g7" arrives as poll_id because the cubit passes pollId ??
  // groupId.
  it("sends every target member, null when absent, and a group as the poll id", async () => {
    await cubitFor({ groupId: "g7" }).loadContent();
    await cubitFor({ noveltyId: 12 }).loadContent();
    await cubitFor({}).loadContent();
    // Spread first in the expected bodies, so the second one can replace novelty_id with 12.
    // event_id stays null for every target.
    const nulls = { novelty_id: null, achievement_id: null, event_id: null, news_id: null };
    expect(backEnd.bodies(METHOD)).toEqual([
      { ...nulls, poll_id: "g7", kind: null },
      { ...nulls, novelty_id: 12, poll_id: null, kind: null },
      { ...nulls, poll_id: null, kind: null },
    ]);
    expect(repositoryEvents).toEqual(Array(3).fill("SharingRepositorySharingContentLoadedEvent"));
  });

  // The rows follow the order of choice in reminderText: an award comment beats the 5 points, a
  // target without pollId gets the generic text even with 5 points, and a poll needs at least 1
  // point for the text that promises them.
  it.each([
    [
      "a poll with 5 points",
      { pollId: "1" },
      { participation_points: 5 },
      "Получите дополнительно 5\u00a0баллов",
    ],
    ["a poll with 0 points", { pollId: "1" }, { participation_points: 0 }, GENERIC],
    ["a poll with negative points", { pollId: "1" }, { participation_points: -3 }, GENERIC],
    ["a poll without points", { pollId: "1" }, {}, GENERIC],
    ["a group with points", { groupId: "g" }, { participation_points: 5 }, GENERIC],
    [
      "an award comment",
      { pollId: "1" },
      { participation_points: 5, award_comment: "<b>За друга</b>" },
      "<b>За друга</b>",
    ],
  ])("shows the reminder text for %s", async (_name, target, result, text) => {
    const state = await reminderFor(target, result);
    // Only the beginning is compared, because the text with points goes on after the number; the
    // next but one test checks it whole.
    expect(state.reminderText.startsWith(text)).toBe(true);
    expect(state.reminderTitle).toBe("Ваша ссылка");
  });

  it("prefers a non-empty award title, and the built-in one for an empty title", async () => {
    expect((await reminderFor({ pollId: "1" }, { award_title: "Бонус" })).reminderTitle).toBe(
      "Бонус",
    );
    // An empty string is not null, so a plain ?? would show an empty title; this case guards the
    // notEmpty check.
    expect((await reminderFor({ pollId: "1" }, { award_title: "" })).reminderTitle).toBe(
      "Ваша ссылка",
    );
  });

  it("the poll reminder's whole text keeps its spacing and no-break spaces", async () => {
    const state = await reminderFor({ pollId: "1" }, { participation_points: 15 });
    // Spelled out instead of taken from SharingStrings, so that a lost no-break space or one of
    // the two spaces before the line breaks fails the test.
    expect(state.reminderText).toBe(
      "Получите дополнительно 15\u00a0баллов, если ваш друг перейдёт по\u00a0ссылке и примет участие в\u00a0голосовании.  " +
        "<br><br>Обращаем внимание, что в\u00a0день начисляется не\u00a0более 200\u00a0баллов. И\u00a0только за\u00a0друзей с\u00a0полной учетной записью на\u00a0Vornis.",
    );
  });

  it("after «Больше не показывать» shares a poll at once, while invite friends still reminds", async () => {
    const first = await reminderFor({ pollId: "1" }, {});
    const cubit = cubitFor({ pollId: "1" });
    backEnd.stub.control.script(METHOD, { result: { text: "T", url: "U" } });
    await cubit.loadContent();
    // Mirrors what the view does on opening the reminder. The state is then
    // SharingContentLoadingSuccess, which still carries the content that the disable call goes on
    // to share.
    cubit.notifySharingReminderDisplayed();
    await cubit.disableSharingReferalReminder();
    expect(cubit.state).toBeInstanceOf(SharingContentSharingInitial);
    expect(preferences.isSharingReferalReminderDisabled).toBe(true);
    expect(first).toBeInstanceOf(SharingContentReferalReminderInitial);

    // A different cubit and target but the same repository, which shows that the switch applies
    // beyond the control where it was set.
    const next = cubitFor({ noveltyId: 3 });
    await next.loadContent();
    expect(next.state).toBeInstanceOf(SharingContentSharingInitial);
    // alwaysShowReferalReminder is checked before the stored switch, so the reminder appears
    // although the switch is now on.
    const invite = new SharingCubit(repository, analytics, { alwaysShowReferalReminder: true });
    await invite.loadContent();
    expect(invite.state).toBeInstanceOf(SharingContentReferalReminderInitial);
  });

  it("shares the text, a blank line and the link, and counts invite friends apart", async () => {
    // The reply has no text, so sharedText is an empty text, the two line breaks and the link.
    backEnd.stub.control.script(METHOD, { result: { url: "https://q.example/r" } });
    const invite = new SharingCubit(repository, analytics, { alwaysShowReferalReminder: true });
    await invite.loadContent();
    invite.acceptSharingReferalReminder();
    const state = invite.state as SharingContentSharingInitial;
    expect(state.content.sharedText).toBe("\n\nhttps://q.example/r");
    invite.notifySharingInitiated();
    // The first call has already left the sharing state, so this repeat is ignored and the
    // finished event is recorded once.
    invite.notifySharingInitiated();
    expect(invite.state.constructor.name).toBe("SharingContentLoadingSuccess");
    expect(sentEvents).toEqual([
      "qv_social_sharing_started",
      "qv_social_sharing_finished",
      "qv_social_sharing_app_info_from_task",
    ]);
  });

  it.each([
    ["a server error", { errorCode: 5000, errorMessage: "Нет" }],
    ["a text where a number belongs", { result: { participation_points: "5" } }],
  ])("fails on %s, announcing nothing, and loads again at the next tap", async (_name, reply) => {
    // Both replies make send reject, and the repository announces its event only after send has
    // succeeded, so the list stays empty.
    backEnd.stub.control.script(METHOD, reply);
    const cubit = cubitFor({ pollId: "1" });
    await cubit.loadContent();
    expect(cubit.state).toBeInstanceOf(SharingContentLoadingFailure);
    expect(repositoryEvents).toEqual([]);
    await cubit.loadContent();
    expect(cubit.state).toBeInstanceOf(SharingContentReferalReminderInitial);
  });

  it("shares nothing when the switch cannot be stored", async () => {
    const cubit = cubitFor({ pollId: "1" });
    await cubit.loadContent();
    cubit.notifySharingReminderDisplayed();
    // Replaces the method on this instance alone. The cubit catches the rejection and returns
    // before sharing, so the state remains the one left by notifySharingReminderDisplayed.
    preferences.save = () => Promise.reject(new Error("disk full"));
    await cubit.disableSharingReferalReminder();
    expect(cubit.state.constructor.name).toBe("SharingContentLoadingSuccess");
  });

  it("keeps a server failure's exception for the error handler", async () => {
    backEnd.stub.control.script(METHOD, { errorCode: 5000, errorMessage: "Нет" });
    const cubit = cubitFor({ pollId: "1" });
    await cubit.loadContent();
    expect((cubit.state as SharingContentLoadingFailure).exception).toBeInstanceOf(ServerException);
  });
});
