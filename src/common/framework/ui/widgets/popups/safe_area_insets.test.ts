// @vitest-environment jsdom
import { expect, it, vi } from "vitest";
import { safeAreaInsets } from "./safe_area_insets";

it("measures the insets once, and again after the window has resized", () => {
  const styles = vi.spyOn(window, "getComputedStyle");
  const first = safeAreaInsets();
  safeAreaInsets();
  expect(styles).toHaveBeenCalledTimes(1);
  // The resize drops the kept measure, so the next call computes styles again and the one after it
  // reuses them: two in all.
  window.dispatchEvent(new Event("resize"));
  expect(safeAreaInsets()).toEqual(first);
  safeAreaInsets();
  expect(styles).toHaveBeenCalledTimes(2);
});
