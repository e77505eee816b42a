// @vitest-environment jsdom
import type { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FeatureAssemblies } from "@/common/framework/di/feature_assemblies";
import { DebatesRepository } from "@/debates/logic/repositories/debates_repository";
import { NewsRepository } from "@/news/logic/repositories/news_repository";
import { PollKind, PollStatus } from "@/polls/logic/entities/poll_enums";
import { PollDetailsRepository } from "@/polls/logic/repositories/poll_details_repository";
import { PollDetailsAnswersSentEvent } from "@/polls/logic/repositories/poll_details_repository_event";
import { loadProfileWire } from "@/profile/logic/network/profile_wire_loader";
import { ProfileRepository } from "@/profile/logic/repositories/profile_repository";
import { setUpFeedStub } from "./feed/logic/testing/feed_stub_harness";
import { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import { FeedRepository } from "./feed/logic/repositories/feed_repository";
import { FeedUpdatedEvent } from "./feed/logic/repositories/feed_repository_event";
import { MainRepositoryMediator } from "./main_repository_mediator";
import { appContainer } from "./testing/app_assemblies";

/**
 * The stub backend behind these tests: its sender goes into the app's container, and `sent` picks
 * this test's requests out of its record by session id.
 */
const feed = setUpFeedStub();
/** The methods this test's app called: what an earlier test's app still sends is not counted. */
const sent = () =>
  feed.stub.control.received
    .filter(({ body }) => (body as Record<string, unknown>)["qv_session_id"] === feed.sessionId)
    .map(({ method }) => method);

// The profile's requests load on first use and are transformed from source then, which takes
// seconds on a busy machine: they load while the test file is collected, out of every test's time
// limit.
await loadProfileWire();

/** The app as the signed-in root starts it: the shell, with no other feature loaded yet. */
const signedInRoot = () => appContainer({ features: ["main"], sender: feed.sender });

describe("the features' assemblies", () => {
  it("relay the feed's events from the signed-in root on, over the same repositories", async () => {
    const c = await signedInRoot();
    const events: unknown[] = [];
    c.resolve(FeedRepository).eventsStream.subscribe((event) => events.push(event));

    // The call goes to one repository while the event is awaited on another's stream, so only the
    // mediator's relay can connect them.
    c.resolve(FeedNotificationsRepository).notifyNotificationListOpened();

    // Checked without waiting: the relay has to happen within the call itself.
    expect(events).toEqual([new FeedUpdatedEvent()]);
  });

  it("hand a feature's repository to the mediator when it loads after the signed-in root", async () => {
    const c = await signedInRoot();
    const features = c.resolve(FeatureAssemblies);
    // Guards the premise: with the news already loaded, the late hand-over would not be tested.
    expect(features.isLoaded("news")).toBe(false);

    // Loading registers the assembly, then attaches its repository to the running mediator. The
    // reload must come after this, or nobody would be listening to it.
    await features.load("news");
    await c.resolve(NewsRepository).reloadNews();

    // The whole list is compared, so an extra or reordered request fails too. Polling gives the
    // requests that nobody awaits here time to arrive.
    await expect.poll(sent).toEqual(["news/select", "feed/getHeader", "news/select"]);
  });

  it("send the request of an advertisement poll opened from «Все» before the polls feature loaded", async () => {
    const c = await signedInRoot();
    const features = c.resolve(FeatureAssemblies);

    // Returns nothing to await: the mediator first has to load the polls feature through the
    // loader it got in `init`, and only then can the poll be sent.
    c.resolve(FeedRepository).notifyAdvertisementOpen("104");

    await expect.poll(() => feed.bodies("poll/fill")).toHaveLength(1);
    expect(features.isLoaded("polls")).toBe(true);
    // The answers' reactions follow: the feed's polls are reloaded.
    await expect.poll(sent).toContain("feed/getPolls");
  });

  it("tell the debates of a debate poll's answers when the debates feature loaded only for it", async () => {
    // Spied on the prototype because no debates repository exists yet; the instance created later
    // inherits the spy, which still runs the real method.
    const notify = vi.spyOn(DebatesRepository.prototype, "notifyDebatePollSubmitted");
    const c = await signedInRoot();
    const features = c.resolve(FeatureAssemblies);
    await features.load("polls");
    const pollDetails = c.resolve(PollDetailsRepository);
    const details = await pollDetails.loadDetails("110");
    expect(features.isLoaded("debates")).toBe(false);

    // A copy with the same prototype keeps the getters and `instanceof` of the loaded details,
    // while the last argument overrides the kind and the status. The loaded object itself stays
    // unchanged.
    const answered = Object.assign(
      Object.create(Object.getPrototypeOf(details) as object),
      details,
      {
        kind: PollKind.debate,
        status: PollStatus.passed,
      },
    ) as typeof details;
    // Emits straight into the repository's private subject, so the event goes out without any
    // answers being sent.
    (pollDetails as unknown as { events: Subject<unknown> }).events.next(
      new PollDetailsAnswersSentEvent(answered),
    );

    // Waits for the debates feature to load, then expects exactly one call, with the poll's id.
    await expect.poll(() => notify.mock.calls).toEqual([["110"]]);
    expect(features.isLoaded("debates")).toBe(true);
    notify.mockRestore();
  });

  it("give the support form the profile's e-mail, loading the profile's feature for it", async () => {
    const c = await signedInRoot();

    const email = await c.resolve(MainRepositoryMediator).loadProfileEmail();

    expect(email).toBe(c.resolve(ProfileRepository).profile?.email);
    // One request in all: the e-mail comes from the profile that the repository then holds, as the
    // line above compares.
    expect(sent()).toEqual(["qvprofile/getProfile"]);
  });
});
