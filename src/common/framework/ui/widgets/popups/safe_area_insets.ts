/** The device's top and bottom safe-area insets in px, as Ionic passes them to the page. */
export function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position: fixed; visibility: hidden; width: 0;" +
    "height: var(--ion-safe-area-top, 0px); padding-bottom: var(--ion-safe-area-bottom, 0px)";
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.height) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}
