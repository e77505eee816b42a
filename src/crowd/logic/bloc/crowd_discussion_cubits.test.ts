/*
 * Checks the state changes behind the discussion, replies and complaint pages and the input bar,
 * and the texts made by the formatters, by driving the cubits and a real repository against a
 * stubbed back end. Cubits built on one repository are linked by its event stream, so a reply or a
 * deletion made on the replies page moves the count that the list's cubit holds. Awaiting a
 * cubit's method covers its own call, while a reload that goes on in the background has to be
 * polled for. The input and formatter cases send nothing, and the formatters get a fixed current
 * time.
 */
import { describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Log } from "@/common/framework/log/log";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { CrowdComment, CrowdDiscussionTopic } from "../entities/crowd_comment";
import { CrowdReactionType } from "../entities/crowd_content_enums";
import { CrowdDirection } from "../entities/crowd_direction";
import {
  CrowdDiscussionCommentFormatter,
  CrowdDiscussionTopicFormatter,
} from "../formatters/crowd_discussion_formatters";
import {
  CrowdCommentParams,
  CrowdDiscussionRepository,
} from "../repositories/crowd_discussion_repository";
import {
  CrowdDiscussionComplainChangeSuccess,
  CrowdDiscussionComplainCubit,
  CrowdDiscussionComplainSendFailure,
  CrowdDiscussionComplainSendSuccess,
  CrowdDiscussionCubit,
  CrowdDiscussionLoadFailure,
  CrowdDiscussionLoadSuccess,
  CrowdDiscussionNestedCubit,
  CrowdDiscussionNestedDeleteSuccess,
  CrowdDiscussionNestedSendCommentSuccess,
  CrowdDiscussionSendCommentSuccess,
  CrowdDiscussionSentComment,
  CrowdInputCubit,
  CrowdInputInitial,
} from "./crowd_discussion_cubits";

/** The signed-in user as the sent comments show them. */
const AUTHOR = {
  crowdAuthor: { name: "Анна Смирнова", imageUrl: null },
  loadCrowdAuthor: async () => AUTHOR.crowdAuthor,
};

/**
 * One harness serves the whole file: tests script failures on it and read the requests it
 * received, so the check for no requests below relies on each test starting with an empty record.
 */
const backEnd = setUpStubBackEnd();
const direction = (id = "disc-yards", endDate: string | null = "2099-01-01") =>
  CrowdDirection.fromJson(new Json({ id, endDate }));

/** The replies page of a root comment of the yards' discussion. */
const repliesPage = (
  repository: CrowdDiscussionRepository,
  root: CrowdComment,
  topic: CrowdDiscussionTopic,
) => new CrowdDiscussionNestedCubit(null, direction(), repository, root, topic, AUTHOR);

/**
 * The cubit comes back in its initial state with no topic, so a test awaits `load` before it reads
 * one. The repository is handed out too, because a replies page must share it for its events to
 * reach this cubit.
 */
function loaded() {
  const repository = new CrowdDiscussionRepository(backEnd.logout, backEnd.sender);
  return { repository, cubit: new CrowdDiscussionCubit(direction(), repository, AUTHOR) };
}

describe("CrowdDiscussionCubit", () => {
  it("ends in the load failure with the user's text for a direction without topic", async () => {
    const repository = new CrowdDiscussionRepository(backEnd.logout, backEnd.sender);
    const cubit = new CrowdDiscussionCubit(direction("disc-school"), repository, AUTHOR);
    // `load` does not reject here: it catches the exception and puts it in the failure state,
    // which is why the test reads the state.
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(CrowdDiscussionLoadFailure);
    expect((cubit.state as CrowdDiscussionLoadFailure).exception).toEqual(
      new MessageException("Нет доступной темы для обсуждения. Попробуйте позже"),
    );
  });

  it("does nothing but load while no topic is loaded", async () => {
    const { cubit } = loaded();
    const initial = cubit.state;
    await cubit.loadNextPage();
    // The params' own topic id plays no part: `sendComment` goes by the loaded topic and returns
    // before emitting anything when there is none.
    await cubit.sendComment(new CrowdCommentParams("t", "<p>Текст</p>"));
    cubit.refreshComments();
    // Identity, not equality, is checked: even an equal state emitted again would mean that one of
    // the calls got past its guard.
    expect(cubit.state).toBe(initial);
    expect(backEnd.stub.control.received).toEqual([]);
    // Without a topic `reload` hands over to `load`, hence the load's success state and not the
    // reload's.
    await cubit.reload();
    expect(cubit.state).toBeInstanceOf(CrowdDiscussionLoadSuccess);
  });

  it("raises the topic's count for a root comment it sends and lowers it for one it deletes", async () => {
    const { cubit } = loaded();
    await cubit.load();
    const count = cubit.state.topic!.commentsCount!;
    await cubit.sendComment(new CrowdCommentParams("topic-yards", "<p>Нужна горка</p>"));
    const sent = cubit.state as CrowdDiscussionSendCommentSuccess;
    expect(sent).toBeInstanceOf(CrowdDiscussionSendCommentSuccess);
    expect([sent.topic?.commentsCount, sent.comments[0].id]).toEqual([count + 1, sent.commentId]);

    // While this deletion runs, the cubit ignores the repository's root deletion event and lowers
    // the count from the call's result, so the count goes from n to n + 1 and back to n.
    await cubit.deleteComment(sent.comments[0]);
    expect(cubit.state).toBeInstanceOf(CrowdDiscussionLoadSuccess);
    expect(cubit.state.topic?.commentsCount).toBe(count);
  });

  it.each(["the list", "its replies page"])(
    "lowers the topic's count once for the user's root comment deleted from %s",
    async (where) => {
      const { repository, cubit } = loaded();
      await cubit.load();
      const count = cubit.state.topic!.commentsCount!;
      const own = cubit.state.comments.find(({ id }) => id === "c-3")!;
      if (where === "the list") {
        await cubit.deleteComment(own);
      } else {
        // Built on the same repository, so the deletion reaches the list's cubit only as an event;
        // that cubit runs no deletion of its own then and lowers the count in its subscription.
        const page = repliesPage(repository, own, cubit.state.topic!);
        await page.deleteComment(own);
      }
      // Counting both the event and the call's result would give `count - 2` for the list's case.
      expect(cubit.state.topic?.commentsCount).toBe(count - 1);
    },
  );

  it.each(["the list", "the replies page"])(
    "shows a comment accepted on %s whose reloads both fail as sent, until a reload brings it",
    async (where) => {
      const { repository, cubit } = loaded();
      await cubit.load();
      const root = cubit.state.comments[0];
      const nested = repliesPage(repository, root, cubit.state.topic!);
      const onList = where === "the list";
      const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
      // The list is reloaded as a whole, the replies page through its single root comment, so the
      // failures must be scripted on different methods.
      const reload = onList ? "crowd/comment/getList" : "crowd/comment/get";
      // One failure for the reload that follows the send and one for the background reload after
      // it; the explicit reload further down then gets a normal reply.
      backEnd.stub.control.script(reload, { errorCode: 500 });
      backEnd.stub.control.script(reload, { errorCode: 500 });
      // The params carry only the image id, so the photo itself is passed separately for the cubit
      // to show until a reload.
      const photo = new QVImageAttachment("blob:photo", "photo.jpg", "m1");
      // Months count from zero, so this is 1 March 2024, 12:30. A fixed date lets the sent comment
      // be compared exactly, which the default of the current time would not.
      const date = new Date(2024, 2, 1, 12, 30);
      const params = new CrowdCommentParams("topic-yards", "<p>Лавочки</p>", ["m1"], root.id);
      if (onList) await cubit.sendComment(params, [photo], date);
      else await nested.sendComment(params, [photo], date);
      // `sendComment` resolves without waiting for the background reload. Going on before its
      // failure is logged could let the explicit reload below meet the second scripted error.
      await expect
        .poll(() => logged.mock.calls.filter(([text]) => text.includes("did not reload:")))
        .toHaveLength(1);
      // A function, because each emit replaces the state and a value taken here would go stale
      // after the reload.
      const shown = () => (onList ? cubit.state.sentComments : nested.state.sentReplies);
      const loadedTexts = () =>
        (onList ? cubit.state.comments : (nested.state.rootComment.nestedComments ?? [])).map(
          ({ message }) => message,
        );
      expect(shown()).toEqual([
        new CrowdDiscussionSentComment("<p>Лавочки</p>", [photo], date, AUTHOR.crowdAuthor),
      ]);
      // The comment must stand in one list at a time: among the sent ones now, among the loaded
      // ones after the reload, never in both.
      expect(loadedTexts()).not.toContain("<p>Лавочки</p>");

      if (onList) await cubit.reload();
      else await nested.refreshRootComment();
      expect(shown()).toEqual([]);
      expect(loadedTexts()).toContain("<p>Лавочки</p>");
      logged.mockRestore();
    },
  );

  it("follows replies sent on the replies page, only in the states that keep it", async () => {
    const { repository, cubit } = loaded();
    // Two cubits that must not react: this one has the right direction but no topic loaded, the
    // next one listens for another direction.
    const idle = new CrowdDiscussionCubit(direction(), repository, AUTHOR);
    const other = new CrowdDiscussionCubit(direction("gen-spaces"), repository, AUTHOR);
    await cubit.load();
    const count = cubit.state.topic!.commentsCount!;
    const root = cubit.state.comments[0];
    const nested = repliesPage(repository, root, cubit.state.topic!);

    await nested.sendComment(new CrowdCommentParams("topic-yards", "<p>Верно</p>", [], root.id));
    expect(nested.state).toBeInstanceOf(CrowdDiscussionNestedSendCommentSuccess);
    expect(nested.state.rootComment.nestedComments).toHaveLength(3);
    // Nothing was called on `cubit` since its load: the count rose through the repository's event
    // alone.
    expect(cubit.state.topic?.commentsCount).toBe(count + 1);
    expect([idle.state.topic, other.state.topic]).toEqual([null, null]);
  });

  it("counts a reaction and returns from a failure to the data shown", async () => {
    const { cubit } = loaded();
    await cubit.load();
    const comment = cubit.state.comments[1];
    await cubit.sendCommentReaction(comment, CrowdReactionType.positive);
    expect(cubit.state.comments[1].positiveCount).toBe((comment.positiveCount ?? 0) + 1);

    // The back end refuses this deletion. The failure state keeps the comments shown, which
    // `notifyFailureProcessed` then carries over into a plain success state.
    await cubit.deleteComment(comment);
    expect((cubit.state as { exception?: Error }).exception).toBeInstanceOf(ServerException);
    cubit.notifyFailureProcessed();
    expect(cubit.state).toBeInstanceOf(CrowdDiscussionLoadSuccess);
    expect(cubit.state.comments[1].id).toBe(comment.id);
  });
});

describe("CrowdDiscussionNestedCubit", () => {
  it("deletes a reply and stays, and deletes the root comment and leaves", async () => {
    const { repository, cubit } = loaded();
    await cubit.load();
    const withOwnReply = cubit.state.comments.find(({ id }) => id === "c-4")!;
    const nested = repliesPage(repository, withOwnReply, cubit.state.topic!);
    await nested.deleteComment(withOwnReply.nestedComments![0]);
    const deleted = nested.state as CrowdDiscussionNestedDeleteSuccess;
    // A deleted reply stays in its place, marked as deleted, so the root's list does not get
    // shorter.
    expect([
      deleted.isNestedCommentDeleted,
      deleted.rootComment.nestedComments?.[0].isDeleted,
    ]).toEqual([true, true]);

    const own = cubit.state.comments.find(({ id }) => id === "c-3")!;
    const ownPage = repliesPage(repository, own, cubit.state.topic!);
    // The id equals the root's, which makes `isNestedCommentDeleted` false; the root that comes
    // back also becomes the comment to answer.
    await ownPage.deleteComment(own);
    const gone = ownPage.state as CrowdDiscussionNestedDeleteSuccess;
    expect([gone.isNestedCommentDeleted, gone.rootComment.isDeleted, gone.comment.id]).toEqual([
      false,
      true,
      "c-3",
    ]);
  });
});

describe("CrowdDiscussionComplainCubit", () => {
  // The limit is four units without trimming: three letters fail, while four spaces pass.
  it.each([
    ["abc", false],
    ["abcd", true],
    ["    ", true],
  ])("offers sending %j: %s", (message, enabled) => {
    const cubit = new CrowdDiscussionComplainCubit(
      CrowdComment.fromJson(new Json({ id: "c-2" })),
      new CrowdDiscussionRepository(backEnd.logout, backEnd.sender),
    );
    cubit.setComplainMessage(message);
    // The comment is defined as non-enumerable on the state, so this comparison covers the message
    // and the flag but not the comment.
    expect(cubit.state).toEqual(
      new CrowdDiscussionComplainChangeSuccess(cubit.comment, message, enabled),
    );
  });

  it("sends the complaint, and enables sending again after a failure whatever its length", async () => {
    const repository = new CrowdDiscussionRepository(backEnd.logout, backEnd.sender);
    const cubit = new CrowdDiscussionComplainCubit(
      CrowdComment.fromJson(new Json({ id: "c-2" })),
      repository,
    );
    cubit.setComplainMessage("Спам");
    await cubit.sendComplain();
    expect(cubit.state).toBeInstanceOf(CrowdDiscussionComplainSendSuccess);

    const failing = new CrowdDiscussionComplainCubit(
      CrowdComment.fromJson(new Json({ id: "c-2" })),
      repository,
    );
    // Two units are below the minimum, so the button is off here, yet `sendComplain` does not
    // check the length itself and the request still goes out.
    failing.setComplainMessage("Ой");
    backEnd.stub.control.script("crowd/comment/complain", { errorCode: 10000 });
    await failing.sendComplain();
    expect(failing.state).toBeInstanceOf(CrowdDiscussionComplainSendFailure);
    failing.notifyFailureProcessed();
    // The length is not looked at again: the same two units that gave false in
    // `setComplainMessage` give true after a failure, so the user can retry.
    expect(failing.state.isSendButtonEnabled).toBe(true);
  });
});

describe("CrowdInputCubit", () => {
  const photo = (index: number) =>
    new QVImageAttachment(`/p/${index}.jpg`, `${index}.jpg`, `m${index}`);

  // Spaces at the ends do not count, so `  ab  ` has two units; each `&amp;` is one character; a
  // line break between letters counts as one, which brings three letters to the needed four.
  it.each([
    ["abc", false],
    ["abcd", true],
    ["  ab  ", false],
    ["", false],
    // The bar gives the document's HTML: only what the reader sees counts.
    ["<p></p>", false],
    ["<br/><br/>", false],
    ["<strong>аб</strong>", false],
    ["&amp;&amp;", false],
    ["<em>абвг</em>", true],
    ["аб<br/>в", true],
  ])("offers sending %j: %s", (text, enabled) => {
    const cubit = new CrowdInputCubit();
    cubit.setCommentText(text);
    expect(cubit.state.isSendButtonEnabled).toBe(enabled);
  });

  it("allows a fifth photo and no sixth, and attachments alone never enable sending", () => {
    const cubit = new CrowdInputCubit();
    cubit.setCommentAttachments([1, 2, 3, 4].map(photo));
    expect([cubit.state.isAddFileButtonEnabled, cubit.state.isSendButtonEnabled]).toEqual([
      true,
      false,
    ]);
    // The list replaces the earlier four photos and is not added to them. The flag is `length <
    // 5`, so it is true at four and false at five.
    cubit.setCommentAttachments([1, 2, 3, 4, 5].map(photo));
    expect(cubit.state.isAddFileButtonEnabled).toBe(false);
  });

  it("clears to a collapsed input whatever its default", () => {
    const cubit = new CrowdInputCubit({ isExpandedByDefault: true });
    expect(cubit.state.isExpanded).toBe(true);
    cubit.setCommentText("Текст комментария");
    cubit.clearInput();
    // The default was expanded, so a collapsed result shows that clearing does not go back to the
    // constructor's option.
    expect(cubit.state).toEqual(new CrowdInputInitial("", [], false, false));
  });
});

describe("discussion texts", () => {
  // 10 March 2024, 18:00 local time; the relative dates and the remaining days below are counted
  // from it.
  const now = new Date(2024, 2, 10, 18, 0);
  const card = (members: Record<string, unknown>, flags: { isRepliesRoot?: boolean } = {}) =>
    new CrowdDiscussionCommentFormatter(
      CrowdComment.fromJson(new Json({ id: "c", ...members })),
      now,
      direction(),
      false,
      flags.isRepliesRoot ?? false,
    );

  // Calendar days decide, not elapsed hours: 23:59 on 9 March is only about 18 hours back but
  // reads as yesterday. The same day a year earlier is not today, and its text carries no year.
  it.each([
    ["2024-03-10T14:05:00", "Сегодня, 14:05"],
    ["2024-03-09T23:59:00", "Вчера, 23:59"],
    ["2024-03-05T09:30:00", "5 марта, 09:30"],
    ["2023-03-10T09:30:00", "10 марта, 09:30"],
  ])("dates a comment of %s as %j", (date, text) => {
    expect(card({ date }).dateText).toBe(text);
  });

  // Ownership has to be known: with `isOwnComment` absent neither action is offered, just as for
  // an own comment. Of the three roles only `frontman` gets reactions, while all three can be
  // answered.
  it.each([
    ["an own comment", { isOwnComment: true }, false, false],
    ["a comment of unknown author", {}, false, false],
    ["an expert's comment", { isOwnComment: false, authorRole: "expert" }, false, true],
    ["a coordinator's comment", { isOwnComment: false, authorRole: "coordinator" }, false, true],
    ["a leader's comment", { isOwnComment: false, authorRole: "frontman" }, true, true],
    ["an archived comment", { isOwnComment: false, isArchive: true }, false, false],
    ["a deleted comment", { isOwnComment: false, isDeleted: true }, false, false],
  ])("offers reactions and replies on %s", (_, members, reaction, reply) => {
    const formatter = card(members);
    expect([formatter.isReactionAvailable, formatter.isReplyAvailable]).toEqual([reaction, reply]);
  });

  it("shows the rating of an own comment with votes, and counts only live replies", () => {
    expect(card({ isOwnComment: true, positiveCount: 1 }).isRatingVisible).toBe(true);
    expect(card({ isOwnComment: true }).isRatingVisible).toBe(false);
    // One deleted reply and one live one, so the count reads 1.
    const replies = { nestedComments: [{ id: "r1", isDeleted: true }, { id: "r2" }] };
    expect([
      card(replies).nestedCommentsCountText,
      card(replies).isNestedCommentsAvailable,
    ]).toEqual(["1", true]);
    expect(card(replies, { isRepliesRoot: true }).isNestedCommentsAvailable).toBe(false);
    // With no live reply left under a deleted comment, neither the replies nor the footer remain.
    const allDeleted = card({ isDeleted: true, nestedComments: [{ id: "r1", isDeleted: true }] });
    expect([allDeleted.isNestedCommentsAvailable, allDeleted.isCommentFooterAvailable]).toEqual([
      false,
      false,
    ]);
  });

  it("allows no reply in a direction without an end", () => {
    // Built directly because `card` fixes a direction with an end date, and the missing end is
    // what this case is about.
    const formatter = new CrowdDiscussionCommentFormatter(
      CrowdComment.fromJson(new Json({ id: "c", isOwnComment: false })),
      now,
      direction("d", null),
    );
    expect(formatter.isReplyAvailable).toBe(false);
  });

  it("gives the topic's status", () => {
    // From 10 March 18:00 to 13 March 18:00 is exactly three days, and 21 takes the singular noun
    // in Russian, so both word forms are checked.
    const topic = new CrowdDiscussionTopic(
      "t",
      null,
      null,
      21,
      5,
      new Date(2024, 2, 1),
      new Date(2024, 2, 13, 18),
    );
    expect(new CrowdDiscussionTopicFormatter(topic, now).getStatusText()).toBe(
      "21 комментарий, 3 дня до завершения",
    );
  });
});
