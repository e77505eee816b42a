import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { STUB_URL } from "./support/addresses";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

async function openSignedIn(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await runAppWith(app.page, { permissions: "granted", sessionId: "e2e-session" });
  await app.page.getByTestId("Main.Root").waitFor();
  return app;
}

function openWebViewLink(page: Page, params: Record<string, string>) {
  const query = new URLSearchParams({ action: "webview", ...params }).toString();
  return page.evaluate((link) => window.qvAutotest!.openLink(link), `quorvel://open?${query}`);
}

const frame = (page: Page) => page.frameLocator("iframe.qv-web-view__frame");

describe("web-view links", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("open their page under an app bar whose back button closes it", async () => {
    const { page, errors } = await openSignedIn();
    await openWebViewLink(page, { title: "Фестиваль", link_url: `${STUB_URL}/pages/promo` });

    const webPage = page.getByTestId("UrlSchemeWebView.Page");
    await webPage.getByText("Фестиваль").waitFor();
    await frame(page).getByRole("heading", { name: "Городской фестиваль" }).waitFor();
    // An ordinary page keeps its own site's links inside.
    await frame(page).getByRole("link", { name: "Программа фестиваля" }).dispatchEvent("click");
    await frame(page).getByRole("heading", { name: "Программа" }).waitFor();
    await expectNoAxeViolations(page, { include: '[data-testid="UrlSchemeWebView.Page"]' });
    await page.screenshot({ path: shotPath("web_view_opaque_light") });

    await webPage.getByTestId("CommonButtons.Back").click();
    await expect.poll(() => webPage.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("show a transparent promotional page over https with only the round back button", async () => {
    const { page } = await openSignedIn("dark");
    await openWebViewLink(page, {
      title: "Акция",
      link_url: "http://promo.example.invalid/page?webview=false#top",
      transparent: "true",
      promo: "true",
    });

    const webPage = page.getByTestId("UrlSchemeWebView.Page");
    const address = await webPage.locator("iframe").getAttribute("src");
    expect(address).toBe("https://promo.example.invalid/page?webview=true");
    expect(await webPage.getByText("Акция").count()).toBe(0);
    // The page has finished sliding in.
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("web_view_transparent_dark") });

    await webPage.getByRole("button", { name: "Назад" }).click();
    await expect.poll(() => webPage.count()).toBe(0);
    await page.context().close();
  });
});
