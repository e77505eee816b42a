/*
 * Follows a new profile photo from the gallery through the cropper to the back end, and checks
 * which picture the profile shows at each stage. The path has two requests, media/upload and then
 * qvprofile/avatar, after which the profile is loaded again to bring the new address of the image.
 * Tests compare the image's src before and after, and read the stub's log to see how far the path
 * went. Refusals and delays are queued in the stub before the tap that confirms the crop.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { sentEvents } from "./support/crowd";
import { pickFromGallery } from "./support/image_picker";
import { settled } from "./support/profile_menu";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";
import { transitionsEnded } from "./support/transitions";

/**
 * Built from the folder of this test file, so the photo is found whatever directory the run starts
 * in.
 */
const PHOTO = join(import.meta.dirname, "fixtures", "street_photo.jpg");

/** Starts the app signed in at the stub and opens the profile from the feed. */
async function openProfile(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openSignedInAtStub(options);
  await app.page.getByTestId("Feed.Header.Profile").click();
  await app.page.getByTestId("ProfileRoot.Header").waitFor();
  await settled(app.page);
  return app;
}

const avatar = (page: Page) => page.getByTestId("ProfileRoot.Avatar");
const avatarImage = (page: Page) => page.getByTestId("ProfileRoot.Avatar.Image");
/**
 * An image's src serves as the identity of the avatar: it changes when the profile brings a new
 * one and stays the same when a change was refused.
 */
const avatarSource = (page: Page) => avatarImage(page).getAttribute("src");

/** Taps the avatar and gives the gallery row of the picker the photo. */
async function pickPhoto(page: Page) {
  // The tap is handed over as a function, so that the helper decides when the picker is opened.
  await pickFromGallery(page, () => avatar(page).click(), PHOTO);
  await page.getByTestId("ImagePicker").waitFor({ state: "detached" });
}

/** The cropper once its picture is in, with "Готово" enabled. */
async function openedCropper(page: Page) {
  const cropper = page.getByTestId("ProfileAvatarCropper");
  await cropper.waitFor();
  // The cropper appears before its picture is ready, and a click on "Готово" makes sense once the
  // button is enabled.
  await expect.poll(() => cropper.getByRole("button", { name: "Готово" }).isEnabled()).toBe(true);
  return cropper;
}

/**
 * Keeps the order of the log and drops other requests, so a test can expect the upload to come
 * before the avatar change, or neither to be sent.
 */
const avatarRequests = async () =>
  (await stub.requests())
    .map((request) => request.method)
    .filter((method) => method === "media/upload" || method === "qvprofile/avatar");

describe("profile avatar", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("picks a JPEG, crops it in the round frame and shows the uploaded avatar", async () => {
    const { page, errors } = await openProfile();
    await avatarImage(page).waitFor();
    // Taken after the image has appeared, as the value that the later address must differ from.
    const before = await avatarSource(page);

    await pickPhoto(page);
    const cropper = await openedCropper(page);
    expect(await cropper.getByRole("group", { name: "Кадр фотографии" }).count()).toBe(1);
    // The frame is measured below, and a transition still under way would shift both the
    // screenshot and the box.
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("profile_avatar_cropper") });
    await expectNoAxeViolations(page);

    // Zoom in a little, so that the frame takes a part of the picture.
    const frame = cropper.getByRole("group", { name: "Кадр фотографии" });
    const box = (await frame.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
    // frame.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);

    // Holds the upload for 800 ms, long enough to see the loading state. The checks after the
    // cropper closes have to run within that time.
    await stub.next("media/upload", { delayMs: 800 });
    await cropper.getByRole("button", { name: "Готово" }).click();
    await cropper.waitFor({ state: "detached" });
    await page.getByTestId("ProfileRoot.Avatar.Loading").waitFor();
    // While the upload runs, the avatar is not offered as a button, so a second photo cannot be
    // started.
    expect(await page.getByRole("button", { name: "Изменить фотографию профиля" }).count()).toBe(0);
    await page.screenshot({ path: shotPath("profile_avatar_uploading") });

    // The wait covers the delayed upload, the avatar request and the reload of the profile, so it
    // gets more than the one second that polling allows by default.
    await expect.poll(() => avatarSource(page), { timeout: 5000 }).not.toBe(before);
    expect(await avatarRequests()).toEqual(["media/upload", "qvprofile/avatar"]);
    const [upload] = (await stub.requests()).filter(({ method }) => method === "media/upload");
    const body = upload!.body as Record<string, unknown>;
    expect(body).toMatchObject({ extension: "jpg", reduceImage: true });
    // The picture sent is the square crop, a JPEG no larger than 450 across, and it shows.
    const shown = await avatarImage(page).evaluate((image: HTMLImageElement) => [
      image.naturalWidth,
      image.naturalHeight,
    ]);
    expect(shown[0]).toBe(shown[1]);
    // An image that has not been decoded reports 0 by 0, which would pass the check for a square.
    expect(shown[0]).toBeGreaterThan(0);
    expect(shown[0]).toBeLessThanOrEqual(200);
    // The content is decoded from base64 and its first two bytes compared with the marker that
    // opens a JPEG; the extension field alone would not prove the format.
    expect(Buffer.from(String(body["content"]), "base64").subarray(0, 2)).toEqual(
      Buffer.from([0xff, 0xd8]),
    );
    await settled(page);
    await page.screenshot({ path: shotPath("profile_avatar_new") });
    await expectNoAxeViolations(page);
    expect(await sentEvents(page)).toContain("qv_profile_fill_avatar");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("«Готово» tapped the moment it takes taps crops the photo and uploads it", async () => {
    const { page, errors } = await openProfile();
    await avatarImage(page).waitFor();
    // The tap lands in the very moment the button takes it, as a quick finger's may.
    await page.evaluate(() => {
      // Installed before the photo is picked, so that it is already watching when the cropper is
      // built. Attributes are observed too, because the button may be enabled without any element
      // being added.
      new MutationObserver((_, observer) => {
        const done = document.querySelector<HTMLButtonElement>(
          '[data-testid="ProfileAvatarCropper.Done"]',
        );
        if (done === null || done.disabled) return;
        // Stops before the click, since the changes the click causes would otherwise call this
        // again and could tap twice.
        observer.disconnect();
        done.click();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await pickPhoto(page);
    const cropper = page.getByTestId("ProfileAvatarCropper");
    await cropper.waitFor({ state: "detached" });
    // The wait above also passes if the cropper has not appeared yet, so the two requests are what
    // prove that the crop was made and sent.
    await expect.poll(avatarRequests).toEqual(["media/upload", "qvprofile/avatar"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("cancelling the cropper sends nothing; the once-only event went out once", async () => {
    const { page, errors } = await openProfile({ colorScheme: "dark" });
    await avatarImage(page).waitFor();
    await pickPhoto(page);
    const cropper = await openedCropper(page);
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("profile_avatar_cropper_dark") });
    await cropper.getByRole("button", { name: "Отмена" }).click();
    await cropper.waitFor({ state: "detached" });

    // The avatar is tapped a second time to show that opening the picker again does not repeat the
    // event.
    await avatar(page).click();
    const sheet = page.getByTestId("ImagePicker");
    await sheet.waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    expect(await avatarRequests()).toEqual([]);
    // No avatar was uploaded in this test, so the event does not depend on an upload being
    // finished.
    expect((await sentEvents(page)).filter((name) => name === "qv_profile_fill_avatar")).toEqual([
      "qv_profile_fill_avatar",
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a refused avatar shows the alert and keeps the avatar the profile has", async () => {
    const { page, errors } = await openProfile();
    await avatarImage(page).waitFor();
    const before = await avatarSource(page);

    // The upload itself succeeds and the second request is refused, so both appear in the log
    // while the profile stays as it was.
    await stub.next("qvprofile/avatar", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await pickPhoto(page);
    const cropper = await openedCropper(page);
    await cropper.getByRole("button", { name: "Готово" }).click();

    const alert = page.locator("ion-alert");
    await alert.getByText("Сервис недоступен").waitFor();
    await page.screenshot({ path: shotPath("profile_avatar_failure") });
    await alert.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => alert.count()).toBe(0);

    expect(await avatarRequests()).toEqual(["media/upload", "qvprofile/avatar"]);
    expect(await avatarSource(page)).toBe(before);
    await expectNoAxeViolations(page);
    // Only the refused request is logged.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("qvprofile/avatar");
    await page.context().close();
  });

  it("an accepted avatar whose profile reload fails is no failure: the cropped picture stays until the profile brings the new one", async () => {
    const { page, errors } = await openProfile();
    await avatarImage(page).waitFor();
    const before = await avatarSource(page);

    const profileLoads = async () =>
      (await stub.requests()).filter((r) => r.method === "qvprofile/getProfile").length;
    // Opening the profile has already loaded it, so the test counts from here: with one load
    // before, the expected total would be three.
    const loadsBefore = await profileLoads();
    // The reload after the avatar and the one tried again in the background both fail.
    await stub.next("qvprofile/getProfile", { errorCode: 500, errorMessage: "Сбой" });
    await stub.next("qvprofile/getProfile", { errorCode: 500, errorMessage: "Сбой" });
    await pickPhoto(page);
    const cropper = await openedCropper(page);
    await cropper.getByRole("button", { name: "Готово" }).click();
    await cropper.waitFor({ state: "detached" });

    const picked = page.getByTestId("ProfileRoot.Avatar.Picked");
    await picked.waitFor();
    // Both failed loads must have been asked for before the absence of an alert says anything.
    await expect.poll(profileLoads).toBe(loadsBefore + 2);
    expect(await page.locator("ion-alert").count()).toBe(0);
    // The picked picture stands in place of the profile's own image; the two are not shown
    // together.
    expect(await avatarImage(page).count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: shotPath("profile_avatar_kept_after_failed_reload") });
    await expectNoAxeViolations(page);

    // The next load of the profile (here by the statistics page) brings the new avatar.
    await page
      .getByTestId("transparentAppBar")
      .getByRole("button", { name: "Меню профиля" })
      .click();
    await page.getByTestId("ProfileRoot.Menu.Statistics").click();
    await page.getByTestId("ProfileStatistics.Content").waitFor();
    await page.getByTestId("ProfileStatistics.Page").getByRole("button", { name: "Назад" }).click();
    // Both queued failures are used up by now, so this load succeeds and its address replaces the
    // picked picture.
    await expect.poll(() => avatarSource(page)).not.toBe(before);
    expect(await picked.count()).toBe(0);
    // The failed profile loads are expected in the error log; anything else there fails the test.
    expect(errors.filter((error) => !error.includes("qvprofile/getProfile"))).toEqual([]);
    await page.context().close();
  });
});
