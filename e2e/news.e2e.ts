/*
 * Takes the news through the app against the stub back end: the list and its optional banner, the
 * details page, the viewed mark, the like and sharing. Each test starts its own signed-in feed and
 * reaches an item through the list or an app link. Replies that should be slow or fail are queued
 * at the stub just before the step that triggers the request, so the order of those lines decides
 * which request meets them. The checks then compare what the page shows with the requests the stub
 * logged.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { setFeatureOverrides } from "./support/feature_flags";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { shareAfterAFailure, sharedTargets } from "./support/sharing";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const allowedContrast = [
  { foreground: "textSecondary", background: "backgroundPrimary" },
  { foreground: "textTertiary", background: "backgroundPrimary" },
] as const;

/** Starts the app signed in on the feed, with feature flags switched as given. */
async function openFeed(features: Record<string, boolean> = {}) {
  // The app is opened without being run, because the feature flags have to be in place before it
  // starts. The random session id keeps the tests from sharing a session.
  const app = await openApp({ run: false });
  await setFeatureOverrides(app.page, features);
  await runAppWith(app.page, { permissions: "granted", sessionId: `news-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

/** Opens a news item through its app link, as a push message or a link would. */
async function openNews(page: Page, id: number) {
  // Returns without waiting for the details, as one test expects the load to fail and the content
  // not to come. Callers wait for the state they need.
  await page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    `quorvel://open?action=news&news_id=${id}`,
  );
}

/**
 * Returns the "id" field of each logged request of the method, oldest first as the stub lists
 * them, not the whole bodies. An item viewed twice with two marks would show as [301, 301].
 */
const bodiesOf = async (method: string) =>
  (await stub.requests())
    .filter((request) => request.method === method)
    .map(({ body }) => (body as Record<string, unknown>)["id"]);

const onDetails = { include: '[data-testid="NewsDetails.Page"]', allowedContrast };
const likeButton = (page: Page) => page.getByTestId("NewsDetails.Like");

describe("news", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("lists the news under the government's banner, opens one, marks it viewed and likes it", async () => {
    const { page, errors } = await openFeed({ newsGovernmentBanner: true });
    await page.getByRole("tab", { name: "Новости", exact: true }).click();
    await page.getByRole("tab", { name: "Новости проекта" }).click();
    const list = page.getByTestId("NewsList.Page");
    await list.getByTestId("NewsRow.301").waitFor();
    const banner = list.getByTestId("NewsList.GovernmentNews");
    expect((await banner.innerText()).replace(/\s+/g, " ")).toBe("Новости правительства Тарвинска");
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("news_list_light") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="NewsList.Page"]',
      allowedContrast,
    });

    // The banner opens the city's news page in the browser.
    await page
      .context()
      .route("https://portal.quorvel.example/**", (route) => route.fulfill({ body: "news" }));
    // The wait for the new page starts together with the click, so a tab that opens at once isn't
    // missed. The route was set on the context because the site opens in a page other than this
    // one.
    const [site] = await Promise.all([page.context().waitForEvent("page"), banner.click()]);
    await site.waitForLoadState();
    expect(site.url()).toBe("https://portal.quorvel.example/news/");
    await site.close();

    await list.getByTestId("NewsRow.301").click();
    const details = page.getByTestId("NewsDetails.Page");
    await details.getByText("В городе открылись пять новых спортивных площадок").first().waitFor();
    await expect.poll(() => bodiesOf("news/markViewed")).toEqual([301]);
    expect(await details.getByTestId("NewsDetails.Likes").innerText()).toBe("41");
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("news_details_light") });
    await expectNoAxeViolations(page, onDetails);

    // The like shows at once; the count follows with the reloaded details.
    await stub.next("news/fill", { delayMs: 800 });
    await likeButton(page).getByText("Мне понравилось").click();
    await likeButton(page).getByText("Вы оценили новость").waitFor();
    expect(await likeButton(page).isDisabled()).toBe(true);
    // The reload that brings the new count is held for 800 ms, so the old 41 can still be read
    // while the button already shows the like. Without that delay this check would race the reply.
    expect(await details.getByTestId("NewsDetails.Likes").innerText()).toBe("41");
    await expect.poll(() => details.getByTestId("NewsDetails.Likes").innerText()).toBe("42");
    await page.screenshot({ path: shotPath("news_details_liked_light") });

    await details.getByTestId("CommonButtons.Back").first().click();
    await expect.poll(() => page.getByTestId("NewsDetails.Page").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("keeps the list without the banner by default and shows the like panel by period", async () => {
    const { page, errors } = await openFeed();
    await page.getByRole("tab", { name: "Новости", exact: true }).click();
    await page.getByRole("tab", { name: "Новости проекта" }).click();
    const list = page.getByTestId("NewsList.Page");
    await list.getByTestId("NewsRow.301").waitFor();
    expect(await list.getByTestId("NewsList.GovernmentNews").count()).toBe(0);

    // Liked, its period over: the disabled button stays.
    await openNews(page, 302);
    await page.getByTestId("NewsDetails.Content").last().waitFor();
    await likeButton(page).getByText("Вы оценили новость").waitFor();
    expect(await likeButton(page).isDisabled()).toBe(true);
    await page.getByTestId("CommonButtons.Back").last().click();
    await expect.poll(() => page.getByTestId("NewsDetails.Page").count()).toBe(0);
    // Unliked, its period ending today: no like from 00:00 of the day.
    await openNews(page, 303);
    await page.getByTestId("NewsDetails.Content").last().waitFor();
    expect(await likeButton(page).count()).toBe(0);
    // Already viewed (302) gives no mark; unviewed (303) does.
    await expect.poll(() => bodiesOf("news/markViewed")).toEqual([303]);
    expect(errors).toEqual([]);
  });

  it("shows a failed load with a retry, and a refused like in an alert", async () => {
    const { page } = await openFeed();
    // Queued before the link opens, so the first load takes the failure and the retry gets the
    // ordinary reply.
    await stub.next("news/get", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await openNews(page, 301);
    const retry = page.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await expectNoAxeViolations(page, onDetails);
    await retry.click();
    await page.getByTestId("NewsDetails.Content").waitFor();
    await stub.next("news/fill", { errorCode: 500, errorMessage: "Оценка не сохранилась" });
    await likeButton(page).getByText("Мне понравилось").click();
    const alert = page.locator("ion-alert");
    await alert.getByText("Оценка не сохранилась").waitFor();
    await alert.getByRole("button").first().click();
    await expect.poll(() => alert.count()).toBe(0);
    // The button showed the like before the answer came, so a refusal has to turn it back: the old
    // wording returns and the button can be tapped again.
    await likeButton(page).getByText("Мне понравилось").waitFor();
    expect(await likeButton(page).isDisabled()).toBe(false);
  });

  it("keeps a like the back end took when both reloads after it fail, also when reopened", async () => {
    const { page } = await openFeed();
    const calls = async (method: string) =>
      (await stub.requests()).filter((request) => request.method === method).length;
    await openNews(page, 301);
    // The first load has to be finished before the failures are queued, or it would use up one of
    // them and one of the later reloads would succeed.
    await likeButton(page).getByText("Мне понравилось").waitFor();
    await stub.next("news/get", { errorCode: 500, errorMessage: "Сервис недоступен" });
    // The second entry is for the retry of the reload. With one failure, the retry would bring
    // fresh details and the test would no longer show that the like is kept without them.
    await stub.next("news/get", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await likeButton(page).getByText("Мне понравилось").click();
    await likeButton(page).getByText("Вы оценили новость").waitFor();
    // The page's load, the reload after the like and its retry.
    await expect.poll(() => calls("news/get")).toBe(3);

    await page.getByTestId("CommonButtons.Back").last().click();
    await expect.poll(() => page.getByTestId("NewsDetails.Page").count()).toBe(0);
    await openNews(page, 301);
    await page.getByTestId("NewsDetails.Content").last().waitFor();
    await likeButton(page).getByText("Вы оценили новость").waitFor();
    expect(await likeButton(page).isDisabled()).toBe(true);
    // Still 3 loads and 1 like after reopening: the page came from what the app had kept, with the
    // like in it, and asked the back end for nothing more.
    expect([await calls("news/get"), await calls("news/fill")]).toEqual([3, 1]);
    await expectNoAxeViolations(page, onDetails);
  });

  it("shares a news item from its header, after a failed sharing in an alert", async () => {
    const { page } = await openFeed();
    await openNews(page, 302);
    await page.getByTestId("NewsDetails.Content").last().waitFor();
    // The locator is narrowed to what is visible, since the header may hold the button more than
    // once and a click needs a single match.
    const share = page.getByTestId("NewsDetails.ShareButton").filter({ visible: true });
    expect(await shareAfterAFailure(page, share, { allowedContrast })).toEqual([
      "Интересная новость проекта\n\nhttps://quorvel.example/news/302?ref=stub",
    ]);
    // Two entries for one shared text: the failed attempt and the successful one each asked for
    // item 302.
    expect(await sharedTargets("news_id")).toEqual([302, 302]);
  });
});
