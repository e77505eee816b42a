/*
 * Checks the help pages that a user can open from the sign-in page, before having a session: the
 * rules and the list of questions with their answers. openSignInPage brings the app to that page,
 * and the tests go on from its buttons. The rules test counts the requests for HTML to tell a load
 * from a reuse; the help test walks from the list to an answer and on to the support form in both
 * colour schemes.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

async function openSignInPage(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  // No session id is passed, which is what makes the app stop at the sign-in page.
  await runAppWith(app.page, { permissions: "granted" });
  await app.page.getByTestId("Auth.Page").waitFor();
  return app;
}

/** The headings of the served and built-in HTML start at level 3, under the page's title. */
const axeOptions = { disabledRules: ["heading-order"] };

const rulesRequests = async () => (await stub.requests()).filter((r) => r.method === "html");

describe("reference pages", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("the sign-in page's rules link opens the rules; a failed load offers a retry; a second opening asks nothing", async () => {
    const { page, errors } = await openSignInPage();
    // Applies to the next HTML request only, so the retry below gets the real text.
    await stub.next("html", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await page.getByRole("button", { name: "условиями участия." }).click();
    const rules = page.getByTestId("ReferenceRules.Page");
    await rules.getByRole("heading", { name: "Условия участия", level: 1 }).waitFor();
    const retry = rules.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    // Full rules here: the error view has no HTML of its own, so the heading order must hold too.
    await expectNoAxeViolations(page);
    await retry.click();
    await rules
      .getByTestId("ReferenceRules.Html")
      .getByText(/старше 14 лет/)
      .waitFor();
    await expectNoAxeViolations(page, axeOptions);
    await page.screenshot({ path: shotPath("reference_rules") });
    // Two requests so far: the failed one and the retry.
    expect(await rulesRequests()).toHaveLength(2);

    await rules.getByRole("button", { name: "Назад" }).click();
    // The page must be gone from the document, or the wait for the HTML after the second opening
    // could be met by the old page.
    await rules.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "условиями участия." }).click();
    await page.getByTestId("ReferenceRules.Html").waitFor();
    // Still two, so the second opening reused the text already loaded.
    expect(await rulesRequests()).toHaveLength(2);
    // The scripted failure is logged; nothing else is.
    expect(errors.filter((error) => !error.includes("код: 500"))).toEqual([]);
    await page.context().close();
  });

  it("the sign-in help lists the questions, opens an answer and the support form", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      const { page, errors } = await openSignInPage(colorScheme);
      await page.getByRole("button", { name: "Нужна помощь" }).click();
      const questions = page.getByTestId("ReferenceQuestions.Page");
      await questions.getByRole("heading", { name: "Помощь с входом/регистрацией" }).waitFor();
      // The comparison covers the order as well, with the support entry last.
      expect(await questions.getByRole("listitem").allInnerTexts()).toEqual([
        "Не могу восстановить пароль",
        "Появляется ошибка «Такой пользователь уже зарегистрирован»",
        "Появляется ошибка «Ваш аккаунт открыт на другом устройстве»",
        "Как создать подходящий пароль?",
        "Обратиться в поддержку",
      ]);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`reference_questions_${colorScheme}`) });
      // The title, its ellipsis too, keeps the page's side margin of 20 px.
      const title = questions.getByRole("heading", { name: "Помощь с входом/регистрацией" });
      const { x, width } = (await title.boundingBox())!;
      // The right edge is x plus width: in a viewport 390 wide it may reach 370 at most.
      expect(x + width).toBeLessThanOrEqual(page.viewportSize()!.width - 20);

      await questions.getByRole("button", { name: "Не могу восстановить пароль" }).click();
      const answer = page.getByTestId("ReferenceAnswer.Page");
      await answer.getByRole("heading", { name: "Не могу восстановить пароль" }).waitFor();
      const link = answer.getByRole("link", { name: /\/sps\/recovery$/ });
      // The address is kept in data-href, so that attribute is checked and not href.
      expect(await link.getAttribute("data-href")).toMatch(/^https:\/\/.+\/sps\/recovery$/);
      await expectNoAxeViolations(page, axeOptions);
      await page.screenshot({ path: shotPath(`reference_answer_${colorScheme}`) });

      await answer.getByRole("button", { name: "Обратиться в поддержку" }).click();
      await page.getByTestId("Feedback.Page").waitFor();
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});
