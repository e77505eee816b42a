/*
 * Drives the comment bar of a crowdsourcing discussion, and of a chat, in a browser against a stub
 * backend, checking how photos are picked, uploaded, refused, removed and sent. openBar brings a
 * test to an open editor. attach builds on pick, and pick on pickFromGallery, each waiting for
 * more than the one below it, so tests that must see an upload under way call pickFromGallery
 * directly. The stub is the shared state: stub.next sets up the answer to a coming request and has
 * to run before the action that sends it, while stub.requests shows afterwards what the app sent.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import {
  checkAxe,
  openAnsweredCrowdProject,
  openCrowdDiscussion,
  openOutgoingChat,
} from "./support/crowd";
import { pickFromGallery } from "./support/image_picker";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

const PHOTO = join(import.meta.dirname, "fixtures", "street_photo.jpg");

/** The discussion page with its input bar opened. */
async function openBar(colorScheme: "light" | "dark" = "light") {
  const { page } = await openCrowdDiscussion({ colorScheme });
  const discussion = page.getByTestId("CrowdDiscussion.Page").last();
  const bar = discussion.getByTestId("CrowdInput");
  // The collapsed field has to be clicked before the editor can be waited for. The returned
  // locators are looked up again on every use, so they still work after the bar has collapsed and
  // been reopened.
  await bar.getByTestId("CrowdInput.Field").click();
  const editor = bar.getByRole("textbox", { name: "Напишите комментарий" });
  await editor.waitFor();
  return { page, discussion, bar, editor };
}

/**
 * Found by its accessible name, so a count of 0 means the button is gone, which differs from it
 * being there but disabled.
 */
const addPhoto = (bar: Locator) => bar.getByRole("button", { name: "Добавить фото" });
const photos = (bar: Locator) => bar.getByTestId("CrowdAttachments.Photo");

/** Picks a photo through the add button and waits until the picker's sheet has gone. */
async function pick(page: Page, bar: Locator, file: Parameters<typeof pickFromGallery>[2]) {
  await pickFromGallery(page, () => addPhoto(bar).click(), file);
  await page.getByTestId("ImagePicker").waitFor({ state: "detached" });
}

/**
 * Counts first and then waits for exactly one more, so calls must run one after another: two at
 * once could read the same starting count. A refused file would leave this polling until it times
 * out.
 */
async function attach(page: Page, bar: Locator) {
  const before = await photos(bar).count();
  await pick(page, bar, PHOTO);
  await expect.poll(() => photos(bar).count()).toBe(before + 1);
}

/**
 * Bodies of the send requests in the order the stub lists them. A send that was answered with an
 * error is in the list too, as the failed-send test relies on.
 */
async function sentComments() {
  return (await stub.requests())
    .filter((request) => request.method.endsWith("crowd/comment/send"))
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * Resolves to a number, not to ids: how many upload requests the stub has recorded.
 */
async function uploadIds() {
  return (await stub.requests()).filter((request) => request.method === "media/upload").length;
}

describe("crowdsourcing: photos of a comment", () => {
  // The exact request counts below hold only if the requests of the previous test are forgotten.
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "attaches up to 5 photos, the add button goes at 5 and returns on a removal; they are sent (%s)",
    async (scheme) => {
      const { page, discussion, bar, editor } = await openBar(scheme);
      expect(await bar.getByTestId("CrowdAttachments").count()).toBe(0);

      // While the first photo uploads its tile is grey and the add button waits.
      await stub.next("media/upload", { delayMs: 1500 });
      // attach would return only once the photo is there, and the grey tile would be missed. The
      // 1500 ms delay set just before leaves time to see the tile, the toast and the disabled
      // button.
      await pickFromGallery(page, () => addPhoto(bar).click(), PHOTO);
      await bar.getByTestId("CrowdAttachments.Uploading").waitFor();
      await page.getByTestId("Toast").getByText("Добавление картинки…").waitFor();
      expect(await addPhoto(bar).isDisabled()).toBe(true);
      await page.getByTestId("ImagePicker").waitFor({ state: "detached" });
      await expect.poll(() => photos(bar).count()).toBe(1);
      await expect.poll(() => addPhoto(bar).isEnabled()).toBe(true);
      const grid = bar.getByTestId("CrowdAttachments");
      expect((await grid.boundingBox())!.height).toBeLessThanOrEqual(65);

      // One photo is already attached, so the loop runs for 2, 3, 4 and 5 and adds four more.
      for (let index = 2; index <= 5; index += 1) await attach(page, bar);
      await expect.poll(() => addPhoto(bar).count()).toBe(0);
      expect((await grid.boundingBox())!.height).toBeLessThanOrEqual(100);
      // naturalWidth stays 0 for an image that has not loaded or cannot be decoded, so a positive
      // value proves that the last photo is really drawn.
      await expect
        .poll(() =>
          photos(bar)
            .last()
            .locator("img")
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await editor.pressSequentially("Вот так выглядит двор");
      await checkAxe(page);
      await page.screenshot({ path: shotPath(`crowd_comment_photos_${scheme}`) });

      await bar.getByRole("button", { name: "Удалить фото 1" }).click();
      await expect.poll(() => photos(bar).count()).toBe(4);
      await addPhoto(bar).waitFor();
      // Removing and adding photos keeps the bar open.
      await editor.waitFor();

      await bar.getByTestId("CrowdInput.Send").click();
      await page.getByTestId("Toast").getByText("Комментарий отправлен").waitFor();
      const [sent] = await sentComments();
      // Five photos were uploaded and one was removed, so 5 - 1 = 4 ids go with the comment, while
      // the upload count stays at 5.
      expect(sent!["imageIds"]).toHaveLength(4);
      expect(await uploadIds()).toBe(5);
      const comment = discussion.getByTestId("CrowdComment").first();
      await comment.getByText("Вот так выглядит двор").waitFor();
      await expect.poll(() => comment.getByTestId("CrowdGallery.Image").count()).toBe(4);

      // The bar is empty again: no text, no photos.
      await bar.getByTestId("CrowdInput.Field").getByText("Напишите комментарий").click();
      await editor.waitFor();
      expect(await photos(bar).count()).toBe(0);
      expect(await bar.getByTestId("CrowdAttachments").count()).toBe(0);
    },
  );

  it("refuses a photo over 5 MiB with the size warning and one of another format with its text", async () => {
    const { page, bar, editor } = await openBar();
    // 5 MiB is 5 * 1024 * 1024 = 5242880 bytes, so this file is over the limit by a single byte.
    const big = { name: "big.jpg", mimeType: "image/jpeg", buffer: Buffer.alloc(5242881) };
    await pick(page, bar, big);
    const title = page.getByTestId("AlertPopup.Title");
    await title.waitFor();
    expect(await title.innerText()).toBe("Размер файла не должен превышать 5 мегабайт");
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_comment_photo_too_large") });
    await page.getByRole("button", { name: "Отмена" }).click();
    await title.waitFor({ state: "detached" });
    // The bar stays open and the editor has the focus again.
    await expect.poll(() => editor.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(await photos(bar).count()).toBe(0);
    expect(await bar.getByTestId("CrowdAttachments").count()).toBe(0);

    // At 10 bytes the size cannot be the reason for the refusal, which leaves the format.
    const gif = { name: "anim.gif", mimeType: "image/gif", buffer: Buffer.alloc(10) };
    await pick(page, bar, gif);
    const alert = page.locator("ion-alert");
    await alert.getByText("Неверный формат файла").waitFor();
    await alert.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => alert.count()).toBe(0);
    // Covers both files: neither the large one nor the GIF led to an upload request.
    expect(await uploadIds()).toBe(0);
    expect(await photos(bar).count()).toBe(0);
  });

  it("a failed send keeps the text and the photo, and the next send carries them", async () => {
    const { page, bar, editor } = await openBar();
    await editor.pressSequentially("Нужны скамейки");
    await attach(page, bar);
    // Only the first send is meant to fail; the second one below has to go through.
    await stub.next("crowd/comment/send", { errorCode: 10000 });
    await bar.getByTestId("CrowdInput.Send").click();
    await page.getByText(/Ведутся технические работы/).waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    await bar.getByTestId("CrowdInput.Field").getByText("Нужны скамейки").waitFor();

    // The collapsed bar shows only the text; its send icon still sends the photo.
    expect(await photos(bar).isVisible()).toBe(false);
    await bar.getByTestId("CrowdInput.FieldSend").click();
    await page.getByTestId("Toast").getByText("Комментарий отправлен").waitFor();
    // The failed request comes first in the list. Equal ids in both show that the second send
    // reuses the uploaded photo, which the visibility check above cannot prove, as it is also
    // false for a photo that is gone.
    const [failed, sent] = await sentComments();
    expect(sent!["imageIds"]).toEqual(failed!["imageIds"]);
    expect(sent!["imageIds"]).toHaveLength(1);
  });

  it("a send tapped while a photo uploads waits for it: the comment carries the photo, then the bar is empty", async () => {
    const { page, discussion, bar, editor } = await openBar();
    await editor.pressSequentially("Лужа у подъезда");
    // The delay has to outlast the closing of the picker, the tap on send and the checks of the
    // waiting bar, or the comment would be sent before they are done.
    await stub.next("media/upload", { delayMs: 2500 });
    await pickFromGallery(page, () => addPhoto(bar).click(), PHOTO);
    await bar.getByTestId("CrowdAttachments.Uploading").waitFor();
    await page.getByTestId("ImagePicker").waitFor({ state: "detached" });
    await editor.click();
    await bar.getByTestId("CrowdInput.Send").click();

    // The bar waits, inert, until the photo is uploaded; then the comment goes with it.
    await bar.getByTestId("CrowdInput.SendWaiting").waitFor();
    expect(await bar.getAttribute("aria-busy")).toBe("true");
    expect(await sentComments()).toEqual([]);
    // The upload's toast stands beside the page's landmarks, so axe looks at the bar alone.
    await expectNoAxeViolations(page, { include: '[data-testid="CrowdInput"]' });
    await page.screenshot({ path: shotPath("crowd_comment_send_waits_for_photo") });
    await page.getByTestId("Toast").getByText("Комментарий отправлен").waitFor();
    const [sent] = await sentComments();
    expect(sent!["imageIds"]).toHaveLength(1);
    const comment = discussion.getByTestId("CrowdComment").first();
    await comment.getByText("Лужа у подъезда").waitFor();
    await expect.poll(() => comment.getByTestId("CrowdGallery.Image").count()).toBe(1);

    // Empty again, and the photo uploaded meanwhile is not put back.
    await bar.getByTestId("CrowdInput.Field").getByText("Напишите комментарий").click();
    await editor.waitFor();
    expect(await photos(bar).count()).toBe(0);
    // The waiting send used the upload already under way and did not start a second one.
    expect(await uploadIds()).toBe(1);
  });

  it("a chat reply shows its local photo while it is sent, then the uploaded one", async () => {
    const { page } = await openAnsweredCrowdProject();
    const chat = await openOutgoingChat(page);
    const bar = chat.getByTestId("CrowdInput");
    await bar.getByTestId("CrowdInput.Field").click();
    // The chat's editor has another accessible name, so openBar does not fit here. The photo
    // helpers do, since they look only inside the bar they are given.
    await bar.getByRole("textbox", { name: "Напишите сообщение" }).pressSequentially("Вот фото");
    await attach(page, bar);
    // Holds the reply back for 1500 ms so that the pending message can be examined before the sent
    // one takes its place.
    await stub.next("crowd/messages/reply", { delayMs: 1500 });
    await bar.getByTestId("CrowdInput.Send").click();
    const pending = chat.getByTestId("CrowdChat.Pending");
    // The reply has not been answered yet, so a decoded image here shows that the pending message
    // draws its photo without waiting for the server.
    await expect
      .poll(() =>
        pending
          .getByTestId("CrowdGallery")
          .locator("img")
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await pending.waitFor({ state: "detached" });
    const sent = chat.getByTestId("CrowdChat.Text").last();
    expect(await sent.innerText()).toBe("Вот фото");
    await chat.getByTestId("CrowdGallery.Image").last().waitFor();
    const [reply] = (await stub.requests()).filter(({ method }) =>
      method.endsWith("crowd/messages/reply"),
    );
    expect((reply!.body as Record<string, unknown>)["imageIds"]).toHaveLength(1);
  });
});
