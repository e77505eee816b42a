import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ZERNOPOL_ID } from "../stub_backend/methods/crowd_fixtures";
import { closeBrowser, openApp, type AppPage } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pressBack } from "./support/back_key";
import {
  callStub,
  openAnsweredCrowdProject,
  openCrowdApp,
  openCrowdDiscussion,
  openOutgoingChat,
} from "./support/crowd";
import { nextOpenedWindow } from "./support/opened_window";
import { runAppWith } from "./support/run_app";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";
import { nextFrames, transitionsEnded } from "./support/transitions";

const openLink = (page: Page, url: string) =>
  page.evaluate((address) => void window.qvAutotest!.openLink(address), url);

const sent = async (method: string) =>
  (await stub.requests()).filter((request) => request.method === method).length;

/** The topmost page of the stack with this test id; none when it has gone. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * A page that closes itself once a reply comes. `start` starts the app signed in; `open` opens
 * the page and leaves `method`'s reply held; `beforeReply` changes the back end meanwhile;
 * `outcome` releases the reply and waits for what it leads to besides the closing.
 */
interface ClosingPage {
  name: string;
  method: string;
  start: () => Promise<AppPage & { sessionId?: string }>;
  open: (page: Page) => Promise<unknown>;
  /** The page that closes itself, and the one under it. */
  closing: string;
  under: string;
  beforeReply?: (sessionId: string) => Promise<unknown>;
  outcome?: (page: Page, release: () => Promise<unknown>) => Promise<unknown>;
  /** The held reply is a write's: the link waits until it has come. */
  isWrite?: boolean;
}

/**
 * Holds the method's next reply (a failure when one is given), then acts and waits until the
 * call has reached the back end.
 */
async function holdingReply(method: string, act: () => Promise<unknown>, failure?: string) {
  await stub.next(method, {
    held: true,
    ...(failure === undefined ? {} : { errorCode: 4001, errorMessage: failure }),
  });
  const before = await sent(method);
  await act();
  await expect.poll(() => sent(method)).toBe(before + 1);
}

/** The outcome of a reply that opens this address outside the app. */
const opensWindow =
  (address: string): ClosingPage["outcome"] =>
  async (page, release) => {
    const opened = await nextOpenedWindow(page, `${new URL(address).origin}/**`, async () => {
      await release();
    });
    expect(opened).toBe(address);
  };

/** The app signed in at its feed, with a session of its own. */
async function openFeed(): Promise<AppPage> {
  const app = await openApp({ run: false });
  await runAppWith(app.page, { permissions: "granted", sessionId: `closing-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

const CLOSING_PAGES: ClosingPage[] = [
  {
    name: "a complaint once the back end took it",
    method: "crowd/comment/complain",
    start: () => openCrowdDiscussion({ claim: true }),
    open: async (page) => {
      await page
        .getByTestId("CrowdDiscussion.Page")
        .getByTestId("CrowdComment")
        .first()
        .getByTestId("CrowdComment.Actions")
        .click();
      await page.getByRole("button", { name: "Да" }).click();
      const complaint = shown(page, "CrowdComplain.Page");
      await complaint.getByRole("textbox", { name: "Опишите суть жалобы" }).fill("Спам");
      await holdingReply("crowd/comment/complain", () =>
        complaint.getByRole("button", { name: "Пожаловаться" }).click(),
      );
    },
    closing: "CrowdComplain.Page",
    under: "CrowdDiscussion.Page",
    isWrite: true,
    outcome: async (page, release) => {
      await release();
      await page.getByTestId("Toast").getByText("Жалоба отправлена").waitFor();
    },
  },
  {
    name: "a chat whose dialog is deleted elsewhere right after a reply",
    // The list the chat reloads after its reply no longer holds the dialog.
    method: "crowd/messages/getList",
    start: openAnsweredCrowdProject,
    open: async (page) => {
      const chat = await openOutgoingChat(page);
      await chat.getByTestId("CrowdInput.Field").click();
      await chat.getByRole("textbox", { name: "Напишите сообщение" }).pressSequentially("Спасибо");
      await holdingReply("crowd/messages/getList", () =>
        chat.getByTestId("CrowdInput.Send").click(),
      );
    },
    closing: "CrowdChat.Page",
    under: "CrowdProjectDetails.Page",
    beforeReply: (sessionId) =>
      callStub(sessionId, "crowd/messages/delete", {
        projectId: ZERNOPOL_ID,
        messageId: "m-out-1",
      }),
  },
  {
    name: "the full name editor once the name is saved",
    method: "qvprofile/setProfile",
    start: openSignedInAtStub,
    open: async (page) => {
      await page.getByTestId("Feed.Header.Profile").click();
      await page.getByTestId("ProfileRoot.Header").waitFor();
      await page.getByRole("button", { name: "Меню профиля" }).first().click();
      await page.getByRole("button", { name: "Редактировать профиль" }).click();
      await page.getByTestId("ProfileEditor.FullName.Button").click();
      await page.getByTestId("ProfileEditorFullName.Фамилия.Field").fill("Петрова");
      await holdingReply("qvprofile/setProfile", () =>
        page.getByRole("button", { name: "Сохранить" }).click(),
      );
    },
    closing: "ProfileEditorFullName.Page",
    under: "ProfileEditor.Page",
    isWrite: true,
  },
  {
    name: "a poll group that does not load",
    method: "poll/group",
    start: openFeed,
    open: async (page) => {
      await page.getByRole("tab", { name: "Голосования" }).click();
      await holdingReply(
        "poll/group",
        () => page.getByTestId("Feed.Tab.polls").getByTestId("PollRow.103").click(),
        "Группа недоступна",
      );
    },
    closing: "PollGroup.Page",
    under: "Feed.Root",
    outcome: async (page, release) => {
      await release();
      const alert = page.locator("ion-alert");
      await alert.getByText("Группа недоступна").waitFor();
      await alert.getByRole("button", { name: "Закрыть" }).click();
      await alert.waitFor({ state: "detached" });
    },
  },
  {
    name: "a poll that turns out to be an advertisement",
    method: "poll/get",
    start: openFeed,
    open: async (page) => {
      await holdingReply("poll/get", () =>
        openLink(page, "quorvel://open?action=poll&poll_id=104"),
      );
    },
    closing: "PollDetails.Page",
    under: "Feed.Root",
    outcome: opensWindow("https://festival.example/dates"),
  },
  {
    name: "an archived crowd project, whose archive opens",
    method: "crowd/project/getDetails",
    start: openCrowdApp,
    open: async (page) => {
      await holdingReply("crowd/project/getDetails", () =>
        openLink(page, "quorvel://open?action=crowd&project_id=old-center"),
      );
    },
    closing: "CrowdProjectDetails.Page",
    under: "Feed.Root",
    outcome: opensWindow("https://crowd.example/archive/old-center"),
  },
];

describe("a page that closes itself once a reply comes", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(CLOSING_PAGES)(
    "closes only itself, the page of a link that came meanwhile over it or after it: $name",
    async ({ method, start, open, closing, under, beforeReply, outcome, isWrite }) => {
      const { page, errors, sessionId } = await start();
      await open(page);
      await shown(page, closing).waitFor();
      await openLink(page, "quorvel://open?action=tasks&task_id=mood");
      const linked = page.getByTestId("PulseDetails.Page");
      const linkedShown = () =>
        linked.getByText("Как вы оцениваете уборку дворов в вашем районе?").waitFor();
      if (isWrite) {
        await nextFrames(page);
        expect(await linked.count()).toBe(0);
      } else await linkedShown();
      await transitionsEnded(page);
      await beforeReply?.(sessionId ?? "");
      const release = () => stub.release(method);
      await (outcome ? outcome(page, release) : release());
      await page.getByTestId(closing).waitFor({ state: "detached" });
      await linkedShown();
      await transitionsEnded(page);
      expect(await linked.isVisible()).toBe(true);
      await expectNoAxeViolations(page);

      // The page under the link's is the one the closed page was opened from.
      await pressBack(page);
      await linked.waitFor({ state: "detached" });
      await transitionsEnded(page);
      expect(await shown(page, under).isVisible()).toBe(true);
      // A refusal is logged as an error.
      expect(errors.filter((error) => !error.includes("Группа недоступна"))).toEqual([]);
      await page.context().close();
    },
  );
});
