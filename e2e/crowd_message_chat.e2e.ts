/*
 * Exercises the message lists and one chat of the answered crowd project against the stub back
 * end. The tests steer the stub in two ways: callStub writes data under the app's session before
 * the chat is opened, and stub.next queues a delay or an error for a coming call, so it has to
 * precede the step that makes the call. The outcome is checked on the page, and the stub's record
 * of requests tells how often the list was loaded and which pages were asked for. The stub is
 * reset before each test, since some of them delete the dialog that others open.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ZERNOPOL_ID } from "../stub_backend/methods/crowd_fixtures";
import { closeBrowser } from "./support/app_page";
import { callStub, checkAxe, openAnsweredCrowdProject, openOutgoingChat } from "./support/crowd";
import { scrollUntilShown } from "./support/gestures";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

const openProject = openAnsweredCrowdProject;
const tab = (page: Page, title: string) => page.getByRole("tab", { name: title });

/** How far the element's bottom edge is above the bottom edge of the scrolled list. */
async function bottomGap(list: Locator, element: Locator): Promise<number> {
  // Both boxes are measured from the same origin, so the gap is the difference of the two bottom
  // edges. A list at y 100 and 600 high ends at 700; a bubble at y 610 and 40 high ends at 650,
  // which gives 50. An element without a box gives Infinity, so a poll for a small gap goes on
  // instead of passing.
  const [outer, inner] = await Promise.all([list.boundingBox(), element.boundingBox()]);
  return outer && inner ? outer.y + outer.height - (inner.y + inner.height) : Infinity;
}

describe("crowdsourcing message list and chat", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("lists incoming and outgoing dialogs; deleting refused, then deleted, from the list", async () => {
    const { page } = await openProject();
    await tab(page, "Моя активность").click();
    await page.getByTestId("CrowdProjectDetails.Activity").getByText("Сообщения").click();
    const tabs = page.getByTestId("CrowdMessageList.Tabs");
    const items = tabs.getByTestId("CrowdMessageList.Item");
    await items.first().getByText("Добро пожаловать в проект", { exact: true }).waitFor();
    expect(await items.first().getByTestId("CrowdMessageList.Replies").innerText()).toBe("3");
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_message_list") });

    // Only their authors delete messages: the back end refuses an incoming one.
    await items.first().getByTestId("CrowdMessageList.More").click();
    await page.getByText("Удалить диалог?").waitFor();
    await page.getByRole("button", { name: "Да", exact: true }).click();
    await page.getByText("Можно удалить только своё сообщение").waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    // The dialog is looked for again after the refusal, as the list must not drop an item whose
    // deletion failed.
    await items.first().getByText("Добро пожаловать в проект", { exact: true }).waitFor();

    await tabs.getByRole("button", { name: "Исходящие" }).click();
    await items.first().getByText("Вопрос о парковках", { exact: true }).waitFor();
    // The delay holds the toast about the running deletion on the screen long enough to be found
    // before the one about its success follows.
    await stub.next("crowd/messages/delete", { delayMs: 600 });
    await items.first().getByTestId("CrowdMessageList.More").click();
    await page.getByRole("button", { name: "Да", exact: true }).click();
    await page.getByTestId("Toast").getByText("Удаление").waitFor();
    await page.getByTestId("Toast").getByText("Диалог удален").waitFor();
    await tabs.getByText("Исходящих\nсообщений пока нет").waitFor();
    // The toast has to be gone first, so that the accessibility check sees the empty list alone.
    await page.getByTestId("Toast").waitFor({ state: "detached" });
    await checkAxe(page);
  });

  it("chats: day titles, a pending bubble, HTML replies formatted, a failed reply withdrawn", async () => {
    const { page, sessionId } = await openProject();
    // Both replies go straight to the stub before the dialog is opened, so the chat gets them as
    // history. The image in this one has a source that cannot load: if its markup were taken over
    // as it is, the handler would set window.hacked.
    await callStub(sessionId, "crowd/messages/reply", {
      projectId: ZERNOPOL_ID,
      messageId: "m-out-1",
      text: '<b>Важно</b> <img src=x onerror="window.hacked=1">',
    });
    // The line break is in the text itself, without any markup, and has to show as a single br
    // element.
    await callStub(sessionId, "crowd/messages/reply", {
      projectId: ZERNOPOL_ID,
      messageId: "m-out-1",
      text: "Первая строка\nВторая строка",
    });
    await tab(page, "Моя активность").click();
    await page.getByTestId("CrowdProjectDetails.Activity").getByText("Сообщения").click();
    const tabs = page.getByTestId("CrowdMessageList.Tabs");
    await tabs.getByRole("button", { name: "Исходящие" }).click();
    await tabs.getByRole("button", { name: /Вопрос о парковках/ }).click();
    const chat = page.getByTestId("CrowdChat.Page");
    await chat.getByRole("heading", { name: "Вопрос о парковках" }).waitFor();
    await chat.getByTestId("CrowdChat.Day").getByText("Сегодня").waitFor();
    const texts = chat.getByTestId("CrowdChat.Text");
    await chat.locator("b", { hasText: "Важно" }).waitFor();
    // No literal tag in the text means that the bold markup was rendered, not printed. The next
    // check shows that the image's handler has not run.
    expect(await chat.getByText("<b>").count()).toBe(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    const twoLines = texts.filter({ hasText: "Первая строка" });
    expect(await twoLines.locator("br").count()).toBe(1);
    // Read like a chat: the oldest day and the question on top, today's replies at the bottom.
    expect(await chat.getByTestId("CrowdChat.Day").allInnerTexts()).toEqual([
      expect.stringMatching(/^\d+ [а-я]+ \d{4}$/),
      expect.stringMatching(/^\d+ [а-я]+ \d{4}$/),
      "Сегодня",
    ]);
    // Four messages stand under the three day titles above, as both of today's replies share one.
    // The texts are trimmed because a blank can remain between the bold word and the place of the
    // image.
    expect((await texts.allInnerTexts()).map((text) => text.trim())).toEqual([
      "Будут ли подземные парковки в новом районе?",
      "Да, под каждым кварталом.",
      "Важно",
      "Первая строка\nВторая строка",
    ]);
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_chat") });

    await chat.getByTestId("CrowdInput.Field").click();
    const editor = chat.getByRole("textbox", { name: "Напишите сообщение" });
    await editor.pressSequentially("Спасибо за ответ");
    // Without the delay the reply could be answered before the pending bubble is found and
    // photographed.
    await stub.next("crowd/messages/reply", { delayMs: 800 });
    await chat.getByTestId("CrowdInput.Send").click();
    await chat.getByTestId("CrowdChat.Pending").getByText("Спасибо за ответ").waitFor();
    await page.screenshot({ path: shotPath("crowd_chat_pending") });
    // The bubble must go and the same text must then stand last among the chat's messages, so the
    // reply is neither lost nor shown twice at the end.
    await chat.getByTestId("CrowdChat.Pending").waitFor({ state: "detached" });
    await texts.filter({ hasText: "Спасибо за ответ" }).waitFor();
    expect(await texts.last().innerText()).toBe("Спасибо за ответ");
    // The list stays at its bottom end: the new reply shows just above the input bar.
    const list = chat.getByTestId("CrowdChat.List");
    // Scrolling may still be under way when the reply appears, so the gap is polled until it is
    // under 80 pixels.
    await expect.poll(() => bottomGap(list, texts.last())).toBeLessThan(80);

    await chat.getByTestId("CrowdInput.Field").click();
    await editor.pressSequentially("Ещё вопрос");
    await stub.next("crowd/messages/reply", { errorCode: 10000 });
    await chat.getByTestId("CrowdInput.Send").click();
    await page.getByText(/Ведутся технические работы/).waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    // The alert has already reported the failure, so the bubble must be gone by now without
    // further waiting. The text returns to the input field, where the user can send it again.
    expect(await chat.getByTestId("CrowdChat.Pending").count()).toBe(0);
    await chat.getByTestId("CrowdInput.Field").getByText("Ещё вопрос").waitFor();

    // Deleting from the chat closes it and reports on the list: the chat leaving does not take
    // the list's toasts with it.
    await chat.getByTestId("CrowdChat.Delete").click();
    await page.getByText("Удалить диалог?").waitFor();
    // The chat has to be gone while the deletion is still running. With a short delay the toast,
    // which is read below without waiting, could already have changed to its final text.
    await stub.next("crowd/messages/delete", { delayMs: 3000 });
    await page.getByRole("button", { name: "Да", exact: true }).click();
    await chat.waitFor({ state: "detached" });
    expect(await page.getByTestId("Toast").innerText()).toBe("Удаление");
    await page.getByTestId("Toast").getByText("Диалог удален").waitFor();
    await tabs.getByText("Исходящих\nсообщений пока нет").waitFor();
  });

  it("shows two replies whose reloads fail as sent, neither as pending", async () => {
    const { page, errors } = await openProject();
    const chat = await openOutgoingChat(page);
    await chat.getByRole("heading", { name: "Вопрос о парковках" }).waitFor();
    const listLoads = async () =>
      (await stub.requests()).filter(({ method }) => method === "crowd/messages/getList").length;
    const editor = chat.getByRole("textbox", { name: "Напишите сообщение" });
    const sent = chat.getByTestId("CrowdChat.Item").getByTestId("CrowdChat.Text");
    for (const text of ["Спасибо за ответ", "А когда начнут?"]) {
      // The count is taken anew in each round, because opening the chat has already loaded the
      // list. Starting from n loads, the first reply brings it to n + 2 and the second to n + 4.
      const loads = await listLoads();
      // The reload after the reply fails, and so does its second try.
      await stub.next("crowd/messages/getList", { errorCode: 500 });
      // One queued error would not do: the second try would succeed, and the reply would come from
      // a reloaded list instead of from what the chat keeps itself.
      await stub.next("crowd/messages/getList", { errorCode: 500 });
      await chat.getByTestId("CrowdInput.Field").click();
      await editor.pressSequentially(text);
      await chat.getByTestId("CrowdInput.Send").click();
      await sent.filter({ hasText: text }).waitFor();
      // Both errors must be used up before the next round queues its own two, or a late load would
      // take one meant for the following reply.
      await expect.poll(listLoads).toBe(loads + 2);
    }
    // Earlier messages of the user stand in the same chat, so only the last two are compared, in
    // the order of sending.
    expect((await sent.allInnerTexts()).slice(-2).map((text) => text.trim())).toEqual([
      "Спасибо за ответ",
      "А когда начнут?",
    ]);
    expect(await chat.getByTestId("CrowdChat.Pending").count()).toBe(0);
    expect(await chat.getByRole("img", { name: "Отправляется" }).count()).toBe(0);
    // The first opens today's chain of the user's own: the avatar of their messages in the thread.
    const initialsBeside = (text: string) =>
      chat
        .getByTestId("CrowdChat.Item")
        .filter({ hasText: text })
        .getByTestId("CrowdAvatar.Initials")
        .allInnerTexts();
    expect(await initialsBeside("Спасибо за ответ")).toEqual(["ДК"]);
    expect(await initialsBeside("А когда начнут?")).toEqual([]);
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_chat_sent_unreloaded") });
    // The failures queued above leave their own entries in the log, which are dropped before the
    // comparison.
    expect(errors.filter((error) => !error.includes("Не удалось выполнить операцию"))).toEqual([]);
  });

  it("shows the error view when the list fails to load, its retry the list; dark", async () => {
    const { page } = await openProject({ colorScheme: "dark" });
    // One error with this code is enough for the error view, while the code 500 used above is
    // followed by a second try.
    await stub.next("crowd/messages/getList", { errorCode: 10000, errorMessage: "Работы" });
    await tab(page, "Моя активность").click();
    await page.getByTestId("CrowdProjectDetails.Activity").getByText("Сообщения").click();
    const tabs = page.getByTestId("CrowdMessageList.Tabs");
    const retry = tabs.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_message_list_error_dark") });
    await retry.click();
    const items = tabs.getByTestId("CrowdMessageList.Item");
    await items.first().getByText("Добро пожаловать в проект", { exact: true }).waitFor();
    await page.screenshot({ path: shotPath("crowd_message_list_dark") });

    // The twelve incoming dialogs come in two pages: the end of the first loads the second.
    const pagesAsked = async () =>
      (await stub.requests())
        .filter(({ method }) => method === "crowd/messages/getList")
        .map(({ body }) => body as { filter: string; pageNumber: number })
        .filter(({ filter }) => filter === "incoming")
        .map(({ pageNumber }) => pageNumber);
    // The first 1 is the refused load and the second the press of the retry button, so the second
    // page is not asked for ahead of scrolling.
    expect(await pagesAsked()).toEqual([1, 1]);
    await scrollUntilShown(page, items.getByText("Финалисты конкурса идей", { exact: true }));
    // The whole history is compared: reaching the end adds page 2 once and does not load page 1
    // again.
    expect(await pagesAsked()).toEqual([1, 1, 2]);

    await tabs.getByRole("button", { name: "Исходящие" }).click();
    await tabs.getByRole("button", { name: /Вопрос о парковках/ }).click();
    const chat = page.getByTestId("CrowdChat.Page");
    await chat.getByText("Да, под каждым кварталом.").waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_chat_dark") });
  });
});
