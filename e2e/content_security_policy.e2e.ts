/*
 * Checks in a real browser that the page's Content-Security-Policy is enforced. Code run in the
 * page tries an inline script, an inline event handler and a request to a foreign server, then a
 * request to the app's own back end, which must get through. The browser's violation events tell
 * which directive refused what.
 */
import { afterAll, describe, expect, it } from "vitest";
import { STUB_URL } from "./support/addresses";
import { closeBrowser, openApp } from "./support/app_page";

describe("Content-Security-Policy", () => {
  afterAll(closeBrowser);

  it("refuses scripts that are not the app's and requests to servers it does not name", async () => {
    const { page, errors } = await openApp();
    await page.getByTestId("Auth.Page").waitFor();
    const outcome = await page.evaluate(async (stubUrl) => {
      const refused: string[] = [];
      // Kept on `window` so that later `evaluate` calls can read it; the listener goes on adding
      // to this same array after the first call has returned.
      (window as { qvRefused?: string[] }).qvRefused = refused;
      document.addEventListener("securitypolicyviolation", (event) =>
        refused.push(event.effectiveDirective),
      );
      const script = document.createElement("script");
      script.textContent = "window.qvInjected = true";
      document.body.append(script);
      const handler = document.createElement("img");
      // The picture does not exist, so its load fails and would run the handler if the policy let
      // it.
      handler.setAttribute("onerror", "window.qvInjected = true");
      handler.src = "/missing-picture.png";
      document.body.append(handler);
      const outside = await fetch("https://elsewhere.example/collect").then(
        () => "sent",
        () => "refused",
      );
      // The back end of the route answers, whatever it answers.
      const ownServer = await fetch(`${stubUrl}/v3.12.0/utils/appVersion`, {
        method: "POST",
        body: "{}",
      }).then(
        () => "reached",
        () => "refused",
      );
      return { outside, ownServer };
    }, STUB_URL);
    expect(outcome).toEqual({ outside: "refused", ownServer: "reached" });
    // Each refusal is reported once the browser has met it: the picture's handler only when its
    // load has failed.
    await expect
      .poll(() =>
        page.evaluate(() => [...new Set((window as { qvRefused?: string[] }).qvRefused)].sort()),
      )
      .toEqual(["connect-src", "script-src-attr", "script-src-elem"]);
    // Both injected pieces would set this one flag, so its absence shows that neither ran.
    expect(await page.evaluate(() => "qvInjected" in window)).toBe(false);
    // The browser logs the refusals and the missing picture as errors itself; these are expected
    // here.
    expect(errors.filter((error) => !/Content Security Policy|404/.test(error))).toEqual([]);
    await page.context().close();
  });
});
