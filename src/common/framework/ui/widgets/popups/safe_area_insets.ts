let measured: { top: number; bottom: number } | undefined;

/**
 * The device's top and bottom safe-area insets in px, as Ionic passes them to the page. Measured
 * once, and again after the window has resized (a turned screen): each measure makes the browser
 * work out the page's styles there and then, and the pages ask as they render.
 */
export function safeAreaInsets(): { top: number; bottom: number } {
  if (measured) return measured;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position: fixed; visibility: hidden; width: 0;" +
    "height: var(--ion-safe-area-top, 0px); padding-bottom: var(--ion-safe-area-bottom, 0px)";
  document.body.append(probe);
  const style = getComputedStyle(probe);
  measured = {
    top: parseFloat(style.height) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  addEventListener("resize", () => (measured = undefined), { once: true });
  return measured;
}
