/*
 * Drives a UrlSchemeRepository through hand-fed sources and checks which target is pending and how
 * often a new one is announced. startRepository builds the sources, runs init and returns handles
 * for sending links and pushes. Reading happens later on a promise chain, so the events and take
 * helpers wait for settled before they look. The clock is faked, so a test steps through the
 * repeat interval by hand.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildType } from "@/common/framework/environment/build_type";
import { InviteFriendsUrlScheme } from "./action_url_schemes";
import { NewsDetailsUrlScheme, PollDetailsUrlScheme } from "./details_url_schemes";
import { AutotestUrlSchemeReceiver } from "./autotest_url_scheme_receiver";
import { DebateListUrlScheme, NewsListUrlScheme, PollListUrlScheme } from "./list_url_schemes";
import { UnknownUrlScheme } from "./url_scheme";
import { UrlSchemeRepository } from "./url_scheme_repository";

/**
 * What already waits in the sources when the app starts. An omitted link or push counts as none,
 * and an omitted build type as the store build.
 */
interface Start {
  launchLink?: string | null;
  initialDynamicLink?: string | null;
  pendingPush?: string | null;
  buildType?: BuildType;
}

async function startRepository(start: Start = {}) {
  // A Subject does not replay, so a link sent before init has subscribed would be lost. Tests
  // therefore send only after startRepository has resolved.
  const platformLinks = new Subject<string>();
  const dynamicLinks = new Subject<string>();
  const appLinks = new Subject<string>();
  const pushes = new Subject<void>();
  let pendingPush = start.pendingPush ?? null;
  const autotestReceiver = new AutotestUrlSchemeReceiver();
  const repository = new UrlSchemeRepository({
    platformLinks: { onLink: platformLinks, getLaunchLink: async () => start.launchLink ?? null },
    dynamicLinks: {
      onLink: dynamicLinks,
      getInitialLink: async () => start.initialDynamicLink ?? null,
    },
    appLinks: { onLink: appLinks },
    autotestReceiver,
    pushReceiver: {
      pushReceivedStream: pushes,
      // Reading also clears the payload, so the check that init makes and a later signal cannot
      // both take the same push.
      getAndDeletePendingPushRaw: () => {
        const raw = pendingPush;
        pendingPush = null;
        return raw;
      },
    },
  });
  // Counting starts before init, so targets from the links or the push that started the app are
  // included.
  let events = 0;
  repository.eventsStream.subscribe(() => events++);
  await repository.init(start.buildType ?? BuildType.store);
  return {
    repository,
    platformLinks,
    dynamicLinks,
    appLinks,
    autotestReceiver,
    // A string goes out as it is, which lets a test send broken JSON. The payload must be in place
    // before the signal, because the signal carries no data. The repository fetches it
    // synchronously and defers only the reading, so it is gone as soon as next returns.
    push(payload: unknown) {
      pendingPush = typeof payload === "string" ? payload : JSON.stringify(payload);
      pushes.next();
      expect(pendingPush).toBeNull();
    },
    /** The number of targets that became pending so far, once what came has been read. */
    events: async () => (await repository.settled(), events),
    take: async () => (await repository.settled(), repository.getAndDeletePendingAction()),
  };
}

describe("UrlSchemeRepository", () => {
  // With fake timers Date.now stands still until a test advances it, so links sent one after
  // another arrive 0 ms apart. Promise callbacks still run, so settled resolves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two links differ in text but read as equal targets, and it is targets that the filter
  // compares. They arrive at 0 and 150 ms, inside the 200 ms interval.
  it("takes an equal link delivered twice within 200 ms once, and again 300 ms later", async () => {
    const app = await startRepository();
    app.platformLinks.next("quorvel://polltasks");
    vi.advanceTimersByTime(150);
    app.dynamicLinks.next("quorvel://open?action=polltasks");
    expect(await app.events()).toBe(1);
    expect(await app.take()).toStrictEqual(new PollListUrlScheme());
    expect(await app.take()).toBeNull();

    // The third link arrives at 450 ms, which is past the interval counted from the accepted link
    // at 0 ms as well as from the dropped one at 150 ms.
    vi.advanceTimersByTime(300);
    app.appLinks.next("quorvel://polltasks");
    expect(await app.events()).toBe(2);
    expect(await app.take()).toStrictEqual(new PollListUrlScheme());
  });

  it("has read the links that started the app when its start-up ends", async () => {
    const app = await startRepository({ launchLink: "quorvel://news?news_id=7" });
    // Asks the repository directly, without waiting for settled, because init itself must not end
    // before these links are read.
    expect(app.repository.getAndDeletePendingAction()).toStrictEqual(new NewsDetailsUrlScheme(7));

    const dynamic = await startRepository({ initialDynamicLink: "quorvel://debates" });
    expect(dynamic.repository.getAndDeletePendingAction()).toStrictEqual(new DebateListUrlScheme());
  });

  // The ignore list compares lower-cased prefixes, so letter case and whatever follows "auth" make
  // no difference. Each link comes once as the launch link and once live.
  it.each(["Quorvel://auth?code=abc&state=1", "quorvel://AUTH?code=abc", "QUORVEL://auth"])(
    "ignores the sign-in redirect %s",
    async (link) => {
      const app = await startRepository({ launchLink: link });
      app.platformLinks.next(link);
      expect(await app.events()).toBe(0);
    },
  );

  it("keeps the sign-out redirect, which reads as an unknown target", async () => {
    const app = await startRepository();
    app.platformLinks.next("Quorvel://logout");
    expect(await app.take()).toBeInstanceOf(UnknownUrlScheme);
  });

  it.each([
    ["a number that is no number", "quorvel://news?news_id=7a"],
    ["another scheme", "ftp://example.ru/news/7"],
    ["a text that is no link", "news 7"],
    ["a broken escape", "quorvel://poll?poll_id=%E0%A4%A"],
  ])("drops a link with %s", async (_, link) => {
    const app = await startRepository();
    // The second copy is read after the first was dropped, so a failed reading must not break the
    // chain for what follows.
    app.platformLinks.next(link);
    app.dynamicLinks.next(link);
    expect(await app.events()).toBe(0);
    expect(await app.take()).toBeNull();
  });

  // Each target is taken before the next arrives, so the equality check in setPending cannot hide
  // a repeat. The pushes neither consult nor update the filter: the second news link is still
  // measured against the first, 0 ms earlier, and is dropped although a push came between them.
  it("lets pushes through without the filter, and filters a link against the last link only", async () => {
    const app = await startRepository();
    app.push({ action: "tarvinsk_news" });
    expect(await app.take()).toStrictEqual(new NewsListUrlScheme());
    app.push({ action: "tarvinsk_news" });
    expect(await app.take()).toStrictEqual(new NewsListUrlScheme());
    app.platformLinks.next("quorvel://news");
    expect(await app.take()).toStrictEqual(new NewsListUrlScheme());
    app.push({ action: "tarvinsk_news" });
    expect(await app.take()).toStrictEqual(new NewsListUrlScheme());
    app.platformLinks.next("quorvel://news");
    expect(await app.take()).toBeNull();
  });

  it("takes the push that opened the app, and drops payloads that give no target", async () => {
    const app = await startRepository({ pendingPush: '{"action":"qv_new","poll_id":40}' });
    expect(await app.take()).toStrictEqual(new PollDetailsUrlScheme("40"));
    for (const payload of ["{not json", '{"action":5}', "[]", { action: "promo" }]) {
      app.push(payload);
    }
    // The one event belongs to the opening push. The first three payloads throw while being read
    // and the promotion gives null, so none of the four adds to the count.
    expect(await app.events()).toBe(1);
  });

  // The second poll push equals the pending target and raises no event. The news link replaces it
  // and raises the second, so the poll list is never handed out.
  it("keeps one target: a newer different one replaces it, an equal one changes nothing", async () => {
    const app = await startRepository();
    app.push({ action: "qv_new" });
    app.push({ action: "qv_new" });
    app.platformLinks.next("quorvel://news");
    expect(await app.events()).toBe(2);
    expect(await app.take()).toStrictEqual(new NewsListUrlScheme());
    expect(await app.take()).toBeNull();
  });

  // Here init subscribes to the test channel instead of the app links. Its targets go straight to
  // setPending, which is why a sign-in link gets through and the same debates link counts twice in
  // a row.
  it("in autotest builds takes the test channel's targets unfiltered, and no app links", async () => {
    const app = await startRepository({ buildType: BuildType.autotest });
    app.appLinks.next("quorvel://debates");
    expect(await app.events()).toBe(0);
    await app.autotestReceiver.addLink("Quorvel://auth?code=1");
    expect(await app.take()).toBeInstanceOf(UnknownUrlScheme);
    await app.autotestReceiver.addLink("quorvel://debates");
    expect(await app.take()).toStrictEqual(new DebateListUrlScheme());
    await app.autotestReceiver.addLink("quorvel://debates");
    expect(await app.take()).toStrictEqual(new DebateListUrlScheme());
    await app.autotestReceiver.addPush({ action: "share" });
    expect(await app.take()).toStrictEqual(new InviteFriendsUrlScheme());
    // Neither call may reject on input that gives no target, or the await would fail the test.
    await app.autotestReceiver.addPush({ action: 7 });
    await app.autotestReceiver.addLink("news 7");
    expect(await app.take()).toBeNull();
  });

  // An internal build takes the same branch as the store build, so nothing listens to the
  // receiver.
  it("in other builds ignores the test channel", async () => {
    const app = await startRepository({ buildType: BuildType.internal });
    await app.autotestReceiver.addLink("quorvel://debates");
    expect(await app.events()).toBe(0);
  });
});
