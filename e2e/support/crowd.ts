import type { Page } from "playwright-core";
import { ZERNOPOL_ID } from "../../stub_backend/methods/crowd_fixtures";
import { STUB_URL } from "./addresses";
import { openApp } from "./app_page";
import { expectNoAxeViolations } from "./axe";
import { runAppWith } from "./run_app";

/** The flags that gate crowdsourcing screens, all on. */
const CROWD_FEATURES = ["crowdAskQuestions", "crowdMessages", "crowdCommentSearch"];

export interface CrowdAppOptions {
  colorScheme?: "light" | "dark";
  extraFeatures?: string[];
  /** Steers the page before the app starts. */
  beforeRun?: (page: Page) => Promise<void>;
}

/** Starts the app signed in with a fresh session and the crowd's flags on. */
export async function openCrowdApp(options: CrowdAppOptions = {}) {
  const app = await openApp({ run: false, colorScheme: options.colorScheme });
  await options.beforeRun?.(app.page);
  await app.page.evaluate(
    async (features) => {
      const hook = window.qvAutotest!;
      const preferences = hook.container.resolve(hook.tokens.IPreferencesStorage);
      await preferences.load();
      for (const name of features) preferences.featureOverrides.set(`FeatureID.${name}`, true);
      await preferences.save();
    },
    [...CROWD_FEATURES, ...(options.extraFeatures ?? [])],
  );
  const sessionId = `crowd-${Math.random()}`;
  await runAppWith(app.page, { permissions: "granted", sessionId });
  await app.page.getByTestId("Main.Root").waitFor();
  return { ...app, sessionId };
}

/** Opens the crowdsourcing project list from the more tab, as its deep link does. */
export async function openCrowdList(page: Page): Promise<void> {
  // The list showing is the sign: the link's own promise is not handed back through the
  // browser's debugger, which has lost it while this link was still being handled.
  await page.evaluate(() => void window.qvAutotest!.openLink("quorvel://open?action=crowd"));
  await page.getByTestId("CrowdProjectList.Page").waitFor();
}

/** Opens "Зернаполь" from the list, its questionnaire already answered. */
export async function openZernopol(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openCrowdApp(options);
  await callStub(app.sessionId, "crowd/project/submitQuestionnaire", {
    projectId: ZERNOPOL_ID,
    fields: [],
  });
  await openCrowdList(app.page);
  await app.page.getByRole("button", { name: /Текущий проект/ }).click();
  await app.page.getByTestId("CrowdProjectDetails.Current").waitFor();
  return app;
}

/** Opens the idea form of the `index`th generation direction of "Зернаполь". */
export async function openIdeaComposer(
  index: number,
  options: { colorScheme?: "light" | "dark" } = {},
) {
  const app = await openZernopol(options);
  const summary = app.page.getByTestId("CrowdProjectSummary");
  await summary.getByRole("region", { name: "Предлагай" }).getByRole("button").nth(index).click();
  const direction = app.page.getByTestId("CrowdGenerationDirection.Page");
  await direction.getByRole("button", { name: "Предложить идею" }).click();
  const composer = app.page.getByTestId("CrowdGenerationComposer.Page");
  await composer.getByRole("button", { name: "Отправить" }).waitFor();
  return { ...app, composer };
}

/** Calls a back-end method of the stub in the user's session, as the app would. */
export async function callStub(
  sessionId: string,
  method: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const reply = await fetch(`${STUB_URL}/v3.12.0/${method}?client_req_id=e2e`, {
    method: "POST",
    body: JSON.stringify({ ...body, qv_session_id: sessionId }),
  });
  if (!reply.ok) throw new Error(`${method} answered ${reply.status}`);
  return ((await reply.json()) as { result: unknown }).result;
}

/** The names of the analytics events the app has sent so far. */
export function sentEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window
      .qvAutotest!.vendorCalls.calls.filter(
        (call) => call.service === "analytics" && call.operation === "logEvent",
      )
      .map((call) => String(call.args[0])),
  );
}

/** Runs axe on the whole page (once the page transition has ended). */
export async function checkAxe(page: Page): Promise<void> {
  await expectNoAxeViolations(page, {
    // The discussion's app bar draws white on the topic card's colour while the list is at its top.
    allowedContrast: [
      { foreground: "backgroundPrimary", foregroundScheme: "light", background: "blueBright" },
    ],
  });
}

/** Starts the app and opens the current project "Зернаполь", its questionnaire answered. */
export async function openAnsweredCrowdProject(options: CrowdAppOptions = {}) {
  const app = await openCrowdApp(options);
  await callStub(app.sessionId, "crowd/project/submitQuestionnaire", {
    projectId: ZERNOPOL_ID,
    fields: [],
  });
  await openCrowdList(app.page);
  await app.page.getByRole("button", { name: /Текущий проект/ }).click();
  return app;
}

/** Opens the discussion of "Дворы без машин", with complaints on when asked. */
export async function openCrowdDiscussion(
  options: Omit<CrowdAppOptions, "extraFeatures"> & { claim?: boolean } = {},
) {
  const app = await openAnsweredCrowdProject({
    colorScheme: options.colorScheme,
    beforeRun: options.beforeRun,
    extraFeatures: options.claim ? ["crowdCommentClaim", "crowdCommentDislike"] : [],
  });
  const summary = app.page.getByTestId("CrowdProjectSummary");
  await summary.getByRole("region", { name: "Обсуждай" }).getByRole("button").first().click();
  await app.page.getByTestId("CrowdDiscussion.Page").waitFor();
  await app.page.getByRole("heading", { name: "Дворы без машин" }).waitFor();
  return app;
}

/** From the project's page to the chat of the outgoing message "Вопрос о парковках". */
export async function openOutgoingChat(page: Page) {
  await page.getByRole("tab", { name: "Моя активность" }).click();
  await page.getByTestId("CrowdProjectDetails.Activity").getByText("Сообщения").click();
  const tabs = page.getByTestId("CrowdMessageList.Tabs");
  await tabs.getByRole("button", { name: "Исходящие" }).click();
  await tabs.getByRole("button", { name: /Вопрос о парковках/ }).click();
  return page.getByTestId("CrowdChat.Page");
}
