/*
 * Takes the crowdsourcing discussion through its user flows in a browser against a stub backend:
 * writing, liking, replying, searching, complaining and deleting, along with scroll positions and
 * the look of the app bar. A test usually opens the discussion, finds the page it needs with
 * topPage, acts on it and then checks both the screen and the requests the stub recorded. The stub
 * is reset before each test, and callStub adds comments or replies through the session of the
 * opened app. Delays and errors are set with stub.next before the action they are meant for, and
 * transitionsEnded comes before steps that need a page at rest.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ZERNOPOL_ID } from "../stub_backend/methods/crowd_fixtures";
import { closeBrowser } from "./support/app_page";
import {
  callStub,
  checkAxe,
  openAnsweredCrowdProject,
  openCrowdApp,
  openCrowdDiscussion as openDiscussion,
  openCrowdList,
} from "./support/crowd";
import { scrollToRow } from "./support/list_rows";
import { rewriteReplies } from "./support/rewritten_replies";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/**
 * Takes the last match in document order, as more than one page with the same test id may be
 * present. The locator is resolved on use, so it can be created before its page has opened.
 */
const topPage = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * How far the row of the list holding `text` stands from the list's view: its top from the view's
 * top, its bottom from the view's bottom and its middle from the view's middle, in whole px (a
 * scroll offset is a whole px, a row's place may not be).
 */
async function rowPlace(list: Locator, text: string) {
  return list
    .locator(".qv-paging-list__row", { hasText: text })
    .first()
    .evaluate(async (row) => {
      // The view is the box of the scrolling element inside ion-content, not the whole window.
      // With a view from 100 to 700 and a row from 650 to 700, top is 550, bottom is 0 and middle
      // is 675 - 400 = 275. A negative bottom means that the row reaches below the view, a
      // negative middle that it sits in the upper half.
      const content = row.closest("ion-content")!;
      const view = (await content.getScrollElement()).getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return {
        top: Math.round(box.top - view.top),
        bottom: Math.round(view.bottom - box.bottom),
        middle: Math.round((box.top + box.bottom) / 2 - (view.top + view.bottom) / 2),
      };
    });
}

/**
 * Matches the end of the method name, so a prefix in front of it does not matter. Requests
 * answered with an error are counted as well.
 */
async function sentRequests(method: string) {
  return (await stub.requests()).filter((request) => request.method.endsWith(method));
}

/** The root comment's replies page, opened from the comment search's hit for `text`. */
async function openRepliesBySearch(page: Page, text: string) {
  await topPage(page, "CrowdDiscussion.Page").getByTestId("CrowdDiscussion.Search").click();
  const search = page.getByTestId("CrowdCommentSearch.Page");
  await search.getByRole("textbox", { name: "Поиск" }).fill(text);
  await search.getByRole("button", { name: "Найти" }).click();
  await search.getByTestId("CrowdCommentSearch.Result").first().click();
  const replies = topPage(page, "CrowdDiscussionNested.Page");
  await replies.waitFor();
  // Being visible is not enough: the page may still be sliding in, and the caller goes on to click
  // in it.
  await transitionsEnded(page);
  return replies;
}

/**
 * Cases for the test of a failing reload. `open` leads to the page holding the user's comment and
 * returns that page, `own` is a text that picks the comment out, `reload` is the request expected
 * after the deletion, and `left` is the page that must be showing at the end.
 */
const OWN_DELETES = [
  {
    what: "a root comment from the discussion",
    reload: "crowd/comment/getList",
    open: async (page: Page) => topPage(page, "CrowdDiscussion.Page"),
    own: "Я за дворы без машин",
    left: "CrowdDiscussion.Page",
  },
  {
    what: "a reply on its replies page",
    reload: "crowd/comment/get",
    open: async (page: Page) => {
      const discussion = topPage(page, "CrowdDiscussion.Page");
      const showReplies = discussion
        .getByTestId("CrowdComment")
        .filter({ hasText: "Поддерживаю!" })
        .getByRole("button", { name: "Ответы: 1" });
      // The comment may lie outside the view, so the list is scrolled to its button before the
      // click.
      await scrollToRow(discussion, showReplies);
      await showReplies.click();
      const replies = topPage(page, "CrowdDiscussionNested.Page");
      await replies.waitFor();
      await transitionsEnded(page);
      return replies;
    },
    own: "Где именно так сделали?",
    left: "CrowdDiscussionNested.Page",
  },
  {
    // The replies page of a deleted root closes, and that page only.
    what: "the root comment on its replies page",
    reload: "crowd/comment/getList",
    open: (page: Page) => openRepliesBySearch(page, "въездом"),
    own: "Я за дворы без машин",
    left: "CrowdDiscussion.Page",
  },
];

describe("crowdsourcing discussion", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("writes a comment: the counter, the sending toast and the new comment on top, in the middle of the view", async () => {
    const { page } = await openDiscussion();
    const discussion = topPage(page, "CrowdDiscussion.Page");
    // The pattern accepts the three Russian endings of the word for "comment", so the check does
    // not depend on the number in front of it.
    await discussion
      .getByText(/комментари(й|я|ев), /)
      .first()
      .waitFor();
    await discussion.getByTestId("CrowdInput.Field").getByText("Напишите комментарий").waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_discussion_light") });

    await discussion.getByTestId("CrowdInput.Field").click();
    const editor = discussion.getByRole("textbox", { name: "Напишите комментарий" });
    await editor.waitFor();
    // The text is 13 characters long with its two spaces, hence 13/1500. Backspace takes off the
    // last letter, and the shortened text is what the rest of the test looks for.
    await editor.pressSequentially("Двор для всех");
    await expect
      .poll(() => discussion.getByTestId("CrowdInput.Counter").textContent())
      .toBe("13/1500");
    await editor.press("Backspace");
    await expect
      .poll(() => discussion.getByTestId("CrowdInput.Counter").textContent())
      .toBe("12/1500");
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_discussion_input") });

    // With a number it scrolls and returns the offset reached; with null it only reads the offset,
    // so polling it does not move the list.
    const scrollList = (to: number | null) =>
      discussion
        .locator("ion-content")
        .first()
        .evaluate(async (content, top) => {
          const scroller = await (content as HTMLIonContentElement).getScrollElement();
          if (top !== null) scroller.scrollTop = top;
          return scroller.scrollTop;
        }, to);
    // The browser limits an offset this large to the end of the list. Starting from there, the
    // later offset of 0 can only come from the app scrolling to the new comment.
    await scrollList(100_000);
    // Without the delay the "sending" toast could be replaced before the test has seen it.
    await stub.next("crowd/comment/send", { delayMs: 600 });
    await discussion.getByTestId("CrowdInput.Send").click();
    await page.getByTestId("Toast").getByText("Отправление").waitFor();
    await page.getByTestId("Toast").getByText("Комментарий отправлен").waitFor();
    await discussion.getByTestId("CrowdComment").first().getByText("Двор для все").waitFor();
    await discussion.getByTestId("CrowdInput.Field").getByText("Напишите комментарий").waitFor();
    // Its middle is above the view's even at the list's top: the list goes as far as its top, the
    // topic's card in sight above the comment.
    await expect.poll(() => scrollList(null)).toBe(0);
    expect((await rowPlace(discussion, "Двор для все")).middle).toBeLessThan(0);
    const [sent] = await sentRequests("crowd/comment/send");
    expect((sent.body as Record<string, unknown>)["text"]).toBe("Двор для все");
  });

  it.each(["light", "dark"] as const)(
    "has the card's colour in the app bar at the top, the page's with a shadow once scrolled (%s)",
    async (colorScheme) => {
      const { page, errors } = await openDiscussion({ colorScheme });
      const discussion = topPage(page, "CrowdDiscussion.Page");
      const bar = discussion.locator(".qv-scroll-app-bar");
      // Only the form not marked aria-hidden is read, so a form that is present but hidden does
      // not make the lookup ambiguous.
      const form = () =>
        bar.locator("[data-switcher-key]:not([aria-hidden])").getAttribute("data-switcher-key");
      const barColor = () =>
        bar
          .locator("[data-switcher-key]:not([aria-hidden]) header")
          .evaluate((header) => getComputedStyle(header).backgroundColor);
      const scrollList = (top: number) =>
        discussion
          .locator("ion-content")
          .first()
          .evaluate(async (content: HTMLIonContentElement, y) => {
            (await content.getScrollElement()).scrollTop = y;
          }, top);
      const overscroll = discussion.getByTestId("CrowdDiscussion.OverscrollHeader");

      expect(await form()).toBe("transparentAppBar");
      // The same colour is expected in the light and the dark scheme, as this line runs for both.
      expect(await barColor()).toBe("rgb(14, 164, 230)");
      expect(await overscroll.count()).toBe(1);
      // The search icon is as far from the screen's edge as the back arrow.
      const icon = (name: string) =>
        bar.getByRole("button", { name }).locator(":scope > *").boundingBox();
      const [search, back] = [(await icon("Поиск по комментариям"))!, (await icon("Назад"))!];
      // The left side is the gap between the icon's right edge and the right edge of a screen 390
      // px wide. An icon ending at 374 would leave 16, and the back arrow would then have to start
      // at 16.
      expect(390 - (search.x + search.width)).toBe(back.x);
      await checkAxe(page);
      await page.screenshot({ path: shotPath(`crowd_discussion_top_${colorScheme}`) });

      await scrollList(400);
      // The function itself is handed to poll, so the form is read anew on each try until the
      // switch has happened.
      await expect.poll(form).toBe("opaqueAppBar");
      expect(await bar.locator(".qv-app-bar--shadowed").count()).toBe(1);
      expect(await overscroll.count()).toBe(0);
      // Colours may still be blending after the switch, which would affect both the contrast check
      // and the screenshot.
      await transitionsEnded(page);
      await checkAxe(page);
      await page.screenshot({ path: shotPath(`crowd_discussion_scrolled_${colorScheme}`) });

      await scrollList(0);
      await expect.poll(form).toBe("transparentAppBar");
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("a failed send keeps the text; the error is shown", async () => {
    const { page } = await openDiscussion();
    const discussion = topPage(page, "CrowdDiscussion.Page");
    await discussion.getByTestId("CrowdInput.Field").click();
    await discussion
      .getByRole("textbox", { name: "Напишите комментарий" })
      .pressSequentially("Нужны скамейки");
    // Set after the page has opened and just before the send, so that the comment's own request
    // meets the error.
    await stub.next("crowd/comment/send", { errorCode: 10000 });
    await discussion.getByTestId("CrowdInput.Send").click();
    await page.getByText(/Ведутся технические работы/).waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    await discussion.getByTestId("CrowdInput.Field").getByText("Нужны скамейки").waitFor();
  });

  it("a like turns into counts, and a double like sends one reaction", async () => {
    const { page } = await openDiscussion();
    const discussion = topPage(page, "CrowdDiscussion.Page");
    const first = discussion.getByTestId("CrowdComment").first();
    // Two quick clicks arrive before the button has given way to the counts, which is the case
    // where a second reaction could slip out.
    await first.getByRole("button", { name: "Нравится" }).dblclick();
    await first.getByTestId("CrowdComment.Rating").waitFor();
    // The count reads out what it counts.
    await first.getByRole("img", { name: /^Нравится: \d+$/ }).waitFor();
    await expect
      .poll(async () => (await sentRequests("crowd/comment/sendReaction")).length)
      .toBe(1);
    // Once the user has reacted the button is gone, not merely disabled.
    await expect(first.getByRole("button", { name: "Нравится" }).count()).resolves.toBe(0);
  });

  it("replies: the list, a reply raises the count; back returns", async () => {
    const { page } = await openDiscussion();
    const discussion = topPage(page, "CrowdDiscussion.Page");
    // Picked by its text and not by position, so the same locator finds the comment again after
    // the return from its replies.
    const second = discussion
      .getByTestId("CrowdComment")
      .filter({ hasText: "Предлагаю сделать парковку под землёй" });
    await second.getByRole("button", { name: "Ответить" }).click();
    const nested = topPage(page, "CrowdDiscussionNested.Page");
    await nested.getByText("Комментарии").first().waitFor();
    await nested.getByText("Ответов пока нет").waitFor();
    const editor = nested.getByRole("textbox", { name: "Напишите комментарий" });
    // No click on the field comes before this: "Ответить" alone opens the replies page with the
    // editor ready and the answered comment named in the bar.
    await editor.waitFor();
    await nested.getByTestId("CrowdInput.ReplyTo").waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_discussion_replies") });
    await editor.pressSequentially("Согласен с вами");
    await nested.getByTestId("CrowdInput.Send").click();
    await page.getByTestId("Toast").getByText("Комментарий отправлен").waitFor();
    await nested.getByText("Согласен с вами").waitFor();
    await nested.getByRole("button", { name: "Назад" }).first().click();
    // The button with the count 1 shows that the discussion took over the new reply without being
    // opened again.
    await second.getByRole("button", { name: "Ответы: 1" }).waitFor();
  });

  it("searches from 3 characters, marks the hit and opens it", async () => {
    const { page } = await openDiscussion();
    const discussion = topPage(page, "CrowdDiscussion.Page");
    await discussion.getByTestId("CrowdDiscussion.Search").click();
    const search = page.getByTestId("CrowdCommentSearch.Page");
    // The sheet takes the screen's height, its button at the bottom.
    await expect
      .poll(async () => {
        const found = await search.getByRole("button", { name: "Найти" }).boundingBox();
        return found && Math.round(found.y + found.height);
      })
      .toBe(828);
    const field = search.getByRole("textbox", { name: "Поиск" });
    // The field has the focus once the sheet is up: typing goes into it at once.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    // The keyboard types into whatever has the focus, unlike fill, which would focus the field
    // itself and prove nothing. Two characters leave the button disabled; the four filled in below
    // enable it.
    await page.keyboard.type("дв");
    expect(await field.inputValue()).toBe("дв");
    await expect(search.getByRole("button", { name: "Найти" }).isDisabled()).resolves.toBe(true);
    await field.fill("двор");
    // Keeps the search running for 800 ms so that its progress text can be seen.
    await stub.next("crowd/comment/search", { delayMs: 800 });
    await search.getByRole("button", { name: "Найти" }).click();
    await search.getByText("Идет поиск").waitFor();
    const hit = search.getByTestId("CrowdCommentSearch.Result").first();
    await hit.locator("mark").first().waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_discussion_search") });
    await hit.click();
    await topPage(page, "CrowdDiscussionNested.Page").waitFor();
  });

  it("opens a search hit far down a comment's replies at the bottom of the view, the first replies left out of the page; a reply to one puts it there", async () => {
    // The replies come as another resident's, which can be answered.
    const { page, sessionId } = await openDiscussion({
      beforeRun: (page) =>
        rewriteReplies(page, (text, method) =>
          method.startsWith("crowd/comment/")
            ? text.replaceAll('"isOwnComment":true', '"isOwnComment":false')
            : text,
        ),
    });
    // Each reply is awaited before the next is sent, so the numbers in the texts follow the order
    // in which the stub receives them.
    for (let number = 1; number <= 40; number += 1) {
      await callStub(sessionId, "crowd/comment/reply", {
        targetType: "topic",
        targetId: "topic-yards",
        commentId: "c-1",
        text: `Поддерживаю, ответ жителя номер ${number}.`,
      });
    }
    const discussion = topPage(page, "CrowdDiscussion.Page");
    await discussion.getByTestId("CrowdDiscussion.Search").click();
    const search = page.getByTestId("CrowdCommentSearch.Page");
    // Of the 40 replies only one contains "номер 38", so the first result is the one wanted.
    await search.getByRole("textbox", { name: "Поиск" }).fill("номер 38");
    await search.getByRole("button", { name: "Найти" }).click();
    await search.getByTestId("CrowdCommentSearch.Result").first().click();
    const nested = topPage(page, "CrowdDiscussionNested.Page");
    const hit = "Поддерживаю, ответ жителя номер 38.";
    await nested.getByText(hit).waitFor();
    // A distance below 2 in whole px allows 1 px either way for rounding. Polling gives the list
    // time to load the replies and settle.
    await expect.poll(async () => Math.abs((await rowPlace(nested, hit)).bottom)).toBeLessThan(2);
    // The first replies are far above, out of the page.
    expect(await nested.getByText("Поддерживаю, ответ жителя номер 1.").count()).toBe(0);

    // Reply 35 stands above reply 38, so it is not at the bottom yet, and the list has to move for
    // the check below to pass.
    const answered = "Поддерживаю, ответ жителя номер 35.";
    await nested
      .getByTestId("CrowdComment")
      .filter({ hasText: answered })
      .getByRole("button", { name: "Ответить" })
      .click();
    await nested.getByTestId("CrowdInput.ReplyTo").waitFor();
    await expect
      .poll(async () => Math.abs((await rowPlace(nested, answered)).bottom))
      .toBeLessThan(2);
  });

  it("complains about a comment and deletes an own one", async () => {
    const { page } = await openDiscussion({ claim: true });
    const discussion = topPage(page, "CrowdDiscussion.Page");
    // The same actions button leads to different popups: a complaint for this comment of another
    // user, a deletion for the user's own one further down.
    await discussion
      .getByTestId("CrowdComment")
      .first()
      .getByTestId("CrowdComment.Actions")
      .click();
    await page.getByText("Пожаловаться на комментарий?").waitFor();
    await checkAxe(page);
    await page.getByRole("button", { name: "Да" }).click();
    const complain = topPage(page, "CrowdComplain.Page");
    await complain.getByText("Жалоба на комментарий").first().waitFor();
    const text = complain.getByRole("textbox", { name: "Опишите суть жалобы" });
    // Three characters are still too few; the fourth, typed below, enables the button.
    await text.pressSequentially("Спа");
    await expect(complain.getByRole("button", { name: "Пожаловаться" }).isDisabled()).resolves.toBe(
      true,
    );
    await text.pressSequentially("м");
    await expect(complain.getByRole("button", { name: "Пожаловаться" }).isEnabled()).resolves.toBe(
      true,
    );
    // 450 letters go in and 400 remain, so the field cuts off the excess instead of refusing the
    // whole text.
    await text.fill("а".repeat(450));
    expect((await text.inputValue()).length).toBe(400);
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_discussion_complain") });
    await complain.getByRole("button", { name: "Пожаловаться" }).click();
    await page.getByTestId("Toast").getByText("Жалоба отправлена").waitFor();
    await discussion.waitFor();

    // The user's own comment with its replies gives way to "Комментарий удален".
    const own = discussion.getByTestId("CrowdComment").filter({ hasText: "Я за дворы без машин" });
    await own.getByTestId("CrowdComment.Actions").click();
    await page.getByText("Удалить комментарий?").waitFor();
    await page.getByRole("button", { name: "Удалить" }).click();
    // Waits for the text to leave the page, as the comment's place is taken by the notice of its
    // removal.
    await discussion.getByText("Я за дворы без машин").waitFor({ state: "detached" });
  });

  it.each(["the list", "its replies page"])(
    "deletes the user's root comment from %s: the topic's and the direction's counts lower by one",
    async (where) => {
      // The comment's actions, deleting among them, come with complaints.
      const { page, sessionId } = await openAnsweredCrowdProject({
        extraFeatures: ["crowdCommentClaim"],
      });
      // Gives the root comment a reply before the discussion opens. The replies page is reached
      // through the "Ответы: 1" button, which needs that reply.
      await callStub(sessionId, "crowd/comment/reply", {
        commentId: "c-3",
        targetType: "topic",
        targetId: "topic-yards",
        text: "<p>Согласна</p>",
      });
      const row = page
        .getByTestId("CrowdProjectSummary")
        .getByRole("region", { name: "Обсуждай" })
        .getByTestId("CrowdDirectionRow")
        .filter({ hasText: "Дворы без машин" });
      // Read from the direction's row in the project, which is on screen only before the
      // discussion opens and after it has closed.
      const posts = async () =>
        Number(await row.locator(".crowd-direction-row__counter").textContent());
      await row.waitFor();
      const postsBefore = await posts();
      await row.click();
      const discussion = topPage(page, "CrowdDiscussion.Page");
      const topicLine = discussion.getByText(/комментари(й|я|ев), /).first();
      // Takes the digits at the start of the line: "12 комментариев, ..." gives 12, and after the
      // deletion 11 is expected.
      const comments = async () => Number(/^\d+/.exec((await topicLine.textContent()) ?? "")?.[0]);
      await topicLine.waitFor();
      const commentsBefore = await comments();

      const own = discussion
        .getByTestId("CrowdComment")
        .filter({ hasText: "Я за дворы без машин" });
      const nested = topPage(page, "CrowdDiscussionNested.Page");
      // Both ways end at the same deletion popup, from the list directly or from the root comment
      // at the head of its replies page.
      if (where === "the list") {
        await own.getByTestId("CrowdComment.Actions").click();
      } else {
        await own.getByRole("button", { name: "Ответы: 1" }).click();
        await nested.getByText("Согласна").waitFor();
        await nested
          .getByTestId("CrowdComment")
          .first()
          .getByTestId("CrowdComment.Actions")
          .click();
      }
      await page.getByText("Удалить комментарий?").waitFor();
      await page.getByRole("button", { name: "Удалить" }).click();
      // Deleting the root closes its replies page. When the deletion starts from the list that
      // page was not open, so the wait ends at once.
      await nested.waitFor({ state: "detached" });
      // The popup closes once the comment is deleted and the comments have loaded again.
      await page.getByTestId("CrowdCommentDeletePopup").waitFor({ state: "detached" });
      await transitionsEnded(page);
      // The deleted comment, shorter now, may have gone above the screen; the topic's count is on
      // its card, the list's first row.
      await scrollToRow(discussion, discussion.getByText("Комментарий удален"));
      await scrollToRow(discussion, topicLine);
      // One less, although the deleted comment also had a reply: the count falls by the root
      // alone.
      await expect.poll(comments).toBe(commentsBefore - 1);
      await checkAxe(page);

      await discussion.getByRole("button", { name: "Назад" }).first().click();
      await discussion.waitFor({ state: "detached" });
      // Checked after the discussion has left the page, when the direction's row is in view again.
      // Polling allows for the count being refreshed late.
      await expect.poll(posts).toBe(postsBefore - 1);
    },
  );

  it.each(OWN_DELETES)(
    "deletes $what when the reload fails and its retry comes late: the popup closes alone",
    async ({ reload, open, own, left }) => {
      const { page } = await openDiscussion({ claim: true });
      const where = await open(page);
      await where
        .getByTestId("CrowdComment")
        .filter({ hasText: own })
        .getByTestId("CrowdComment.Actions")
        .click();
      await page.getByText("Удалить комментарий?").waitFor();
      // Opening the page may already have sent this request, so the number so far is kept in order
      // to skip those below.
      const before = (await sentRequests(reload)).length;
      // Set only after the page has opened, so that the error meets the reload after the deletion
      // and not the first load.
      await stub.next(reload, { errorCode: 500, errorMessage: "Сбой" });
      await page.getByRole("button", { name: "Удалить" }).click();
      // The failed reload is tried again in the background; the closing popup still hears it.
      await expect
        .poll(async () => {
          const bodies = (await sentRequests(reload)).map(({ body }) => JSON.stringify(body));
          // The first request after the deletion is the failed one, and a retry is a later request
          // with the same body. For new bodies A, B, A the check passes at the third; B alone
          // would not do, as it asks for something else.
          const [failed, ...later] = bodies.slice(before);
          return failed !== undefined && later.includes(failed);
        })
        .toBe(true);
      await page.getByTestId("CrowdCommentDeletePopup").waitFor({ state: "detached" });
      await transitionsEnded(page);
      // The popup must close without taking a page with it. When the discussion is what should be
      // left, no replies page may remain in the document either, not even a hidden one.
      expect(await topPage(page, left).isVisible()).toBe(true);
      if (left === "CrowdDiscussion.Page") {
        expect(await page.getByTestId("CrowdDiscussionNested.Page").count()).toBe(0);
      }
      await page.context().close();
    },
  );

  it("shows a comment with a script-carrying image and a javascript: link inert", async () => {
    const app = await openCrowdApp();
    // Sent before the discussion is opened, so the comment goes through the same loading and
    // drawing as a stored one. The image's handler would set the variable to 1 and the link to 2,
    // which tells the two apart.
    await callStub(app.sessionId, "crowd/comment/send", {
      targetType: "topic",
      targetId: "topic-yards",
      text: 'Смотрите <img src=x onerror="window.__crowdXss=1"> и <a href="javascript:window.__crowdXss=2">ссылку</a>',
    });
    await callStub(app.sessionId, "crowd/project/submitQuestionnaire", {
      projectId: ZERNOPOL_ID,
      fields: [],
    });
    await openCrowdList(app.page);
    await app.page.getByRole("button", { name: /Текущий проект/ }).click();
    const summary = app.page.getByTestId("CrowdProjectSummary");
    await summary.getByRole("region", { name: "Обсуждай" }).getByRole("button").first().click();
    // The newest comment stands on top, so the first text is the one just sent.
    const text = app.page.getByTestId("CrowdComment.Text").first();
    await text.getByText("ссылку").waitFor();
    expect(await text.locator("img[onerror]").count()).toBe(0);
    expect(await text.locator('a[href^="javascript"]').count()).toBe(0);
    // The link's address does nothing until it is followed, so the click is needed before the
    // variable is read. Still undefined afterwards, it shows that neither the image nor the link
    // ran its script.
    await text.getByText("ссылку").click();
    await transitionsEnded(app.page);
    expect(await app.page.evaluate(() => (window as { __crowdXss?: number }).__crowdXss)).toBe(
      undefined,
    );
  });
});
