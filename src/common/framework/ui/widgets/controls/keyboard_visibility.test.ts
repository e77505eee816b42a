// @vitest-environment jsdom
import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { keyboardBottomInset, useKeyboardInset, useKeyboardVisible } from "./keyboard_visibility";

describe("keyboardBottomInset", () => {
  // With a window 844 high, a viewport of 508 leaves 844 - 508 = 336 covered; an offset of 100
  // reduces that to 236. A difference of 0.4 rounds to 0, so it does not count as a keyboard.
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

/** A visual viewport that the test resizes, as the on-screen keyboard does. */
function fakeViewport() {
  // A real `EventTarget`, because the hooks subscribe through `addEventListener`; it starts at
  // full height, which means closed.
  const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
  vi.stubGlobal("visualViewport", viewport);
  return {
    set(height: number, offsetTop = 0, event = "resize") {
      // The sizes change before the event, since its listener makes React read them again.
      Object.assign(viewport, { height, offsetTop });
      viewport.dispatchEvent(new Event(event));
    },
  };
}

function Probe({ enabled }: { enabled: boolean }) {
  return `${useKeyboardInset(enabled)} ${String(useKeyboardVisible())}`;
}

describe("the keyboard hooks", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { enabled: true, open: "300 true" },
    { enabled: false, open: "0 true" },
  ])(
    "follow the keyboard as it opens, scrolls and closes (inset enabled: $enabled)",
    async ({ enabled, open }) => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
      // Stubbed before the render, because the hooks pick the viewport to listen to when they
      // subscribe on mount.
      const viewport = fakeViewport();
      const element = document.createElement("div");
      const root = createRoot(element);
      await act(async () => root.render(createElement(Probe, { enabled })));
      expect(element.textContent).toBe("0 false");

      await act(async () => viewport.set(window.innerHeight - 300));
      expect(element.textContent).toBe(open);

      // The offset of 300 cancels the 300 missing from the height, giving 0. Only "scroll" is
      // fired, so this step depends on that listener.
      await act(async () => viewport.set(window.innerHeight - 300, 300, "scroll"));
      expect(element.textContent).toBe("0 false");

      await act(async () => viewport.set(window.innerHeight));
      expect(element.textContent).toBe("0 false");
      await act(async () => root.unmount());
    },
  );
});
