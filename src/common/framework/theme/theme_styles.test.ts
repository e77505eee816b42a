// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { installThemeStyles } from "./theme_styles";

describe("installThemeStyles", () => {
  it("puts one theme style sheet first in the head, however often it is called", () => {
    // With a link already in the head, the check on order means something: a style sheet added at
    // the end would leave the link as first child.
    document.head.append(document.createElement("link"));
    installThemeStyles();
    installThemeStyles();
    const sheets = document.head.querySelectorAll("style#qv-theme");
    expect(sheets).toHaveLength(1);
    expect(document.head.firstElementChild).toBe(sheets[0]);
    expect(sheets[0].textContent).toContain("--qv-color-primaryTeal");
  });
});
