/*
 * Runs a real CrowdDiscussionRepository against a stub back end and checks three things: what its
 * methods return, which events it emits, and which request bodies the stub received. Each test
 * builds its own repository through discussion(). Most of them then load the topic's list, because
 * reactions and deletions work on the loaded comments. Failures are scripted on the stub just
 * before the call that should meet them, and work that finishes in the background is awaited by
 * polling.
 */
import { describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { InternalException, MessageException } from "@/common/framework/errors/feature_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Log } from "@/common/framework/log/log";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { CrowdReactionType } from "../entities/crowd_content_enums";
import { CrowdDirection } from "../entities/crowd_direction";
import { CrowdDiscussionRepository } from "./crowd_discussion_repository";
import {
  CrowdDiscussionRepositoryCommentsReloadedEvent,
  CrowdDiscussionRepositoryDeleteNestedCommentEvent,
  CrowdDiscussionRepositoryDeleteRootCommentEvent,
  CrowdDiscussionRepositorySendNestedCommentEvent,
  CrowdDiscussionRepositorySendRootCommentEvent,
} from "./crowd_repository_events";

const backEnd = setUpStubBackEnd();
const TOPIC = "topic-yards";
const DIRECTION = "disc-yards";

/**
 * The subscription is made before any repository call, since an rxjs Subject does not replay:
 * events emitted earlier would be missing from the array.
 */
function discussion() {
  const repository = new CrowdDiscussionRepository(backEnd.logout, backEnd.sender);
  const events: unknown[] = [];
  repository.eventStream.subscribe((event) => events.push(event));
  return { repository, events };
}

/**
 * Page numbers of the list requests in the order sent, which shows how far a reload walked.
 */
const pages = () => backEnd.bodies("crowd/comment/getList").map(({ pageNumber }) => pageNumber);

describe("CrowdDiscussionRepository", () => {
  it("finds a direction's topic, and words a direction without one for the user", async () => {
    const { repository } = discussion();
    const direction = (id: string) => CrowdDirection.fromJson(new Json({ id }));
    const topic = await repository.loadDiscussionTopic(direction(DIRECTION));
    expect([topic.id, topic.commentsCount]).toEqual([TOPIC, 16]);
    // One topic on page 1 is enough, as loadDiscussionTopic uses only the first entry of the list.
    expect(backEnd.bodies("crowd/comment/getTopicList")[0]).toEqual({
      directionId: DIRECTION,
      countPerPage: 1,
      pageNumber: 1,
    });
    await expect(repository.loadDiscussionTopic(direction("disc-school"))).rejects.toEqual(
      new MessageException("Нет доступной темы для обсуждения. Попробуйте позже"),
    );
  });

  it("pages the root comments with their replies and forgets them at logout", async () => {
    const { repository } = discussion();
    // A topic that was never loaded already reports a next page; the same state is expected again
    // after logout.
    expect(repository.hasNextCommentsPage(TOPIC)).toBe(true);
    const first = await repository.reloadComments(TOPIC);
    expect(first).toHaveLength(10);
    expect(first[0].nestedComments).toHaveLength(2);
    // The method returns everything loaded so far, not just the new page: 10 comments from page 1
    // and 3 from page 2 make 13.
    const all = await repository.loadNextCommentsPage(TOPIC);
    expect([all.length, repository.hasNextCommentsPage(TOPIC)]).toEqual([13, false]);
    // getCachedComments copies every item, while getCachedComment hands out the stored object
    // itself, so the two are never the same instance.
    expect(repository.getCachedComments(TOPIC)[0]).not.toBe(
      repository.getCachedComment("c-1", TOPIC),
    );

    backEnd.logout.next();
    expect([repository.getCachedComments(TOPIC), repository.hasNextCommentsPage(TOPIC)]).toEqual([
      [],
      true,
    ]);
  });

  it("counts a reaction locally, from 1 where the count was absent, and refuses one without a loaded list", async () => {
    const { repository } = discussion();
    // Nothing is loaded for the topic yet, so after the request is answered the lookup of its
    // paging finds none and noPaging supplies the exception.
    await expect(
      repository.sendCommentReaction("c-5", CrowdReactionType.positive, TOPIC),
    ).rejects.toBeInstanceOf(InternalException);
    await repository.reloadComments(TOPIC);
    // Stays valid as a snapshot, because the reaction replaces the stored comment with a changed
    // copy and leaves this object alone.
    const before = repository.getCachedComment("c-2", TOPIC)!;
    const list = await repository.sendCommentReaction("c-2", CrowdReactionType.negative, TOPIC);
    const after = list.find(({ id }) => id === "c-2")!;
    expect([after.negativeCount, after.positiveCount, after.isReactionAvailable]).toEqual([
      (before.negativeCount ?? 0) + 1,
      before.positiveCount,
      false,
    ]);
    // The back end rejects the unknown id, so the error comes from the request itself, before the
    // loaded list is touched.
    const missing = await repository
      .sendCommentReaction("c-99", CrowdReactionType.positive, TOPIC)
      .catch((e) => e);
    expect(missing).toBeInstanceOf(ServerException);
  });

  it("puts a reaction to a reply into its root comment and the topic's list", async () => {
    const { repository } = discussion();
    await repository.reloadComments(TOPIC);
    const root = repository.getCachedComment("c-1", TOPIC)!;
    const updated = await repository.sendNestedCommentReaction(
      root.nestedComments![1],
      CrowdReactionType.positive,
      root,
      TOPIC,
    );
    // The reply had one positive reaction, so 1 + 1 gives 2.
    expect(updated.nestedComments![1]).toMatchObject({
      positiveCount: 2,
      isReactionAvailable: false,
    });
    // The very object that was returned is the one put into the topic's list, hence the identity
    // check.
    expect(repository.getCachedComment("c-1", TOPIC)).toBe(updated);
  });

  it("reloads after a comment until it is among the loaded ones, and announces it", async () => {
    const { repository, events } = discussion();
    const { commentId: id } = await repository.sendComment(
      DIRECTION,
      [],
      "<p>Нужны лавочки</p>",
      TOPIC,
    );
    // With no list loaded for the topic there is nothing to refresh: sendComment skips the reload
    // but still announces the comment.
    expect(pages()).toEqual([]);
    expect(events).toStrictEqual([
      new CrowdDiscussionRepositorySendRootCommentEvent(DIRECTION, TOPIC),
    ]);

    await repository.reloadComments(TOPIC);
    const sent = await repository.sendComment(DIRECTION, ["m1"], "<p>Ещё</p>", TOPIC);
    const second = sent.commentId;
    expect(sent.isListReloaded).toBe(true);
    expect(repository.getCachedComments(TOPIC)[0].id).toBe(second);
    expect(id).not.toBe(second);
    expect(backEnd.bodies("crowd/comment/send")[1]).toEqual({
      targetType: "topic",
      targetId: TOPIC,
      text: "<p>Ещё</p>",
      imageIds: ["m1"],
    });
  });

  it("counts an accepted comment as sent when the reload after it fails, and reloads again in the background", async () => {
    const { repository, events } = discussion();
    await repository.reloadComments(TOPIC);
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    // Scripted after the first load, so the failure hits the reload inside sendComment and not the
    // preparation above.
    backEnd.stub.control.script("crowd/comment/getList", { errorCode: 500 });

    const sent = await repository.sendComment(DIRECTION, [], "<p>Дворы</p>", TOPIC);
    const id = sent.commentId;
    expect(sent.isListReloaded).toBe(false);
    expect(events[0]).toStrictEqual(
      new CrowdDiscussionRepositorySendRootCommentEvent(DIRECTION, TOPIC),
    );
    // The retry outlives sendComment, so its event has to be polled for. A sent comment is not
    // inserted by hand, so it shows up in the loaded list only once this late reload succeeds.
    await expect
      .poll(() => events.at(-1))
      .toBeInstanceOf(CrowdDiscussionRepositoryCommentsReloadedEvent);
    expect(repository.getCachedComments(TOPIC)[0].id).toBe(id);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining("did not reload after an accepted change"),
    );
    logged.mockRestore();
  });

  it("reloads the root comment after a reply and announces the reply, also when that load fails", async () => {
    const { repository, events } = discussion();
    await repository.reloadComments(TOPIC);
    const { replyId } = await repository.sendNestedComment(
      "c-1-r2",
      DIRECTION,
      [],
      "c-1",
      "<p>Согласен</p>",
      TOPIC,
    );
    const root = repository.getCachedComment("c-1", TOPIC)!;
    expect(root.nestedComments?.at(-1)).toMatchObject({
      id: replyId,
      mentionedName: "Ирина Павловна Волкова",
    });

    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    // The reply itself is accepted; only loading the root comment afterwards fails, on an answer
    // of the wrong shape.
    backEnd.stub.control.script("crowd/comment/get", { malformed: "wrongShape" });
    expect(
      await repository.sendNestedComment("c-1", DIRECTION, [], "c-1", "<p>И я</p>", TOPIC),
    ).toMatchObject({ isListReloaded: false });
    // Filtered by class because the background reload adds its own event at a moment the test does
    // not control.
    expect(
      events.filter((event) => event instanceof CrowdDiscussionRepositorySendNestedCommentEvent),
    ).toEqual([
      new CrowdDiscussionRepositorySendNestedCommentEvent(DIRECTION, TOPIC, "c-1"),
      new CrowdDiscussionRepositorySendNestedCommentEvent(DIRECTION, TOPIC, "c-1"),
    ]);
    // Two replies from before and the two sent here make 4, the second arriving with the
    // background load.
    await expect
      .poll(() => repository.getCachedComment("c-1", TOPIC)?.nestedComments)
      .toHaveLength(4);
    logged.mockRestore();
  });

  it.each([
    ["a comment", "crowd/comment/send", null],
    ["a comment", "crowd/comment/send", {}],
    ["a reply", "crowd/comment/reply", null],
    ["a reply", "crowd/comment/reply", {}],
  ])("counts %s accepted with a result of %j as sent, without an id", async (_, method, result) => {
    const { repository } = discussion();
    await repository.reloadComments(TOPIC);
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    backEnd.stub.control.script(method, { result });
    const sent =
      method === "crowd/comment/send"
        ? await repository.sendComment(DIRECTION, [], "<p>Лавочки</p>", TOPIC)
        : await repository.sendNestedComment("c-1", DIRECTION, [], "c-1", "<p>Да</p>", TOPIC);
    // A missing id becomes an empty string. For a root comment the list is then simply reloaded,
    // as there is no id to reload until.
    expect(sent).toEqual({
      [method === "crowd/comment/send" ? "commentId" : "replyId"]: "",
      isListReloaded: true,
    });
    // A single request proves that an accepted write is not sent a second time, which would post
    // the text twice.
    expect(backEnd.bodies(method)).toHaveLength(1);
    logged.mockRestore();
  });

  it("deletes the user's own root comment and reloads until the last kept comment returns", async () => {
    const { repository, events } = discussion();
    await repository.reloadComments(TOPIC);
    await repository.loadNextCommentsPage(TOPIC);
    // Drops the requests of the two loads above, so that pages() shows only those of the reload
    // after the deletion.
    backEnd.stub.control.received.length = 0;

    const list = await repository.deleteComment("c-3", DIRECTION, TOPIC);
    expect(list.map(({ id }) => id)).not.toContain("c-3");
    expect(list).toHaveLength(12);
    // The last comment that stays was on page 2, so the reload goes on past page 1 until it meets
    // an equal comment.
    expect(pages()).toEqual([1, 2]);
    // toStrictEqual also compares classes; toEqual would accept another event class with the same
    // fields.
    expect(events).toStrictEqual([
      new CrowdDiscussionRepositoryDeleteRootCommentEvent(DIRECTION, TOPIC),
    ]);
  });

  it("is refused deleting someone else's comment, and changes nothing", async () => {
    const { repository, events } = discussion();
    await repository.reloadComments(TOPIC);
    const failure = await repository
      .deleteComment("c-2", DIRECTION, TOPIC)
      .catch((e: unknown) => e);
    // The refusal is thrown by the request, ahead of the event and the reload, so neither happens.
    expect((failure as ServerException).code).toBe(17150);
    expect(events).toEqual([]);
    expect(repository.getCachedComment("c-2", TOPIC)).not.toBeNull();
  });

  it("deletes a reply with an event and the fresh root, and the root itself on its page with the root's event", async () => {
    const { repository, events } = discussion();
    await repository.reloadComments(TOPIC);
    const root = repository.getCachedComment("c-4", TOPIC)!;
    const fresh = await repository.deleteNestedComment("c-4-r1", DIRECTION, root, TOPIC);
    // The back end still lists the deleted reply, marked as deleted. The local fallback would have
    // removed it, so this also shows that the root was freshly loaded.
    expect(fresh.nestedComments?.[0].isDeleted).toBe(true);
    expect(events).toEqual([
      new CrowdDiscussionRepositoryDeleteNestedCommentEvent(DIRECTION, TOPIC, "c-4"),
    ]);

    const own = repository.getCachedComment("c-3", TOPIC)!;
    // Passing the root's own id takes the other branch: the root's deletion event, a reload of the
    // list, and a copy marked deleted, while the object passed in stays unchanged.
    const deleted = await repository.deleteNestedComment("c-3", DIRECTION, own, TOPIC);
    expect([deleted.id, deleted.isDeleted, own.isDeleted]).toEqual(["c-3", true, false]);
    expect(events.slice(1)).toStrictEqual([
      new CrowdDiscussionRepositoryDeleteRootCommentEvent(DIRECTION, TOPIC),
    ]);
    expect(repository.getCachedComment("c-3", TOPIC)).toBeNull();
  });

  it("sends a complaint", async () => {
    // A complaint needs no loaded list and changes no comment, so the request body is all there is
    // to check.
    await discussion().repository.sendCommentComplaint("c-2", "Оскорбление");
    expect(backEnd.bodies("crowd/comment/complain")).toEqual([
      { id: "c-2", message: "Оскорбление" },
    ]);
  });
});
