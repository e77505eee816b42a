/*
 * Checks which links ExternalUrlOpener opens, by which of two ways, and which it drops. Both ways
 * are replaced by recorders, so nothing really opens.
 */
import { describe, expect, it } from "vitest";
import { ExternalUrlOpener, externalUrlOpener } from "./external_url_opener";

function opener(extraSchemes: string[] = []) {
  const opened: string[] = [];
  const instance = new ExternalUrlOpener(extraSchemes, {
    // The prefix records the way taken, so a link opened by the wrong one fails the comparison.
    openWindow: (url) => opened.push(`window ${url}`),
    openScheme: (url) => opened.push(`scheme ${url}`),
  });
  return { instance, opened };
}

describe("ExternalUrlOpener", () => {
  // Only the scheme is lowercased and outer spaces are cut: "Example.org" keeps its capital and no
  // slash is added.
  it.each([
    ["https://example.org/a?b=1", "window https://example.org/a?b=1"],
    ["HTTP://Example.org/A", "window http://Example.org/A"],
    ["  https://example.org  ", "window https://example.org"],
    ["mailto:help@example.org", "scheme mailto:help@example.org"],
    ["TEL:+74950000000", "scheme tel:+74950000000"],
    ["itms-apps://apps.example/app/id1", "scheme itms-apps://apps.example/app/id1"],
  ])("opens %s", (url, expected) => {
    // Given in capitals to show that configured schemes match whatever their case.
    const { instance, opened } = opener(["ITMS-APPS"]);
    expect(instance.open(url)).toBe(true);
    expect(opened).toEqual([expected]);
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "vbscript:msgbox",
    "intent://scan/#Intent;scheme=zxing;end",
    "quorvel://news",
    "//example.org/no-scheme",
    "/relative/path",
    "https://",
    "",
  ])("drops %s", (url) => {
    const { instance, opened } = opener(["itms-apps"]);
    expect(instance.open(url)).toBe(false);
    expect(instance.canOpen(url)).toBe(false);
    expect(opened).toEqual([]);
  });

  it("takes the schemes of the configured store pages", () => {
    // The order is kept, and "nope" is left out because it has no scheme.
    expect(
      ExternalUrlOpener.schemesOf(["itms-apps://a/b", "https://c/d", "market://details", "nope"]),
    ).toEqual(["itms-apps", "https", "market"]);
    expect(externalUrlOpener().canOpen(import.meta.env.VITE_APP_STORE_REVIEW_URL)).toBe(true);
  });
});
