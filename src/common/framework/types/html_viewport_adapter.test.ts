/*
 * Checks that an HTML fragment is wrapped in a full page styled from the theme, and that a
 * fragment with a viewport tag the adapter recognises comes back unchanged. The page helper builds
 * the expected document, and whole strings are compared, so a change of spacing or order in the
 * wrapper shows up here.
 */
import { describe, expect, it } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { QVTheme } from "@/common/framework/theme/qv_theme";
import { HtmlViewportAdapter } from "./html_viewport_adapter";

const android = new PlatformInfo("android");

const page = (style: string, body: string) =>
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, ' +
  'initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
  `<style>${style}</style></head><body>${body}</body></html>`;

const androidStyle =
  "body { word-wrap: break-word; font-size: 15.0px; line-height: 1.5; " +
  "font-family: Roboto, sans-serif; color: rgba(51, 51, 51, 1.0); " +
  "margin: 24.0px 20.0px 24.0px 20.0px; }";

describe("HtmlViewportAdapter", () => {
  // The expected style is the same for both modes: the text stays rgba(51, 51, 51, 1.0) even with
  // the dark theme.
  it.each(["light", "dark"] as const)(
    "wraps a fragment in a page with the light text colour in %s mode",
    (brightness) => {
      const adapter = new HtmlViewportAdapter(QVTheme.of(brightness, android), android);
      expect(adapter.fromString("<p>Текст</p>")).toBe(page(androidStyle, "<p>Текст</p>"));
    },
  );

  it.each([new PlatformInfo("android"), new PlatformInfo("ios")])(
    "falls back to the platform's family for a style without one",
    (platform) => {
      const theme = QVTheme.of("light", platform);
      // The adapter accepts an object with textStyle alone, so one emptied family is enough to
      // reach the fallback.
      const bare = {
        textStyle: {
          ...theme.textStyle,
          body15Regular: { ...theme.textStyle.body15Regular, fontFamily: "" },
        },
      };
      const family = platform.isAndroid ? "Roboto" : "Sans-Serif";
      expect(new HtmlViewportAdapter(bare, platform).fromString("")).toContain(
        `font-family: ${family};`,
      );
    },
  );

  // The second case is in upper case and has no html or head around it, so recognition depends on
  // neither letter case nor a complete document.
  it.each([
    '<html><head><meta name="viewport" content="width=320"></head></html>',
    '<META NAME="VIEWPORT" content="width=320"><p>x</p>',
  ])("returns a fragment with its own viewport unchanged: %s", (html) => {
    expect(new HtmlViewportAdapter(QVTheme.of("light", android), android).fromString(html)).toBe(
      html,
    );
  });

  // The single-quoted form is not recognised, so the fragment is wrapped like any other and keeps
  // its own tag in the body.
  it("wraps a fragment whose viewport tag is written with single quotes", () => {
    const html = "<meta name='viewport' content='width=320'>";
    expect(new HtmlViewportAdapter(QVTheme.of("light", android), android).fromString(html)).toBe(
      page(androidStyle, html),
    );
  });
});
