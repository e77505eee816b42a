import type { Page } from "playwright-core";
import { openSignedInAtStub } from "./stub_session";

/** Starts the app signed in, opens the profile and one entry of its side menu, by its key. */
export async function openProfileMenuEntry(
  entry: string,
  options: {
    colorScheme?: "light" | "dark";
    features?: Record<string, boolean>;
    beforeRun?: (page: Page) => Promise<unknown>;
    /** Runs once the root page shows, before the entry is opened. */
    beforeEntry?: () => Promise<unknown>;
  } = {},
) {
  const app = await openSignedInAtStub(options);
  const { page } = app;
  await page.getByTestId("Feed.Header.Profile").click();
  await page.getByTestId("ProfileRoot.Header").waitFor();
  await options.beforeEntry?.();
  await page.getByTestId("transparentAppBar").getByRole("button", { name: "Меню профиля" }).click();
  await page.getByTestId(`ProfileRoot.Menu.${entry}`).click();
  return app;
}

/** From the feed, through the profile's menu, to "Данные профиля". */
export async function goToProfileEditor(page: Page) {
  await page.getByTestId("Feed.Header.Profile").click();
  await page.getByTestId("ProfileRoot.Header").waitFor();
  await page.getByRole("button", { name: "Меню профиля" }).first().click();
  await page.getByRole("button", { name: "Редактировать профиль" }).click();
}

/** Starts the app signed in and opens "Данные профиля" through the profile's menu. */
export async function openProfileEditor(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openSignedInAtStub(options);
  await goToProfileEditor(app.page);
  return app;
}

/** From the feed, through the profile editor's help, to the general support form. */
export async function goToSupportForm(page: Page) {
  await goToProfileEditor(page);
  await page.getByTestId("ProfileEditor.Help").click();
  await page.getByRole("button", { name: "Что такое уровень учетной записи?" }).click();
  await page.getByRole("button", { name: "Обратиться в поддержку" }).click();
  await page.getByTestId("Feedback.Form").waitFor();
}

/** Waits until no page or block is moving, for a screenshot. */
export { transitionsEnded as settled } from "./transitions";
