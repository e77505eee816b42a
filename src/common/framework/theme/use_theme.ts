import { useSyncExternalStore } from "react";
import { QVTheme, type QVThemeData } from "./qv_theme";

const DARK_QUERY = "(prefers-color-scheme: dark)";

/** The one query, which every view's render reads: a new one each time would cost a style lookup. */
let cached: { matchMedia: Window["matchMedia"]; query: MediaQueryList } | undefined;

function darkQuery(): MediaQueryList | undefined {
  if (typeof window === "undefined" || !window.matchMedia) return undefined;
  if (cached?.matchMedia !== window.matchMedia) {
    cached = { matchMedia: window.matchMedia, query: window.matchMedia(DARK_QUERY) };
  }
  return cached.query;
}

function subscribe(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

const prefersDark = () => darkQuery()?.matches ?? false;

/**
 * The theme in effect: the dark one while the system is in dark mode. The view re-renders when
 * the system switches. Its sets are the same values as the `--qv-*` CSS properties.
 */
export function useTheme(): QVThemeData {
  const isDark = useSyncExternalStore(subscribe, prefersDark, () => false);
  return isDark ? QVTheme.dark : QVTheme.light;
}
