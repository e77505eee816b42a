/*
 * Checks the sign-in page's layout numbers for a table of screens. Each row gives width, height
 * and status bar height, then the full set of expected values, which `layout` reads from a fresh
 * `AuthPageMetrics`.
 */
import { describe, expect, it } from "vitest";
import { AuthPageMetrics } from "./auth_page_metrics";

/**
 * The metrics are getters on the class's prototype, which `toEqual` would not compare on an
 * instance. Copying them into a plain object lets one assertion cover them; a new getter has to be
 * added here to be tested.
 */
const layout = (metrics: AuthPageMetrics) => ({
  images: metrics.isBannerImagesVisible,
  title: metrics.bannerTitleStyle,
  imageTop: metrics.bannerImageTopPadding,
  textHeight: metrics.bannerTitleAndTextHeight,
  top: metrics.bannerTopPadding,
  sides: metrics.bannerHorizontalPadding,
  support: metrics.supportButtonTopPadding,
  registration: metrics.registrationButtonBottomPadding,
  rules: metrics.rulesButtonBottomPadding,
});

describe("AuthPageMetrics", () => {
  // The heights sit on or beyond the limits in the getters: 568 still hides the pictures, 640
  // brings the large title but keeps the wide sides of 88, 740 narrows them to 52, and 768 and 812
  // take the next steps of the bottom padding.
  it.each([
    [
      320,
      480,
      20,
      {
        images: false,
        title: "title21Bold",
        imageTop: 16,
        textHeight: 160,
        top: 48,
        sides: 72,
        support: 36,
        registration: 8,
        rules: 8,
      },
    ],
    [
      320,
      568,
      20,
      {
        images: false,
        title: "title21Bold",
        imageTop: 16,
        textHeight: 160,
        top: 86,
        sides: 72,
        support: 36,
        registration: 8,
        rules: 8,
      },
    ],
    [
      360,
      640,
      24,
      {
        images: true,
        title: "title26Bold",
        imageTop: 24,
        textHeight: 118,
        top: 8,
        sides: 88,
        support: 40,
        registration: 20,
        rules: 16,
      },
    ],
    [
      360,
      740,
      24,
      {
        images: true,
        title: "title26Bold",
        imageTop: 24,
        textHeight: 118,
        top: 8,
        sides: 52,
        support: 40,
        registration: 20,
        rules: 16,
      },
    ],
    [
      375,
      667,
      20,
      {
        images: true,
        title: "title26Bold",
        imageTop: 24,
        textHeight: 118,
        top: 8,
        sides: 78,
        support: 36,
        registration: 20,
        rules: 16,
      },
    ],
    [
      375,
      768,
      44,
      {
        images: true,
        title: "title26Bold",
        imageTop: 24,
        textHeight: 118,
        top: 40,
        sides: 78,
        support: 84,
        registration: 20,
        rules: 33,
      },
    ],
    [
      375,
      812,
      44,
      {
        images: true,
        title: "title26Bold",
        imageTop: 24,
        textHeight: 118,
        top: 40,
        sides: 78,
        support: 84,
        registration: 20,
        rules: 50,
      },
    ],
  ])("lays a %i by %i screen with a %i status bar out", (width, height, statusBar, expected) => {
    // For 375 by 812 with a status bar of 44, the support padding is 44 + 40 = 84.
    expect(layout(new AuthPageMetrics(width, height, statusBar))).toEqual(expected);
  });
});
