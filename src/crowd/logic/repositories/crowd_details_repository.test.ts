/*
 * Checks how CrowdDetailsRepository caches project details, adjusts the post counts of directions
 * and announces changes. Most tests use a fake sender with a queue of prepared replies, so the
 * number and order of loads must match the replies given. The helpers build project JSON, collect
 * the emitted events and read counts back from the cache. The last group runs the repository
 * against a stub back end to cover real request bodies, server errors and the timing of a logout.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Log } from "@/common/framework/log/log";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import type { CrowdProjectDetailsResponse } from "../network/crowd_project_requests";
import { CrowdDetailsRepository, CrowdDetailsUpdatedEvent } from "./crowd_details_repository";

/** A sender that answers each details request with the next of the given replies. */
function senderOf(...replies: (Record<string, unknown> | Error)[]): RequestSender {
  // Only `send` exists on this object, which is why it needs the cast; a repository that used
  // another member of the sender would fail in these tests.
  return {
    send: async (_request: unknown, response: CrowdProjectDetailsResponse) => {
      // Takes replies from the front, one per call, so a test has to supply as many as the loads
      // it triggers.
      const reply = replies.shift();
      // An Error in the queue becomes a rejected promise, since `send` is async; this is how a
      // failed load is played.
      if (reply instanceof Error) throw reply;
      response.parseResult(new Json({ result: reply }));
      return response;
    },
  } as unknown as RequestSender;
}

/**
 * Turns a short stage name into the wire member: { voting: [...] } becomes "votingStage" with the
 * list under "directions". Stages that are not named are left out of the JSON altogether.
 */
const project = (
  id: string,
  status: string,
  stages: Record<string, { id: string; postsCount?: number | null }[]>,
) => ({
  id,
  status,
  ...Object.fromEntries(
    Object.entries(stages).map(([stage, directions]) => [`${stage}Stage`, { directions }]),
  ),
});

function repositoryWith(...replies: (Record<string, unknown> | Error)[]) {
  const logout = new Subject<void>();
  const repository = new CrowdDetailsRepository(logout, senderOf(...replies));
  const events: CrowdDetailsUpdatedEvent[] = [];
  // Subscribes before anything is loaded, so an event fired by a load would also end up in the
  // list and break the exact comparisons below.
  repository.eventStream.subscribe((event) => events.push(event as CrowdDetailsUpdatedEvent));
  return { repository, events, logout };
}

/**
 * Reads through the cache and not from the object a load returned, so it shows what later callers
 * would get. The result is undefined when the project or the stage is missing.
 */
const postsOf = (
  repository: CrowdDetailsRepository,
  projectId: string,
  stage: "voting" | "discussion",
) =>
  repository.getCachedDetails(projectId)?.[`${stage}Stage`]?.directions?.map((d) => d.postsCount);

describe("CrowdDetailsRepository keeps the voting counts the device counted", () => {
  // The larger count wins for a voting direction: 5 then 3 stays 5, 5 then 7 becomes 7. A missing
  // count never beats a known one, and two missing counts stay null instead of turning into 0.
  it.each([
    [5, 3, 5],
    [5, 7, 7],
    [5, null, 5],
    [null, 3, 3],
    [null, null, null],
  ])("cached %j, fresh %j → %j", async (cached, fresh, expected) => {
    const { repository } = repositoryWith(
      project("p", "current", { voting: [{ id: "v", postsCount: cached }] }),
      project("p", "current", { voting: [{ id: "v", postsCount: fresh }] }),
    );
    await repository.loadProjectDetails("p");
    // The second load brings the fresh reply, and merging it with the cached details is what is
    // being tested.
    await repository.loadProjectDetails("p");
    expect(postsOf(repository, "p", "voting")).toEqual([expected]);
  });

  it("takes the fresh counts of the other stages and of new voting directions", async () => {
    const { repository } = repositoryWith(
      project("p", "current", {
        voting: [{ id: "v", postsCount: 5 }],
        discussion: [{ id: "d", postsCount: 5 }],
      }),
      project("p", "current", {
        voting: [{ id: "v2", postsCount: 1 }],
        discussion: [{ id: "d", postsCount: 3 }],
      }),
    );
    await repository.loadProjectDetails("p");
    const fresh = await repository.loadProjectDetails("p");
    // Voting direction "v2" was not cached, so it takes its own 1 and nothing from "v". The
    // discussion count falls from 5 to 3, because keeping the larger value applies to voting
    // alone.
    expect([postsOf(repository, "p", "voting"), postsOf(repository, "p", "discussion")]).toEqual([
      [1],
      [3],
    ]);
    // The caller gets the very object that was cached, so the returned details and later cache
    // reads agree.
    expect(repository.getCachedDetails("p")).toBe(fresh);
  });
});

describe("CrowdDetailsRepository counters", () => {
  // Columns are the title, the operation, the count before and the count after. An absent count is
  // treated as 0 for both operations, and lowering stops at 0.
  it.each([
    ["raises an absent count to 1", "increase", null, 1],
    ["raises 4 to 5", "increase", 4, 5],
    ["keeps 0 at 0", "decrease", 0, 0],
    ["lowers an absent count to 0", "decrease", null, 0],
    ["lowers 4 to 3", "decrease", 4, 3],
  ] as const)("%s and announces the project", async (_, change, before, after) => {
    const { repository, events } = repositoryWith(
      project("p", "current", { discussion: [{ id: "x" }, { id: "d", postsCount: before }] }),
    );
    const loaded = await repository.loadProjectDetails("p");
    if (change === "increase") repository.increaseDirectionPostsCount("d");
    else repository.decreaseDirectionPostsCount("d");

    // The neighbouring direction "x" was given no count and must still read null, so only the
    // direction asked for has changed.
    expect(postsOf(repository, "p", "discussion")).toEqual([null, after]);
    // Exactly one event is expected, for the count change, so the load before it must announce
    // nothing. toStrictEqual also compares the class of the event.
    expect(events).toStrictEqual([new CrowdDetailsUpdatedEvent("p")]);
    // The details returned earlier keep their old count: the repository has to replace the cached
    // object instead of changing it in place, or holders of the old one would see it shift.
    expect(loaded.discussionStage?.directions?.[1].postsCount).toBe(before);
  });

  it("changes only the first current project that holds the direction, in the order loaded", async () => {
    const { repository, events } = repositoryWith(
      project("archived", "archive", { generation: [{ id: "g", postsCount: 1 }] }),
      project("first", "current", { generation: [{ id: "g", postsCount: 1 }] }),
      project("second", "current", { generation: [{ id: "g", postsCount: 1 }] }),
    );
    // Loaded one after another, since the fake sender hands out replies by position and the
    // expected winner depends on the loading order.
    for (const id of ["archived", "first", "second"]) await repository.loadProjectDetails(id);
    repository.increaseDirectionPostsCount("g");
    // A direction that no cached project holds must be ignored without an exception or an event.
    repository.increaseDirectionPostsCount("unknown");

    const generationCount = (id: string) =>
      repository.getCachedDetails(id)?.generationStage?.directions?.[0].postsCount;
    // The archived project was loaded first yet stays at 1, and "second" stays at 1 because
    // "first" has already taken the change.
    expect(["archived", "first", "second"].map(generationCount)).toEqual([1, 2, 1]);
    expect(events).toStrictEqual([new CrowdDetailsUpdatedEvent("first")]);
  });

  it("reloads the project of a reloaded direction and announces it; a failed reload is only logged", async () => {
    // Silences the error log and counts its calls at the same time.
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    const { repository, events } = repositoryWith(
      project("p", "current", { voting: [{ id: "v", postsCount: 2 }] }),
      project("p", "current", { voting: [{ id: "v", postsCount: 9 }] }),
      new ServerException("url", "Сбой", 500),
    );
    await repository.loadProjectDetails("p");
    await repository.notifyDirectionContentReloaded("v");
    expect(postsOf(repository, "p", "voting")).toEqual([9]);
    expect(events).toStrictEqual([new CrowdDetailsUpdatedEvent("p")]);

    // This reload meets the prepared ServerException. The promise must still resolve, with the
    // cached 9 kept, no second event and one log entry.
    await repository.notifyDirectionContentReloaded("v");
    expect(events).toHaveLength(1);
    expect(postsOf(repository, "p", "voting")).toEqual([9]);
    expect(logged).toHaveBeenCalledOnce();
    // With no project to reload for this direction, the call has to resolve and not reject.
    await repository.notifyDirectionContentReloaded("nowhere");
    logged.mockRestore();
  });

  it("finds a direction of a stage", async () => {
    const { repository } = repositoryWith(project("p", "current", { voting: [{ id: "v" }] }));
    const details = await repository.loadProjectDetails("p");
    expect(repository.getProjectDirection("v", details.votingStage)?.id).toBe("v");
    // The generation stage was never part of the reply, so the lookup must cope with a missing
    // stage and answer null.
    expect(repository.getProjectDirection("v", details.generationStage)).toBeNull();
  });
});

describe("CrowdDetailsRepository over HTTP", () => {
  const backEnd = setUpStubBackEnd();

  it("caches the details by project and forgets them at logout", async () => {
    const repository = new CrowdDetailsRepository(backEnd.logout, backEnd.sender);
    const details = await repository.loadProjectDetails("zernopol");

    expect(details.title).toBe("Зернаполь");
    expect(repository.getCachedDetails("zernopol")).toBe(details);
    // One load gives one request, and the cache read just before adds none.
    expect(backEnd.bodies("crowd/project/getDetails")).toEqual([{ projectId: "zernopol" }]);

    backEnd.logout.next();
    // Checked straight after the signal with nothing awaited, so the cache must be cleared
    // synchronously.
    expect(repository.getCachedDetails("zernopol")).toBeNull();
  });

  it("keeps its cache when a load fails and drops the reply of a load that logout overtook", async () => {
    const repository = new CrowdDetailsRepository(backEnd.logout, backEnd.sender);
    await repository.loadProjectDetails("zernopol");
    // The scripted error code has to reach the caller unchanged as the `code` of the rejection,
    // while the details from the first load stay cached.
    backEnd.stub.control.script("crowd/project/getDetails", { errorCode: 17102 });
    await expect(repository.loadProjectDetails("zernopol")).rejects.toMatchObject({ code: 17102 });
    expect(repository.getCachedDetails("zernopol")).not.toBeNull();

    // The delay keeps the reply outstanding while the logout fires. The load is deliberately not
    // awaited on the next line, otherwise it would finish first and the race would not occur.
    backEnd.stub.control.script("crowd/project/getDetails", { delayMs: 30 });
    const load = repository.loadProjectDetails("zernopol");
    backEnd.logout.next();
    // The overtaken load still resolves for its caller; what must not happen is its late reply
    // filling the cache that the logout has emptied.
    await load;
    expect(repository.getCachedDetails("zernopol")).toBeNull();
  });
});
