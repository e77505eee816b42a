/*
 * Checks what an invitation link does in a running, signed-in app: it shows a waiting sheet, then
 * either opens the poll or explains the refusal. Links go in through the app's test hook on
 * window, and the stub's request log shows what the app sent. Delayed stub replies hold the sheet
 * open long enough to be examined or closed. The exact request lists expected here need a log that
 * starts empty, hence the reset before each test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

async function openSignedIn() {
  const app = await openApp({ run: false });
  await runAppWith(app.page, { permissions: "granted", sessionId: `join-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

/**
 * The link is passed as an argument because the function runs inside the browser page, where
 * variables of the test do not exist.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate((url) => window.qvAutotest!.openLink(url), link);
const joined = async () =>
  (await stub.requests())
    .filter(({ method }) => method === "poll/join")
    .map(({ body }) => (body as { invite: string }).invite);

describe("joining a poll by invitation", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("waits in a sheet while the back end admits the user, then opens the poll", async () => {
    const { page, errors } = await openSignedIn();
    // The screenshot and the accessibility check below both have to fit into this delay, since the
    // sheet leaves once the reply has come.
    await stub.next("poll/join", { delayMs: 1500 });
    await openLink(page, "quorvel://join_poll?invite=kruzhki-2024");
    const popup = page.getByTestId("PollJoin.Popup");
    await popup.getByText("Присоединяемся").waitFor();
    await page.screenshot({ path: shotPath("polls_join") });
    await expectNoAxeViolations(page, { include: '[data-testid="PollJoin.Popup"]' });
    await popup.waitFor({ state: "detached" });
    const details = page.getByTestId("PollDetails.Page").last();
    await details.getByText("Какие кружки нужны в домах культуры?").first().waitFor();
    expect(await joined()).toEqual(["kruzhki-2024"]);
    // The array must match in length, so one poll/get is allowed and no more; fields besides
    // poll_id are ignored.
    expect(
      (await stub.requests()).filter(({ method }) => method === "poll/get").map(({ body }) => body),
    ).toMatchObject([{ poll_id: "105" }]);
    await pressBack(page);
    await page.getByTestId("PollDetails.Page").waitFor({ state: "detached" });
    await page.getByTestId("Feed.Header").waitFor();
    expect(errors).toEqual([]);
  });

  it.each([
    ["expired", "Данная ссылка устарела. Скорее всего голосование уже закончено."],
    ["closed", "Голосование по этому приглашению уже закончилось"],
  ])("shows why an invitation that has run out (%s) does not open", async (invite, text) => {
    const { page } = await openSignedIn();
    // The action is in upper case here and in lower case in the other tests, so both spellings
    // have to work.
    await openLink(page, `quorvel://JOIN_POLL?invite=${invite}`);
    const dialog = page.locator("ion-alert");
    await dialog.getByText(text).waitFor();
    await page.getByTestId("PollJoin.Popup").waitFor({ state: "detached" });
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    await dialog.waitFor({ state: "detached" });
  });

  it("closes the sheet with its button", async () => {
    const { page } = await openSignedIn();
    await stub.next("poll/join", { delayMs: 3000 });
    // Listening starts before the link is opened, so the response cannot slip by unnoticed. The
    // promise is awaited later.
    const reply = page.waitForResponse((response) => response.url().includes("/poll/join?"));
    await openLink(page, "quorvel://join_poll?invite=kruzhki-2024");
    await page.getByTestId("PollJoin.Close").click();
    await page.getByTestId("PollJoin.Popup").waitFor({ state: "detached" });
    // The sheet is closed well within the three seconds, so the reply arrives after it. Counting
    // alerts before that moment would prove nothing about a late reply.
    await (await reply).finished();
    await transitionsEnded(page);
    expect(await page.locator("ion-alert").count()).toBe(0);
  });
});
