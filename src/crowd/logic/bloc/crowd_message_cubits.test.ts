/*
 * Exercises the message form, the message lists and the chat through real repositories that talk
 * to a stub back end, so a case covers the path from a cubit call to the request body and back
 * through the repository's event stream. Cases steer the back end by scripting answers before the
 * call under test, then check the cubit's state and the requests received. Script order matters:
 * an answer scripted too early would be used up by a load that only prepares the case. The last
 * group needs no requests and checks day grouping and bubble formatting on hand-built messages.
 */
import { describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { Log } from "@/common/framework/log/log";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { CrowdMessagesFilter } from "../entities/crowd_content_enums";
import { CrowdMessage, CrowdMessageRecipient } from "../entities/crowd_message";
import { CrowdChatItemFormatter } from "../formatters/crowd_chat_item_formatter";
import { CrowdMessagesRepository } from "../repositories/crowd_messages_repository";
import { CrowdRepository } from "../repositories/crowd_repository";
import {
  CrowdChatCubit,
  CrowdChatDeleteSuccess,
  CrowdChatMessage,
  CrowdChatOwnReply,
  CrowdChatPendingItem,
  CrowdChatReplyFailure,
  CrowdChatReplyInProgress,
  CrowdChatReplySuccess,
  CrowdChatSentItem,
  CrowdMessageCubit,
  CrowdMessageListCubit,
  CrowdMessageListDeleteFailure,
  CrowdMessageListDeleteSuccess,
  CrowdMessageListLoadNextPageSuccess,
  CrowdMessageSubmitFailure,
  CrowdMessageSubmitSuccess,
  makeChatGroups,
} from "./crowd_message_cubits";
import { CrowdMessageListTabsCubit } from "./crowd_message_list_tabs_cubit";

/**
 * Shared by the whole file. Cases that compare complete request lists, such as the one expecting
 * no loads at all, need the request log to start empty for each test.
 */
const backEnd = setUpStubBackEnd();
const PROJECT = "zernopol";
const { incoming, outgoing } = CrowdMessagesFilter;

/**
 * `members` is spread after the default id, so a case may give its own id and otherwise names only
 * the members it checks.
 */
const message = (members: Record<string, unknown>) =>
  CrowdMessage.fromJson(new Json({ id: "m", ...members }));
/**
 * Page numbers requested for one filter, in order of arrival: `[1, 2]` means page 1 was asked for,
 * then page 2. Failed loads count too, since this reads requests and not answers.
 */
const pages = (filter: string) =>
  backEnd
    .bodies("crowd/messages/getList")
    .filter((body) => body.filter === filter)
    .map(({ pageNumber }) => pageNumber);

/**
 * Each call builds a separate repository over the same stub back end. Cubits that should hear of
 * each other's loads must therefore share one; a second repository can stand for a change made
 * elsewhere.
 */
function messages() {
  const repository = new CrowdMessagesRepository(backEnd.logout, backEnd.sender);
  const events: unknown[] = [];
  repository.eventStream.subscribe((event) => events.push(event));
  return { repository, events };
}

describe("CrowdMessageCubit", () => {
  it("sends a question once filled, and keeps the form after a refusal", async () => {
    const cubit = new CrowdMessageCubit(
      PROJECT,
      new CrowdRepository(backEnd.logout, backEnd.sender),
      messages().repository,
    );
    expect(cubit.state.params.isFilled).toBe(false);
    cubit.setRecipient(CrowdMessageRecipient.coordinator);
    cubit.setTitle("Парковки");
    cubit.setText("Будут ли парковки?");
    cubit.setAttachments([new QVImageAttachment("/p/a.jpg", "a.jpg", "m1")]);
    expect(cubit.state.params.isFilled).toBe(true);

    // The scripted refusal answers one request only, so the second `submit` below goes through
    // without any setter being called in between.
    backEnd.stub.control.script("crowd/messages/send", { errorCode: 10000 });
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdMessageSubmitFailure);
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdMessageSubmitSuccess);
    // Index 1 is the second request; index 0 was the refused one. Its full content shows that the
    // failure state carried the params over, because `submit` reads them from the current state.
    expect(backEnd.bodies("crowd/messages/send")[1]).toEqual({
      projectId: PROJECT,
      recipient: "coordinator",
      title: "Парковки",
      text: "Будут ли парковки?",
      imageIds: ["m1"],
    });
  });

  it("starts a message to a team member with that member", () => {
    const cubit = new CrowdMessageCubit(
      PROJECT,
      new CrowdRepository(backEnd.logout, backEnd.sender),
      messages().repository,
      { recipient: CrowdMessageRecipient.user("expert-1") },
    );
    expect(cubit.state.params.recipient).toEqual(CrowdMessageRecipient.user("expert-1"));
    const tabs = new CrowdMessageListTabsCubit();
    expect(tabs.state.filter).toBe(incoming);
  });

  // `loads` includes the load that prepares the list. With no failure, `[1, 1]` is that load and
  // the reload after sending; with two failures, `[1, 1, 1]` is that load, the failed reload and
  // its failed retry. A list never loaded causes no request.
  it.each([
    {
      outgoingList: "loaded",
      failedLoads: 0,
      shown: ["Каток", "Вопрос о парковках"],
      loads: [1, 1],
    },
    { outgoingList: "loaded", failedLoads: 2, shown: ["Вопрос о парковках"], loads: [1, 1, 1] },
    { outgoingList: "never loaded", failedLoads: 0, shown: [], loads: [] },
  ])(
    "sends a message and reloads the outgoing list when it has $outgoingList ($failedLoads failed loads)",
    async ({ outgoingList, failedLoads, shown, loads }) => {
      const { repository } = messages();
      const list = new CrowdMessageListCubit(outgoing, PROJECT, repository);
      if (outgoingList === "loaded") await list.loadMessages();
      const cubit = new CrowdMessageCubit(
        PROJECT,
        new CrowdRepository(backEnd.logout, backEnd.sender),
        repository,
        { recipient: CrowdMessageRecipient.coordinator },
      );
      cubit.setTitle("Каток");
      cubit.setText("Будет ли каток?");
      // Scripted after the list's own load, so the failures fall on the reloads that sending
      // causes.
      for (let load = 0; load < failedLoads; load++) {
        backEnd.stub.control.script("crowd/messages/getList", { errorCode: 500 });
      }
      const logged = vi.spyOn(Log, "e").mockImplementation(() => {});

      // Counts only entries about the outgoing reload, so that other logged errors cannot change
      // the result.
      const reloadFailures = () =>
        logged.mock.calls.filter(([text]) => String(text).startsWith("The outgoing messages"));

      await cubit.submit();
      expect(cubit.state).toBeInstanceOf(CrowdMessageSubmitSuccess);
      // Polled because the retry may still be running when `submit` resolves. With no failures
      // expected this passes at the first look, and the checks below rely on `submit` having
      // awaited `notifyMessageSent`.
      await expect.poll(() => reloadFailures()).toHaveLength(failedLoads);
      expect(pages("outgoing")).toEqual(loads);
      expect(list.state.messages.map(({ title }) => title)).toEqual(shown);
      logged.mockRestore();
    },
  );
});

describe("CrowdMessageListCubit", () => {
  it("loads a tab page by page, announcing each page to every list", async () => {
    const { repository, events } = messages();
    const list = new CrowdMessageListCubit(incoming, PROJECT, repository);
    const other = new CrowdMessageListCubit(outgoing, PROJECT, repository);
    await list.loadMessages();
    await other.loadMessages();
    await list.loadNextPage();
    expect(list.state).toBeInstanceOf(CrowdMessageListLoadNextPageSuccess);
    // Page 1 brings ten messages and page 2 the remaining two, which leaves no further page.
    expect([list.state.messages.length, list.state.hasNextPage]).toEqual([12, false]);
    // The other list hears the event for the incoming page as well, but rereads the cache of its
    // own filter, so its content stays the same.
    expect(other.state.messages.map(({ id }) => id)).toEqual(["m-out-1"]);
    // One event for each of the three loads above.
    expect(events).toHaveLength(3);
  });

  it("deletes the user's own message and reloads page 1 alone when it was the only one", async () => {
    const { repository } = messages();
    const list = new CrowdMessageListCubit(outgoing, PROJECT, repository);
    await list.loadMessages();
    // Drops the first load from the log, so `[1]` below is the reload caused by the deletion.
    backEnd.stub.control.received.length = 0;
    await list.deleteMessage("m-out-1");
    expect(list.state).toBeInstanceOf(CrowdMessageListDeleteSuccess);
    expect([list.state.messages, pages("outgoing")]).toEqual([[], [1]]);
  });

  it("is refused deleting someone else's message, and keeps the list", async () => {
    const { repository } = messages();
    const list = new CrowdMessageListCubit(incoming, PROJECT, repository);
    await list.loadMessages();
    await list.deleteMessage("m-in-2");
    expect(list.state).toBeInstanceOf(CrowdMessageListDeleteFailure);
    expect(((list.state as CrowdMessageListDeleteFailure).exception as ServerException).code).toBe(
      17151,
    );
    // The failure state is built from the data of the in-progress state, which kept the first
    // page's ten messages.
    expect(list.state.messages).toHaveLength(10);
  });
});

describe("CrowdChatCubit", () => {
  // The list is loaded first because `getMessage` finds only what the repository has cached. The
  // non-null assertion holds only for ids on the first page.
  async function chat(filter = incoming, id = "m-in-1") {
    const { repository } = messages();
    await repository.loadMessages(filter, PROJECT);
    const root = repository.getMessage(filter, id, PROJECT)!;
    return { repository, root, cubit: new CrowdChatCubit(filter, PROJECT, repository, root) };
  }

  it("shows the reply at once, then the thread as the back end sends it", async () => {
    const { cubit, root } = await chat();
    backEnd.stub.control.script("crowd/messages/reply", { delayMs: 50 });
    // Not awaited on purpose: `sendMessage` emits the pending bubble before its first `await`, so
    // the state can be checked as soon as the call returns.
    const sending = cubit.sendMessage([], new Date(), "Приду!");
    expect(cubit.state).toBeInstanceOf(CrowdChatReplyInProgress);
    expect(cubit.state.groups.at(-1)?.items.at(-1)).toBeInstanceOf(CrowdChatPendingItem);
    await sending;
    expect(cubit.state).toBeInstanceOf(CrowdChatReplySuccess);
    expect(cubit.state.root.replies).toHaveLength(root.replies!.length + 1);
    // After a successful reload the groups are rebuilt from the cached thread alone. A pending or
    // sent item left here would show the same reply twice.
    expect(
      cubit.state.groups
        .flatMap(({ items }) => items)
        .every((item) => item instanceof CrowdChatMessage),
    ).toBe(true);
  });

  it("reloads after a reply until the marker message returns: to the last page when the marker changed", async () => {
    const { cubit } = await chat();
    // `chat()` has already requested page 1; clearing the log leaves only the pages loaded because
    // of the reply.
    backEnd.stub.control.received.length = 0;
    await cubit.sendMessage([], new Date(), "Спасибо");
    // The marker is the tenth message, unchanged, so the first page brings it back.
    expect(pages("incoming")).toEqual([1]);

    const { cubit: last } = await chat(incoming, "m-in-10");
    backEnd.stub.control.received.length = 0;
    await last.sendMessage([], new Date(), "Спасибо");
    // The marker itself got the reply, so no page holds it as it was: all pages load.
    expect(pages("incoming")).toEqual([1, 2]);
    expect(last.state.root.replies).toHaveLength(1);
  });

  it.each([null, {}])("counts a reply accepted with a result of %j as sent", async (result) => {
    const { cubit } = await chat();
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    backEnd.stub.control.script("crowd/messages/reply", { result });
    await cubit.sendMessage([], new Date(), "Приду!");
    expect(cubit.state).toBeInstanceOf(CrowdChatReplySuccess);
    // A single request shows that the reply is not sent again when the result holds nothing
    // useful; repeating it would post it twice.
    expect(backEnd.bodies("crowd/messages/reply")).toHaveLength(1);
    logged.mockRestore();
  });

  it("restores the groups after a refused reply", async () => {
    const { cubit } = await chat();
    // Taken before sending, as the in-progress state replaces the groups with ones that include
    // the pending bubble.
    const before = cubit.state;
    backEnd.stub.control.script("crowd/messages/reply", { errorCode: 500 });
    await cubit.sendMessage([], new Date(), "Ответ");
    expect(cubit.state).toBeInstanceOf(CrowdChatReplyFailure);
    expect(cubit.state.groups).toEqual(before.groups);
  });

  it("ends in its delete state when the thread is gone after a reply", async () => {
    const { cubit } = await chat(outgoing, "m-out-1");
    // Held only now, after `chat()` has loaded the list; otherwise that first load would wait for
    // the release and the case would never get going.
    backEnd.stub.control.script("crowd/messages/getList", { held: true });
    const sending = cubit.sendMessage([], new Date(), "Ещё вопрос");
    // The first request came from `chat()`, the second is the reload after the reply. Waiting for
    // it makes sure that the reply was accepted before the thread is deleted.
    await expect.poll(() => pages("outgoing")).toHaveLength(2);
    // Deleted elsewhere while the reload after the reply waits for its list.
    await messages().repository.deleteMessage(outgoing, "m-out-1", PROJECT);
    // The released list no longer brings the thread, so the cubit finds no cached root and closes
    // the chat instead of reporting a sent reply.
    backEnd.stub.control.release("crowd/messages/getList");
    await sending;
    expect(cubit.state).toBeInstanceOf(CrowdChatDeleteSuccess);
  });

  it("counts an accepted reply as sent when the reload fails, and shows it once the background reload lands", async () => {
    const { cubit } = await chat();
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    // One failure covers the reload that belongs to the reply; the background reload after it gets
    // a normal answer.
    backEnd.stub.control.script("crowd/messages/getList", { errorCode: 500 });
    await cubit.sendMessage([], new Date(), "Буду");
    expect(cubit.state).toBeInstanceOf(CrowdChatReplySuccess);
    expect(cubit.state.groups.at(-1)?.items.at(-1)).toBeInstanceOf(CrowdChatSentItem);
    // Nothing returned by `sendMessage` covers the background reload, so its arrival can only be
    // polled. It reaches the cubit through the repository's event.
    await expect.poll(() => cubit.state.root.replies?.at(-1)?.text).toBe("Буду");
    expect(
      cubit.state.groups
        .flatMap(({ items }) => items)
        .some((item) => item instanceof CrowdChatOwnReply),
    ).toBe(false);
    logged.mockRestore();
  });

  it("keeps two accepted replies whose reloads all fail as sent, until a reload brings the thread with both", async () => {
    const { repository, cubit } = await chat();
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    const retried = () =>
      logged.mock.calls.filter(([text]) => text.includes("did not reload:")).length;
    // Reduces the last two bubbles to class name and text. Thread messages are unwrapped, so
    // `CrowdMessage` marks a reply that came from the back end and `CrowdChatSentItem` one still
    // shown from what was typed.
    const shown = () =>
      cubit.state.groups
        .flatMap(({ items }) => items)
        .map((item) => (item instanceof CrowdChatMessage ? item.message : item))
        .slice(-2)
        .map((item) => [item.constructor.name, item.text]);
    for (const text of ["Буду", "С соседями"]) {
      // Two failures for each reply: one for its reload, one for the background retry.
      backEnd.stub.control.script("crowd/messages/getList", { errorCode: 500 });
      backEnd.stub.control.script("crowd/messages/getList", { errorCode: 500 });
      await cubit.sendMessage([], new Date(), text);
      // Waits until the retry has failed and used up its script. Without this, the first reply's
      // retry could take a failure meant for the second. The count is 1 after the first reply and
      // 2 after the second.
      await expect.poll(retried).toBe(text === "Буду" ? 1 : 2);
    }
    expect(cubit.state).toBeInstanceOf(CrowdChatReplySuccess);
    expect(shown()).toEqual([
      ["CrowdChatSentItem", "Буду"],
      ["CrowdChatSentItem", "С соседями"],
    ]);

    // Loaded through the repository and not the chat: the event alone must replace both sent items
    // with the thread's own messages.
    await repository.loadMessages(incoming, PROJECT);
    expect(shown()).toEqual([
      ["CrowdMessage", "Буду"],
      ["CrowdMessage", "С соседями"],
    ]);
    logged.mockRestore();
  });
});

describe("chat groups and bubbles", () => {
  // Takes the day's last digit with the time: `at("5T10:00:00")` gives `2024-03-05T10:00:00`.
  const at = (time: string) => `2024-03-0${time}`;

  it("shows a root repeated among its replies once, at the reply's place, and leaves out undated ones", () => {
    const root = message({
      id: "r",
      date: at("5T10:00:00"),
      replies: [
        { id: "a", date: at("5T11:00:00") },
        { id: "r", date: at("5T10:00:00") },
        { id: "b" },
        { id: "c", date: at("6T09:00:00") },
      ],
    });
    const groups = makeChatGroups(root);
    // "r" stays after "a" although it is an hour older, since grouping keeps the order of the
    // replies and does not sort by time. "b" has no date and drops out; "c" opens the group of the
    // next day.
    expect(
      groups.map(({ items }) => items.map((item) => (item as CrowdChatMessage).message.id)),
    ).toEqual([["a", "r"], ["c"]]);
  });

  // The limit is inclusive: 119 seconds hide the first bubble's time, 120 show it. Author and day
  // are the same in both rows, so only the gap decides.
  it.each([
    ["1:59", "10:01:59", false],
    ["2:00", "10:02:00", true],
  ])("shows the time of the first of two bubbles %s apart: %s", (_, second, isShown) => {
    const first = new CrowdChatMessage(message({ id: "1", authorId: "a", date: at("5T10:00:00") }));
    const next = new CrowdChatMessage(message({ id: "2", authorId: "a", date: at(`5T${second}`) }));
    const formatter = new CrowdChatItemFormatter(first, next, null);
    expect([formatter.isTimeShown, formatter.isSeparatedFromNext, formatter.isAvatarShown]).toEqual(
      [isShown, false, true],
    );
  });

  it("treats a pending reply as the user's own, with an avatar place and no pictures", () => {
    // Months count from zero in this constructor, so 2 is March. Hours are local, which is why
    // `itemTime` reads 10:00 in whatever zone the test runs.
    const pending = new CrowdChatPendingItem("Привет", [], new Date(2024, 2, 5, 10, 0));
    const own = new CrowdChatMessage(
      message({ id: "o", isOwnMessage: true, authorName: "Дмитрий Козлов" }),
    );
    const formatter = new CrowdChatItemFormatter(pending, null, own);
    expect([
      formatter.isOwn,
      formatter.isAvatarShown,
      formatter.authorInitials,
      formatter.webImageUrls,
    ]).toEqual([true, true, "", null]);
    expect([formatter.itemTime, formatter.itemText]).toEqual(["10:00", "Привет"]);
    // The neighbours are a thread message and a pending reply, two different classes, yet both
    // count as the user's and so stay together.
    expect(new CrowdChatItemFormatter(own, pending, null).isSeparatedFromNext).toBe(false);
    expect(new CrowdChatItemFormatter(own, null, null).authorInitials).toBe("ДК");
  });

  it.each([
    [
      "a pending reply: the placeholder",
      new CrowdChatPendingItem("Привет", [], new Date()),
      null,
      "",
    ],
    [
      "a sent reply: the user's own avatar",
      new CrowdChatSentItem("Привет", [], new Date()),
      "me.png",
      "ДК",
    ],
    [
      "a message: its author's",
      new CrowdChatMessage(message({ authorName: "Анна Белова", authorImageUrl: "a.png" })),
      "a.png",
      "АБ",
    ],
  ])("shows the avatar of %s", (_, item, imageUrl, initials) => {
    const own = message({
      isOwnMessage: true,
      authorName: "Дмитрий Козлов",
      authorImageUrl: "me.png",
    });
    // The fourth argument is a message of the user's own that lends its avatar to a sent reply. It
    // is passed in every row, to show that a pending reply and another author's message do not
    // take it.
    const formatter = new CrowdChatItemFormatter(item, null, null, own);
    expect([formatter.authorImageUrl, formatter.authorInitials]).toEqual([imageUrl, initials]);
  });
});
