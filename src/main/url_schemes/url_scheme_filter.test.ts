/*
 * Drives the filter with a clock the test sets by hand, so the edge of the interval is tested to
 * the millisecond without waiting.
 */
import { describe, expect, it } from "vitest";
import { NewsListUrlScheme, PollListUrlScheme } from "./list_url_schemes";
import { UrlSchemeFilter } from "./url_scheme_filter";

describe("UrlSchemeFilter", () => {
  it("refuses a repeat up to 200 ms after the last pass, without moving the time of that pass", () => {
    let now = 0;
    const filter = new UrlSchemeFilter(200, () => now);
    const passed = [0, 150, 200, 201, 350, 402].map((time) => {
      now = time;
      return filter.check(new PollListUrlScheme());
    });
    // 150 and 200 are within 200 ms of 0; 350 within 201; 402 is not.
    expect(passed).toEqual([true, false, false, true, false, true]);
  });

  // The clock stays at 0, so time alone would refuse the later two; the second poll list passes
  // because the news list has replaced the first as the target compared with.
  it("lets a different target through at once", () => {
    const filter = new UrlSchemeFilter(200, () => 0);
    expect(filter.check(new PollListUrlScheme())).toBe(true);
    expect(filter.check(new NewsListUrlScheme())).toBe(true);
    expect(filter.check(new PollListUrlScheme())).toBe(true);
  });
});
