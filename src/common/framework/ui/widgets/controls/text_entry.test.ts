// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { isTextEntry } from "./text_entry";

/**
 * `html` needs a root element, as the `!` hides a null from the type checker. The element stays
 * detached from the document.
 */
function element(html: string): Element {
  const host = document.createElement("div");
  host.innerHTML = html;
  return host.firstElementChild!;
}

describe("isTextEntry", () => {
  // An input without a type reports "text". The button and the div fall through to the
  // `isContentEditable` check.
  it.each([
    ['<input type="text">', true],
    ["<input>", true],
    ['<input type="tel">', true],
    ["<textarea></textarea>", true],
    ['<input type="checkbox">', false],
    ['<input type="radio">', false],
    ['<input type="text" readonly>', false],
    ["<textarea readonly></textarea>", false],
    ["<button>Готово</button>", false],
    ["<div></div>", false],
  ])("%s opens the keyboard: %s", (html, expected) => {
    expect(isTextEntry(element(html))).toBe(expected);
  });

  // A blur event has a null `relatedTarget` when no element gains the focus.
  it("is false for nothing", () => {
    expect(isTextEntry(null)).toBe(false);
  });
});
