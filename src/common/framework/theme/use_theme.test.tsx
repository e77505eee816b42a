// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTheme } from "./use_theme";

/** A stand-in for the system's dark-mode query that the test can flip. */
function fakeDarkMode(initial: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: initial,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  // useTheme caches its query by the identity of window.matchMedia, so a new function for each
  // stub makes the hook ask again and keeps a query from an earlier stub out of later tests.
  vi.stubGlobal("matchMedia", () => query);
  return {
    set(dark: boolean) {
      // The value changes before the listeners run, because the change callback passes no value
      // on: React answers it by reading matches again, and in the other order it would still find
      // the old one.
      query.matches = dark;
      listeners.forEach((listener) => listener());
    },
  };
}

function Probe() {
  const { isDarkMode, color } = useTheme();
  return <span data-dark={String(isDarkMode)}>{color.backgroundPrimary}</span>;
}

describe("useTheme", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("gives the dark theme exactly while the system is in dark mode, and follows a switch", async () => {
    // Tells React that act is supported here; without the flag React logs a warning for updates
    // made inside act.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const darkMode = fakeDarkMode(false);
    const element = document.createElement("div");
    const root = createRoot(element);
    await act(async () => root.render(<Probe />));
    expect(element.textContent).toBe("#FFFFFF");

    await act(async () => darkMode.set(true));
    expect(element.querySelector("span")?.dataset.dark).toBe("true");
    expect(element.textContent).toBe("#121212");
    await act(async () => root.unmount());
  });
});
