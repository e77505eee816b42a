/*
 * Drives the autotest build through start-up in a real browser: what the page holds before the
 * root view runs, which vendor calls start-up records, and how errors end up as crash reports.
 * Each test opens the page with `run: false`, so it takes over once `window.qvAutotest` exists and
 * before `runApp` has been called. Vendor services are observed through the hook's `vendorCalls`
 * list, read back from the page.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { shotPath } from "./support/screenshots";

describe("start-up", () => {
  afterAll(closeBrowser);

  it("prepares the autotest build without a root view until the tests run it", async () => {
    const { page, errors } = await openApp({ run: false });
    // Only the page's own static splash is there until then.
    expect(
      await page
        .locator("#root")
        .evaluate((root) => [...root.children].map((child) => child.outerHTML)),
    ).toEqual([
      expect.stringMatching(/^<div class="qv-launcher-splash" data-testid="Launcher.Splash">/),
    ]);
    await page.evaluate(() => window.qvAutotest?.runApp());
    // The root view is in; its own splash may already have given way to the first page.
    await page.locator("#root > ion-app").waitFor({ state: "attached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("starts the test apps' vendor services and reports uncaught errors to the crash service", async () => {
    const { page } = await openApp({ run: false });
    // `evaluate` hands back a copy, so the list has to be read again after the errors.
    const calls = () => page.evaluate(() => window.qvAutotest!.vendorCalls.calls);
    expect((await calls()).slice(0, 2)).toEqual([
      { service: "app", operation: "initializeApp", args: [false] },
      { service: "appMetrica", operation: "activate", args: [true] },
    ]);
    // The timer lets the error escape `evaluate`; thrown directly, it would reject that call and
    // fail the test instead of becoming an uncaught error of the page.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("thrown outside any view");
      });
      void Promise.reject(new Error("rejected without a handler"));
    });
    await page.waitForFunction(
      () =>
        window.qvAutotest!.vendorCalls.calls.filter((call) => call.service === "crashes").length ===
        2,
    );
    const crashes = (await calls()).filter((call) => call.service === "crashes");
    // Sorting makes the check independent of which error was reported first: by text, "Error:
    // rejected" comes before "Error: thrown".
    expect(crashes.map((call) => call.args).sort()).toEqual([
      ["Error: rejected without a handler", false],
      ["Error: thrown outside any view", false],
    ]);
    expect(crashes.every((call) => call.operation === "recordToolkitError")).toBe(true);
    await page.context().close();
  });

  it("reports an error thrown while the first view is built and shows the error view", async () => {
    const { page } = await openApp({ run: false });
    await page.evaluate(() => {
      const hook = window.qvAutotest!;
      // The failing factory has to be registered before `runApp`, so that building the first view
      // meets it.
      hook.container.registerSingleton(hook.tokens.LauncherCubit, () => {
        throw new Error("the launcher could not be built");
      });
      hook.runApp();
    });
    await page.waitForFunction(() =>
      window.qvAutotest!.vendorCalls.calls.some((call) => call.service === "crashes"),
    );
    const crashes = await page.evaluate(() =>
      window.qvAutotest!.vendorCalls.calls.filter((call) => call.service === "crashes"),
    );
    expect(crashes[0]).toEqual({
      service: "crashes",
      operation: "recordToolkitError",
      args: ["Error: the launcher could not be built", false],
    });
    // The user sees the error view with its retry button, not a blank screen.
    await page.getByTestId("App.Error").waitFor();
    await page.screenshot({ path: shotPath("app_error") });
    await page.getByRole("button", { name: "Повторить" }).waitFor();
    await page.context().close();
  });
});
