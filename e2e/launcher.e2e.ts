/*
 * Follows the start of the app through its permission pages to the signed-in root, with a fake
 * permission handler answering the requests. The app is started with a session and denied
 * permissions, the tests press the buttons of the pages, and requested tells which permissions
 * were really asked, in order. The handler lives in the page, so each evaluate resolves it again
 * from the app's container instead of passing it to the test.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { shotPath } from "./support/screenshots";
import { runAppWith } from "./support/run_app";
import { transitionsEnded } from "./support/transitions";

/** Starts the app signed in, with notifications and location still to be asked. */
async function openSignedInWithPermissionsToAsk() {
  // The page is opened without running the app, so that the session and the permissions are given
  // together with the start and not after the launcher has begun.
  const app = await openApp({ run: false });
  await runAppWith(app.page, { permissions: "denied", sessionId: "e2e-session" });
  return app;
}

/**
 * Gives undefined when the container holds another kind of handler, so a comparison with a list,
 * even an empty one, fails instead of passing by chance.
 */
const requested = (page: Page) =>
  page.evaluate(() => {
    const hook = window.qvAutotest!;
    const handler = hook.container.resolve(hook.tokens.IPermissionHandler);
    return handler instanceof hook.FakePermissionHandler ? handler.requested : undefined;
  });

describe("launcher", () => {
  afterAll(closeBrowser);

  it("asks each denied permission on a page of its own, then shows the signed-in root", async () => {
    const { page, errors } = await openSignedInWithPermissionsToAsk();
    const notifications = page.getByTestId("StartupPermissions.notifications");
    const location = page.getByTestId("StartupPermissions.location");

    await notifications.getByText("Включить уведомления?").waitFor();
    const picture = notifications.locator("img");
    // Waits until the picture can be painted, and throws if it cannot be loaded, so the screenshot
    // is not taken without it.
    await picture.evaluate((image: HTMLImageElement) => image.decode());
    await page.screenshot({ path: shotPath("launcher_notifications") });
    await pressBack(page);
    // Gives a page change time to finish, if the back key had started one; checked at once, the
    // page could still be visible while leaving.
    await transitionsEnded(page);
    expect(await notifications.isVisible()).toBe(true);

    await notifications.getByRole("button", { name: "Продолжить" }).click();
    await location.getByText("Использовать геопозицию?").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("launcher_location") });

    // The back key pops no permission page: the location page stays on top.
    await pressBack(page);
    await transitionsEnded(page);
    expect(await location.isVisible()).toBe(true);
    expect(await notifications.isVisible()).toBe(false);

    await location.getByRole("button", { name: "Продолжить" }).click();
    await page.getByTestId("Main.Root").waitFor();
    // Counting asks for more than being hidden: the permission page must be gone from the document
    // once the root is shown.
    expect(await notifications.count()).toBe(0);
    expect(await requested(page)).toEqual(["notifications", "location"]);
    await page.screenshot({ path: shotPath("launcher_main_root") });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps a permission page on screen when asking fails, so it can be answered again", async () => {
    const { page } = await openSignedInWithPermissionsToAsk();
    const notifications = page.getByTestId("StartupPermissions.notifications");
    await notifications.getByText("Включить уведомления?").waitFor();
    await page.evaluate(() => {
      const hook = window.qvAutotest!;
      const handler = hook.container.resolve(hook.tokens.IPermissionHandler);
      // One failure is planned. The first tap uses it up, which the poll below sees as 1 going to
      // 0, and the second tap then succeeds.
      if (handler instanceof hook.FakePermissionHandler) handler.failingRequests = 1;
    });

    await notifications.getByRole("button", { name: "Продолжить" }).click();
    // The failing request has been made; whatever followed it is over.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const hook = window.qvAutotest!;
          const handler = hook.container.resolve(hook.tokens.IPermissionHandler);
          // The -1 can never equal the awaited 0, so another kind of handler fails the poll.
          return handler instanceof hook.FakePermissionHandler ? handler.failingRequests : -1;
        }),
      )
      .toBe(0);
    await transitionsEnded(page);
    expect(await notifications.isVisible()).toBe(true);
    // A failed request is not listed as made, so the list is still empty here and holds a single
    // entry after the second tap.
    expect(await requested(page)).toEqual([]);

    await notifications.getByRole("button", { name: "Продолжить" }).click();
    await page
      .getByTestId("StartupPermissions.location")
      .getByText("Использовать геопозицию?")
      .waitFor();
    expect(await requested(page)).toEqual(["notifications"]);
    await page.context().close();
  });
});
