/*
 * Takes polls through their whole life in a browser against the stub back end: answering question
 * by question, editing the answers, finishing, results and statistics, refusals and leaving
 * halfway. Two locator helpers find questions and variants by position, and the tests wait for a
 * question to be brought up before tapping where the list moves by itself. Special replies are
 * queued in the stub ahead of the request they are meant for, and its request log shows what the
 * app sent. The last two tests measure and picture the number scale.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { nextCaptchaSheet } from "./support/captcha";
import { turnMonthWheel } from "./support/date_wheel";
import { openPoll, openPollScale, questionBroughtUp } from "./support/polls";
import { rewriteReplies } from "./support/rewritten_replies";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { lineCount } from "./support/texts_on_screen";
import { transitionsEnded } from "./support/transitions";

/**
 * Positions count from 0. The locator searches the whole document, so with two polls stacked it
 * matches in both, and the caller has to add last() to get the upper one.
 */
const question = (page: Page, index: number) => page.getByTestId(`PollDetails.Question.${index}`);
const variant = (page: Page, q: number, v: number) =>
  question(page, q).getByTestId(`PollDetails.QuestionVariant.${v}.Tap`);

describe("poll details", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("scrolls the list to its end once the current question's last variant is chosen", async () => {
    const { page, errors } = await openPoll("101");
    await variant(page, 0, 1).click();
    await questionBroughtUp(question(page, 1));
    // The checkbox question's last variant: "Продолжить" comes under the list, which ends higher.
    await variant(page, 1, 3).click();
    await page.getByRole("button", { name: "Продолжить" }).waitFor();
    await expect
      .poll(() =>
        question(page, 1).evaluate((element) => {
          // The element that really scrolls lies in the shadow root of ion-content, out of reach
          // of an ordinary selector from the question.
          const scroller = element
            .closest("ion-content")!
            .shadowRoot!.querySelector<HTMLElement>(".inner-scroll")!;
          // What is left to scroll: with a height of 1500, a window of 600 and an offset of 900 it
          // is 0. One pixel is allowed because the offset may be a fraction while the two heights
          // are rounded. The value is polled, since the scroll takes time.
          return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
        }),
      )
      .toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("answers a poll question by question and shows the results popup", async () => {
    const { page, errors } = await openPoll("101");
    await question(page, 0).getByText("Что должно появиться в парке в первую очередь?").waitFor();
    await page.screenshot({ path: shotPath("poll_details_light") });
    await expectNoAxeViolations(page);
    // A radio answer moves on by itself; the sports ground makes the conditional question appear.
    await variant(page, 0, 1).click();
    const title = question(page, 1).getByText("Какие покрытия дорожек вам нравятся?");
    await title.waitFor();
    // The question's experts and «Подробнее» stand a little nearer the edge than its texts.
    const lefts = await Promise.all(
      [title, question(page, 1).locator(".qv-poll-question__more")].map(
        async (element) => (await element.boundingBox())!.x,
      ),
    );
    // Exact distances in CSS pixels from the left edge of the window: 20 for the title, 16 for the
    // row with the button.
    expect(lefts).toEqual([20, 16]);
    // The sports ground is chosen, yet its question comes third: it must not show before the
    // second one is answered. The title awaited above makes this zero count meaningful.
    expect(await page.getByText("Какие тренажёры поставить на спортивной площадке?").count()).toBe(
      0,
    );
    // A checkbox answer waits for "Продолжить".
    await variant(page, 1, 0).click();
    await page.getByRole("button", { name: "Продолжить" }).click();
    await question(page, 2)
      .getByText("Какие тренажёры поставить на спортивной площадке?")
      .waitFor();
    await variant(page, 2, 0).click();
    await questionBroughtUp(question(page, 3));
    // A name given as a string matches any part of the label. That is enough for 7, while 1 would
    // find 10 as well.
    await question(page, 3).getByRole("radio", { name: "7" }).click();
    // The text answer opens its editor with its limit.
    await questionBroughtUp(question(page, 4));
    await variant(page, 4, 0).click();
    await page.getByTestId("PollVariantAnswer.Page").waitFor();
    // While the field is empty the line states the limit; once the text is too long it states the
    // excess instead.
    expect(await page.getByTestId("PollVariantAnswer.Progress").innerText()).toBe(
      "Максимум 500 символов",
    );
    await expectNoAxeViolations(page, { include: '[data-testid="PollVariantAnswer.Page"]' });
    // The count goes by what the limit counts: an emoji is two.
    const field = page.getByTestId("PollVariantAnswer.FirstInput.Field");
    // Each emoji takes two UTF-16 units, so 251 of them count as 502, which is 2 over the limit of
    // 500. Counted as whole characters they would pass.
    await field.fill("😀".repeat(251));
    expect(await page.getByTestId("PollVariantAnswer.Progress").innerText()).toBe(
      "Превышено на 2 символа",
    );
    await page.getByTestId("PollVariantAnswer.Done").click();
    const alert = page.getByRole("alertdialog");
    await alert.getByText("Значение не может быть длиннее 500 символов").waitFor();
    await alert.getByRole("button").first().click();
    // The refusal leaves the editor open, so the same field is filled again without another tap on
    // the variant.
    await field.fill("Больше скамеек");
    await page.getByTestId("PollVariantAnswer.Done").click();
    // The text seen in the question itself shows that the editor handed its answer over before the
    // poll is finished.
    await question(page, 4).getByText("Больше скамеек").waitFor();
    await page.getByTestId("PollDetails.Actions.Finish").click();
    const popup = page.getByTestId("PollDetails.ResultsPopup");
    await popup.getByText("Спасибо", { exact: true }).waitFor();
    expect(await popup.getByTestId("PollDetails.ResultsPopup.Points").innerText()).toContain("+20");
    await popup.getByText("Еще голосования").first().waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("poll_results_popup_light") });
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
  });

  it("answers numbers, a date, ranges and chosen objects in their editors", async () => {
    const { page, errors } = await openPoll("102");
    // One editor page serves the different kinds of answers. A locator looks its element up anew
    // at each use, so these constants stay good as the editor closes and opens for the next
    // question.
    const editor = page.getByTestId("PollVariantAnswer.Page");
    const first = page.getByTestId("PollVariantAnswer.FirstInput.Field");
    const second = page.getByTestId("PollVariantAnswer.SecondInput.Field");
    const done = page.getByTestId("PollVariantAnswer.Done");
    const alert = page.getByRole("alertdialog");
    // A whole number outside its limits is refused and the typed text stays.
    await variant(page, 0, 0).click();
    await editor.getByText("В пределах 1-300").waitFor();
    // The hint allows 1 to 300, so 400 breaks the upper limit and 25 fits.
    await first.fill("400");
    await done.click();
    await alert.getByText("Число не может быть больше 300").waitFor();
    await alert.getByRole("button").first().click();
    expect(await first.inputValue()).toBe("400");
    await first.fill("25");
    await done.click();
    await question(page, 0).getByText("25", { exact: true }).waitFor();
    // A decimal comma becomes a point.
    await questionBroughtUp(question(page, 1));
    await variant(page, 1, 0).click();
    await first.fill("350,5");
    await done.click();
    await question(page, 1).getByText("350.5", { exact: true }).waitFor();
    // A date from the picker.
    await questionBroughtUp(question(page, 2));
    await variant(page, 2, 0).click();
    await editor.getByRole("heading", { name: "Выберите дату" }).waitFor();
    await page.getByTestId("PollVariantAnswer.FirstInput").click();
    // The picker is confirmed without turning a wheel, so the date it proposes is taken.
    await page.getByTestId("QVInputDate.Done").click();
    // The popup has to be gone before the editor's own button is tapped, as it stands over the
    // editor.
    await page.getByTestId("QVInputDate.Popup").waitFor({ state: "detached" });
    await done.click();
    await questionBroughtUp(question(page, 3));
    // A range whose end is below its start is refused.
    await variant(page, 3, 0).click();
    await editor.getByRole("heading", { name: "Выберите диапазон" }).waitFor();
    // From 18 to 9 is refused; the same two numbers the other way round are accepted.
    await first.fill("18");
    await second.fill("9");
    await expectNoAxeViolations(page, { include: '[data-testid="PollVariantAnswer.Page"]' });
    await done.click();
    await alert.getByText("Конечное значение должно быть больше, чем начальное").waitFor();
    await alert.getByRole("button").first().click();
    await first.fill("9");
    await second.fill("18");
    await done.click();
    await questionBroughtUp(question(page, 4));
    // A range of dates: two different days from the pickers.
    await variant(page, 4, 0).click();
    await editor.getByRole("heading", { name: "Выберите даты" }).waitFor();
    // The start is set to February and the end to April, which gives the two fields different
    // dates in rising order. The constant assertion keeps each pair a tuple of literal strings.
    for (const [field, month] of [
      ["FirstInput", "февраль"],
      ["SecondInput", "апрель"],
    ] as const) {
      await page.getByTestId(`PollVariantAnswer.${field}`).click();
      await turnMonthWheel(page, month);
      await page.getByTestId("QVInputDate.Done").click();
      await page.getByTestId("QVInputDate.Popup").waitFor({ state: "detached" });
    }
    await done.click();
    await questionBroughtUp(question(page, 5));
    // A district from the search, then a street of that district only.
    await variant(page, 5, 0).click();
    // Shared by both search editors: it finds three districts in the first and two streets in the
    // second.
    const items = page.getByTestId("PollVariantAnswer.SelectItem");
    // The items come with a reply, so their count is polled until it is right rather than read
    // once.
    await expect.poll(() => items.count()).toBe(3);
    // Part of a name in small letters is enough to find «Заречный», the one match.
    await page.getByTestId("PollVariantAnswer.Search.Field").fill("заре");
    await expect.poll(() => items.count()).toBe(1);
    await page.screenshot({ path: shotPath("poll_select_editor_light") });
    await expectNoAxeViolations(page, { include: '[data-testid="PollVariantAnswer.Page"]' });
    await page.getByTestId("PollVariantAnswer.Search.Field").fill("нет такого");
    await page.getByText("Ничего не найдено").waitFor();
    // With the search emptied the districts come back, so that one can be chosen.
    await page.getByRole("button", { name: "Очистить" }).click();
    // Choosing an item ends the editing by itself: no confirming button is tapped here, unlike in
    // the editors with fields.
    await page.getByRole("button", { name: /Заречный/ }).click();
    await questionBroughtUp(question(page, 6));
    await variant(page, 6, 0).click();
    await expect.poll(() => items.count()).toBe(2);
    await page.getByRole("button", { name: /улица Речная/ }).click();
    await editor.waitFor({ state: "detached" });
    await questionBroughtUp(question(page, 7));
    // The e-mail's pattern looks ahead, which the platform's engine decides; its first match
    // must take the whole value.
    await variant(page, 7, 0).click();
    // This value differs from the accepted one only by its leading dot. The valid address inside
    // it must not be enough to let it through.
    await first.fill(".name@example.ru");
    await done.click();
    await alert.getByText("Указано неправильное значение").waitFor();
    await alert.getByRole("button").first().click();
    await first.fill("name@example.ru");
    await done.click();
    await question(page, 7).getByText("name@example.ru").waitFor();
    // A tap on the chosen district takes the answer back (the cubit applies it at once); the
    // next tap opens its editor.
    await variant(page, 5, 0).click();
    await variant(page, 5, 0).click();
    // Another district warns that the street will be reset; "Нет" keeps it.
    await page.getByTestId("PollVariantAnswer.SelectChosen").getByText("Заречный").waitFor();
    await page.getByRole("button", { name: /Центральный/ }).click();
    const warning = page.getByTestId("PollVariantAnswer.SelectWarning");
    await warning.getByText("Хотите продолжить?").waitFor();
    await expectNoAxeViolations(page, {
      include: '[data-testid="PollVariantAnswer.SelectWarning"]',
    });
    // Refusing closes only the warning. The editor stays open with its list, so the same district
    // can be tapped again at once.
    await warning.getByRole("button", { name: "Нет" }).click();
    await warning.waitFor({ state: "detached" });
    await page.getByRole("button", { name: /Центральный/ }).click();
    await page
      .getByTestId("PollVariantAnswer.SelectWarning")
      .getByRole("button", { name: "Да" })
      .click();
    await editor.waitFor({ state: "detached" });
    await question(page, 5).getByText("Центральный").waitFor();
    // Changing the district must also take away the street, which belonged to the former one.
    expect(await page.getByText("улица Речная").count()).toBe(0);
    // District searches carry a null parent and are dropped here. What remains must be a single
    // search for streets, under the id of the first chosen district. A request without the field
    // at all would stay in as undefined and fail the comparison.
    expect(
      (await stub.requests())
        .filter(({ method }) => method === "poll/findVariants")
        .map(({ body }) => (body as Record<string, unknown>)["parent"])
        .filter((parent) => parent !== null),
    ).toEqual(["1"]);
    expect(errors).toEqual([]);
  });

  it("shows a won promo code in its box, «Активировать» beside it at its own width", async () => {
    const { page, errors } = await openPoll("111");
    // Queued after the poll has loaded and before it is finished, so that the reply to the
    // finishing request brings the promo code.
    await stub.next("poll/fill", {
      result: {
        status: { current_points: 20 },
        added_points: 20,
        poll_status: "passed",
        promocode: { title: "Скидка 10%", text: "Покажите код на кассе.", promocode: "ZDOROV10" },
      },
    });
    await variant(page, 0, 1).click();
    await page.getByTestId("PollDetails.Actions.Finish").click();
    const promocode = page.getByTestId("PollDetails.ResultsPopup.Promocode");
    const code = promocode.getByText("ZDOROV10", { exact: true });
    await code.waitFor();
    const [codeBox, buttonBox] = await Promise.all([
      code.boundingBox(),
      promocode.getByRole("button", { name: "Активировать" }).boundingBox(),
    ]);
    // The button must not stretch: its width stays below that of the code's box.
    expect(buttonBox!.width).toBeLessThan(codeBox!.width);
    // The gap runs from the right edge of the code to the left edge of the button: a code at 24
    // that is 200 wide ends at 224, and a button at 232 gives 8. Rounding absorbs fractions of a
    // pixel in the layout.
    expect(Math.round(buttonBox!.x - (codeBox!.x + codeBox!.width))).toBe(8);
    await transitionsEnded(page);
    await promocode.screenshot({ path: shotPath("poll_results_promocode") });
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("asks for a captcha when the back end wants one: a wrong answer, then the right one", async () => {
    const { page } = await openPoll("112");
    // The guard is set before the answers are sent, so the first attempt at finishing is already
    // met with a captcha.
    await stub.guardWithCaptcha("poll/fill", {});
    await variant(page, 0, 0).click();
    await page.getByTestId("PollDetails.Actions.Finish").click();
    await page.getByTestId("Captcha").waitFor();
    await page.getByTestId("Captcha.Answer.Field").fill("0000");
    await page.getByTestId("Captcha.Submit").click();
    await expect.poll(() => page.getByText("Неверный ответ").count()).toBe(1);
    // The wrong answer makes the back end issue a second captcha; its id and answer are read from
    // the stub only once it exists.
    await expect.poll(async () => (await stub.captchas()).length).toBe(2);
    const [first, second] = await stub.captchas();
    // The sheet is looked up by the new captcha's id, and the answer goes into that sheet, so that
    // it cannot land in the one of the first captcha.
    const sheet = await nextCaptchaSheet(page, second.id);
    await sheet.getByTestId("Captcha.Answer.Field").fill(second.answer);
    await sheet.getByTestId("Captcha.Submit").click();
    // The finishing request goes out three times: without a captcha, with the wrong answer to the
    // first and with the right answer to the second. A missing field is turned into null so that
    // the first attempt can be compared too.
    await expect
      .poll(async () =>
        (await stub.requests())
          .filter(({ method }) => method === "poll/fill")
          .map(({ body }) => (body as Record<string, unknown>)["captcha"] ?? null),
      )
      .toEqual([null, { id: first.id, answer: "0000" }, { id: second.id, answer: second.answer }]);
    await page
      .getByTestId("PollDetails.ResultsPopup")
      .getByText("Спасибо", { exact: true })
      .waitFor();
  });

  it("finishes a quiz into its statistics, then «Больше не показывать» turns the next results into a toast", async () => {
    const { page, errors } = await openPoll("111");
    await variant(page, 0, 1).click();
    await page.getByTestId("PollDetails.Actions.Finish").click();
    const popup = page.getByTestId("PollDetails.ResultsPopup");
    await popup.getByText("Спасибо", { exact: true }).waitFor();
    // The passed quiz shows its statistics under the results.
    await page.getByTestId("PollDetails.Statistics").waitFor();
    await popup.getByRole("button", { name: "Больше не показывать" }).click();
    await popup.waitFor({ state: "detached" });
    await page.getByTestId("PollDetails.Actions.MorePolls").click();
    await page.getByText("Еще голосования").first().waitFor();
    await expectNoAxeViolations(page);
    // The list of further polls is closed before the link is opened.
    await page.keyboard.press("Escape");
    await page.evaluate(
      (link) => window.qvAutotest!.openLink(link),
      "quorvel://open?action=poll&poll_id=112",
    );
    await page.getByText("Оцените работу ночных автобусов").last().waitFor();
    // The linked poll lies over the finished one and both have a first question, so last() is
    // needed to tap the upper poll.
    await variant(page, 0, 0).last().click();
    await page.getByTestId("PollDetails.Actions.Finish").last().click();
    await page.getByText("Вы получили 15 баллов").waitFor();
    // Checked after the message about the points has come: by then the results have been shown in
    // the new way, and the popup must be absent.
    expect(await page.getByTestId("PollDetails.ResultsPopup").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("opens a finished poll with shown statistics on its results and chart", async () => {
    const { page, errors } = await openPoll("108");
    await page.getByTestId("PollDetails.Statistics").waitFor();
    // The chart is brought into view before its order is switched and the picture taken.
    await page.getByTestId("PollDetails.Question.0.Chart").scrollIntoViewIfNeeded();
    await page.getByRole("button", { name: "По популярности" }).first().click();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("poll_statistics_light") });
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
  });

  it("shows the possibility error in a popup that only its «Закрыть» closes, with the page", async () => {
    const { page } = await openPoll("113");
    const popup = page.getByTestId("PollDetails.CustomError");
    await popup.waitFor();
    await page.keyboard.press("Escape");
    // A popup on its way out would still count as visible for a moment, so movement has to end
    // before its presence proves anything.
    await transitionsEnded(page);
    expect(await popup.isVisible()).toBe(true);
    await popup.getByRole("button", { name: "Закрыть" }).click();
    // Closing the popup must also take the poll page away, not just uncover it.
    await expect.poll(() => page.getByTestId("PollDetails.Page").count()).toBe(0);
  });

  it("shows a failed load inline with a retry that loads the poll", async () => {
    // Queued before the poll is opened, because opening it sends the request. Only that one
    // request fails, so the retry gets the usual poll.
    await stub.next("poll/get", { errorCode: 500, errorMessage: "Сервис недоступен" });
    const { page } = await openPoll("101");
    const retry = page.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await expectNoAxeViolations(page, {
      include: '[data-testid="PollDetails.Page"]',
    });
    await retry.click();
    await question(page, 0).waitFor();
  });

  it("adds the portal-profile popup to the inline error for code 5703", async () => {
    await stub.next("poll/get", { errorCode: 5703, errorMessage: "Заполните профиль на Vornis" });
    const { page } = await openPoll("101");
    // One button belongs to the inline error and the other to the popup; a count of 1 would mean
    // that one of them is missing.
    await expect
      .poll(() => page.getByRole("button", { name: "Перейти на Vornis" }).count())
      .toBe(2);
  });

  it("sends the answers of a half-answered poll as interrupted when the user leaves", async () => {
    const { page } = await openPoll("101");
    await variant(page, 0, 0).click();
    // The next question shows that the answer has been taken, so that going back really leaves a
    // half-answered poll.
    await question(page, 1).waitFor();
    await page.getByTestId("CommonButtons.Back").first().click();
    // The request follows the tap with a delay, hence the polling. The list must hold exactly one
    // sending, marked as interrupted.
    await expect
      .poll(async () =>
        (await stub.requests())
          .filter(({ method }) => method === "poll/fill")
          .map(({ body }) => (body as Record<string, unknown>)["poll_status"]),
      )
      .toEqual(["interrupted"]);
  });

  // Each row holds a label, the bounds put into the reply and the expected number of cells. Both
  // bounds are included, so 0 to 3 gives 3 - 0 + 1 = 4 cells. With the bounds taken out, the scale
  // falls back to ten cells.
  it.each([
    ["1 to 10", '"min":1,"max":10', 10],
    ["1 to 5", '"min":1,"max":5', 5],
    ["0 to 3", '"min":0,"max":3', 4],
    ["without bounds (1 to 10)", "", 10],
  ])("fills the labels column with equal cells on a scale from %s", async (_, bounds, cells) => {
    const { page, scale, errors } = await openPollScale({
      // The rewriting is set up before the app runs, so that it is in place when the poll is asked
      // for. It swaps the text only in that reply and passes the others through as they are.
      beforeRun: (app) =>
        rewriteReplies(app, (text, method) =>
          method === "poll/get" ? text.replace('"min":1,"max":10', bounds) : text,
        ),
    });
    await transitionsEnded(page);
    const column = (await scale.locator("xpath=..").boundingBox())!;
    const strip = (await scale.boundingBox())!;
    // Zero digits of precision let the widths differ by less than half a pixel, which leaves room
    // for fractions.
    expect(strip.width).toBeCloseTo(column.width, 0);
    const boxes = await Promise.all(
      (await scale.getByRole("radio").all()).map(async (cell) => (await cell.boundingBox())!),
    );
    expect(boxes).toHaveLength(cells);
    for (const box of boxes) {
      // The cells share the column equally: 320 pixels over 10 cells make 32 each, over 4 cells 80
      // each. The height stays at 40 whatever their number.
      expect(box.width).toBeCloseTo(column.width / cells, 0);
      expect(box.height).toBe(40);
    }
    // Every number stays on one line: "10" is not broken over two.
    const lastNumber = scale.getByRole("radio").last();
    expect(await lineCount(lastNumber)).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)(
    "draws the scale across its row (%s)",
    async (colorScheme) => {
      const { page, scale } = await openPollScale({ colorScheme });
      // A number is chosen first, so that the picture and the contrast check cover a selected cell
      // beside the others in both colour schemes.
      await scale.getByRole("radio", { name: "7" }).click();
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`poll_scale_${colorScheme}`) });
      await expectNoAxeViolations(page);
      await page.context().close();
    },
  );
});
