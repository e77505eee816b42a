/*
 * Checks how sheets, dialogs, a drawer and alerts treat the control that opened them: a double tap
 * opens one sheet, closing gives the focus back, and a failed send returns the user to its send
 * control. Three tables feed three parameterized tests; a row supplies functions that open a
 * screen and find its controls, and the test body runs them in a fixed order. Transitions are
 * waited out between steps, because counts and focus read in the middle of an animation would not
 * be final. The table tests close their browser context at the end, so a row starts from a fresh
 * session.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openCrowdDiscussion } from "./support/crowd";
import { goToProfileEditor, goToSupportForm } from "./support/profile_menu";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";
import { transitionsEnded } from "./support/transitions";

/**
 * Resolved from this module's own folder, so the photo is found whatever directory the tests are
 * started from.
 */
const PHOTO = join(import.meta.dirname, "fixtures", "street_photo.jpg");

/** The sheets and dialogs in the page, the closing ones included. */
const sheetsIn = (page: Page) => page.locator("ion-modal").count();

/** The test id of the focused element, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The test id wins over the label and the label over the tag name: a button with both gives
    // its test id, and a page where nothing has the focus usually gives "body". The strings that
    // the rows expect must follow the same order.
    const active = document.activeElement;
    return (
      active?.getAttribute("data-testid") ?? active?.getAttribute("aria-label") ?? active?.localName
    );
  });

/**
 * Returns once the form has come to rest, so that a caller's first tap does not land on a moving
 * page.
 */
async function openSupportForm() {
  const app = await openSignedInAtStub();
  await goToSupportForm(app.page);
  await transitionsEnded(app.page);
  return app;
}

/**
 * A page lower in the navigation stack can stay in the document with the same test id. The last
 * match in document order is taken as the one on top.
 */
const topPage = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * The members take the page as an argument because the table is built before any page exists. The
 * locators they return look the element up anew at each use, so they still hold after a sheet has
 * closed and the form has been drawn again.
 */
interface SheetOpener {
  name: string;
  open: () => Promise<{ page: Page }>;
  opener: (page: Page) => Locator;
  sheet: (page: Page) => Locator;
  /** Takes a choice on the sheet, which closes it. */
  choose: (page: Page) => Promise<void>;
  /** A tap on the form after the choice, and what it shows. */
  afterwards: (page: Page) => Promise<void>;
}

/**
 * Matches while no photo is attached. After the first one the button's name gains the word "еще",
 * which the row below waits for as proof that the photo arrived.
 */
const attachPhoto = (page: Page) =>
  page.getByTestId("ImageAttachments.Attach").getByRole("button", { name: "Прикрепить фото" });

const sheetOpeners: SheetOpener[] = [
  {
    name: "the support form's topic field",
    open: openSupportForm,
    opener: (page) => page.getByTestId("Feedback.Subject"),
    sheet: (page) => page.getByTestId("DropdownPopup"),
    choose: (page) =>
      page.getByTestId("DropdownPopup").getByRole("radio", { name: "Другое" }).click(),
    // Filling the message shows that nothing covers the form any more; the topic field must then
    // still hold the choice made on the sheet.
    afterwards: async (page) => {
      await page.getByTestId("Feedback.Message.Field").fill("Не горит фонарь");
      expect(await page.getByTestId("Feedback.Subject").innerText()).toContain("Другое");
    },
  },
  {
    name: "«Прикрепить фото»",
    open: openSupportForm,
    opener: attachPhoto,
    sheet: (page) => page.getByTestId("ImagePicker"),
    choose: async (page) => {
      // Listening starts before the click and is awaited after it. Started later it could miss the
      // event, and awaited earlier it would block the click that causes it.
      const chooser = page.waitForEvent("filechooser");
      await page
        .getByTestId("ImagePicker")
        .getByRole("button", { name: "Загрузить из галереи" })
        .click();
      await (await chooser).setFiles(PHOTO);
    },
    afterwards: async (page) => {
      await page.getByRole("button", { name: "Прикрепить еще фото" }).waitFor();
      await page.getByTestId("Feedback.Message.Field").fill("Не горит фонарь");
    },
  },
  {
    name: "an own comment's actions",
    open: () => openCrowdDiscussion({ claim: true }),
    // The text filter picks one comment, as the comments in a discussion share their test id.
    opener: (page) =>
      topPage(page, "CrowdDiscussion.Page")
        .getByTestId("CrowdComment")
        .filter({ hasText: "Я за дворы без машин" })
        .getByTestId("CrowdComment.Actions"),
    sheet: (page) => page.getByText("Удалить комментарий?"),
    // Cancel is the choice here, so the dialog closes without deleting the comment that the row
    // works on.
    choose: (page) => page.getByRole("button", { name: "Отмена" }).click(),
    afterwards: async (page) => {
      // The tap has to unfold the input bar; the text box that appears is the sign that the tap
      // got through.
      await topPage(page, "CrowdDiscussion.Page").getByTestId("CrowdInput.Field").click();
      await page.getByRole("textbox", { name: "Напишите комментарий" }).waitFor();
    },
  },
];

describe("a sheet's opener", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(sheetOpeners)(
    "$name tapped twice opens one sheet, and after a choice the form takes a tap",
    async ({ open, opener, sheet, choose, afterwards }) => {
      const { page } = await open();
      // The two clicks follow each other without a pause, so the second can arrive before the
      // first one's sheet has covered the opener. Two separate click() calls would each wait for
      // the opener to be free.
      await opener(page).dblclick();
      await sheet(page).waitFor();
      await transitionsEnded(page);
      // Read once, after everything has settled. A poll would be content with a passing count of 1
      // while a second sheet was still on its way.
      expect(await sheetsIn(page)).toBe(1);
      await choose(page);
      await sheet(page).waitFor({ state: "detached" });
      // The sheet's content can leave the document before the modal element around it, hence a
      // poll for the count.
      await expect.poll(() => sheetsIn(page)).toBe(0);
      // A backdrop left behind would catch this tap, and the step would then time out.
      await afterwards(page);
      await page.context().close();
    },
  );
});

/** A sheet or drawer and the ways it closes, each of which gives the focus back to its opener. */
interface FocusReturn {
  name: string;
  /** Opens it; gives the opener's test id or name, as `focused` tells it. */
  open: (page: Page) => Promise<string>;
  /**
   * Runs after the opening transition has ended, so Escape or a step back meets a fully open
   * sheet.
   */
  close: (page: Page) => Promise<void>;
  /** What shows while it is open. */
  shown: (page: Page) => Locator;
}

const topicSheet = async (page: Page) => {
  await goToSupportForm(page);
  await transitionsEnded(page);
  // A text field holds the focus before: the dropdown takes it.
  await page.getByTestId("Feedback.Message.Field").click();
  // The message field was the last to hold the focus before this tap. A sheet that restored that
  // field instead of its opener would give "Feedback.Message.Field" in the end, and the row would
  // fail.
  await page.getByTestId("Feedback.Subject").click();
  return "Feedback.Subject";
};

const sideMenu = async (page: Page) => {
  await page.getByTestId("Feed.Header.Profile").click();
  await page.getByTestId("ProfileRoot.Header").waitFor();
  await transitionsEnded(page);
  await page.getByTestId("transparentAppBar").getByRole("button", { name: "Меню профиля" }).click();
  // Open, the drawer has the focus.
  await expect.poll(() => focused(page)).toBe("InnerDrawer.Panel");
  // The button was found by its label above, but `focused` prefers a test id, so the test id is
  // what must be returned.
  return "ProfileRoot.MenuButton";
};

const dropdown = (page: Page) => page.getByTestId("DropdownPopup");
const menu = (page: Page) => page.getByTestId("ProfileRoot.Menu.Settings");
const escape = (page: Page) => page.keyboard.press("Escape");
/**
 * Takes a step back in the page's own history. The sheet has to use up that step itself: if the
 * page under it went back instead, the opener would be gone and could not get the focus.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());

const focusReturns: FocusReturn[] = [
  { name: "the topic sheet, by Escape", open: topicSheet, shown: dropdown, close: escape },
  {
    name: "the topic sheet, by the browser's back",
    open: topicSheet,
    shown: dropdown,
    close: browserBack,
  },
  {
    name: "the topic sheet, by a choice",
    open: topicSheet,
    shown: dropdown,
    close: (page) => dropdown(page).getByRole("radio", { name: "Другое" }).click(),
  },
  { name: "the side menu, by Escape", open: sideMenu, shown: menu, close: escape },
  { name: "the side menu, by the browser's back", open: sideMenu, shown: menu, close: browserBack },
];

describe("the focus", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(focusReturns)("goes back to the opener of $name", async ({ open, close, shown }) => {
    const { page } = await openSignedInAtStub();
    const opener = await open(page);
    await shown(page).waitFor();
    await transitionsEnded(page);
    await close(page);
    await transitionsEnded(page);
    // Polled because the focus may move a moment after the closing animation has ended.
    await expect.poll(() => focused(page)).toBe(opener);
    await page.context().close();
  });

  it("goes round the topic sheet's controls with Tab, never stopping outside them", async () => {
    const { page } = await openSignedInAtStub();
    await topicSheet(page);
    await dropdown(page).waitFor();
    await transitionsEnded(page);
    const radios = await dropdown(page).getByRole("radio").count();
    const seen: string[] = [];
    // Two presses more than there are radios, so the walk runs past them even when each is a tab
    // stop of its own: 5 radios make 7 presses.
    for (let tab = 0; tab < radios + 2; tab++) {
      await page.keyboard.press("Tab");
      // closest() starts at the focused element itself, so focus on the sheet's root counts as
      // inside. Focus that has fallen back to the body gives "outside".
      seen.push(
        await page.evaluate(() =>
          document.activeElement?.closest('[data-testid="DropdownPopup"]') ? "sheet" : "outside",
        ),
      );
    }
    // Comparing the whole list lets a failure show at which press the focus left the sheet.
    expect(seen).toEqual(Array(radios + 2).fill("sheet"));
    await page.context().close();
  });
});

/** A send that fails with an alert, and the control that sent it. */
interface FailedSend {
  name: string;
  /**
   * The back end method that the stub is told to fail. It must be the one that the send control
   * calls, or no alert would come.
   */
  method: string;
  open: () => Promise<{ page: Page }>;
  send: (page: Page) => Locator;
}

async function openFullName() {
  const app = await openSignedInAtStub();
  await goToProfileEditor(app.page);
  await app.page.getByTestId("ProfileEditor.FullName.Button").click();
  await app.page.getByTestId("ProfileEditorFullName.Фамилия.Field").fill("Петрова");
  return app;
}

async function openFilledSupportForm() {
  const app = await openSupportForm();
  await app.page.getByTestId("Feedback.Subject").click();
  await dropdown(app.page).getByRole("radio", { name: "Другое" }).click();
  // The sheet must be gone before the message is filled, as a closing sheet hands the focus back
  // to the topic field.
  await dropdown(app.page).waitFor({ state: "detached" });
  await app.page.getByTestId("Feedback.Message.Field").fill("Не открывается карта");
  return app;
}

async function openPulse() {
  const app = await openSignedInAtStub();
  await app.page.getByTestId("FeedAll.Banner.Pulse").first().click();
  await app.page.getByTestId("PulseDetails.Answer.2").waitFor();
  return app;
}

async function openTypedComment() {
  const app = await openCrowdDiscussion();
  const discussion = topPage(app.page, "CrowdDiscussion.Page");
  await discussion.getByTestId("CrowdInput.Field").click();
  // Types key by key, as a user does, where fill() would set the whole text in one step.
  await discussion
    .getByRole("textbox", { name: "Напишите комментарий" })
    .pressSequentially("Нужны скамейки");
  return app;
}

const failedSends: FailedSend[] = [
  {
    name: "the support form",
    method: "support/sendFeedback",
    open: openFilledSupportForm,
    send: (page) => page.getByTestId("Feedback.Submit"),
  },
  {
    name: "the full name",
    method: "qvprofile/setProfile",
    open: openFullName,
    send: (page) => page.getByTestId("ProfileEditorFullName.Save"),
  },
  {
    name: "the pulse answer",
    method: "mood/replyQuestion",
    open: openPulse,
    // An answer is its own send control: tapping it sends it, with no separate button.
    send: (page) => page.getByTestId("PulseDetails.Answer.2"),
  },
  {
    name: "the comment",
    method: "crowd/comment/send",
    open: openTypedComment,
    // The bar folds while it sends: its folded form's send control stands for it then.
    send: (page) => topPage(page, "CrowdDiscussion.Page").getByTestId(/^CrowdInput\.(Field)?Send$/),
  },
];

describe("a failed send's alert", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(failedSends)(
    "of $name gives the focus back to the send control once closed",
    async ({ method, open, send }) => {
      const { page } = await open();
      // Queued after the screen is open, so that a call to the same method during opening does not
      // use the failure up.
      await stub.next(method, { errorCode: 500, errorMessage: "Не сохранилось" });
      await send(page).click();
      const alert = page.locator("ion-alert");
      await alert.getByText("Не сохранилось").waitFor();
      await transitionsEnded(page);
      await expectNoAxeViolations(page);
      await alert.getByRole("button", { name: "Закрыть" }).click();
      await alert.waitFor({ state: "detached" });
      // Read after the alert has closed, since the control may by then be another element than the
      // one tapped. For the comment the pattern matches both CrowdInput.FieldSend and
      // CrowdInput.Send, and whichever is present now must hold the focus.
      const testId = await send(page).getAttribute("data-testid");
      await expect.poll(() => focused(page)).toBe(testId);
      await page.context().close();
    },
  );
});
