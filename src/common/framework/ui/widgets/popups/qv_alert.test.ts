/*
 * Checks how the alert's look is chosen and how long that look delays a button's action.
 */
import { describe, expect, it } from "vitest";
import { alertActionDelay, alertPlatformStyle } from "./qv_alert";

describe("QVAlert", () => {
  // A given style wins over the platform's mode; without either, the look is android.
  it.each([
    ["ios", "md", "ios", 300],
    ["android", "ios", "android", 0],
    [undefined, "ios", "ios", 300],
    [undefined, "md", "android", 0],
    [undefined, undefined, "android", 0],
  ] as const)(
    "takes the style %s on a platform drawn as %s: %s, actions after %d ms",
    (given, mode, style, delay) => {
      expect(alertPlatformStyle(given, mode)).toBe(style);
      expect(alertActionDelay(style)).toBe(delay);
    },
  );
});
