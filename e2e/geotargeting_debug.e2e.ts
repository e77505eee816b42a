import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";

describe("geotargeting debug page", () => {
  afterAll(closeBrowser);

  it("shows what the service is doing and closes with its back button", async () => {
    const { page, errors } = await openApp({ run: false });
    await page.evaluate(() => window.qvAutotest!.showKit("geotargeting"));
    await page.getByTestId("Kit.Geotargeting.Open").click();
    const debug = page.getByTestId("GeotargetingDebug.Page");
    await debug.getByText("Отладка геотаргетинга").waitFor();
    // Nobody is signed in: the service is stopped and has loaded no areas.
    await expect
      .poll(() => debug.getByTestId("GeotargetingDebug.Status").innerText())
      .toBe("Геотаргетинг не работает");
    for (const key of ["LastEvents", "Monitored", "Pending", "Submitted", "AllAreas"]) {
      expect(await debug.getByTestId(`GeotargetingDebug.${key}`).innerText()).toBe("-");
    }
    await page.screenshot({ path: shotPath("geotargeting_debug") });
    await expectNoAxeViolations(page, { include: '[data-testid="GeotargetingDebug.Page"]' });

    await debug.getByRole("button").first().click();
    await page.getByTestId("Kit.Geotargeting.Open").waitFor();
    await debug.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
