/*
 * Checks the geotargeting debug page in two states: without the location permission, where the
 * service is idle, and with it, where the watched areas are listed. The first test starts from a
 * signed-in app. The second prepares session, permission and position by hand, because all three
 * have to be there before the app runs.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub, openStubSession } from "./support/stub_session";

describe("geotargeting debug page", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("opens from the more tab's debug group, shows the service's state and closes", async () => {
    const { page, errors } = await openSignedInAtStub();
    await page.getByRole("button", { name: "Ещё" }).click();
    await page.getByRole("button", { name: "Отладка геотаргетинга" }).click();
    const debug = page.getByTestId("GeotargetingDebug.Page");
    await debug.getByText("Отладка геотаргетинга").waitFor();
    // Location is not granted: the service does not run.
    await expect
      .poll(() => debug.getByTestId("GeotargetingDebug.Status").innerText())
      .toBe("Геотаргетинг не работает");
    // Each block must show some text even while the service is idle, so an empty block counts as a
    // failure.
    for (const key of ["LastEvents", "Monitored", "Pending", "Submitted", "AllAreas"]) {
      expect(await debug.getByTestId(`GeotargetingDebug.${key}`).innerText()).not.toBe("");
    }
    await page.screenshot({ path: shotPath("geotargeting_debug") });
    // The check is limited to the debug page and leaves out the tab below it.
    await expectNoAxeViolations(page, { include: '[data-testid="GeotargetingDebug.Page"]' });

    await debug.getByRole("button").first().click();
    await debug.waitFor({ state: "detached" });
    await page.getByTestId("Misc.Root").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lists the watched areas with location granted, each line as written", async () => {
    const sessionId = await openStubSession();
    // `run: false` loads the page without starting the app, which leaves room to set the
    // permission and the position first.
    const { page, errors } = await openApp({ run: false });
    await page.context().grantPermissions(["geolocation"]);
    await page.context().setGeolocation({ latitude: 55.757, longitude: 37.619 });
    await runAppWith(page, { permissions: "granted", sessionId });
    await page.getByRole("button", { name: "Ещё" }).click();
    await page.getByRole("button", { name: "Отладка геотаргетинга" }).click();
    // Each line holds id, latitude, longitude and radius, the radius with one decimal: 150 reads
    // "150.0". `innerText` follows the rendering, where runs of blanks collapse unless the style
    // preserves them, so the double blank is tested as the user sees it.
    const areas = page.getByTestId("GeotargetingDebug.AllAreas");
    // the two blanks before the radius's bar are kept
    await expect
      .poll(() => areas.innerText())
      .toBe(
        "17 | 55.7558 | 37.6173  | 150.0\n18 | 55.7601 | 37.6186  | 300.0\n19 | 55.7415 | 37.6207  | 200.0",
      );
    await page.screenshot({ path: shotPath("geotargeting_debug_areas") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
