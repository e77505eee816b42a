/*
 * Drives the support form in a browser against the stub back end: valid and refused input, photos,
 * a refused session and subjects that fail to load. A test opens the form, fills it through the
 * small helpers, submits it and then compares what the page shows with what the stub logged.
 * Answers queued with `stub.next` must be in place before the action that triggers the request.
 * The stub's state is shared by the tests, so it is reset before each one, and the counts of
 * bodies and uploads rely on that.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pickFromGallery } from "./support/image_picker";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { goToSupportForm } from "./support/profile_menu";
import { openSignedInAtStub } from "./support/stub_session";

/** Opens the general support form from the profile editor's help, signed in at the stub. */
async function openSupportForm(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openSignedInAtStub(options);
  await goToSupportForm(app.page);
  // During the push both pages are in the DOM. Ionic marks the lower one `ion-page-hidden` when
  // the transition is over, so a test starts with the form alone on the screen.
  await pageCovered(app.page, "ProfileEditorHelpDetails.Page");
  return app;
}

/** Waits until the pushed page has covered the one below it. */
const pageCovered = (page: Page, testId: string) =>
  page
    .locator(
      `:is(.ion-page-hidden[data-testid="${testId}"], .ion-page-hidden [data-testid="${testId}"])`,
    )
    .waitFor({ state: "attached" });

/**
 * Gives the bodies in the order the stub logged them, refused ones included. That is why the tests
 * on a refused session can read the first attempt at index 0 and the repeated one at index 1.
 */
const sentBodies = async () =>
  (await stub.requests())
    .filter((request) => request.method === "support/sendFeedback")
    .map(({ body }) => body as Record<string, unknown>);

async function chooseSubject(page: Page, title: string) {
  await page.getByTestId("Feedback.Subject").click();
  const sheet = page.getByTestId("DropdownPopup");
  await sheet.getByRole("radio", { name: title }).click();
  // The next step would otherwise meet a sheet that is still closing over the form.
  await sheet.waitFor({ state: "detached" });
}

const message = (page: Page) => page.getByTestId("Feedback.Message.Field");

const PHOTO = join(import.meta.dirname, "fixtures", "street_photo.jpg");

/** Fills the form with a subject, a message and one photo; gives the button for one more. */
async function fillWithPhoto(page: Page) {
  await chooseSubject(page, "Другое");
  await message(page).fill("Не горит фонарь во дворе");
  const attach = page.getByTestId("ImageAttachments.Attach");
  // The click is passed as a callback, so the helper decides when the picker opens and can be
  // ready for it.
  await pickFromGallery(
    page,
    () => attach.getByRole("button", { name: "Прикрепить фото" }).click(),
    PHOTO,
  );
  // The button's label changes from "Прикрепить фото" to "Прикрепить еще фото" once a photo is
  // attached, so waiting for the new label also waits for the photo to be taken in.
  const more = attach.getByRole("button", { name: "Прикрепить еще фото" });
  await more.waitFor();
  return more;
}

describe("support form", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("refuses a too long message, sends a valid one and returns from the submitted page", async () => {
    const { page, errors } = await openSupportForm();
    // Polled, because the address is not typed here: the form fills it in by itself, possibly
    // after the page is shown.
    await expect
      .poll(() => page.getByTestId("Feedback.Email.Field").inputValue())
      .toBe("anna.smirnova@example.ru");
    expect(await page.getByTestId("Feedback.Page").getByRole("heading").innerText()).toBe(
      "Написать в поддержку",
    );
    await expect
      .poll(() => page.getByTestId("Feedback.Subject").textContent())
      .toBe("Тема не выбрана");
    // With no subject and no message there is no submit button at all, rather than a disabled one.
    // It is there to be clicked after both are given.
    expect(await page.getByTestId("Feedback.Submit").count()).toBe(0);
    await chooseSubject(page, "Другое");
    // One character over the limit of 500. The button can still be pressed; the refusal comes on
    // submit, and the empty list of sent bodies below shows that the form stops the message before
    // any request.
    await message(page).fill("я".repeat(501));
    await page.screenshot({ path: shotPath("feedback_form_light") });
    await expectNoAxeViolations(page);
    await page.getByTestId("Feedback.Submit").click();
    await page.getByText("Длина сообщения не должна превышать 500 символов").waitFor();
    expect(await sentBodies()).toEqual([]);

    // Exactly 500 characters must pass, which fixes the limit as inclusive. `fill` replaces the
    // old text, so nothing of the 501 remains.
    await message(page).fill("я".repeat(500));
    await page.getByTestId("Feedback.Submit").click();
    await page.getByText("Ваше сообщение отправлено").waitFor();
    await page.getByText("Скоро вы получите ответ на\u00a0электронную почту").waitFor();
    // The form leaves the DOM once the submitted page is up, so the way back cannot lead to an
    // already sent form.
    await page.getByTestId("Feedback.Page").waitFor({ state: "detached" });
    await page.screenshot({ path: shotPath("feedback_submitted_light") });
    await expectNoAxeViolations(page);
    const [body] = await sentBodies();
    // Without photos `attachments` is sent as null, not as an empty list. `toMatchObject` ignores
    // further keys, so the session id and the user info are checked separately.
    expect(body).toMatchObject({
      subject_id: 7,
      email: "anna.smirnova@example.ru",
      message: "я".repeat(500),
      attachments: null,
    });
    expect(typeof body!["qv_session_id"]).toBe("string");
    // Sorting makes this a check of the exact set of keys, whatever their order. A missing or an
    // additional field fails it.
    expect(Object.keys(body!["user_info"] as object).sort()).toEqual([
      "app",
      "app_version",
      "device",
      "os",
    ]);
    // In a browser the system and the device are the ones the browser names.
    expect(body!["user_info"]).toMatchObject({
      os: expect.stringMatching(/^Web (Linux|Windows|macOS|Chrome OS)\b/),
      device: `${await page.evaluate(() => navigator.platform)} (unknown)`,
    });

    await page.getByRole("button", { name: "Вернуться" }).click();
    // The back button skips the form and lands on the help page from which the form was opened.
    await page.getByTestId("ProfileEditorHelpDetails.Html").waitFor();
    await page.getByTestId("FeedbackSubmitted.Page").waitFor({ state: "detached" });
    expect(await page.getByTestId("Feedback.Page").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("attaches a photo, refuses one over 5 MB and sends the uploaded photo's id", async () => {
    const { page, errors } = await openSupportForm();
    const more = await fillWithPhoto(page);
    const cards = page.getByTestId("ImageAttachments.Card");
    expect(await cards.count()).toBe(1);

    // 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one more than 5 MB, so the file fails by the smallest
    // possible margin. The zero bytes are no real JPEG, and the size message is still the one
    // expected.
    const big = {
      name: "big.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.alloc(5 * 1024 * 1024 + 1),
    };
    await pickFromGallery(page, () => more.click(), big);
    const refusal = page.getByTestId("AlertPopup.Title");
    await refusal.waitFor();
    expect(await refusal.innerText()).toBe("Размер файла не должен превышать 5 мегабайт");
    await expectNoAxeViolations(page);
    await page.getByRole("button", { name: "Отмена" }).click();
    await refusal.waitFor({ state: "detached" });
    expect(await cards.count()).toBe(1);
    // Counted before the form is submitted: the first photo was uploaded when it was picked, and
    // the refused one never reached the stub.
    const uploads = (await stub.requests()).filter((r) => r.method === "media/upload");
    expect(uploads).toHaveLength(1);

    await page.screenshot({
      path: shotPath("feedback_form_photo"),
      fullPage: true,
    });
    await expectNoAxeViolations(page);
    await page.getByTestId("Feedback.Submit").click();
    await page.getByText("Ваше сообщение отправлено").waitFor();
    // The stub takes only media ids that this session uploaded.
    const [body] = await sentBodies();
    // The body carries the id of the upload, 36 hexadecimal digits and hyphens, not the picture
    // itself.
    expect(body!["attachments"]).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("sends a message whose session the back end refuses again without the session", async () => {
    const { page, errors } = await openSupportForm();
    await chooseSubject(page, "Другое");
    await message(page).fill("Не приходит код");
    // Only the next call gets this answer, so the repeated request is accepted.
    await stub.next("support/sendFeedback", { errorCode: 401, errorMessage: "Сессия истекла" });
    await page.getByTestId("Feedback.Submit").click();
    await page.getByText("Ваше сообщение отправлено").waitFor();
    const bodies = await sentBodies();
    // Tests for the key itself: the first body has a session id, and the second lacks the field
    // altogether.
    expect(bodies.map((body) => "qv_session_id" in body)).toEqual([true, false]);
    expect(bodies[1]).toMatchObject({ subject_id: 7, message: "Не приходит код" });
    // The request log reports the refusal; nothing else went wrong.
    expect(errors.filter((error) => !error.includes("код: 401"))).toEqual([]);
    await page.context().close();
  });

  it("keeps a message with a photo across the sign-in again that a refused session asks for, and uploads the photo again", async () => {
    const { page } = await openSupportForm();
    await fillWithPhoto(page);
    // The same refusal as in the test before, but with a photo the message is not simply repeated
    // without a session. The stub accepts media ids only from the session that uploaded them, so
    // the user is asked to sign in again.
    await stub.next("support/sendFeedback", { errorCode: 401, errorMessage: "Сессия истекла" });
    await page.getByTestId("Feedback.Submit").click();

    await page.getByRole("button", { name: "Повторить вход" }).click();
    await page.getByTestId("Auth.Page").waitFor();
    // The sign-on opens as a new page of the context. The wait starts before the click so that the
    // event cannot be missed.
    const opening = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Войти через Vornis" }).click();
    const signOn = await opening;
    await signOn.getByRole("heading", { name: "Вход в Vornis" }).waitFor();
    await signOn.getByRole("button", { name: "Войти" }).click();
    await page.getByTestId("Main.Root").waitFor();

    await goToSupportForm(page);
    // Nothing is typed after the new sign-in, so the text, the subject and the photo card can only
    // come from the kept draft.
    await expect.poll(() => message(page).inputValue()).toBe("Не горит фонарь во дворе");
    await expect.poll(() => page.getByTestId("Feedback.Subject").textContent()).toBe("Другое");
    await page.getByTestId("ImageAttachments.Card").waitFor();
    // One upload from the first filling and one after the new sign-in, both before the second
    // submit.
    const uploads = (await stub.requests()).filter((r) => r.method === "media/upload");
    expect(uploads).toHaveLength(2);
    await page.screenshot({ path: shotPath("feedback_form_kept_after_sign_in"), fullPage: true });
    await expectNoAxeViolations(page);

    await page.getByTestId("Feedback.Submit").click();
    await page.getByText("Ваше сообщение отправлено").waitFor();
    const [refused, sent] = await sentBodies();
    expect(sent).toMatchObject({ message: "Не горит фонарь во дворе", subject_id: 7 });
    // A new session and a new media id together show that the photo was uploaded afresh and its
    // old id was not reused.
    expect(sent!["qv_session_id"]).not.toBe(refused!["qv_session_id"]);
    expect(sent!["attachments"]).toHaveLength(1);
    expect(sent!["attachments"]).not.toEqual(refused!["attachments"]);
    await page.context().close();
  });

  it("marks an e-mail the back end refuses and keeps the form filled", async () => {
    const { page } = await openSupportForm({ colorScheme: "dark" });
    await page.getByTestId("Feedback.Email.Field").fill("не почта");
    await chooseSubject(page, "Заказ поощрения");
    await page.getByTestId("Feedback.OrderNumber.Field").fill("A-17");
    await message(page).fill("Где мой заказ?");
    await page.getByTestId("Feedback.Submit").click();
    // The form does submit this address; the message appears once the back end has refused it, and
    // the text field is then read to show that nothing was cleared.
    await page.getByText("Некорректно указан e-mail").waitFor();
    expect(await message(page).inputValue()).toBe("Где мой заказ?");
    await page.screenshot({ path: shotPath("feedback_form_dark_email_error") });
    await expectNoAxeViolations(page);
    await page.getByTestId("Feedback.Help").click();
    await page.getByTestId("AlertPopup.Text").getByText("Если у Вас несколько вопросов").waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    await page.context().close();
  });

  it("shows the error view when the subjects do not load, and loads them again on retry", async () => {
    // Queued before the app opens, so the first request for the subjects gets the malformed answer
    // whenever it is made.
    await stub.next("support/getFeedbackSubjects", { malformed: "wrongShape" });
    const app = await openSignedInAtStub();
    const { page } = app;
    await page.getByTestId("Feed.Header.Profile").click();
    await page.getByRole("button", { name: "Меню профиля" }).first().click();
    await page.getByRole("button", { name: "Редактировать профиль" }).click();
    await page.getByTestId("ProfileEditor.Help").click();
    await page.getByRole("button", { name: "Что такое уровень учетной записи?" }).click();
    await page.getByRole("button", { name: "Обратиться в поддержку" }).click();
    const retry = page.getByTestId("ErrorHandlerWidget.Action");
    await retry.waitFor();
    await pageCovered(page, "ProfileEditorHelpDetails.Page");
    await expectNoAxeViolations(page);
    // The malformed answer was used up by the first load, so this second request gets the stub's
    // regular subjects and the form appears.
    await retry.click();
    await page.getByTestId("Feedback.Form").waitFor();
    await page.context().close();
  });
});
