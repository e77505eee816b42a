/*
 * Checks which bottom panel a status gives: an active novelty is rated, a passed one shared, and
 * an old one has none.
 */
import { describe, expect, it } from "vitest";
import { NoveltyStatus } from "../../logic/entities/novelty_status";
import { noveltyBottomPanel } from "./novelty_details_page";

describe("the novelty page's bottom panel", () => {
  it.each([
    [NoveltyStatus.active, "rating"],
    [NoveltyStatus.passed, "sharing"],
    [NoveltyStatus.old, null],
  ])("for a %s novelty is %s", (status, panel) => {
    expect(noveltyBottomPanel(status)).toBe(panel);
  });
});
