// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { alignedOffset, QVScrollController, type QVScrollAlignment } from "./qv_scroll_controller";

/** A content whose scrolling element is a plain element, handed over as the toolkit does. */
function contentOf(element: HTMLElement) {
  return {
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
    // The controller returns early for the content it already holds. Without that, it would drop
    // its element until the promise settled again, and the next line would fail.
    controller.attach(content);
    expect(controller.scrollElement).toBe(element);
    // Attaching can itself notify the listeners through `afterLayout`, so calls made up to here
    // are dropped before counting.
    scrolls.mockClear();
    element.dispatchEvent(new Event("scroll"));

    // One lookup shows the second attach did not start over; one call shows the listener was
    // neither lost nor doubled.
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
    // jsdom lays nothing out and would report 0 for both heights. With these, the end of the list
    // is at 5000 - 800 = 4200.
    Object.defineProperties(element, {
      scrollHeight: { value: 5000 },
      clientHeight: { value: 800 },
    });
    const controller = new QVScrollController();
    controller.attach(contentOf(element));
    await vi.waitFor(() => expect(controller.scrollElement).toBe(element));

    // Not awaited: ten seconds keep the scroll under way until `stop`.
    const scrolled = controller.scrollToEnd(10_000);
    await vi.waitFor(() => expect(element.scrollTop).toBeGreaterThan(0));
    controller.stop();
    // `stop` resolves this promise itself; otherwise the wait would outlast the test.
    await scrolled;
    const stoppedAt = element.scrollTop;
    // Leaves time for several frames, in which an animation still running would move the element
    // on.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect([stoppedAt < 4200, element.scrollTop]).toEqual([true, stoppedAt]);
  });
});

describe("alignedOffset", () => {
  // A view 400 high over a list that scrolls 1000 at most; the row is 100 high.
  const view = { viewHeight: 400, maxOffset: 1000 };
  // Centred, a row from 500 to 600 gives (500 + 600 - 400) / 2 = 350; at the end, 600 - 400 = 200.
  // A row centred from 100 gives -50, raised to 0.
  it.each<[QVScrollAlignment, number, number]>([
    ["start", 500, 500],
    ["center", 500, 350],
    ["end", 500, 200],
    // Near the list's top and end the row goes only as far as the list scrolls.
    ["start", 1200, 1000],
    ["center", 1200, 1000],
    ["center", 100, 0],
    ["end", 200, 0],
    ["end", 1500, 1000],
  ])("puts a row at %s, from %i down, at the offset %i", (alignment, start, offset) => {
    expect(alignedOffset({ start, end: start + 100 }, view, alignment)).toBe(offset);
  });
});
