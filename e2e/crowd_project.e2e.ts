/*
 * Tests the crowd project page through its tabs, stages, help pages and a failed load, then the
 * framed page of an archived project, and last the image gallery. The project tests run against
 * the stub back end, which is reset before each one, and queue failures or altered answers with
 * stub.next before the step that asks for them. The gallery is shown by itself as a kit section.
 * Each test ends by comparing the logged errors with an empty list, less the kinds it expects, and
 * closes its page context.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pressBack } from "./support/back_key";
import {
  callStub,
  checkAxe,
  openCrowdApp,
  openCrowdList,
  openZernopol,
  sentEvents,
} from "./support/crowd";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/** The errors logged, less those of the failures that the tests script. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (error) =>
      !error.includes("Не удалось выполнить операцию") && !error.includes("Unable to parse"),
  );

const tab = (page: Page, title: string) => page.getByRole("tab", { name: title });

describe("crowdsourcing project page", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "shows a current project's tabs; the stage rows send their events (%s)",
    async (colorScheme) => {
      const { page, errors } = await openZernopol({ colorScheme });
      for (const title of ["Проект", "Команда", "Доп. информация", "Моя активность"]) {
        await tab(page, title).waitFor();
      }
      expect(await sentEvents(page)).toContain("qv_crowd_enter_active");
      const summary = page.getByTestId("CrowdProjectSummary");
      await summary.getByText("Предлагай").waitFor();
      await checkAxe(page);
      await page.screenshot({ path: shotPath(`crowd_project_${colorScheme}`) });

      for (const [stage, event] of [
        ["Предлагай", "qv_crowd_enter_generation_stage"],
        ["Обсуждай", "qv_crowd_enter_discussion_stage"],
        ["Оценивай", "qv_crowd_enter_voting_stage"],
      ]) {
        // Each button opens a page over the summary. The round ends by going back and waiting for
        // that page's removal, or the next stage's button would still be covered.
        await summary.getByRole("region", { name: stage }).getByRole("button").first().click();
        await expect.poll(() => sentEvents(page)).toContain(event);
        const opened = {
          Предлагай: "CrowdGenerationDirection.Page",
          Обсуждай: "CrowdDiscussion.Page",
          Оценивай: "CrowdVoting.Page",
        }[stage];
        if (opened) {
          const direction = page.getByTestId(opened);
          await direction.waitFor();
          await pressBack(page);
          await direction.waitFor({ state: "detached" });
        }
      }

      await tab(page, "Команда").click();
      const team = page.getByTestId("CrowdProjectDetails.Team");
      await team.getByText("Эксперты проекта").waitFor();
      await expect.poll(() => team.isVisible()).toBe(true);
      // The team tab may still be moving in when it first counts as visible, and the screenshot
      // would catch it halfway.
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`crowd_project_team_${colorScheme}`) });
      await tab(page, "Моя активность").click();
      const activity = page.getByTestId("CrowdProjectDetails.Activity");
      await activity.getByText("Идеи", { exact: true }).waitFor();
      await activity.getByText("Сообщения").waitFor();
      await checkAxe(page);
      expect(unexpected(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it("opens help, the schedule and the second help page from the information tab", async () => {
    const { page, errors } = await openZernopol();
    await tab(page, "Доп. информация").click();
    const misc = page.getByTestId("CrowdProjectDetails.Misc");
    const rows = misc.getByRole("button");
    // The order is part of the check, and the steps below depend on it: they open the rows by
    // position, 0 for the project's help, 1 for the schedule and 2 for the rules.
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([
        "О проекте",
        "График проекта",
        "Правила участия",
        "Вопросы и ответы",
        "Задать вопрос",
      ]);

    // The refusal is meant for the first request of the help page only, so the retry below gets a
    // normal answer and the frame appears.
    await stub.next("crowd/project/getHelpSection", { errorCode: 10000, errorMessage: "Работы" });
    await rows.nth(0).click();
    const help = page.getByTestId("CrowdHelp.Page");
    await help.getByText("Ведутся технические работы.", { exact: false }).waitFor();
    await checkAxe(page);
    // The button may carry any of three wordings, since the test is about the retry and not its
    // label.
    await help.getByRole("button", { name: /Повторить|Обновить|Попробовать/ }).click();
    await help.locator("iframe").waitFor();
    expect(await help.getByRole("heading").first().innerText()).toBe("О проекте");
    await checkAxe(page);
    await pressBack(page);
    // The rules page opened at the end has the same test id. If this one were still there, its
    // frame could satisfy that later wait.
    await help.waitFor({ state: "detached" });

    await rows.nth(1).click();
    const schedule = page.getByTestId("CrowdSchedule.Page");
    for (const label of ["Предлагай", "Обсуждай", "Оценивай"]) {
      await schedule.getByText(label, { exact: true }).waitFor();
    }
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_schedule") });
    await pressBack(page);
    await schedule.waitFor({ state: "detached" });

    await rows.nth(2).click();
    await page.getByTestId("CrowdHelp.Page").locator("iframe").waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("shows the crowd error view when the project fails to load, and the project on retry", async () => {
    const { page, errors } = await openCrowdApp();
    await openCrowdList(page);
    // The answer arrives but is malformed, so the failure comes from reading it, not from a
    // refusal. The filter at the top of the file drops parse errors from the log for this reason.
    await stub.next("crowd/project/getDetails", { malformed: "wrongShape" });
    await page.getByRole("button", { name: /Следующий проект/ }).click();
    const details = page.getByTestId("CrowdProjectDetails.Page");
    await details.getByTestId("ErrorHandlerWidget").waitFor();
    // A locator used for a click must match a single element, so this also holds the error view to
    // one button.
    await details.getByTestId("ErrorHandlerWidget").getByRole("button").click();
    await details.getByTestId("CrowdProjectSummary").waitFor();
    // An announced project shows its full description and no "О проекте" button.
    expect(await details.getByRole("button", { name: "О проекте" }).count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});

describe("an archived project's page inside the app", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  // The first and the last address differ only in their scheme, so the scheme alone decides
  // between them. The second also ends in contentOnly=true, behind a script comment, which shows
  // that this ending does not open a frame by itself.
  it.each([
    { address: "http://crowd.example/archive/old-center?contentOnly=true", isShown: false },
    { address: "javascript:alert(1)//?contentOnly=true", isShown: false },
    { address: "https://crowd.example/archive/old-center?contentOnly=true", isShown: true },
  ])("goes by the web view's rule for $address", async ({ address, isShown }) => {
    const { page, errors, sessionId } = await openCrowdApp();
    // The regular answer is fetched first and changed in one field, so the rest of the project
    // stays as the stub has it. The order matters: once the altered answer is queued, this call
    // would take it in place of the app.
    const details = await callStub(sessionId, "crowd/project/getDetails", {
      projectId: "old-center",
    });
    await stub.next("crowd/project/getDetails", {
      result: { ...(details as object), archiveHtml: address },
    });
    // Because of void the promise of openLink is not returned, so evaluate does not wait for the
    // link to be handled; the waits below do that.
    await page.evaluate(
      () => void window.qvAutotest!.openLink("quorvel://open?action=crowd&project_id=old-center"),
    );
    const project = page.getByTestId("CrowdProjectDetails.Page");
    const frame = project.locator("iframe");
    const alert = page.locator(".qv-alert-popup");
    if (isShown) {
      // Being in the document is enough, as the case is about the frame being made and not about
      // what it loads.
      await frame.waitFor({ state: "attached" });
    } else {
      // Refused for good: only «Закрыть», and no frame is made.
      await alert.getByText("Не удалось загрузить страницу").waitFor();
      expect(await alert.getByRole("button").allInnerTexts()).toEqual(["Закрыть"]);
      expect(await frame.count()).toBe(0);
      // A popup that is still fading in has blended colours, which could upset the contrast check.
      await transitionsEnded(page);
      await expectNoAxeViolations(page, { include: ".qv-alert-popup" });
      await alert.getByRole("button", { name: "Закрыть" }).click();
      await expect.poll(() => alert.count()).toBe(0);
      // The count is taken again after closing, since dismissing the message must not lead to the
      // frame after all.
      expect(await frame.count()).toBe(0);
    }
    expect(await alert.count()).toBe(0);
    // The refused addresses leave an entry of their own in the log, which is expected here.
    expect(unexpected(errors).filter((error) => !error.includes("does not open"))).toEqual([]);
    await page.context().close();
  });
});

describe("crowd gallery", () => {
  afterAll(closeBrowser);

  it("opens an image full screen and zooms it", async () => {
    const { page, errors } = await openApp({ run: false });
    await page.evaluate(() => window.qvAutotest!.showKit("crowd_gallery"));
    const section = page.getByTestId("Kit.crowd_gallery");
    await section.getByTestId("CrowdGallery").waitFor();
    await expectNoAxeViolations(page, { include: '[data-testid="Kit.crowd_gallery"]' });
    await section.getByTestId("NetworkImage.Zoom").first().click();
    const picture = page.getByTestId("ImageGallery").getByTestId("ImageGallery.Picture");
    await picture.waitFor();
    // The picture has just been waited for, so it has a box. Its width before the double click is
    // the measure for the zoom.
    const before = (await picture.boundingBox())!;
    await page.locator(".swiper-zoom-container").first().dblclick();
    // The zoom may take a moment, so the width is polled. It only has to grow; the factor is left
    // open.
    await expect
      .poll(async () => (await picture.boundingBox())!.width)
      .toBeGreaterThan(before.width);
    // The address that is no picture shows a file tile.
    await page.keyboard.press("Escape");
    await section.getByTestId("CrowdGallery.File").waitFor();
    // The avatar whose picture is missing (404) shows its initials instead.
    await section.getByTestId("CrowdAvatar.Initials").getByText("ДМ").waitFor();
    // The missing avatar picture is part of the section, so its 404 is the one kind of error that
    // may be logged.
    expect(errors.filter((error) => !error.includes("404"))).toEqual([]);
    await page.context().close();
  });
});
