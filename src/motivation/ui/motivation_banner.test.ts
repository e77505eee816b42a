/*
 * Tests two helpers of the banner's views without rendering: the buttons of the load error popup
 * and the choice of addresses to hand on.
 */
import { describe, expect, it, vi } from "vitest";
import { motivationLoadErrorButtons } from "./motivation_banner_widget";
import { webAddress } from "./motivation_web_view";

describe("the motivation banner's views", () => {
  it("offers to close or to load the page again after a failed load", () => {
    const retry = vi.fn();
    const buttons = motivationLoadErrorButtons(retry);
    expect(buttons.map(({ title, style }) => [title, style])).toEqual([
      ["Закрыть", "stroke"],
      ["Повторить", "primary"],
    ]);
    // Index 1 is the retry button; pressing it must reach the callback exactly once.
    buttons[1]!.onPressed?.();
    expect(retry).toHaveBeenCalledOnce();
  });

  // The http and https addresses come back unchanged, while the other schemes, the relative path
  // and the number give null.
  it.each([
    ["https://example.ru/a?b=1", "https://example.ru/a?b=1"],
    ["http://example.ru", "http://example.ru"],
    ["quorvel://open?action=poll&poll_id=1", null],
    ["javascript:alert(1)", null],
    ["/relative", null],
    [42, null],
  ])("hands on %s as %s", (url, address) => {
    expect(webAddress(url)).toBe(address);
  });
});
