/**
 * Calls `read` once the browser has laid the element out with a size (in its next frame, or when
 * a hidden element first shows), before that frame is drawn, where reading sizes, positions or
 * the scroll costs nothing: read right after a change to the page, they would make the browser
 * lay the whole page out there and then, and once more after the next change. Returns the
 * canceller. Without a ResizeObserver (outside a browser) it reads at once.
 */
export function afterLayout(element: Element, read: () => void): () => void {
  if (typeof ResizeObserver === "undefined") {
    read();
    return () => {};
  }
  // An observed element is reported once after its first layout, whatever its size.
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    read();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
