/*
 * Checks the list of the user's own ideas in a project: filled, failing to load and empty.
 * openOwnIdeas opens the project and its activity tab, and returns the list's locator beside the
 * app's page, errors and session id. The failing and the empty list are scripted on the stub
 * before that call, because the ideas are requested on the way to the tab or in it.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ZERNOPOL_STAGES } from "../stub_backend/methods/crowd_fixtures";
import { closeBrowser } from "./support/app_page";
import { callStub, checkAxe, openZernopol } from "./support/crowd";
import { pullDown } from "./support/gestures";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/** The errors logged, less those of the failures that the tests script. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !error.includes("Не удалось выполнить операцию"));

/** Opens "Моя активность" → "Идеи" of "Зернаполь", its questionnaire already answered. */
async function openOwnIdeas(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openZernopol(options);
  await app.page.getByRole("tab", { name: "Моя активность" }).click();
  return { ...app, list: app.page.getByTestId("CrowdUserProposals.List") };
}

describe("the user's ideas of a crowd project", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("shows each idea with its status and reason; a pull brings a newly sent one", async () => {
    const { page, errors, sessionId, list } = await openOwnIdeas();
    const statuses = list.getByTestId("CrowdUserProposals.Status");
    // The whole array is compared, so the order of the ideas counts as well as their statuses.
    await expect
      .poll(() => statuses.allTextContents())
      .toEqual(["финалист", "отклонена", "на рассмотрении"]);
    await list.getByText("Причина отклонения:").waitFor();
    await list.getByText("Такая дорожка уже есть в генеральном плане.").waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_user_proposals") });

    // Sent straight to the stub under the page's own session, past the page itself. The idea
    // belongs to the same user, but the open list learns of it only by loading again.
    await callStub(sessionId, "crowd/proposals/send", {
      directionId: ZERNOPOL_STAGES.generation.directions[0].id,
      title: "Каток на площади",
      fields: [],
    });
    await pullDown(page, list, 200);
    // Three ideas from before and the new one.
    await expect.poll(() => statuses.count()).toBe(4);
    // The new idea comes first in the list and starts out under consideration.
    const first = list.getByTestId("CrowdUserProposals.Item").first();
    expect(await first.getByRole("heading", { level: 2 }).textContent()).toBe("Каток на площади");
    expect(await first.getByTestId("CrowdUserProposals.Status").textContent()).toBe(
      "на рассмотрении",
    );
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("shows the error view when the first load fails, and its retry loads the ideas", async () => {
    // Only the first load fails; the retry gets the stub's usual ideas.
    await stub.next("crowd/proposals/getList", { errorCode: 10000, errorMessage: "Работы" });
    const { page, errors, list } = await openOwnIdeas({ colorScheme: "dark" });
    const retry = list.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await checkAxe(page);
    await retry.click();
    await list.getByText("Сквер с фонтаном у элеватора").waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("tells a user without ideas where they come from", async () => {
    // An empty array is a successful reply, so the page must show its hint and not the error view.
    await stub.next("crowd/proposals/getList", { result: [] });
    const { page, errors, list } = await openOwnIdeas();
    await list.getByText("Идей пока нет").waitFor();
    await list
      .getByText("Отправить идею по заявленным направлениям проекта можно в ходе этапа «Предлагай»")
      .waitFor();
    await checkAxe(page);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
