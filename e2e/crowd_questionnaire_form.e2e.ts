/*
 * Fills in a project's questionnaire in the browser, once through to the project and once through
 * failed sends and back out. openQuestionnaire brings the page to the blank form, and the tests
 * then reach its parts through `submit` and `field`, which look a field up by its id. Stub replies
 * are scripted just before the click that uses them, and the stub is reset before each test. Most
 * checks poll, because the form and its choice pages update after the click has returned.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { checkAxe, openCrowdApp, openCrowdList } from "./support/crowd";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/** The errors logged, less those of the failures that the tests script. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !error.includes("Не удалось выполнить операцию"));

/** Opens "Зернаполь", whose questionnaire the user has not filled yet. */
async function openQuestionnaire(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openCrowdApp(options);
  await openCrowdList(app.page);
  await app.page.getByRole("button", { name: /Текущий проект/ }).click();
  await app.page.getByTestId("CrowdQuestionnaire.Form").waitFor();
  return app;
}

const submit = (page: Page) => page.getByTestId("CrowdQuestionnaire.Submit");
/**
 * The id is the questionnaire's own field id, such as "age" or "street", not the visible title.
 */
const field = (page: Page, id: string) => page.getByTestId(`CrowdQuestionnaire.Field.${id}`);

describe("crowd questionnaire", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("is answered field by field, through its choice pages, and leads to the project", async () => {
    const { page, errors } = await openQuestionnaire();
    const form = page.getByTestId("CrowdQuestionnaire.Form");
    await expect.poll(() => submit(page).isDisabled()).toBe(true);
    const descriptions = form.getByTestId("CrowdQuestionnaire.Description");
    // A non-breaking space and an asterisk follow the questions that must be answered. The street
    // question is absent, as its condition is not met yet.
    expect(await descriptions.allTextContents()).toEqual([
      "Сколько вам лет?\u00a0*",
      "Вы живёте рядом с Зернаполем?\u00a0*",
      "Какие темы вам интересны?",
      "Как к вам обращаться?",
    ]);
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_questionnaire_form") });

    await field(page, "age").getByRole("radio", { name: "18–35" }).click();
    await field(page, "resident").getByRole("radio", { name: "Да" }).click();
    // The street question shows only to those who live near.
    const street = field(page, "street");
    await street.getByRole("button", { name: /Выберите из списка/ }).click();
    const search = page.getByTestId("CrowdQuestionnaireInputSelect.Page");
    await search.getByRole("button", { name: "Речная" }).waitFor();
    await checkAxe(page);
    // Capitals find "Хлебная" all the same: the search ignores case.
    await search.getByLabel("Поиск").fill("ХЛЕБ");
    await expect.poll(() => search.getByRole("listitem").allInnerTexts()).toEqual(["Хлебная"]);
    await search.getByLabel("Поиск").fill("нет такой");
    await expect.poll(() => search.getByRole("listitem").count()).toBe(0);
    await search.getByRole("button", { name: "Очистить" }).click();
    // Four is the full list of streets, so clearing the field drops the filter entirely.
    await expect.poll(() => search.getByRole("listitem").count()).toBe(4);
    // One street is all this field takes, so choosing it closes the page by itself, unlike the
    // topics page below, which is left with the back key.
    await search.getByRole("button", { name: "Хлебная" }).click();
    await search.waitFor({ state: "detached" });
    // The button shows the value of the chosen option, "hlebnaya", rather than its title.
    await street.getByRole("button", { name: /hlebnaya/ }).waitFor();
    // The topics and the name are still empty here: only the starred questions and the street hold
    // the sending back.
    await expect.poll(() => submit(page).isEnabled()).toBe(true);

    // The topics take three choices at most.
    await field(page, "topics")
      .getByRole("button", { name: /Не выбрано/ })
      .click();
    const select = page.getByTestId("CrowdQuestionnaireSelect.Page");
    const box = (title: string) => select.getByRole("checkbox", { name: title });
    // The first three clicks use up the limit, so the fourth, on "Детские площадки", must leave
    // its box unchecked.
    for (const title of ["Дворы", "Транспорт", "Школы", "Детские площадки"]) {
      await box(title).click();
    }
    await expect.poll(() => box("Детские площадки").getAttribute("aria-checked")).toBe("false");
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_questionnaire_select") });
    // Dropping "Транспорт" takes the count from three to two, which lets "Детские площадки" in as
    // the third. The choice ends as yards, schools and playgrounds, the values that the field's
    // button must list afterwards.
    await box("Транспорт").click();
    await box("Детские площадки").click();
    await expect.poll(() => box("Детские площадки").getAttribute("aria-checked")).toBe("true");
    // Going back keeps the choices made on this page; there is no separate step to confirm them.
    await pressBack(page);
    await select.waitFor({ state: "detached" });
    await field(page, "topics")
      .getByRole("button", { name: /yards, schools, playgrounds/ })
      .waitFor();

    await field(page, "email_news").getByLabel("Как к вам обращаться?").fill("Дмитрий");
    await submit(page).click();
    const success = page.getByTestId("CrowdQuestionnaire.Success");
    await success.getByText("за заполнение анкеты").waitFor();
    await checkAxe(page);
    // Only "Продолжить" closes the thanks: not the back key, not a tap outside.
    await pressBack(page);
    await page.mouse.click(10, 10);
    // A popup on its way out could still count as visible, so the check waits until any closing
    // animation would have ended.
    await transitionsEnded(page);
    expect(await success.isVisible()).toBe(true);
    await success.getByRole("button", { name: "Продолжить" }).click();
    await page.getByTestId("CrowdQuestionnaire.Page").waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "Проект" }).waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("keeps the answers and the send after a failed sending, and back gives up the project", async () => {
    const { page, errors } = await openQuestionnaire({ colorScheme: "dark" });
    await field(page, "age").getByRole("radio", { name: "Старше 60" }).click();
    await field(page, "resident").getByRole("radio", { name: "Нет" }).click();
    const reason = field(page, "reason").getByRole("textbox");
    await reason.fill("Интересно");
    await expect.poll(() => submit(page).isEnabled()).toBe(true);
    await page.screenshot({ path: shotPath("crowd_questionnaire_form_dark") });

    // Each failed send leaves the form as it was, ready to be sent again as it stands.
    const alert = page.locator("ion-alert");
    // Two rounds, because only a second send shows that the first failure left the button working.
    // The error is queued again in each round, as it serves a single request.
    for (let send = 0; send < 2; send++) {
      await stub.next("crowd/project/submitQuestionnaire", {
        errorCode: 10000,
        errorMessage: "Работы",
      });
      await submit(page).click();
      await alert.getByText("Ведутся технические работы").waitFor();
      await alert.getByRole("button", { name: "Закрыть" }).click();
      // The next round waits for the same text, so an alert left from this one would satisfy it
      // too early.
      await expect.poll(() => alert.count()).toBe(0);
      expect(await reason.inputValue()).toBe("Интересно");
      await expect.poll(() => submit(page).isEnabled()).toBe(true);
    }
    const sends = (await stub.requests()).filter(
      ({ method }) => method === "crowd/project/submitQuestionnaire",
    );
    // One request for each click: nothing was resent behind the user's back and no click was lost.
    expect(sends).toHaveLength(2);

    // A single back closes both the questionnaire and the project details under it, since the
    // project is not shown until the form is sent.
    await pressBack(page);
    await page.getByTestId("CrowdQuestionnaire.Page").waitFor({ state: "detached" });
    await page.getByTestId("CrowdProjectDetails.Page").waitFor({ state: "detached" });
    await page.getByTestId("CrowdProjectList.Page").waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
