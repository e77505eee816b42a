import { useInsertionEffect } from "react";
import { QVTheme } from "./qv_theme";
import { themeCss } from "./theme_css";

const STYLE_ID = "qv-theme";

/**
 * Puts the theme's style sheet first in the document's head, once; later calls do nothing.
 * The root view and the component page install it through `useThemeStyles`.
 */
export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = themeCss(QVTheme.light, QVTheme.dark);
  doc.head.prepend(style);
}

/** Installs the theme's style sheet before the calling view's first paint. */
export function useThemeStyles(): void {
  useInsertionEffect(() => installThemeStyles(), []);
}
