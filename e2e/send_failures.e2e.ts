/*
 * Drives the app in a browser against a stub back end and checks what the user sees when a send
 * fails, is held up, or is accepted with an unreadable result. Tables of cases supply the page to
 * open, the control to tap and the locators to expect, and a shared scenario runs over each table.
 * A test that needs a certain reply opens its page first, then sets the stub up for one method,
 * and only then taps. The stub is shared state: the exact request counts hold because it is reset
 * before each test.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pressBack } from "./support/back_key";
import { shotPath } from "./support/screenshots";
import { openAnsweredCrowdProject, openOutgoingChat } from "./support/crowd";
import { openProfileMenuEntry } from "./support/profile_menu";
import { stub } from "./support/stub_control";
import {
  firstVoteFor,
  openDebate,
  openFeed,
  openFullNameEditor,
  openFullNameTyped,
  openVoting,
  surnameField,
  openNews,
  openNovelty,
  openPromocode,
  openReadyPoll,
  openSubscriptions,
  openSupportForm,
} from "./support/write_pages";
import { nextFrames, transitionsEnded } from "./support/transitions";

/**
 * Asks the stub anew on each call, so it can be polled. It counts requests that reached the stub
 * whatever the reply was: a refused send and its repeat give 2.
 */
const calls = async (method: string) =>
  (await stub.requests()).filter((request) => request.method === method).length;

/**
 * The locator is resolved again at each use, so one variable finds a later alert too, and its
 * count is 0 once the alert is gone. It matches all alerts in the page, which lets a test detect a
 * duplicate.
 */
const alertOf = (page: Page) => page.locator("ion-alert");

/** Notes, as each alert opens, how many sheets are still in the page. */
async function noteSheetsUnderAlerts(page: Page): Promise<() => Promise<number[]>> {
  // The noting runs inside the page, because a check from the test could come too late to see a
  // sheet that was closing. Call this before the tap that leads to the alert. The array lives on
  // `window` since `evaluate` hands back a copy; the returned function fetches its current
  // content.
  await page.evaluate(() => {
    const noted: number[] = [];
    (window as { qvSheetsUnderAlerts?: number[] }).qvSheetsUnderAlerts = noted;
    // Observer callbacks run right after the script that changed the DOM, so the number is taken
    // as the alert enters the page. Only the added node itself is tested: an alert added inside a
    // wrapper would not be noted, and the list would stay empty.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.localName === "ion-alert") {
            noted.push(document.querySelectorAll("ion-modal").length);
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Gives one number for each alert noted so far, in order: `[0]` means one alert with no sheet
  // left, `[1]` one alert opened while a sheet was still there.
  return () =>
    page.evaluate(() => (window as { qvSheetsUnderAlerts?: number[] }).qvSheetsUnderAlerts!);
}

/**
 * `method` has two uses in the test: it picks which request the stub fails, and it filters the
 * stub's record when the sends are counted. `name` fills `$name` in the test title.
 */
interface PopupSend {
  name: string;
  method: string;
  open: () => Promise<{ page: Page; errors: string[] }>;
  send: (page: Page) => Locator;
  /** What the sheet shows once a send succeeds. */
  success: (page: Page) => Locator;
  /**
   * Takes its type from the helper's second parameter, so the two cannot drift apart. The key is
   * required, so a row without options has to say `undefined`.
   */
  axe: Parameters<typeof expectNoAxeViolations>[1];
}

const popupSends: PopupSend[] = [
  {
    name: "novelty rating",
    method: "novelty/fill",
    open: () => openNovelty(205),
    send: (page) => page.getByTestId("NoveltyDetails.Rate.3"),
    // Searches inside the popup and for the exact text, so a longer text or thanks elsewhere on
    // the page does not count as success.
    success: (page) =>
      page.getByTestId("NoveltyDetails.ResultPopup").getByText("Спасибо", { exact: true }),
    axe: { include: '[data-testid="NoveltyDetails.Page"]' },
  },
  {
    name: "poll submission",
    method: "poll/fill",
    open: openReadyPoll,
    send: (page) => page.getByTestId("PollDetails.Actions.Finish"),
    success: (page) =>
      page.getByTestId("PollDetails.ResultsPopup").getByText("Спасибо", { exact: true }),
    axe: undefined,
  },
];

/**
 * Has no `method`, because the offline test counts alerts and not requests.
 */
interface OfflineSend {
  name: string;
  open: () => Promise<{ page: Page; errors: string[] }>;
  send: (page: Page) => Locator;
}

/**
 * Returns only once an answer is there, so a caller may cut the network or measure the button
 * straight away. `first()` is needed when the feed shows several such banners, as Playwright
 * refuses to click a locator with more than one match.
 */
async function openPulse() {
  const app = await openFeed();
  await app.page.getByTestId("FeedAll.Banner.Pulse").first().click();
  await app.page.getByTestId("PulseDetails.Answer.2").waitFor();
  return app;
}

/** The interests with one tick changed, so that «Применить» shows. */
async function openInterests() {
  const app = await openProfileMenuEntry("Interests");
  // Toggles the first item whatever its state, so the change does not depend on which interests
  // were already chosen.
  await app.page.getByTestId("Interests.Item").getByRole("checkbox").first().click();
  await app.page.getByTestId("Interests.Apply").waitFor();
  return app;
}

/** The chat of an outgoing message, with a reply typed in its bar. */
async function openChat() {
  const app = await openAnsweredCrowdProject();
  const chat = await openOutgoingChat(app.page);
  await chat.getByTestId("CrowdInput.Field").click();
  // Types key by key, so the app handles input after each character, as with a real keyboard.
  await chat.getByRole("textbox", { name: "Напишите сообщение" }).pressSequentially("Когда?");
  return app;
}

/**
 * The test taps each `send` locator again after its alert has closed, so it must still match the
 * control once a send has failed.
 */
const offlineSends: OfflineSend[] = [
  {
    name: "the poll's «Завершить»",
    open: openReadyPoll,
    send: (page) => page.getByTestId("PollDetails.Actions.Finish"),
  },
  {
    name: "the profile's full name save",
    open: openFullNameEditor,
    send: (page) => page.getByTestId("ProfileEditorFullName.Save"),
  },
  {
    name: "the support form",
    open: openSupportForm,
    send: (page) => page.getByTestId("Feedback.Submit"),
  },
  {
    name: "the novelty rating",
    open: () => openNovelty(205),
    send: (page) => page.getByTestId("NoveltyDetails.Rate.3"),
  },
  {
    name: "the pulse answer",
    open: openPulse,
    send: (page) => page.getByTestId("PulseDetails.Answer.2"),
  },
  {
    name: "the promo code",
    open: openPromocode,
    send: (page) => page.getByTestId("Promocode.Submit"),
  },
  {
    name: "the interests",
    open: openInterests,
    send: (page) => page.getByTestId("Interests.Apply"),
  },
  {
    name: "a subscription switch",
    open: openSubscriptions,
    send: (page) => page.getByRole("switch", { name: "Результаты голосований" }).first(),
  },
  {
    name: "the news like",
    open: openNews,
    send: (page) => page.getByTestId("NewsDetails.Like").getByText("Мне понравилось"),
  },
  {
    name: "the debate favourite",
    open: openDebate,
    send: (page) => page.getByTestId("DebateDetails.Favorite").first(),
  },
  {
    name: "the chat reply",
    open: openChat,
    // Matches `CrowdInput.Send` and `CrowdInput.FieldSend`, whichever the bar shows. The anchors
    // and the required `Send` keep `CrowdInput.Field`, the input itself, out.
    send: (page) => page.getByTestId("CrowdChat.Page").getByTestId(/^CrowdInput\.(Field)?Send$/),
  },
  {
    name: "a vote",
    open: openVoting,
    send: firstVoteFor,
  },
];

describe("a failed send", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(popupSends)(
    "a failed $name closes its sheet before the alert; «Закрыть» works and a second tap sends",
    async ({ method, open, send, success, axe }) => {
      // The page is open before the observer is installed, since a later page load would discard
      // the observer and its array.
      const { page } = await open();
      const sheetsUnderAlerts = await noteSheetsUnderAlerts(page);
      // Applies to the next request of this method alone, so the second tap below gets the stub's
      // usual reply.
      await stub.next(method, { errorCode: 500, errorMessage: "Не сохранилось" });
      await send(page).click();
      await alertOf(page).getByText("Не сохранилось").waitFor();
      // The sheet had left the screen before the alert opened over the page.
      expect(await sheetsUnderAlerts()).toEqual([0]);
      // The accessibility check has to see the settled alert: colours measured halfway through a
      // fade can fail on contrast.
      await transitionsEnded(page);
      await expectNoAxeViolations(page, axe);
      await alertOf(page).getByRole("button", { name: "Закрыть" }).click();
      await alertOf(page).waitFor({ state: "detached" });
      await send(page).click();
      await success(page).waitFor();
      // One refused send plus one accepted send. A repeat by the app itself would make it 3.
      expect(await calls(method)).toBe(2);
    },
  );

  it("closing the novelty popup before a captcha arrives leaves the novelty page under the captcha", async () => {
    const { page, errors } = await openNovelty(205);
    await stub.guardWithCaptcha("novelty/fill", {});
    // The rating's reply waits until the user has closed the popup.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route handler is set up. The empty function before it only gives the variable a value from
    // the start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request in the browser, before it reaches the stub. Once `held` is resolved it
    // stays so, and a later request of this method, such as a repeat after the captcha, passes
    // without delay.
    await page.route(/novelty\/fill/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId("NoveltyDetails.Rate.4").click();
    const popup = page.getByTestId("NoveltyDetails.ResultPopup");
    // Proves that the rating is under way before the popup is closed; otherwise the test might
    // close a popup that had not sent anything.
    await popup.getByText("Начисляем баллы").waitFor();
    await transitionsEnded(page);
    await page.getByTestId("ModalPopupList.EmptySpace").click();
    await popup.waitFor({ state: "detached" });
    // Must come after the popup is gone, or the captcha would arrive while it is still open, which
    // is a different case.
    release();
    const captcha = page.getByTestId("Captcha");
    await captcha.waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("novelty_captcha_after_closed_popup") });
    // The novelty page is still the top page, under the captcha.
    await page
      .locator('.ion-page:not(.ion-page-hidden) [data-testid="NoveltyDetails.Page"]')
      .waitFor();
    // The right answer is read from the stub, which issued the captcha.
    const [issued] = await stub.captchas();
    await captcha.getByTestId("Captcha.Answer.Field").fill(issued!.answer);
    await captcha.getByTestId("Captcha.Submit").click();
    // The popup closed by the user comes back with the thanks once the captcha is solved.
    await popup.getByText("Спасибо", { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it("a pulse answer refused with a captcha takes no second tap while the captcha sheet comes up", async () => {
    const { page } = await openPulse();
    await stub.guardWithCaptcha("mood/replyQuestion", {});
    const answer = page.getByTestId("PulseDetails.Answer.2");
    // Measured before the first tap, since the sheet may cover the answer afterwards. The raw tap
    // below goes to the middle: with x 20 and width 100, that is 70.
    const box = (await answer.boundingBox())!;
    // The wait is set up before the tap, so a quick reply cannot be missed.
    const refused = page.waitForResponse(/mood\/replyQuestion/);
    await answer.click();
    await refused;
    // A finger's tap while the sheet comes up (Playwright's own click would wait for it).
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId("Captcha").waitFor();
    await transitionsEnded(page);
    // Checked after the sheet has settled, so that a second request or a second sheet has had time
    // to appear.
    expect(await calls("mood/replyQuestion")).toBe(1);
    expect(await page.getByTestId("Captcha").count()).toBe(1);
  });

  it.each(offlineSends)("$name tapped twice offline shows one alert", async ({ open, send }) => {
    const { page } = await open();
    // Comes after `open`, because the page itself needs the network to load.
    await page.context().setOffline(true);
    // Sends both clicks without waiting in between, so the second can land before an alert covers
    // the control.
    await send(page).dblclick();
    const alert = alertOf(page);
    await alert.getByText("Нет доступа к сети").waitFor();
    await transitionsEnded(page);
    expect(await alert.count()).toBe(1);
    await alert.getByRole("button", { name: "Закрыть" }).click();
    // The closed alert must be gone first; otherwise the next wait for the same text could be met
    // by the old one.
    await alert.waitFor({ state: "detached" });
    // A send after the alert fails again, and shows its own alert.
    await send(page).click();
    await alert.getByText("Нет доступа к сети").waitFor();
    await transitionsEnded(page);
    expect(await alert.count()).toBe(1);
  });
});

/** A send whose reply is held: the back key and the back arrow wait for it. */
interface HeldSend {
  name: string;
  method: string;
  open: () => Promise<{ page: Page; errors: string[] }>;
  send: (page: Page) => Locator;
  /** The page of the send. */
  sendPage: (page: Page) => Locator;
  /** The field typed in, with the text typed; none where nothing is typed. */
  typed?: { field: (page: Page) => Locator; text: string };
}

const heldSends: HeldSend[] = [
  {
    name: "the support form",
    method: "support/sendFeedback",
    open: openSupportForm,
    send: (page) => page.getByTestId("Feedback.Submit"),
    sendPage: (page) => page.getByTestId("Feedback.Page"),
    typed: {
      // The test types nothing itself: `open` has to leave exactly this text in the field, and the
      // test compares the two after the failure.
      field: (page) => page.getByTestId("Feedback.Message.Field"),
      text: "Не открывается карта",
    },
  },
  {
    name: "the full name page",
    method: "qvprofile/setProfile",
    open: openFullNameTyped,
    send: (page) => page.getByTestId("ProfileEditorFullName.Save"),
    sendPage: (page) => page.getByTestId("ProfileEditorFullName.Page"),
    typed: { field: surnameField, text: "Петрова" },
  },
  {
    name: "the pulse answer",
    method: "mood/replyQuestion",
    open: openPulse,
    send: (page) => page.getByTestId("PulseDetails.Answer.2"),
    sendPage: (page) => page.getByTestId("PulseDetails.Page"),
  },
];

describe("a send in flight", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(heldSends)(
    "$name: the back key and the back arrow wait for it, its failure shows on the page",
    async ({ method, open, send, sendPage, typed }) => {
      const { page } = await open();
      // With `held`, the request reaches the stub but its reply waits for `stub.release`, which
      // keeps the send in flight for as long as the test needs.
      await stub.next(method, { errorCode: 500, errorMessage: "Не сохранилось", held: true });
      await send(page).click();
      // The click returns before the request is recorded, so the count is polled. Pressing back
      // any earlier could test a page that is not sending yet.
      await expect.poll(() => calls(method)).toBe(1);

      await pressBack(page);
      const arrow = sendPage(page).getByTestId("CommonButtons.Back").first();
      expect(await arrow.getAttribute("aria-disabled")).toBe("true");
      // `force` skips Playwright's readiness checks, which could otherwise wait for the disabled
      // arrow until the test times out.
      await arrow.click({ force: true });
      // Gives a wrongly started navigation some frames to show; without them the page would still
      // be visible and the next check would prove nothing.
      await nextFrames(page);
      expect(await sendPage(page).isVisible()).toBe(true);

      await expect.poll(() => stub.release(method)).toBe(1);
      await alertOf(page).getByText("Не сохранилось").waitFor();
      await transitionsEnded(page);
      expect(await sendPage(page).isVisible()).toBe(true);
      if (typed) expect(await typed.field(page).inputValue()).toBe(typed.text);
      // A string pattern replaces the first slash only, which is enough for these methods:
      // `support/sendFeedback` becomes `support_sendFeedback`.
      await page.screenshot({ path: shotPath(`held_send_failed_${method.replace("/", "_")}`) });
      await expectNoAxeViolations(page);
      // Once the failure has shown, back leaves the page again.
      await alertOf(page).getByRole("button", { name: "Закрыть" }).click();
      await alertOf(page).waitFor({ state: "detached" });
      // The same key that had no effect during the send must now close the page.
      await pressBack(page);
      await sendPage(page).waitFor({ state: "detached" });
      expect(await calls(method)).toBe(1);
    },
  );
});

/** A write that the back end accepts with a result the app cannot read. */
interface UnreadWrite {
  name: string;
  method: string;
  open: () => Promise<{ page: Page; errors: string[] }>;
  send: (page: Page) => Locator;
  success: (page: Page) => Locator;
}

/**
 * Reuses the popup rows without their `axe` options, so a row added to `popupSends` runs in this
 * test as well.
 */
const unreadWrites: UnreadWrite[] = [
  {
    name: "the profile's full name save",
    method: "qvprofile/setProfile",
    open: openFullNameTyped,
    send: (page) => page.getByTestId("ProfileEditorFullName.Save"),
    // Saved, the page closes on the editor, which shows the new name.
    success: (page) => page.getByTestId("ProfileEditor.FullName").getByText(/Петрова/),
  },
  ...popupSends.map(({ name, method, open, send, success }) => ({
    name,
    method,
    open,
    send,
    success,
  })),
];

describe("an accepted write whose result cannot be read", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(unreadWrites)(
    "$name succeeds and is sent once",
    async ({ method, open, send, success }) => {
      const { page, errors } = await open();
      // The stub accepts the write but answers with a result of the wrong shape.
      await stub.next(method, { malformed: "wrongShape" });
      await send(page).click();
      await success(page).waitFor();
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`unread_write_${method.replace("/", "_")}`) });
      // Counted after the success has shown and the transitions have ended, so an alert that
      // follows the success is caught too.
      expect(await alertOf(page).count()).toBe(0);
      // An app that took the unreadable result for a failure and sent again would give 2.
      expect(await calls(method)).toBe(1);
      // Only the unreadable result is logged.
      expect(
        errors.filter((error) => !error.includes("Unable to parse the value at [/result]")),
      ).toEqual([]);
    },
  );
});
