import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { ReceivedRequest } from "../stub_backend/control";
import type { AppPage } from "./support/app_page";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pressBack } from "./support/back_key";
import { openCrowdApp, openCrowdList } from "./support/crowd";
import { goToSupportForm } from "./support/profile_menu";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { startSignOut } from "./support/stub_session";
import { nextFrames, transitionsEnded } from "./support/transitions";
import {
  firstVoteFor,
  openDebate,
  openFullNameTyped,
  openNews,
  openNoveltyRatedInToasts,
  openReadyPoll,
  openSubscriptions,
  openSupportForm,
  openVoting,
  surnameField,
} from "./support/write_pages";

/** A write that a page starts, and how a test sees it through. */
interface PageWrite {
  name: string;
  method: string;
  /** Which of the method's requests are this write (the poll's answers also go out unfinished). */
  isSent?: (body: Record<string, unknown>) => boolean;
  open: () => Promise<AppPage>;
  /** The tap that sends it. */
  send: (page: Page) => Promise<void>;
  /** Its page. */
  writePage: (page: Page) => Locator;
  /** The back button of its page: the app bar's arrow, or the picture header's round one. */
  arrow: (page: Page) => Locator;
  /** Reads what the user typed or chose: it is still there after a failure. */
  kept?: (page: Page) => Promise<unknown>;
  /** Opens the page again after a link took it away: a form finds what was typed in it. */
  reopen?: (page: Page) => Promise<void>;
  /** The text that shows, once, when it succeeds; none where only the lack of an alert tells. */
  success?: RegExp;
}

const NO_ACCOUNT = { errorCode: 17102, errorMessage: "Нет учетной записи" };

/** The crowd registration's form, filled in. */
async function openCrowdRegistration(): Promise<AppPage> {
  const app = await openCrowdApp();
  await stub.next("crowd/project/getList", NO_ACCOUNT);
  await openCrowdList(app.page);
  await app.page.getByRole("button", { name: "Присоединиться" }).click();
  await app.page.getByTestId("CrowdRegistration.Form").waitFor();
  await app.page.getByLabel("Год рождения").fill("1990");
  return app;
}

const questionnaireField = (page: Page, id: string) =>
  page.getByTestId(`CrowdQuestionnaire.Field.${id}`);

/** The questionnaire of "Зернаполь", its required questions answered. */
async function openFilledQuestionnaire(): Promise<AppPage> {
  const app = await openCrowdApp();
  const { page } = app;
  await openCrowdList(page);
  await page.getByRole("button", { name: /Текущий проект/ }).click();
  await page.getByTestId("CrowdQuestionnaire.Form").waitFor();
  await questionnaireField(page, "age").getByRole("radio", { name: "Старше 60" }).click();
  await questionnaireField(page, "resident").getByRole("radio", { name: "Нет" }).click();
  return app;
}

const favourite = (page: Page) => page.getByTestId("DebateDetails.Favorite").first();

const switchOf = (page: Page) =>
  page.getByRole("switch", { name: "Результаты голосований" }).first();

const writes: PageWrite[] = [
  {
    name: "the support form",
    method: "support/sendFeedback",
    open: openSupportForm,
    send: (page) => page.getByTestId("Feedback.Submit").click(),
    writePage: (page) => page.getByTestId("Feedback.Page"),
    arrow: (page) => page.getByTestId("Feedback.Page").getByTestId("CommonButtons.Back"),
    kept: (page) => page.getByTestId("Feedback.Message.Field").inputValue(),
    reopen: async (page) => {
      await page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name: "Лента" }).click();
      await goToSupportForm(page);
      await expect
        .poll(() => page.getByTestId("Feedback.Message.Field").inputValue())
        .toBe("Не открывается карта");
    },
    success: /Ваше сообщение отправлено/,
  },
  {
    name: "the poll's submission",
    method: "poll/fill",
    isSent: (body) => body["poll_status"] === "passed",
    open: openReadyPoll,
    send: (page) => page.getByTestId("PollDetails.Actions.Finish").click(),
    writePage: (page) => page.getByTestId("PollDetails.Page"),
    arrow: (page) => page.getByTestId("PollDetails.Page").getByTestId("CommonButtons.Back").first(),
    kept: (page) =>
      page
        .getByTestId("PollDetails.Question.0")
        .getByTestId("PollDetails.QuestionVariant.0.Tap")
        .getAttribute("aria-checked"),
    success: /^(Спасибо|Вы получили \d+ балл\S*)$/m,
  },
  {
    name: "the subscription switch",
    method: "qvprofile/setSubscriptions",
    open: openSubscriptions,
    send: (page) => switchOf(page).click(),
    writePage: (page) => page.getByTestId("Subscriptions.Page"),
    arrow: (page) => page.getByTestId("Subscriptions.Page").getByTestId("CommonButtons.Back"),
    // The switch is put back as it was.
    kept: (page) => switchOf(page).isChecked(),
  },
  {
    name: "the news like",
    method: "news/fill",
    open: openNews,
    send: (page) => page.getByTestId("NewsDetails.Like").getByText("Мне понравилось").click(),
    writePage: (page) => page.getByTestId("NewsDetails.Page"),
    arrow: (page) => page.getByTestId("NewsDetails.Page").getByTestId("CommonButtons.Back").first(),
    success: /Вы оценили новость/,
  },
  {
    name: "the novelty's rating in toasts",
    method: "novelty/fill",
    open: () => openNoveltyRatedInToasts(205),
    send: (page) =>
      page.getByTestId("NoveltyDetails.Page").getByTestId("NoveltyDetails.Rate.4").click(),
    writePage: (page) => page.getByTestId("NoveltyDetails.Page"),
    arrow: (page) =>
      page.getByTestId("NoveltyDetails.Page").getByTestId("CommonButtons.Back").first(),
    success: /Вы получили \d+ балл/,
  },
  {
    name: "the crowd registration",
    method: "crowd/auth/createAccount",
    open: openCrowdRegistration,
    send: (page) => page.getByRole("button", { name: "Продолжить" }).click(),
    writePage: (page) => page.getByTestId("CrowdRegistration.Page"),
    arrow: (page) => page.getByTestId("CrowdRegistration.Page").getByTestId("CommonButtons.Back"),
    kept: (page) => page.getByLabel("Год рождения").inputValue(),
    success: /^Спасибо/m,
  },
  {
    name: "the crowd questionnaire",
    method: "crowd/project/submitQuestionnaire",
    open: openFilledQuestionnaire,
    // An answer changed makes the form ready to be sent again after a failure.
    send: async (page) => {
      await questionnaireField(page, "reason")
        .getByRole("textbox")
        .fill(`Интересно ${Math.random()}`);
      await page.getByTestId("CrowdQuestionnaire.Submit").click();
    },
    writePage: (page) => page.getByTestId("CrowdQuestionnaire.Page"),
    arrow: (page) => page.getByTestId("CrowdQuestionnaire.Page").getByTestId("CommonButtons.Back"),
    kept: (page) =>
      questionnaireField(page, "age").getByRole("radio", { name: "Старше 60" }).isChecked(),
    success: /за заполнение анкеты/,
  },
  {
    name: "the full name save",
    method: "qvprofile/setProfile",
    open: openFullNameTyped,
    send: (page) => page.getByTestId("ProfileEditorFullName.Save").click(),
    writePage: (page) => page.getByTestId("ProfileEditorFullName.Page"),
    arrow: (page) =>
      page.getByTestId("ProfileEditorFullName.Page").getByTestId("CommonButtons.Back"),
    kept: (page) => surnameField(page).inputValue(),
    // Saved, the page closes on the editor, which shows the new name.
    success: /Петрова/,
  },
  {
    name: "the debate favourite",
    method: "debate/addToFavorite",
    open: openDebate,
    send: (page) => favourite(page).click(),
    writePage: (page) => page.getByTestId("DebateDetails.Page"),
    arrow: (page) => page.getByTestId("DebateDetails.Page").getByTestId("CommonButtons.Back"),
    // The star is put back as it was.
    kept: (page) => favourite(page).getAttribute("aria-pressed"),
  },
  {
    name: "a vote",
    method: "crowd/proposals/vote",
    open: openVoting,
    send: (page) => firstVoteFor(page).click(),
    writePage: (page) => page.getByTestId("CrowdVoting.Page"),
    arrow: (page) => page.getByTestId("CrowdVoting.Page").getByRole("button", { name: "Назад" }),
  },
];

const openLink = (page: Page, link: string) =>
  page.evaluate((target) => window.qvAutotest!.openLink(target), link);

/** A way of leaving a page, and what it leads to once the write has ended. */
interface Leaving {
  way: string;
  leave: (page: Page, write: PageWrite) => Promise<unknown>;
  /** Where a link takes the user once the write has ended; ways back lead nowhere. */
  linked?: (page: Page) => Locator;
}

/** Each way back is tried twice: the first of them may close a sheet over the page. */
const twice = async (page: Page, back: () => Promise<unknown>) => {
  for (let press = 0; press < 2; press++) {
    await back();
    await nextFrames(page);
  }
};

const leavings: Leaving[] = [
  { way: "the back key", leave: (page) => twice(page, () => pressBack(page)) },
  {
    way: "the browser's back",
    leave: (page) => twice(page, () => page.evaluate(() => history.back())),
  },
  {
    way: "the back arrow",
    leave: (page, write) => twice(page, () => write.arrow(page).click({ force: true })),
  },
  {
    way: "a link pushed on top",
    leave: (page) => openLink(page, "quorvel://open?action=tasks&task_id=mood"),
    linked: (page) => page.getByTestId("PulseDetails.Page"),
  },
  {
    way: "a link that selects a tab",
    leave: (page) => openLink(page, "quorvel://open?action=leaders"),
    linked: (page) => page.getByTestId("Leaders.Root"),
  },
];

const alertOf = (page: Page) => page.locator("ion-alert");

async function sent(write: PageWrite): Promise<ReceivedRequest[]> {
  return (await stub.requests()).filter(
    ({ method, body }) =>
      method === write.method && (write.isSent?.(body as Record<string, unknown>) ?? true),
  );
}

/** Sends the write with its reply held, and waits until the stub has it. */
async function sendHeld(page: Page, write: PageWrite, reply: object): Promise<number> {
  const before = (await sent(write)).length;
  await stub.next(write.method, { ...reply, held: true });
  await write.send(page);
  await expect.poll(async () => (await sent(write)).length).toBe(before + 1);
  return before + 1;
}

/**
 * Counts, from now on, how often text matching `pattern` comes into sight: a success that a link
 * then takes away shows for a moment only.
 */
async function countShowings(page: Page, pattern: RegExp): Promise<() => Promise<number>> {
  await page.evaluate(
    ({ source, flags }) => {
      const pattern = new RegExp(source, flags);
      const shown = { count: 0 };
      (window as { qvShowings?: typeof shown }).qvShowings = shown;
      let isShown = pattern.test(document.body.innerText);
      // A success that shows as soon as it is sent (a like) has shown once already.
      shown.count = isShown ? 1 : 0;
      new MutationObserver(() => {
        const now = pattern.test(document.body.innerText);
        if (now && !isShown) shown.count++;
        isShown = now;
      }).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    { source: pattern.source, flags: pattern.flags },
  );
  return () =>
    page.evaluate(() => (window as { qvShowings?: { count: number } }).qvShowings!.count);
}

const FAILURE = { errorCode: 500, errorMessage: "Не сохранилось" };

describe("a write whose page is left while it runs", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(writes)(
    "$name: its failure shows once on its page, whichever way leaves it",
    async (write) => {
      const { page } = await write.open();
      for (const { way, leave, linked } of leavings) {
        const typed = await write.kept?.(page);
        const count = await sendHeld(page, write, FAILURE);
        await leave(page, write);
        await transitionsEnded(page);
        expect(await write.writePage(page).isVisible(), way).toBe(true);

        await expect.poll(() => stub.release(write.method)).toBe(1);
        const alert = alertOf(page);
        await alert.getByText("Не сохранилось").waitFor();
        await transitionsEnded(page);
        expect(await alert.count(), way).toBe(1);
        expect(await write.writePage(page).isVisible(), way).toBe(true);
        expect(await write.kept?.(page), way).toEqual(typed);
        if (way === "a link pushed on top") {
          await page.screenshot({
            path: shotPath(`write_failed_${write.method.replace("/", "_")}`),
          });
          await expectNoAxeViolations(page);
        }
        await alert.getByRole("button", { name: "Закрыть" }).click();
        await alert.waitFor({ state: "detached" });
        expect((await sent(write)).length, way).toBe(count);
        if (!linked) continue;
        // The link comes once the failure's alert is closed.
        await linked(page).waitFor();
        if (way === "a link pushed on top") {
          await pressBack(page);
          await linked(page).waitFor({ state: "detached" });
          await transitionsEnded(page);
        }
      }
      await write.writePage(page).waitFor({ state: "detached" });
      await write.reopen?.(page);
    },
  );

  it.each(writes.flatMap((write) => leavings.map((leaving) => ({ ...write, ...leaving }))))(
    "$name: its success shows once when $way comes while it runs",
    async (write) => {
      const { page } = await write.open();
      await sendHeld(page, write, {});
      await write.leave(page, write);
      await transitionsEnded(page);
      expect(await write.writePage(page).isVisible()).toBe(true);
      const shown = await countShowings(page, write.success ?? /^$/);
      await expect.poll(() => stub.release(write.method)).toBe(1);
      if (write.success) await expect.poll(shown).toBeGreaterThan(0);
      if (write.linked) await write.linked(page).waitFor();
      else await transitionsEnded(page);
      await transitionsEnded(page);
      if (write.success) expect(await shown()).toBe(1);
      expect(await alertOf(page).count()).toBe(0);
      const writes = await sent(write);
      expect(writes).toHaveLength(1);
      // Nothing of the poll is sent as unfinished once it passed, in this test's session: a page
      // that an earlier test left after a failure sends its answers as unfinished as it goes,
      // which can reach the stub after its reset.
      const session = (writes[0]!.body as Record<string, unknown>)["qv_session_id"];
      const interrupted = (await stub.requests()).filter(
        ({ method, body }) =>
          method === "poll/fill" &&
          (body as Record<string, unknown>)["poll_status"] === "interrupted" &&
          (body as Record<string, unknown>)["qv_session_id"] === session,
      );
      expect(interrupted).toEqual([]);
    },
  );

  it.each(writes)("$name: a sign-out while it runs signs out at once", async (write) => {
    const { page } = await write.open();
    await sendHeld(page, write, FAILURE);
    await startSignOut(page);
    await page.getByTestId("Auth.Page").waitFor();
    await stub.release(write.method);
    await transitionsEnded(page);
    expect(await alertOf(page).count()).toBe(0);
  });
});
