/*
 * Drives two pages that open over a poll, the description with its experts and the blockchain
 * explanation, in a browser against the stub back end. Each test opens a poll by its id, taps its
 * way to the page and checks texts, requests or opened addresses there. Pictures and accessibility
 * checks are taken once the page has stopped moving. The stub holds the queued failures and the
 * request log, so it starts anew for each test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { nextOpenedWindow } from "./support/opened_window";
import { openPoll, questionBroughtUp } from "./support/polls";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const descriptionPage = (page: Page) => page.getByTestId("PollDescription.Page");

/** The page is pushed over the poll: the transition is over before a picture is taken. */
const settle = transitionsEnded;

/** The hosts of the pages that the blockchain page opens. */
const OUTSIDE = /^https:\/\/((portal\.)?quorvel|chain)\.example\//;

describe("poll description and experts", () => {
  // The exact request lists below count from the start of a test, so requests of an earlier one
  // must not remain.
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "opens the poll's description first, and its experts in the second tab (%s)",
    async (colorScheme) => {
      const { page, errors } = await openPoll("101", { colorScheme });
      await page
        .getByTestId("PollDetails.Page")
        .last()
        .getByRole("button", { name: "Подробнее" })
        .first()
        .click();
      const description = descriptionPage(page);
      await description.getByText("Подробнее о голосовании").waitFor();
      const tabs = description.getByRole("tab");
      // Reading the texts of several tabs does not wait for them, so the page's heading is awaited
      // first.
      expect(await tabs.allInnerTexts()).toEqual(["О голосовании", "Мнение экспертов"]);
      expect(await description.getByRole("tab", { selected: true }).innerText()).toBe(
        "О голосовании",
      );
      await description.getByText("Парк на Речной улице откроется в следующем году.").waitFor();
      // Counting does not wait either: the description's text above shows that the content has
      // come.
      expect(await description.getByTestId("OverlappingImages.Item").count()).toBe(2);
      await settle(page);
      await page.screenshot({ path: shotPath(`polls_description_info_${colorScheme}`) });
      // The check is limited to the pushed page, which leaves out the poll under it.
      await expectNoAxeViolations(page, { include: '[data-testid="PollDescription.Page"]' });

      await description.getByRole("tab", { name: "Мнение экспертов" }).click();
      const opinion = description.getByTestId("PollDescription.Opinion.1");
      await opinion.getByText("Игорь Петров").waitFor();
      await opinion.getByText("Руководитель управления благоустройства").waitFor();
      await settle(page);
      await page.screenshot({ path: shotPath(`polls_description_experts_${colorScheme}`) });
      await expectNoAxeViolations(page, { include: '[data-testid="PollDescription.Page"]' });

      await description.getByRole("button", { name: "Назад" }).click();
      await description.waitFor({ state: "detached" });
      // The errors gathered since the poll opened are compared last, so that the way back is
      // covered too.
      expect(errors).toEqual([]);
    },
  );

  it("opens on the experts tab from the experts panel; a failed load shows the error, retry loads", async () => {
    const { page } = await openPoll("101");
    // The failure is queued once the poll is open and before the tap that asks for the experts. It
    // is used up by that one request, so the later retry gets the usual list.
    await stub.next("poll/getExpertsList", { errorCode: 500, errorMessage: "Сбой сервера" });
    await page.getByTestId("PollDetails.ExpertsOpinion").first().click();
    const description = descriptionPage(page);
    // The page is only just being pushed: reading the selected tab's text waits up to 5 seconds
    // for it to appear.
    expect(
      await description.getByRole("tab", { selected: true }).innerText({ timeout: 5000 }),
    ).toBe("Мнение экспертов");
    const retry = description.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await settle(page);
    await page.screenshot({ path: shotPath("polls_description_experts_failure") });
    await expectNoAxeViolations(page, { include: '[data-testid="PollDescription.Page"]' });
    // The description stays usable.
    await description.getByRole("tab", { name: "О голосовании" }).click();
    await description.getByText("Парк на Речной улице откроется в следующем году.").waitFor();
    // Once the experts have slid out of sight, coming back to them still shows their failure.
    await settle(page);
    await description.getByRole("tab", { name: "Мнение экспертов" }).click();
    await description.getByRole("button", { name: "Повторить" }).click();
    await description.getByText("Елена Воронцова").waitFor();
    // Two requests are expected, the refused one and the retry. Leaving the experts tab and coming
    // back must not add a third.
    const asked = (await stub.requests()).filter(({ method }) => method === "poll/getExpertsList");
    expect(asked.map(({ body }) => (body as { poll_id?: string }).poll_id)).toEqual(["101", "101"]);
  });

  it("shows a question's experts alone when it has no description of its own", async () => {
    const { page } = await openPoll("101");
    const details = page.getByTestId("PollDetails.Page").last();
    // The poll shows its next question after an answer, so the first one is answered to reach the
    // question whose experts are wanted.
    await details
      .getByTestId("PollDetails.Question.0")
      .getByTestId("PollDetails.QuestionVariant.1.Tap")
      .click();
    const question = details.getByTestId("PollDetails.Question.1");
    await question.getByText("Какие покрытия дорожек вам нравятся?").waitFor();
    // The list moves to the new question by itself; its button is tapped only after that.
    await questionBroughtUp(question);
    await question.getByRole("button", { name: "Подробнее" }).click();
    const description = descriptionPage(page);
    await description.getByText("Мнение экспертов").first().waitFor();
    await description
      .getByText("Гравийные дорожки дешевле, но зимой их сложнее убирать.")
      .waitFor();
    // With experts alone there is nothing to switch between. The zero means something only because
    // the expert's text has been awaited: before that, a page still loading would pass too.
    expect(await description.getByRole("tablist").count()).toBe(0);
    const asked = (await stub.requests()).filter(({ method }) => method === "poll/getExpertsList");
    // The single request must carry the question's own id, which shows that the experts of the
    // whole poll were not asked for.
    expect(asked.map(({ body }) => (body as { question_id?: number }).question_id)).toEqual([1012]);
    await settle(page);
    await page.screenshot({ path: shotPath("polls_description_question_experts") });
    await expectNoAxeViolations(page, { include: '[data-testid="PollDescription.Page"]' });
  });
});

describe("poll blockchain page", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("explains the identifier, copies it and opens the three addresses", async () => {
    const { page, errors } = await openPoll("108");
    // The test reads the clipboard back itself, which the browser refuses without the read
    // permission.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.getByTestId("PollDetails.Blockchain").last().click();
    const blockchain = page.getByTestId("PollBlockchain.Page");
    await blockchain.getByText("Проверка учета мнения").waitFor();
    await blockchain
      .getByText(
        "Блокчейн-идентификатор нужен для наблюдения за ходом голосований. Он обеспечивает прозрачность данных",
      )
      .waitFor();
    // The raw text content is compared, so the double spaces after the full stop and after the
    // closing quote must be there too.
    expect(await blockchain.locator(".qv-poll-blockchain__text").last().textContent()).toContain(
      "замечания.  Для этого обратитесь в приемную Правительства Тарвинска. В графе “получатель”  выберите",
    );
    await settle(page);
    await page.screenshot({ path: shotPath("polls_blockchain") });
    await expectNoAxeViolations(page, { include: '[data-testid="PollBlockchain.Page"]' });

    await blockchain.getByTestId("BlockchainCode").click();
    await page.getByText("Код скопирован в буфер обмена").waitFor();
    // The clipboard is read after the message about copying, since the write does not end with the
    // tap.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("0x6f1c2a9b4e");

    // The click is handed over as a callback, so that the wait for the new window surrounds it.
    // The pattern lets through three hosts, the main one, its portal and the chain; the exact
    // address is then compared for each button.
    const open = (name: string) =>
      nextOpenedWindow(page, OUTSIDE, () => blockchain.getByRole("button", { name }).click());
    expect(await open("Подробнее о технологии")).toBe("https://quorvel.example/blockchain");
    expect(await open("Проверить свой голос в блокчейн")).toBe("https://chain.example/tx/0x6f1c2a");
    expect(await open("Электронная приемная")).toBe(
      "https://portal.quorvel.example/feedback/reception/",
    );

    await blockchain.getByRole("button", { name: "Назад" }).click();
    await blockchain.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});
