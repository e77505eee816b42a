/*
 * Pins the page's layout figures with screen sizes on both sides of the limits: heights 480 and
 * 481 for the picture, 755 and 756 for the top padding.
 */
import { describe, expect, it } from "vitest";
import { StartupPermissionsPageMetrics } from "./startup_permissions_page_metrics";

// A narrow screen alone does not bring the smaller title: 320 × 896 keeps `title26Bold`, while 360
// × 600 gets `title21Bold`.
describe("StartupPermissionsPageMetrics", () => {
  // [width, height, top, left, right, image shown, title style]
  it.each([
    [360, 470, 100, 72, 50, false, "title21Bold"],
    [360, 480, 100, 72, 50, false, "title21Bold"],
    [360, 481, 52, 72, 50, true, "title21Bold"],
    [360, 600, 52, 72, 50, true, "title21Bold"],
    [374, 640, 80, 53, 53, true, "title26Bold"],
    [375, 755, 80, 65, 65, true, "title26Bold"],
    [390, 756, 120, 65, 65, true, "title26Bold"],
    [414, 896, 120, 65, 65, true, "title26Bold"],
    [320, 896, 120, 53, 53, true, "title26Bold"],
  ] as const)(
    "a screen of %i × %i: top %i, left %i, right %i, image %s, %s",
    (width, height, top, left, right, imageShown, titleStyle) => {
      const metrics = new StartupPermissionsPageMetrics(width, height);
      // The picture's padding has no column, as it must equal the left one.
      expect(metrics).toMatchObject({
        descriptionTopPadding: top,
        descriptionLeftPadding: left,
        descriptionRightPadding: right,
        descriptionImageHorizontalPadding: left,
        isDescriptionImageVisible: imageShown,
        descriptionTitleStyle: titleStyle,
      });
    },
  );
});
