/*
 * Drives the idea form against the stub back end, once to a sent idea and once through its errors.
 * The first test follows an idea through field checks, a photo and the moderation rules to the
 * success page, and then finds it in the user's own list. The second provokes the field errors and
 * a refused sending, and checks that the input outlives them. The first also counts the requests
 * the stub has received, to tell what was sent or loaded from what is merely shown, so those
 * counts rely on the reset before each test.
 */
import { join } from "node:path";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { checkAxe, openIdeaComposer, sentEvents } from "./support/crowd";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const PHOTO = join(import.meta.dirname, "fixtures", "street_photo.jpg");

/** The errors logged, less those of the failures that the tests script. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !error.includes("Не удалось выполнить операцию"));

/** How many times the user's ideas of the project were asked for. */
const ideaListLoads = async () =>
  (await stub.requests()).filter(
    ({ method, body }) =>
      method === "crowd/proposals/getList" &&
      (body as Record<string, unknown>).targetType === "project",
  ).length;

/**
 * Gathers the texts of two kinds of error elements: the memo's, found by test id, and those found
 * by class. It reads the form as it is at that instant, without waiting, which is why its caller
 * polls.
 */
const errorTexts = (page: Page) =>
  page
    .getByTestId("CrowdComposer.Form")
    .locator("[data-testid='InputMemo.Error'], .qv-title-message")
    .allTextContents();

describe("the idea composer", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("sends an idea, thanks for it, returns to the project and lists it under review", async () => {
    // The limits belong to the form that is opened: with 1 the title may have 200 characters,
    // while the next test passes 0, gets 120 and has to choose a district as well.
    const { page, errors, composer } = await openIdeaComposer(1);
    await composer.getByRole("heading", { name: "Предложить идею" }).waitFor();
    // The comparison is exact in order and number: the stage is entered before the new proposal,
    // and a repeated event of either kind would fail it.
    await expect
      .poll(async () =>
        (await sentEvents(page)).filter(
          (name) => name.includes("_stage") || name.includes("_proposal"),
        ),
      )
      .toEqual(["qv_crowd_enter_generation_stage", "qv_crowd_enter_new_proposal"]);
    expect(await composer.getByTestId("CrowdComposer.titleCounter").textContent()).toBe("0/200");
    const memo = composer.getByTestId("CrowdComposer.memo.description");
    expect(await memo.getByTestId("InputMemo.Counter").textContent()).toBe("0/1000");
    await composer.getByText("Нажимая кнопку, я соглашаюсь").waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_generation_composer") });

    await composer.getByRole("button", { name: "Отправить" }).click();
    await composer.getByText("Укажите заголовок идеи").waitFor();
    expect(await sentEvents(page)).toContain("qv_crowd_send_new_proposal");

    // With the description filled in, the title is all that can hold back the next sending.
    await memo.getByRole("textbox").fill("Дорожка от парка до школы, отделённая от дороги.");
    // A title of blanks is no title: its error comes back and nothing is sent.
    const title = composer.getByRole("textbox", { name: "Название идеи" });
    await title.fill("      ");
    // Blanks are enough to clear the message while typing. Its going is awaited so that the same
    // text, looked for again after the click, can only come from a new check.
    await composer.getByText("Укажите заголовок идеи").waitFor({ state: "detached" });
    await composer.getByRole("button", { name: "Отправить" }).click();
    await composer.getByText("Укажите заголовок идеи").waitFor();
    const sentIdeas = async () =>
      (await stub.requests()).filter(({ method }) => method === "crowd/proposals/send");
    expect(await sentIdeas()).toEqual([]);

    await title.fill("Велодорожка к школе");
    // The counter counts the blanks between words: 11 + 1 + 1 + 1 + 5 = 19.
    expect(await composer.getByTestId("CrowdComposer.titleCounter").textContent()).toBe("19/200");

    await composer.getByText("Размер файла не должен превышать 5 мегабайт").waitFor();
    await composer.getByRole("button", { name: "Прикрепить файл" }).click();
    const sheet = page.getByTestId("ImagePicker");
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "Загрузить из галереи" }).click();
    await (await chooser).setFiles(PHOTO);
    // The attached file is listed under a name of digits, not as street_photo.jpg. Its remove
    // button also marks the moment from which the upload can be counted.
    await composer.getByRole("button", { name: /^Удалить \d+\.jpg$/ }).waitFor();
    const uploads = (await stub.requests()).filter(({ method }) => method === "media/upload");
    expect(uploads).toHaveLength(1);

    await composer.getByRole("button", { name: "правилами модерации" }).click();
    const rules = page.getByTestId("CrowdGenerationModerationRules.Page");
    await rules.getByRole("heading", { name: "Правила модерации" }).waitFor();
    await checkAxe(page);
    await pressBack(page);
    await rules.waitFor({ state: "detached" });

    // The project page has loaded the user's ideas already, before this one.
    expect(await ideaListLoads()).toBe(1);
    await composer.getByRole("button", { name: "Отправить" }).click();
    const success = page.getByTestId("CrowdGenerationSuccess.Page");
    await success
      .getByText(
        "Ваша идея отправлена на\u00a0рассмотрение экспертам проекта. За\u00a0изменением статуса своих идей можно следить во\u00a0вкладке «Моя\u00a0активность»",
      )
      .waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_generation_success") });
    await pressBack(page);
    // Back must do nothing here. If it did close the page, the page could still be visible while
    // sliding away, so the check waits until no transition is running.
    await transitionsEnded(page);
    expect(await success.isVisible()).toBe(true);

    await success.getByRole("button", { name: "Вернуться" }).click();
    // The success page, the form and the direction lie one over another, and a single press of the
    // button has to remove all three before the project's tabs can be used.
    await success.waitFor({ state: "detached" });
    await composer.waitFor({ state: "detached" });
    await page.getByTestId("CrowdGenerationDirection.Page").waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "Моя активность" }).click();
    const list = page.getByTestId("CrowdUserProposals.List");
    const statuses = list.getByTestId("CrowdUserProposals.Status");
    const first = list.getByTestId("CrowdUserProposals.Item").first();
    // The list is filled by a reload, hence the poll. The two loads expected below are the one
    // counted before the sending and exactly one after it.
    await expect.poll(() => statuses.count()).toBe(4);
    expect(await ideaListLoads()).toBe(2);
    expect(await first.getByRole("heading", { level: 2 }).textContent()).toBe(
      "Велодорожка к школе",
    );
    expect(await first.getByTestId("CrowdUserProposals.Status").textContent()).toBe(
      "на рассмотрении",
    );
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("shows the field errors together, each going with its field, and keeps all after a failed sending", async () => {
    const { page, errors, composer } = await openIdeaComposer(0, { colorScheme: "dark" });
    expect(await composer.getByTestId("CrowdComposer.titleCounter").textContent()).toBe("0/120");
    await composer.getByRole("button", { name: "Отправить" }).click();
    // The three messages must be there in the same reading, which shows that the check does not
    // stop at the first empty field. Their order is left open.
    await expect
      .poll(() => errorTexts(page))
      .toEqual(
        expect.arrayContaining([
          "Укажите заголовок идеи",
          "Укажите описание идеи",
          "Выберите значение",
        ]),
      );
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_generation_composer_errors_dark") });

    // Two characters end the "missing" error but stay under the minimum of 5, so the next sending
    // brings the other message. The description's error must stay, as its field has not been
    // touched.
    await composer.getByRole("textbox", { name: "Название идеи" }).fill("Ка");
    await composer.getByText("Укажите заголовок идеи").waitFor({ state: "detached" });
    await composer.getByText("Укажите описание идеи").waitFor();
    await composer.getByRole("button", { name: "Отправить" }).click();
    await composer.getByText("Заголовок не может быть короче 5 символов").waitFor();

    const title = composer.getByRole("textbox", { name: "Название идеи" });
    await title.fill("Каток на площади");
    const memo = composer.getByTestId("CrowdComposer.memo.description").getByRole("textbox");
    await memo.fill("Зимой заливать каток у элеватора.");
    await composer.getByText("Укажите описание идеи").waitFor({ state: "detached" });
    await composer.getByTestId("CrowdComposer.field.district").getByRole("button").click();
    await page.getByRole("radio", { name: "Приречный" }).click();
    await composer.getByText("Выберите значение").waitFor({ state: "detached" });

    // The refusal is used up by one sending, so it has to be queued before the click, and the
    // second click further down goes through with the same input.
    await stub.next("crowd/proposals/send", { errorCode: 10000, errorMessage: "Работы" });
    await composer.getByRole("button", { name: "Отправить" }).click();
    const alert = page.locator("ion-alert");
    await alert.getByText("Работы").waitFor();
    await alert.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => alert.count()).toBe(0);
    // These values are read after the alert is gone and before anything is typed again, so they
    // are what the refused sending left behind.
    expect(await title.inputValue()).toBe("Каток на площади");
    expect(await memo.inputValue()).toBe("Зимой заливать каток у элеватора.");
    await composer.getByText("Приречный").waitFor();
    await composer.getByRole("button", { name: "Отправить" }).click();
    await page.getByTestId("CrowdGenerationSuccess.Page").waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
