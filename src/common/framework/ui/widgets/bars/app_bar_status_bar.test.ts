/*
 * Checks the pure helpers behind the status bar, with no native platform involved.
 */
import { Style } from "@capacitor/status-bar";
import { describe, expect, it } from "vitest";
import {
  androidStatusBarColor,
  oppositeBrightness,
  statusBarStyleForIcons,
} from "./app_bar_status_bar";

describe("the app bar's status bar", () => {
  it.each([
    { bar: "dark", icons: "light", style: Style.Dark },
    { bar: "light", icons: "dark", style: Style.Light },
  ] as const)("draws $icons icons over a $bar bar", ({ bar, icons, style }) => {
    // Capacitor names a style after the background it suits, so light icons go with `Style.Dark`.
    expect(oppositeBrightness(bar)).toBe(icons);
    expect(statusBarStyleForIcons(oppositeBrightness(bar))).toBe(style);
  });

  // Six digits pass unchanged; with eight, the trailing alpha 0D moves to the front.
  it.each([
    ["#121212", "#121212"],
    ["#1E2C5E0D", "#0D1E2C5E"],
  ])("hands Android %s as %s", (color, expected) => {
    expect(androidStatusBarColor(color)).toBe(expected);
  });
});
