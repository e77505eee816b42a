/*
 * Drives FloatingHeaderOffset with plain objects as lists and checks how many px of a 56 px header
 * are hidden after each scroll. The offset and each list's last position and height carry over
 * between calls, so the order of the scrolls decides the expected values.
 */
import { describe, expect, it } from "vitest";
import { FloatingHeaderOffset } from "./floating_header";

const EXTENT = 56;

/** The header's offsets after each scroll of one list to the given positions. */
function follow(positions: number[], header = new FloatingHeaderOffset(), list: object = {}) {
  return positions.map((position) => {
    header.scrolled(list, position, EXTENT);
    return header.value;
  });
}

describe("FloatingHeaderOffset", () => {
  it.each([
    ["slides away with the scroll down, up to its height", [0, 20, 50, 300], [0, 20, 50, 56]],
    ["comes back as soon as the list scrolls up", [0, 300, 290, 260, 200], [0, 56, 46, 16, 0]],
    ["is wholly back at the list's top, a bounce included", [0, 40, 10, 0, -15], [0, 40, 10, 0, 0]],
  ])("%s", (_name, positions, offsets) => {
    expect(follow(positions)).toEqual(offsets);
  });

  it.each([
    ["the content shrank: the browser pulled the offset back", [2000, 1900], [0, 56, 56]],
    ["the content kept its height: the user scrolled up", [2000, 2000], [0, 56, 46]],
    ["the content grew as the user scrolled up", [2000, 2400], [0, 56, 46]],
  ])("an offset that goes back as %s", (_name, [before, after], offsets) => {
    const header = new FloatingHeaderOffset();
    const list = {};
    const seen = [
      [0, before],
      [300, before],
      [290, after],
    ].map(([position, height]) => {
      // Going from 300 to 290 while the height drops from 2000 to 1900 counts as no movement and
      // leaves 56; an equal or larger height gives 56 - 10 = 46.
      header.scrolled(list, position!, EXTENT, true, height);
      return header.value;
    });
    expect(seen).toEqual(offsets);
  });

  it("follows each list from its own last position, and not a list out of view", () => {
    const header = new FloatingHeaderOffset();
    const first = {};
    const second = {};
    follow([0, 500], header, first);
    // Never further up than the list in view is from its top.
    header.scrolled({}, 20, EXTENT);
    // A list seen for the first time moves nothing; its position only caps the 56 at 20.
    expect(header.value).toBe(20);
    follow([500, 600], header, first);
    // The second list was left at 800 while out of view, then comes into view.
    header.scrolled(second, 1000, EXTENT);
    // Noting 800 here makes the later 810 hide 10 px; measured from 1000 it would hide none.
    header.scrolled(second, 800, EXTENT, false);
    expect(header.value).toBe(56);
    expect(header.show()).toBe(true);
    header.scrolled(second, 810, EXTENT);
    expect(header.value).toBe(10);
    // Last at 600, this list moves up 110 px, and 10 - 110 is clamped to 0.
    header.scrolled(first, 490, EXTENT);
    expect(header.value).toBe(0);
    expect(header.show()).toBe(false);
  });
});
