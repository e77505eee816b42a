/*
 * Walks through the pages reached from the profile's side menu: interests, personal code,
 * statistics, rating history and poll sources. Each test enters through a shared helper that opens
 * one menu entry and can switch features on or queue a stub answer beforehand, then acts on the
 * page and compares the interface with the requests the stub recorded. The stub's state is common
 * to the tests and is reset before each of them. Screenshots and accessibility checks come after
 * the page has settled, since a running transition would affect both.
 */
import jsQR from "jsqr";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openProfileMenuEntry, settled } from "./support/profile_menu";

const bodiesOf = async (method: string) =>
  (await stub.requests())
    .filter((request) => request.method === method)
    .map(({ body }) => {
      // The body is copied first, so that removing the session identifier leaves the recorded
      // request untouched. Without that field a test can compare the whole body with `toEqual` and
      // need not know the session's value.
      const rest = { ...(body as Record<string, unknown>) };
      delete rest["qv_session_id"];
      return rest;
    });

describe("profile pages of the side menu", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("saves the ticked interests, then hides the button", async () => {
    const { page, errors } = await openProfileMenuEntry("Interests");
    await page.getByTestId("Interests.Item").first().waitFor();
    // The button must be absent before the first change. `count()` does not wait, so the item
    // awaited above makes sure that the page has loaded and the zero means something.
    expect(await page.getByTestId("Interests.Apply").count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: shotPath("profile_interests") });
    await expectNoAxeViolations(page);

    const boxes = page.getByTestId("Interests.Item").getByRole("checkbox");
    // A locator is evaluated anew on each use. Once this box is ticked, the same expression points
    // to the next unticked one, so it serves for a single click.
    const unticked = boxes.and(page.locator(":not(.checkbox-checked)")).first();
    await unticked.click();
    await page.getByTestId("Interests.Apply").click();
    await page.getByText("Изменения применены").waitFor();
    // Waiting for removal from the document, not merely for the message, proves that the page
    // regards the new marks as the saved state.
    await page.getByTestId("Interests.Apply").waitFor({ state: "detached" });
    expect(await bodiesOf("qvprofile/setProfile")).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the personal code, which decodes, and copies the identifier", async () => {
    const { page } = await openProfileMenuEntry("QrCode");
    // Reading the clipboard back at the end of the test needs this permission; without it
    // `readText` is rejected.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const canvas = page.getByTestId("ProfileQr.Code").locator("canvas");
    await canvas.waitFor();
    await settled(page);
    await page.screenshot({ path: shotPath("profile_qr") });
    await expectNoAxeViolations(page);

    // The result has to travel from the page to the test as plain data, hence the conversion of
    // the pixel bytes into an ordinary array along with the size needed to interpret them.
    const image = await canvas.evaluate((element: HTMLCanvasElement) => {
      const context = element.getContext("2d")!;
      const { data } = context.getImageData(0, 0, element.width, element.height);
      return { data: Array.from(data), width: element.width, height: element.height };
    });
    // A quiet zone around the symbol, as a scanner sees it on the white page.
    const pad = 40;
    const width = image.width + 2 * pad;
    const height = image.height + 2 * pad;
    // Four bytes per pixel, all 255, make an opaque white area. The symbol is then copied into its
    // middle.
    const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
    // Rows are copied one at a time because a row of the target is 80 pixels longer than one of
    // the source. For a canvas 200 pixels wide the target is 280 wide, and the first source byte
    // lands at (40 * 280 + 40) * 4 = 44960.
    for (let y = 0; y < image.height; y += 1) {
      const from = y * image.width * 4;
      pixels.set(image.data.slice(from, from + image.width * 4), ((y + pad) * width + pad) * 4);
    }
    // `jsQR` returns null when it finds no symbol. The optional access turns that into undefined,
    // so the comparison fails with a readable message and does not throw.
    expect(jsQR(pixels, width, height)?.data).toBe("QV-PROMO-4815-1623");

    await page.getByTestId("BlockchainCode").click();
    await page.getByText("Код скопирован в буфер обмена").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "0x5f3a9c1e7b2d48a6c0e1f9d3b7a2c4e8f6d1b3a5",
    );
    await page.context().close();
  });

  it("shows the statistics since the registration month, and a failed reload", async () => {
    const { page } = await openProfileMenuEntry("Statistics");
    await page.getByTestId("ProfileStatistics.Content").waitFor();
    // `textContent` keeps the non-breaking spaces as they are, so this also checks that the month
    // and the year cannot be torn apart at a line end.
    expect(await page.getByText(/На проекте с/).textContent()).toBe(
      "На проекте с\u00a0марта\u00a02021",
    );
    expect(await page.getByTestId("ProfileStatistics.Card").count()).toBe(3);
    await settled(page);
    await page.screenshot({ path: shotPath("profile_statistics") });
    await expectNoAxeViolations(page);
    await page.context().close();
  });

  it("replaces the statistics by the error page when the reload fails", async () => {
    // The malformed answer is queued before the entry is opened, so the page's own request
    // receives it. It is used up by that request, and the retry button then loads the statistics
    // normally.
    const { page } = await openProfileMenuEntry("Statistics", {
      beforeEntry: () => stub.next("qvprofile/getProfile", { malformed: "wrongShape" }),
    });
    await page.getByTestId("ErrorHandlerWidget.Action").waitFor();
    await page.getByTestId("ErrorHandlerWidget.Action").click();
    await page.getByTestId("ProfileStatistics.Content").waitFor();
    await page.context().close();
  });

  it("lists the rating history in its tab when the flag is on", async () => {
    const { page } = await openProfileMenuEntry("QrCode", {
      features: { ratingHistory: true },
    });
    await page.getByTestId("ProfileQr.Page").waitFor();
    // Pages below the top one stay in the document with their own back buttons. The last match
    // belongs to the page pushed most recently, and leaving it uncovers the profile with its tabs.
    await page.getByRole("button", { name: "Назад" }).last().click();
    await page.getByRole("tab", { name: "Активность" }).click();
    const rows = page.getByTestId("ProfileRating.Item.Rating");
    await rows.first().waitFor();
    // On an array `toContain` compares whole elements, so one row's text must be exactly this,
    // sign included.
    expect(await rows.allInnerTexts()).toContain("-2 рейтинга");
    expect(await rows.first().innerText()).toBe("+5 рейтинга");
    await settled(page);
    await page.screenshot({ path: shotPath("profile_rating") });
    // The list scrolls inside the page's own scroll view, which the keyboard reaches.
    await expectNoAxeViolations(page, { disabledRules: ["scrollable-region-focusable"] });
    await page.context().close();
  });

  it("applies flipped poll sources from the settings", async () => {
    const { page, errors } = await openProfileMenuEntry("Settings");
    await page.getByTestId("ProfileSettings.PollSources").click();
    await page.getByTestId("PollSources.Item").first().waitFor();
    expect(await page.getByRole("checkbox", { name: "Городские голосования" }).isDisabled()).toBe(
      true,
    );
    await page.getByRole("checkbox", { name: "Опросы партнёров" }).click();
    // This source is flipped by its text and the one before by its checkbox, so both ways of
    // hitting a row are covered.
    await page.getByText("Голосования района").click();
    await settled(page);
    await page.screenshot({ path: shotPath("profile_poll_sources") });
    await expectNoAxeViolations(page);

    await page.getByTestId("PollSources.Apply").click();
    await page.getByText("Изменения применены").waitFor();
    await page.getByTestId("PollSources.Apply").waitFor({ state: "detached" });
    // The body holds just the two flipped sources, one turned on and one turned off; an untouched
    // source in the list would fail the comparison. `toEqual` fixes their order too.
    expect(await bodiesOf("poll/setSources")).toEqual([
      {
        list: [
          { id: 4, enable: true },
          { id: 2, enable: false },
        ],
      },
    ]);
    expect(await page.getByRole("checkbox", { name: "Опросы партнёров" }).isChecked()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps the marks when the poll sources are refused", async () => {
    const { page } = await openProfileMenuEntry("Settings");
    await page.getByTestId("ProfileSettings.PollSources").click();
    await page.getByRole("checkbox", { name: "Опросы партнёров" }).click();
    await stub.next("poll/setSources", { errorCode: 500, errorMessage: "Источник недоступен" });
    await page.getByTestId("PollSources.Apply").click();
    await page.getByText("Источник недоступен").waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    // The button is shown while there are unsaved marks, so its presence after the error means
    // that the user's choice was kept and can be sent again.
    await page.getByTestId("PollSources.Apply").waitFor();
    await page.context().close();
  });
});
