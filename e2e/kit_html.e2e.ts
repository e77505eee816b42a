import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openKitSection } from "./support/kit_section";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const openSection = (colorScheme: "light" | "dark" = "light") =>
  openKitSection("html", colorScheme);

const tapped = (page: Page) => page.getByTestId("Kit.Html.Tapped").textContent();
/**
 * Leaves out the missing picture's 404, and the page's Content-Security-Policy refusing the inline
 * handler of a hostile fragment: Chrome reports the handler where the sanitiser parses the text
 * into a document of its own, though nothing of it runs there.
 */
const unexpected = (errors: string[]) =>
  errors.filter(
    (error) =>
      !error.includes("404") &&
      !error.startsWith("Executing inline event handler violates the following Content Security"),
  );

describe("kit: HTML text", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("renders every hostile fragment inert", async () => {
    const { page, errors } = await openSection();
    const hostile = page.getByTestId("Kit.Html.Hostile");
    // Every fragment is shown, and each picture left in one has loaded or failed.
    await page.getByTestId("Kit.Html.Hostile.attribute").locator("p").waitFor();
    await hostile
      .locator("img")
      .evaluateAll((pictures: HTMLImageElement[]) =>
        Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined))),
      );
    const found = await hostile.evaluate((root) => {
      const all = [...root.querySelectorAll("*")];
      return {
        scripts: root.querySelectorAll("script").length,
        forms: root.querySelectorAll("form, input, button, textarea, select").length,
        frames: root.querySelectorAll("iframe").length,
        handlers: all.filter((element) =>
          [...element.attributes].some(({ name }) => name.startsWith("on")),
        ).length,
        addresses: all.flatMap((element) =>
          ["href", "src", "data-href", "action"]
            .map((name) => element.getAttribute(name) ?? "")
            .filter((value) => /^\s*(javascript|data):/i.test(value)),
        ),
        fixed: all.filter((element) => getComputedStyle(element).position === "fixed").length,
        highlights: root.querySelectorAll("mark, highlight").length,
      };
    });
    expect(found).toEqual({
      scripts: 0,
      forms: 0,
      frames: 0,
      handlers: 0,
      addresses: [],
      fixed: 0,
      highlights: 0,
    });
    // The overlay's text stays, without its overlay; markup in an attribute never becomes markup.
    expect(await page.getByTestId("Kit.Html.Hostile.overlay").textContent()).toBe("накрыть");
    const attribute = page.getByTestId("Kit.Html.Hostile.attribute").locator("p");
    expect(await attribute.textContent()).toBe("парк");
    expect((await attribute.getAttribute("title")) ?? "").not.toContain("<script>");

    // Tapping the stripped links opens nothing and runs nothing.
    const url = page.url();
    for (const id of ["javascript", "data"]) {
      await page.getByTestId(`Kit.Html.Hostile.${id}`).getByText("ссылка").click();
    }
    await transitionsEnded(page);
    expect(await tapped(page)).toBe("");
    expect(page.url()).toBe(url);
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.evaluate(() => (window as { qvPwned?: string }).qvPwned)).toBeUndefined();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("renders quotes, links, pictures, line breaks and videos as the app's views", async () => {
    const { page, errors } = await openSection();
    // "\r\n" became line breaks; the link calls the callback and the page stays.
    const article = page.getByTestId("Kit.Html.Article");
    expect(await article.locator("br").count()).toBe(2);
    const link = article.getByRole("link", { name: "странице новости" });
    expect(await link.getAttribute("href")).toBeNull();
    const url = page.url();
    await link.click();
    await expect.poll(() => tapped(page)).toBe("https://city.quorvel.example/news/5");
    expect(page.url()).toBe(url);
    expect(page.context().pages()).toHaveLength(1);

    // The quote: the last direct text, its author with a colon.
    const quote = page.getByTestId("Kit.Html.Quote");
    expect(await quote.getByTestId("QuoteText.Author").textContent()).toBe("Глава района:");
    expect(await quote.getByTestId("QuoteText.Quote").textContent()).toBe(
      "Работы начнутся весной.",
    );

    // A link around bare text is an arrow button; one with markup inside stays a link.
    const links = page.getByTestId("Kit.Html.Links");
    await links.getByTestId("HtmlHrefButton").click();
    await expect.poll(() => tapped(page)).toBe("https://city.quorvel.example/rules");
    await links.getByRole("link", { name: "Карта работ" }).click();
    await expect.poll(() => tapped(page)).toBe("https://city.quorvel.example/map");

    // The picture is a network image with the zoom badge; the embedded one stays the renderer's.
    const pictures = page.getByTestId("Kit.Html.Pictures");
    await expect
      .poll(() =>
        pictures.getByTestId("HtmlText.Image").locator("[data-state]").getAttribute("data-state"),
      )
      .toBe("loaded");
    expect(await pictures.getByTestId("NetworkImage.Zoom").count()).toBe(1);
    expect(await pictures.locator('img[alt="Значок"]').getAttribute("src")).toMatch(
      /^data:image\/png/,
    );

    // The administration's video plays in the app's own view, inside the rounded copy.
    const video = page.getByTestId("Kit.Html.Video");
    expect(await video.getByTestId("HtmlText.Rounded").getByTestId("VideoPage").count()).toBe(1);
    const frame = video.locator("iframe");
    expect(await frame.getAttribute("sandbox")).toBe(
      "allow-scripts allow-same-origin allow-presentation",
    );
    // Another user's text keeps its words and loses its frame.
    const comment = page.getByTestId("Kit.Html.Comment");
    expect(await comment.textContent()).toBe("Смотрите видео:");
    expect(await comment.locator("iframe").count()).toBe(0);

    // The search highlights: across the bold element, in the letters as written.
    const marks = page.getByTestId("Kit.Html.Highlight").locator("mark");
    expect(await marks.allTextContents()).toEqual(["па", "рк", "ПАРК"]);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)("lays the HTML views out in the %s theme", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    await page.setViewportSize({ width: 390, height: 2200 });
    await expectNoAxeViolations(page, {
      include: "[data-testid='Kit.html']",
      // The hostile fragments' own inline colours.
      senderColors: "[data-testid='Kit.Html.Hostile']",
    });
    await page.getByTestId("Kit.html").screenshot({ path: shotPath(`kit_html_${scheme}`) });
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
