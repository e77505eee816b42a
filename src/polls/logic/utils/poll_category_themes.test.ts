/*
 * Checks the alias lookup from both sides: which picture name and which colours an alias yields,
 * including the fallback row, and how many distinct image names result.
 */
import { describe, expect, it } from "vitest";
import {
  POLL_CATEGORY_IMAGE_NAMES,
  PollCategoryColorTheme,
  PollCategoryThemes,
} from "./poll_category_themes";

describe("PollCategoryThemes", () => {
  // Lookup is exact, so the alias without its trailing blank and the capitalised "Culture" both
  // fall back to "other"; %j quotes the alias, keeping that blank visible in test titles.
  it.each([
    ["cultural-heritage", "culture", PollCategoryColorTheme.emerald()],
    ["accomplishment", "park", PollCategoryColorTheme.green()],
    ["social-sphere", "social", PollCategoryColorTheme.royalBlue()],
    ["information-technology ", "information-technology", PollCategoryColorTheme.blue()],
    ["tourism", "tourism", PollCategoryColorTheme.orange()],
    ["public-services", "public-services", PollCategoryColorTheme.gray()],
    ["information-technology", "other", PollCategoryColorTheme.royalBlue()],
    ["Culture", "other", PollCategoryColorTheme.royalBlue()],
    ["other", "other", PollCategoryColorTheme.royalBlue()],
    [null, "other", PollCategoryColorTheme.royalBlue()],
  ])("gives %j the image %s and its theme", (alias, image, theme) => {
    expect(PollCategoryThemes.getPollCategoryImage(alias).name).toBe(`poll_categories/${image}`);
    // Each call builds a new theme, so toBe would fail here.
    expect(PollCategoryThemes.getColorTheme(alias)).toEqual(theme);
  });

  it("names the header picture and keeps light colours in dark mode", () => {
    expect(PollCategoryThemes.getPollCategoryDetailsHeaderImage("zhkh").name).toBe(
      "poll_details_header/zhkh",
    );
    expect(PollCategoryThemes.getColorTheme("park")).toMatchObject({
      headerContentColor: "#FFFFFF",
      remainingTimeBadgeBackgroundColor: "#19172F33",
      statusBarBrightness: "dark",
    });
    // Opacity becomes the trailing hex pair: 0.1 × 255 = 25.5, rounded up to 26, is 1A.
    expect(PollCategoryColorTheme.orange().remainingTimeBadgeBackgroundColor).toBe("#6217001A");
    // 24 rows share 22 images, since culture and park each serve two aliases; "other" makes 23.
    expect(POLL_CATEGORY_IMAGE_NAMES).toHaveLength(23);
  });
});
