/*
 * Sends crowd messages through two forms, one to the coordinator and one to a team member, and
 * checks the screens that follow as well as the request that reaches the stub back end.
 * openQuestionForm leads from the project page to the first form, and sentBodies reads back what
 * the stub received. Late or failing answers are queued with stub.next before the click that needs
 * them. One test keeps the outgoing list loaded while it sends, to see how the list and the
 * sending affect each other.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ZERNOPOL_ID } from "../stub_backend/methods/crowd_fixtures";
import { closeBrowser } from "./support/app_page";
import { checkAxe, openAnsweredCrowdProject } from "./support/crowd";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

const openProject = openAnsweredCrowdProject;

const tab = (page: Page, title: string) => page.getByRole("tab", { name: title });

/** From the project's page to the form of a question to the coordinator. */
async function openQuestionForm(page: Page) {
  await tab(page, "Доп. информация").click();
  await page
    .getByTestId("CrowdProjectDetails.Misc")
    .getByRole("button", { name: "Задать вопрос" })
    .click();
  return page.getByTestId("CrowdMessageQuestion.Page");
}

async function sentBodies(method: string) {
  // The name is compared by its end, so a shorter ending would gather the requests of several
  // methods. The bodies keep the order of the stub's record, and the array is empty if nothing
  // matches.
  return (await stub.requests())
    .filter((request) => request.method.endsWith(method))
    .map(({ body }) => body as Record<string, unknown>);
}

describe("crowdsourcing messages", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("asks a question: the button once filled, the text stops at 1500, then the done view", async () => {
    const { page } = await openProject();
    const form = await openQuestionForm(page);
    await form.getByRole("heading", { name: "Задать вопрос" }).waitFor();
    await form.getByRole("textbox", { name: "Тема сообщения" }).fill("Про парк");
    // One character more than the limit: the counter has to stop at 1500, which shows that the
    // last one was cut off.
    await form.getByTestId("CrowdMessage.Text.Field").fill("x".repeat(1501));
    await expect.poll(() => form.getByTestId("InputMemo.Counter").textContent()).toBe("1500/1500");
    // Title and text are there but the recipient is not, and the button is missing altogether
    // rather than disabled.
    expect(await form.getByTestId("CrowdMessage.Send").count()).toBe(0);
    await checkAxe(page);

    await form.getByTestId("CrowdMessage.Recipient").click();
    const sheet = page.getByTestId("DropdownPopup");
    await sheet.getByText("Кому вопрос").waitFor();
    await sheet.getByRole("radio", { name: "Вопрос координатору" }).click();
    await sheet.waitFor({ state: "detached" });
    // Filling replaces the long text from before. The two blanks at the end are there on purpose:
    // the request checked below must carry them unchanged.
    await form.getByTestId("CrowdMessage.Text.Field").fill("Будет ли в парке каток?  ");
    await form.getByTestId("CrowdMessage.Send").waitFor();
    await page.screenshot({ path: shotPath("crowd_message_question") });

    // The delay keeps the form in its sending state while the label and the two disabled fields
    // are checked.
    await stub.next("crowd/messages/send", { delayMs: 800 });
    await form.getByTestId("CrowdMessage.Send").click();
    await form.getByTestId("CrowdMessage.Sending").getByText("Отправляем").waitFor();
    // The form is inert while sending: nothing can be changed or sent a second time.
    expect(await form.getByTestId("CrowdMessage.Text.Field").isDisabled()).toBe(true);
    expect(await form.getByTestId("CrowdMessage.Recipient").isDisabled()).toBe(true);
    const done = page.getByTestId("CrowdMessageDone.Page");
    await done.getByText("Ваше сообщение отправлено").waitFor();
    await done.getByText("Ответ придет в сообщении во вкладке «Моя\u00a0активность»").waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_message_done") });
    const bodies = await sentBodies("crowd/messages/send");
    // Exactly one request, so neither the refilled form nor the wait led to a second sending.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      projectId: ZERNOPOL_ID,
      recipient: "coordinator",
      title: "Про парк",
      text: "Будет ли в парке каток?  ",
    });
    // The match above lets extra keys pass, so the absence of pictures needs a check of its own:
    // the key is left out, not sent as an empty list.
    expect(bodies[0]).not.toHaveProperty("imageIds");
    await done.getByRole("button", { name: "Вернуться" }).click();
    await done.waitFor({ state: "detached" });
    await page.getByTestId("CrowdProjectDetails.Misc").waitFor();
  });

  // With no failures the reload puts the new question first. With two, the reload and its second
  // try both fail, and the list keeps what it had before. The sending counts as done in both
  // cases.
  it.each([
    { reloads: "loads again", failures: 0, titles: ["Про каток", "Вопрос о парковках"] },
    { reloads: "fails to load again", failures: 2, titles: ["Вопрос о парковках"] },
  ])(
    "sends a question while «Исходящие» is loaded: the list $reloads and the question is sent",
    async ({ failures, titles }) => {
      const { page } = await openProject();
      await tab(page, "Моя активность").click();
      await page.getByTestId("CrowdProjectDetails.Activity").getByText("Сообщения").click();
      const tabs = page.getByTestId("CrowdMessageList.Tabs");
      await tabs.getByRole("button", { name: "Исходящие" }).click();
      const items = tabs.getByTestId("CrowdMessageList.Item");
      // Each dialog opens with a button named "recipient: title".
      const shownTitles = async () =>
        (
          await items
            .getByRole("button", { name: /: / })
            .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")))
        ).map((label) => label?.replace(/^.*?: /, ""));
      // The list has to be loaded before the form is opened. Otherwise its first load would come
      // only after the sending, and there would be no older state to reload or to keep.
      await items.first().getByText("Вопрос о парковках", { exact: true }).waitFor();

      const form = await openQuestionForm(page);
      await form.getByRole("textbox", { name: "Тема сообщения" }).fill("Про каток");
      await form.getByTestId("CrowdMessage.Recipient").click();
      await page
        .getByTestId("DropdownPopup")
        .getByRole("radio", { name: "Вопрос координатору" })
        .click();
      await form.getByTestId("CrowdMessage.Text.Field").fill("Будет ли в парке каток?");
      // The errors are queued before the send button is pressed, because the reload they are meant
      // for follows the sending directly.
      for (let failure = 0; failure < failures; failure++) {
        await stub.next("crowd/messages/getList", { errorCode: 500 });
      }
      await form.getByTestId("CrowdMessage.Send").click();
      const done = page.getByTestId("CrowdMessageDone.Page");
      await done.getByText("Ваше сообщение отправлено").waitFor();
      await done.getByRole("button", { name: "Вернуться" }).click();
      await done.waitFor({ state: "detached" });

      await tab(page, "Моя активность").click();
      // The labels are cut up to their first colon and blank, so a title with a colon of its own
      // stays whole: "А: Б: В" gives "Б: В". The poll leaves time for the reload.
      await expect.poll(shownTitles).toEqual(titles);
      await checkAxe(page);
    },
  );

  it("writes to a team member; a refused send keeps the form to send again", async () => {
    const { page } = await openProject();
    await tab(page, "Команда").click();
    const team = page.getByTestId("CrowdProjectDetails.Team");
    await team
      .getByRole("region", { name: "Эксперты проекта" })
      .getByRole("button")
      .first()
      .click();
    const form = page.getByTestId("CrowdMessageUser.Page");
    await form.getByRole("heading", { name: "Сообщение" }).waitFor();
    const name = await form.getByTestId("CrowdMessage.RecipientName").innerText();
    // The name comes from the stub's data, so it is only required not to be empty.
    expect(name.length).toBeGreaterThan(0);
    await form.getByRole("textbox", { name: "Тема сообщения" }).fill("Вопрос");
    // The recipient is given by the page here, so the text is the one thing still missing, and
    // without it there is no button.
    expect(await form.getByTestId("CrowdMessage.Send").count()).toBe(0);
    await form.getByTestId("CrowdMessage.Text.Field").fill("Когда встреча?");
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_message_user") });

    // The refusal holds for one request. The second click below sends the same form without typing
    // anything again.
    await stub.next("crowd/messages/send", { errorCode: 10000 });
    await form.getByTestId("CrowdMessage.Send").click();
    await page.getByText(/Ведутся технические работы/).waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    expect(await form.getByTestId("CrowdMessage.Text.Field").inputValue()).toBe("Когда встреча?");
    await form.getByTestId("CrowdMessage.Send").click();
    await page
      .getByTestId("CrowdMessageDone.Page")
      .getByText("Ваше сообщение отправлено")
      .waitFor();
  });
});
