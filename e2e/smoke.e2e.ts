import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";

describe("start-up", () => {
  afterAll(closeBrowser);

  it("prepares the autotest build without a root view until the tests run it", async () => {
    const { page, errors } = await openApp({ run: false });
    expect(await page.locator("#root").innerHTML()).toBe("");
    await page.evaluate(() => window.qvAutotest?.runApp());
    await page.getByTestId("Launcher.Splash").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
