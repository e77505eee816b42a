import type { Locator, Page } from "playwright-core";

/** The number of lines the element's text takes. */
export const lineCount = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/**
 * The texts shown on the page that run past the screen's left or right edge, or are cut at the
 * edge of a box that clips them without an ellipsis or a line clamp, each as its element's test id
 * or class and its first characters. A text in a row that scrolls sideways (a tab bar, chips) runs
 * on by design and is left out, and so is what is hidden from the user (aria-hidden, inert).
 */
export function textsPastScreenEdges(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    /** The box that lays the element out: a slot's shadow tree, a shadow root's host. */
    const layoutParent = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      (element.parentNode instanceof ShadowRoot ? element.parentNode.host : null);
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest("[aria-hidden=true],[inert]"))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter(
        (rect) => rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight,
      );
      if (rects.length === 0) continue;
      let left = Math.min(...rects.map((rect) => rect.left));
      let right = Math.max(...rects.map((rect) => rect.right));
      const name = `${element.getAttribute("data-testid") ?? element.className}: ${node.textContent.trim().slice(0, 40)}`;
      let fault: string | null = null;
      let scrolls = false;
      for (let box: Element | null = element; box && !scrolls && !fault; box = layoutParent(box)) {
        const style = getComputedStyle(box);
        if (style.overflowX === "visible") continue;
        if (style.overflowX === "auto" || style.overflowX === "scroll") scrolls = true;
        const clip = box.getBoundingClientRect();
        if (scrolls || (left >= clip.left - 1 && right <= clip.right + 1)) continue;
        if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") {
          // Shortened on purpose: what shows lies inside the box.
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        } else {
          fault = `cut by ${box.className || box.tagName}`;
        }
      }
      if (!fault && !scrolls && (left < -1 || right > innerWidth + 1)) fault = "past the screen";
      if (fault) found.push(`${name} (${fault})`);
    }
    return found;
  });
}
