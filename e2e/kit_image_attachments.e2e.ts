/*
 * Picks photos through the gallery sheet and follows them into the attachments list, with a stub
 * standing in for the back end. A test first tells the stub how to answer the next upload where
 * that matters, then picks a file, and finally compares the list on the page with the requests the
 * stub received. The session stored before the section opens has to turn up in the upload's body.
 * The covered outcomes are success up to the limit, removal, a refusal by the back end and a file
 * too large to be sent.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pickFromGallery } from "./support/image_picker";
import { shotPath } from "./support/screenshots";
import { openKitSectionSignedIn } from "./support/kit_section";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const PHOTO = join(import.meta.dirname, "fixtures", "street_photo.jpg");
const SESSION = "kit-attachments-session";

/** The component page's section, with a session stored, as after a sign-in. */
const openSection = (colorScheme: "light" | "dark" = "light") =>
  openKitSectionSignedIn("image_attachments", SESSION, colorScheme);

/**
 * The text is the list of stored file names joined by commas, or "пусто" when nothing is attached.
 */
const attachments = (page: Page) => page.getByTestId("Kit.ImageAttachments.Result").innerText();
/**
 * Returns the bodies of the upload calls only, in the order the stub lists them, so other requests
 * of the page do not disturb the checks.
 */
const uploads = async () =>
  (await stub.requests())
    .filter((request) => request.method === "media/upload")
    .map((request) => request.body as Record<string, unknown>);

describe("kit: the image picker and attachments", () => {
  // The last test expects no uploads although earlier ones do upload, so the stub must start
  // afresh each time.
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("picks a photo from the gallery: the sheet closes and the path is handed on", async () => {
    const { page, errors } = await openSection();
    await page.getByTestId("Kit.ImagePicker.Open").click();
    const sheet = page.getByTestId("ImagePicker");
    await sheet.waitFor();
    expect(await sheet.getByRole("button").allInnerTexts()).toEqual([
      "Загрузить из галереи",
      "Сделать снимок",
    ]);
    await expectNoAxeViolations(page);
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("image_picker_sheet") });
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "Загрузить из галереи" }).click();
    // only the formats the app uploads are offered, and the file is named as the shells name it
    const dialog = await chooser;
    expect(await dialog.element().getAttribute("accept")).toBe("image/jpeg,image/png");
    await dialog.setFiles(PHOTO);
    await sheet.waitFor({ state: "detached" });
    // The fixture's own name is gone: the picker hands on a generated path. The 3344 is the
    // fixture's size in bytes, so replacing the photo means changing this number.
    expect(await page.getByTestId("Kit.ImagePicker.Result").innerText()).toMatch(
      /^picked\/\d+\/image_picker\d+\.jpg \(3344 Б\)$/,
    );
    expect(errors).toEqual([]);
  });

  it.each(["light", "dark"] as const)(
    "uploads picked photos up to the limit and removes one (%s)",
    async (scheme) => {
      const { page, errors } = await openSection(scheme);
      const attach = page.getByTestId("ImageAttachments.Attach");
      expect(await attach.innerText()).toContain("Прикрепить фото");
      expect(await attach.innerText()).toContain("Размер файла не более 5 МБ");
      // Must be set before the photo is picked. The delay keeps the upload running long enough for
      // the loading text to be seen.
      await stub.next("media/upload", { delayMs: 600 });
      await pickFromGallery(page, () => attach.getByRole("button").click(), PHOTO);
      await attach.getByText("Загрузка").waitFor();
      await expect.poll(() => attachments(page)).toMatch(/^\d+\.jpg$/);
      // Reading the requests once is enough, because the list already shows the finished upload.
      const [sent] = await uploads();
      // toMatchObject ignores further fields, so the picture's content is checked separately, and
      // only for being a string.
      expect(sent).toMatchObject({ extension: "jpg", reduceImage: false, qv_session_id: SESSION });
      expect(typeof sent!["content"]).toBe("string");

      // a camera's upper-case ending is no matter: the picture is a JPEG
      await pickFromGallery(
        page,
        () => attach.getByRole("button", { name: "Прикрепить еще фото" }).click(),
        { name: "IMG_0001.JPG", mimeType: "image/jpeg", buffer: readFileSync(PHOTO) },
      );
      await expect.poll(() => attachments(page)).toMatch(/^\d+\.jpg, \d+\.jpg$/);
      // Two photos are the limit here, so the attach block disappears instead of being shown
      // disabled.
      expect(await attach.count()).toBe(0);
      const cards = page.getByTestId("ImageAttachments.Card");
      expect(await cards.count()).toBe(2);
      // A width above 0 means the picture was really loaded and decoded, not merely that an img
      // element exists. Loading takes time, hence the polling.
      await expect
        .poll(() =>
          cards
            .first()
            .locator("img")
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`image_attachments_${scheme}`) });

      // The name is made up during the upload, so the button is found by its pattern. Removing one
      // of two photos brings the attach block back, worded for a further photo because the list is
      // not empty.
      await cards
        .first()
        .getByRole("button", { name: /^Удалить \d+\.jpg$/ })
        .click();
      await expect.poll(() => attachments(page)).toMatch(/^\d+\.jpg$/);
      expect(await attach.getByRole("button").innerText()).toBe("Прикрепить еще фото");
      expect(errors).toEqual([]);
    },
  );

  it("shows the back end's refusal of an upload and keeps the list", async () => {
    const { page } = await openSection();
    // Prepares a refusal for the next upload only; the message given here is the one the alert has
    // to show.
    await stub.next("media/upload", {
      errorCode: 400,
      errorMessage: "Не удалось загрузить изображение",
    });
    const attach = page.getByTestId("ImageAttachments.Attach");
    await pickFromGallery(page, () => attach.getByRole("button").click(), PHOTO);
    const alert = page.locator("ion-alert");
    await alert.waitFor();
    expect(await alert.innerText()).toContain("Не удалось загрузить изображение");
    await page.screenshot({ path: shotPath("image_attachments_upload_failure") });
    await alert.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => attachments(page)).toBe("пусто");
    // The platform dialog has no name of its own, so the page is checked once it has closed.
    await expect.poll(() => alert.count()).toBe(0);
    await expectNoAxeViolations(page);
    expect(await page.getByTestId("ImageAttachments.Card").count()).toBe(0);
    // The wording for a first photo confirms that the failed one left no trace in the list.
    expect(await attach.getByRole("button").innerText()).toBe("Прикрепить фото");
  });
  it("refuses a photo over 5 MiB before sending it", async () => {
    const { page } = await openSection();
    const attach = page.getByTestId("ImageAttachments.Attach");
    // 5 MiB is 5 × 1024 × 1024 = 5,242,880 bytes, so this file is one byte over. Its content is
    // only zeros; the name and type alone present it as a JPEG.
    const big = { name: "big.jpg", mimeType: "image/jpeg", buffer: Buffer.alloc(5242881) };
    await pickFromGallery(page, () => attach.getByRole("button").click(), big);
    const title = page.getByTestId("AlertPopup.Title");
    await title.waitFor();
    expect(await title.innerText()).toBe("Размер файла не должен превышать 5 мегабайт");
    await expectNoAxeViolations(page);
    await page.getByRole("button", { name: "Отмена" }).click();
    await title.waitFor({ state: "detached" });
    // Checked after the popup has closed, so the whole course of the refusal is covered: no upload
    // request may have reached the stub.
    expect(await uploads()).toEqual([]);
    expect(await attach.getByRole("button").innerText()).toBe("Прикрепить фото");
  });
});
