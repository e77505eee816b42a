/*
 * Checks that a form sent while its photo is still uploading waits for the upload and then sends
 * the photo's id. Each row of the table opens and fills one form and tells how to attach, send and
 * recognise success. The shared test holds the upload at the stub, taps send, sees that nothing
 * has gone out, then releases the upload and compares the id in the body with the one the upload
 * returned.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openAnsweredCrowdProject, openIdeaComposer } from "./support/crowd";
import { pickFromGallery } from "./support/image_picker";
import { goToSupportForm } from "./support/profile_menu";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";
import { transitionsEnded } from "./support/transitions";

/**
 * Built from this module's own folder, so it does not depend on the directory the tests are
 * started from.
 */
const PHOTO = join(import.meta.dirname, "fixtures", "street_photo.jpg");

/** A form that sends its photos' ids with what was typed. */
interface PhotoForm {
  name: string;
  /** The send that carries the photos. */
  method: string;
  /** Opens the form and fills it, ready to send but for the photo. */
  open(): Promise<{ page: Page; form: Locator; errors: string[] }>;
  /** The button that picks a photo. */
  attach(form: Locator): Locator;
  send(form: Locator): Locator;
  /** What shows once the form is sent. */
  sent(page: Page): Locator;
  /** The ids of the photos in the body sent. */
  photoIds(body: Record<string, unknown>): unknown;
}

/** Picks the item of a drop-down field. */
async function choose(page: Page, field: Locator, item: string) {
  // Waits for the sheet to go, because it would otherwise cover the field that the caller fills
  // next. `item` is matched as part of a name, so it must fit just one radio.
  await field.click();
  const sheet = page.getByTestId("DropdownPopup");
  await sheet.getByRole("radio", { name: item }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * The forms name the ids differently in their bodies, `imageIds` or `attachments`, which is why
 * each row brings its own `photoIds`.
 */
const PHOTO_FORMS: PhotoForm[] = [
  {
    name: "the idea composer",
    method: "crowd/proposals/send",
    open: async () => {
      const { page, errors, composer: form } = await openIdeaComposer(1);
      await form.getByRole("textbox", { name: "Название идеи" }).fill("Велодорожка к школе");
      await form
        .getByTestId("CrowdComposer.memo.description")
        .getByRole("textbox")
        .fill("Дорожка от парка до школы, отделённая от дороги.");
      return { page, form, errors };
    },
    attach: (form) => form.getByRole("button", { name: "Прикрепить файл" }),
    send: (form) => form.getByRole("button", { name: "Отправить" }),
    sent: (page) => page.getByTestId("CrowdGenerationSuccess.Page"),
    photoIds: (body) => body["imageIds"],
  },
  {
    name: "the question form",
    method: "crowd/messages/send",
    open: async () => {
      const { page, errors } = await openAnsweredCrowdProject();
      await page.getByRole("tab", { name: "Доп. информация" }).click();
      await page
        .getByTestId("CrowdProjectDetails.Misc")
        .getByRole("button", { name: "Задать вопрос" })
        .click();
      const form = page.getByTestId("CrowdMessageQuestion.Page");
      await form.getByRole("textbox", { name: "Тема сообщения" }).fill("Про парк");
      // The recipient is chosen in a sheet over the form, so the text is filled only after
      // `choose` has seen that sheet close.
      await choose(page, form.getByTestId("CrowdMessage.Recipient"), "Вопрос эксперту");
      await form.getByTestId("CrowdMessage.Text.Field").fill("Будет ли в парке каток?");
      return { page, form, errors };
    },
    attach: (form) => form.getByRole("button", { name: "Прикрепить фото" }),
    send: (form) => form.getByTestId("CrowdMessage.Send"),
    sent: (page) => page.getByTestId("CrowdMessageDone.Page"),
    photoIds: (body) => body["imageIds"],
  },
  {
    name: "the support form",
    method: "support/sendFeedback",
    open: async () => {
      const { page, errors } = await openSignedInAtStub();
      await goToSupportForm(page);
      const form = page.getByTestId("Feedback.Page");
      await choose(page, form.getByTestId("Feedback.Subject"), "Другое");
      await form.getByTestId("Feedback.Message.Field").fill("Не горит фонарь во дворе");
      return { page, form, errors };
    },
    attach: (form) => form.getByRole("button", { name: "Прикрепить фото" }),
    send: (form) => form.getByTestId("Feedback.Submit"),
    sent: (page) => page.getByText("Ваше сообщение отправлено"),
    photoIds: (body) => body["attachments"],
  },
];

/**
 * Returns the bodies in the order of the stub's record, and an empty list when nothing was sent.
 * The cast checks nothing at run time.
 */
const sentBodies = async (method: string) =>
  (await stub.requests())
    .filter((request) => request.method === method)
    .map(({ body }) => body as Record<string, unknown>);

describe("a form sent while its photo uploads", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(PHOTO_FORMS)(
    "$name waits for the upload and sends the photo's id",
    async ({ method, open, attach, send, sent, photoIds }) => {
      const { page, form, errors } = await open();
      // Set before the photo is picked, so that this upload is the one held.
      await stub.next("media/upload", { held: true });
      await pickFromGallery(page, () => attach(form).click(), PHOTO);
      // The upload has to be visibly under way before the send, or the test could send a form that
      // has no photo yet.
      await form.getByTestId("ImageAttachments.Attach").getByText("Загрузка").waitFor();

      await send(form).click();
      // The form shows it sends, and takes no other input, while the photo still uploads.
      await form.getByText("Отправляем").waitFor();
      await transitionsEnded(page);
      // The pattern is global because some methods have two slashes: `crowd/proposals/send`
      // becomes `crowd_proposals_send`.
      await page.screenshot({ path: shotPath(`send_after_upload_${method.replace(/\//g, "_")}`) });
      // Limits the check to the page on top, leaving out pages that are kept hidden beneath it.
      await expectNoAxeViolations(page, { include: ".ion-page:not(.ion-page-hidden)" });
      // Read while the upload is still held: a form that did not wait would already have a body
      // here.
      expect(await sentBodies(method)).toEqual([]);

      // Listens before the release, since the reply may arrive as soon as the stub lets it go.
      const uploaded = page.waitForResponse(/media\/upload/);
      await expect.poll(() => stub.release("media/upload")).toBe(1);
      // Takes the id from the actual reply, so the test does not rely on how the stub makes ids.
      const { result } = (await (await uploaded).json()) as { result: { id: string } };
      await sent(page).waitFor();
      const bodies = await sentBodies(method);
      // Exactly one send, so neither the wait nor the finished upload led to a second one.
      expect(bodies).toHaveLength(1);
      expect(photoIds(bodies[0]!)).toEqual([result.id]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
