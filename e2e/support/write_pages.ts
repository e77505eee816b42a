import type { Page } from "playwright-core";
import { openApp } from "./app_page";
import { openPoll } from "./polls";
import { openAnsweredCrowdProject } from "./crowd";
import { goToSupportForm, openProfileEditor } from "./profile_menu";
import { runAppWith } from "./run_app";
import { openSignedInAtStub } from "./stub_session";

/* The pages that the tests of sends open, each ready for its send. */

/** Starts the app signed in on the feed, after `prepare` has set the app's stores up. */
export async function openFeed(prepare?: (page: Page) => Promise<void>) {
  const app = await openApp({ run: false });
  await prepare?.(app.page);
  await runAppWith(app.page, { permissions: "granted", sessionId: `sends-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

export async function openNovelty(id: number, prepare?: (page: Page) => Promise<void>) {
  const app = await openFeed(prepare);
  await app.page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    `quorvel://open?action=novelty&novelty_id=${id}`,
  );
  await app.page.getByTestId("NoveltyDetails.Content").waitFor();
  return app;
}

/** A novelty whose rating goes through toasts: the user asked for no results popup. */
export const openNoveltyRatedInToasts = (id: number) =>
  openNovelty(id, (page) =>
    page.evaluate(async () => {
      const hook = window.qvAutotest!;
      const preferences = hook.container.resolve(hook.tokens.IPreferencesStorage);
      await preferences.load();
      preferences.isSubmitPopupDisabled = true;
      await preferences.save();
    }),
  );

/** Poll 112 has one question: one answer makes it ready to be finished. */
export async function openReadyPoll() {
  const app = await openPoll("112");
  await app.page
    .getByTestId("PollDetails.Question.0")
    .getByTestId("PollDetails.QuestionVariant.0.Tap")
    .click();
  await app.page.getByTestId("PollDetails.Actions.Finish").waitFor();
  return app;
}

/** The support form from the profile editor's help, with a message ready to send. */
export async function openSupportForm() {
  const app = await openSignedInAtStub();
  const { page } = app;
  await goToSupportForm(page);
  await page.getByTestId("Feedback.Subject").click();
  await page.getByTestId("DropdownPopup").getByRole("radio", { name: "Другое" }).click();
  await page.getByTestId("DropdownPopup").waitFor({ state: "detached" });
  await page.getByTestId("Feedback.Message.Field").fill("Не открывается карта");
  return app;
}

export async function openMoreTabEntry(name: string) {
  const app = await openSignedInAtStub();
  await app.page.getByRole("button", { name: "Ещё" }).click();
  await app.page.getByRole("button", { name }).click();
  return app;
}

export async function openPromocode() {
  const app = await openMoreTabEntry("Активировать промокод");
  await app.page.getByRole("textbox", { name: "Промокод" }).fill("LETO2025");
  return app;
}

export async function openSubscriptions() {
  const app = await openMoreTabEntry("E-mail и push уведомления");
  await app.page.getByRole("switch", { name: "Результаты голосований" }).first().waitFor();
  return app;
}

export async function openNews() {
  const app = await openFeed();
  await app.page.evaluate(() =>
    window.qvAutotest!.openLink("quorvel://open?action=news&news_id=301"),
  );
  await app.page.getByTestId("NewsDetails.Like").getByText("Мне понравилось").waitFor();
  return app;
}

export const surnameField = (page: Page) => page.getByTestId("ProfileEditorFullName.Фамилия.Field");

/** The full name page with a new surname typed. */
export async function openFullNameTyped() {
  const app = await openFullNameEditor();
  await surnameField(app.page).fill("Петрова");
  return app;
}

export async function openFullNameEditor() {
  const app = await openProfileEditor();
  const { page } = app;
  await page.getByTestId("ProfileEditor.FullName.Button").click();
  await page.getByTestId("ProfileEditorFullName.Save").waitFor();
  return app;
}

export async function openDebate() {
  const app = await openFeed();
  await app.page.evaluate(() =>
    window.qvAutotest!.openLink("quorvel://open?action=debates&debate_id=501"),
  );
  await app.page.getByTestId("DebateDetails.Content").waitFor();
  return app;
}

/** The voting page of "Зернаполь", its not-voted ideas listed. */
export async function openVoting() {
  const app = await openAnsweredCrowdProject();
  const summary = app.page.getByTestId("CrowdProjectSummary");
  await summary.getByRole("region", { name: "Оценивай" }).getByRole("button").first().click();
  await notVotedTab(app.page).getByTestId("CrowdVoting.Proposal").first().waitFor();
  return app;
}

const notVotedTab = (page: Page) => page.getByTestId("CrowdVoting.Tab.notVoted");

/** The «За» of the first idea not voted for yet. */
export const firstVoteFor = (page: Page) =>
  notVotedTab(page)
    .getByTestId("CrowdVoting.Proposal")
    .first()
    .getByRole("button", { name: "За" })
    .first();
