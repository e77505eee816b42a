import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";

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
    for (const key of ["LastEvents", "Monitored", "Pending", "Submitted", "AllAreas"]) {
      expect(await debug.getByTestId(`GeotargetingDebug.${key}`).innerText()).not.toBe("");
    }
    await page.screenshot({ path: shotPath("geotargeting_debug") });
    await expectNoAxeViolations(page, { include: '[data-testid="GeotargetingDebug.Page"]' });

    await debug.getByRole("button").first().click();
    await debug.waitFor({ state: "detached" });
    await page.getByTestId("Misc.Root").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
