// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { QVScrollController } from "./qv_scroll_controller";

/** A content whose scrolling element is a plain element, handed over as the toolkit does. */
function contentOf(element: HTMLElement) {
  return {
    scrollToPoint: vi.fn(async () => {}),
    getScrollElement: vi.fn(async () => element),
  };
}

describe("QVScrollController", () => {
  it("keeps following the content when the same content is attached again, as a view's ref is on every render", async () => {
    const element = document.createElement("div");
    const content = contentOf(element);
    const controller = new QVScrollController();
    const scrolls = vi.fn();
    controller.subscribe(scrolls);

    controller.attach(content);
    await vi.waitFor(() => expect(controller.scrollElement).toBe(element));
    controller.attach(content);
    expect(controller.scrollElement).toBe(element);
    scrolls.mockClear();
    element.dispatchEvent(new Event("scroll"));

    expect([content.getScrollElement.mock.calls.length, scrolls.mock.calls.length]).toEqual([1, 1]);
  });

  it("follows another content once it is attached, and no longer the first", async () => {
    const [first, second] = [document.createElement("div"), document.createElement("div")];
    const controller = new QVScrollController();
    const scrolls = vi.fn();
    controller.subscribe(scrolls);

    controller.attach(contentOf(first));
    await vi.waitFor(() => expect(controller.scrollElement).toBe(first));
    controller.attach(contentOf(second));
    await vi.waitFor(() => expect(controller.scrollElement).toBe(second));
    scrolls.mockClear();
    first.dispatchEvent(new Event("scroll"));
    second.dispatchEvent(new Event("scroll"));

    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it("stops a scroll under way where it is, and settles its promise", async () => {
    const element = document.createElement("div");
    Object.defineProperties(element, {
      scrollHeight: { value: 5000 },
      clientHeight: { value: 800 },
    });
    const controller = new QVScrollController();
    controller.attach(contentOf(element));
    await vi.waitFor(() => expect(controller.scrollElement).toBe(element));

    const scrolled = controller.scrollToEnd(10_000);
    await vi.waitFor(() => expect(element.scrollTop).toBeGreaterThan(0));
    controller.stop();
    await scrolled;
    const stoppedAt = element.scrollTop;
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect([stoppedAt < 4200, element.scrollTop]).toEqual([true, stoppedAt]);
  });
});
