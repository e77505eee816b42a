/*
 * Checks that a text the back end has accepted counts as sent, even if the reply carries no useful
 * result or the reload after it fails. A table of writers describes the places to write in, so the
 * same steps run for comments, replies and chat messages. A test opens the place, scripts the
 * stub's next replies, writes and sends, then looks at the input, the toast, the list and the
 * number of requests. The replies must be scripted after the page has opened and before the text
 * is sent, as they go to the next request of their method.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import {
  checkAxe,
  openAnsweredCrowdProject,
  openCrowdDiscussion,
  openOutgoingChat,
} from "./support/crowd";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/**
 * Pages lower in the stack can stay in the document under the same test id; the last match is
 * taken as the one on top.
 */
const topPage = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * Counts every request of the method since the last reset, those scripted to fail included.
 */
const sentCount = async (method: string) =>
  (await stub.requests()).filter((request) => request.method === method).length;

/** The errors logged, less those of the replies that the tests script to fail or to be odd. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (error) =>
      !error.includes("Не удалось выполнить операцию") &&
      !error.includes("did not reload") &&
      !error.includes("Unable to parse the required value at [/result]"),
  );

/**
 * One place to write in, with all that differs between them, so that the tests need no branches of
 * their own for opening and sending.
 */
interface Writer {
  /** Where the user writes: the page with its input bar. */
  open: () => Promise<{ page: Page; errors: string[]; where: Locator }>;
  /**
   * The request that sends the text: the tests script its reply and count how often it went out.
   */
  method: string;
  /**
   * Names the text box and also shows in the empty field, so its return after sending tells that
   * the text was cleared.
   */
  hint: string;
  /** The toast of a sent text, where there is one. */
  toast: string | null;
  /** The page opens with its input expanded (the replies page), once its focus has come. */
  opensExpanded?: boolean;
}

/**
 * The text of a comment that has no replies at first, by which its row is found.
 */
const REPLY_ROOT = "Предлагаю сделать парковку под землёй";

async function openReplies() {
  const { page, errors } = await openCrowdDiscussion({ claim: true });
  await topPage(page, "CrowdDiscussion.Page")
    .getByTestId("CrowdComment")
    .filter({ hasText: REPLY_ROOT })
    .getByRole("button", { name: "Ответить" })
    .click();
  // Waiting for the note that there are no replies makes sure the first load is over, so that it
  // cannot be mixed up with the reload after sending.
  const where = topPage(page, "CrowdDiscussionNested.Page");
  await where.getByText("Ответов пока нет").waitFor();
  await transitionsEnded(page);
  return { page, errors, where };
}

const WRITERS: Record<"comment" | "reply" | "chat reply", Writer> = {
  comment: {
    open: async () => {
      const { page, errors } = await openCrowdDiscussion({ claim: true });
      return { page, errors, where: topPage(page, "CrowdDiscussion.Page") };
    },
    method: "crowd/comment/send",
    hint: "Напишите комментарий",
    toast: "Комментарий отправлен",
  },
  reply: {
    open: openReplies,
    method: "crowd/comment/reply",
    hint: "Напишите комментарий",
    toast: "Комментарий отправлен",
    opensExpanded: true,
  },
  "chat reply": {
    // The chat is ready once its heading is there; only then is it handed to the test.
    open: async () => {
      const { page, errors } = await openAnsweredCrowdProject();
      const where = await openOutgoingChat(page);
      await where.getByRole("heading", { name: "Вопрос о парковках" }).waitFor();
      return { page, errors, where };
    },
    method: "crowd/messages/reply",
    hint: "Напишите сообщение",
    toast: null,
  },
};

/**
 * Works for both kinds of input: a collapsed one shows its text box after a tap on the field,
 * while an expanded one only needs waiting for. The text is typed key by key, as a user would.
 */
async function write(where: Locator, writer: Writer, text: string) {
  const editor = where.getByRole("textbox", { name: writer.hint });
  if (writer.opensExpanded) await editor.waitFor();
  else await where.getByTestId("CrowdInput.Field").click();
  await editor.pressSequentially(text);
  await where.getByTestId("CrowdInput.Send").click();
}

describe("crowd writes the back end accepted", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(
    (["comment", "reply", "chat reply"] as const).flatMap((kind) =>
      [null, {}].map((result) => ({ kind, result, shown: JSON.stringify(result) })),
    ),
  )("counts a $kind accepted with a result of $shown as sent", async ({ kind, result }) => {
    const writer = WRITERS[kind];
    const { page, errors, where } = await writer.open();
    // The reply reports no error, but its result is null or an empty object, so the app has
    // nothing to take the new message from.
    await stub.next(writer.method, { result });
    await write(where, writer, "Поддерживаю");
    if (writer.toast) await page.getByTestId("Toast").getByText(writer.toast).waitFor();
    // Sent: the input is empty again, and no failure is shown.
    await where.getByTestId("CrowdInput.Field").getByText(writer.hint).waitFor();
    await transitionsEnded(page);
    // `count` does not wait, so it is read after the transitions, when an alert would already have
    // come up.
    expect(await page.locator("ion-alert").count()).toBe(0);
    // One request: the odd result must not make the app send the text again, which would post it
    // twice.
    expect(await sentCount(writer.method)).toBe(1);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it.each([
    { kind: "comment" as const, reload: "crowd/comment/getList" },
    { kind: "reply" as const, reload: "crowd/comment/get" },
  ])(
    "shows a $kind whose reload and its retry fail as sent, without reactions or menu",
    async ({ kind, reload }) => {
      const writer = WRITERS[kind];
      const { page, errors, where } = await writer.open();
      // Opening the page may already have used this method, so the reloads are counted from here.
      // With one earlier request, for example, the poll below waits for three.
      const reloads = await sentCount(reload);
      // Two failures, one for the reload and one for its retry; with a single one the retry would
      // succeed and bring the comment in the usual way.
      await stub.next(reload, { errorCode: 500 });
      await stub.next(reload, { errorCode: 500 });
      await write(where, writer, "Нужны лавочки у подъезда");
      await page.getByTestId("Toast").getByText("Комментарий отправлен").waitFor();
      await expect.poll(() => sentCount(reload)).toBe(reloads + 2);
      // At the top of the list; on the replies page, after the root's replies.
      const rows = where.getByTestId("CrowdComment");
      // The new row's place depends on the page, so it is looked up by position and then checked
      // by its text.
      const sent = kind === "comment" ? rows.first() : rows.last();
      await sent.getByText("Нужны лавочки у подъезда").waitFor();
      if (kind === "reply") expect(await where.getByText("Ответов пока нет").count()).toBe(0);
      // The user, as the profile names them, wrote it today.
      expect(await sent.getByText("Анна Смирнова").count()).toBe(1);
      expect(await sent.getByText(/^Сегодня, \d\d:\d\d$/).count()).toBe(1);
      // Reactions and the menu are buttons, so a row without any offers neither.
      expect(await sent.getByRole("button").count()).toBe(0);
      await where.getByTestId("CrowdInput.Field").getByText(writer.hint).waitFor();
      await transitionsEnded(page);
      await checkAxe(page);
      await page.screenshot({ path: shotPath(`crowd_sent_unreloaded_${kind}`) });
      // The failed reloads must not lead to the comment being sent a second time.
      expect(await sentCount(writer.method)).toBe(1);
      expect(unexpected(errors)).toEqual([]);
      await page.context().close();
    },
  );
});
