import type { Page } from "playwright-core";
import { openApp } from "./app_page";
import { runAppWith } from "./run_app";
import { stub } from "./stub_control";

/** Near the city centre, where the stub's objects are. */
const USER = { latitude: 55.757, longitude: 37.619 };

/** The bodies of the method's requests that reached the stub, in order. */
export const bodiesOf = async (method: string) =>
  (await stub.requests())
    .filter((request) => request.method === method)
    .map(({ body }) => body as Record<string, unknown>);

/**
 * The app signed in, location granted and set, on the map tab; `beforeRun` acts on the page
 * before the app starts.
 */
export async function openMap({ beforeRun }: { beforeRun?: (page: Page) => Promise<void> } = {}) {
  const app = await openApp({ run: false });
  await app.page.context().grantPermissions(["geolocation"]);
  await app.page.context().setGeolocation(USER);
  await beforeRun?.(app.page);
  await runAppWith(app.page, { permissions: "granted", sessionId: "e2e-session" });
  await app.page.getByTestId("Main.Root").waitFor();
  await app.page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name: "Карта" }).click();
  await app.page.getByTestId("Map.View").waitFor();
  return app;
}
