import { describe, expect, it } from "vitest";
import { keyboardBottomInset } from "./keyboard_visibility";

describe("keyboardBottomInset", () => {
  it.each([
    { name: "no visual viewport", viewport: null, expected: 0 },
    { name: "a full visual viewport", viewport: { height: 844, offsetTop: 0 }, expected: 0 },
    { name: "an open keyboard", viewport: { height: 508, offsetTop: 0 }, expected: 336 },
    {
      name: "an open keyboard, page scrolled",
      viewport: { height: 508, offsetTop: 100 },
      expected: 236,
    },
    { name: "sub-pixel rounding", viewport: { height: 843.6, offsetTop: 0 }, expected: 0 },
  ])("is $expected with $name", ({ viewport, expected }) => {
    expect(keyboardBottomInset({ innerHeight: 844, visualViewport: viewport })).toBe(expected);
  });
});
