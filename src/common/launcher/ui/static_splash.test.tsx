// @vitest-environment jsdom
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { QVImages } from "@/common/framework/res/qv_images";
import { LauncherSplashWidget } from "./launcher_splash_widget";
import { staticSplash } from "./static_splash";

/**
 * A template element parses the markup into an inert fragment, so both splashes can be compared as
 * DOM nodes.
 */
const parse = (html: string) => {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template.content.firstElementChild!;
};

describe("staticSplash", () => {
  it("is the same markup as the app's splash, so the hand-over does not show", () => {
    const fromPage = parse(staticSplash().markup);
    const fromApp = parse(renderToStaticMarkup(<LauncherSplashWidget />));
    // Compares tags, attributes and children whatever the attribute order, so a class or test id
    // changed in only one of the two splashes fails here.
    expect(fromPage.isEqualNode(fromApp)).toBe(true);
    expect(fromPage.querySelector("img")!.getAttribute("src")).toBe(QVImages.splashImage.src);
  });

  it("sets the splash's colour for both colour schemes, before the theme's style sheet", () => {
    // Anchored at the start: the variables lead, with light before dark, because both rules have
    // equal specificity and the later one wins in dark mode.
    expect(staticSplash().style).toMatch(
      /^:root\{--qv-color-tealDark:#01716D\}@media \(prefers-color-scheme: dark\)\{:root\{--qv-color-tealDark:#59CFBD\}\}/i,
    );
    expect(staticSplash().style).toContain(".qv-launcher-splash {");
  });
});
