import { CapacitorException } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomTabsWeb } from "./custom_tabs_web";

afterEach(() => vi.useRealTimers());

function fakeWindow() {
  return {
    closed: false,
    close: vi.fn(function (this: { closed: boolean }) {
      this.closed = true;
    }),
  };
}

const openOptions = (id: string) => ({
  id,
  url: "https://sso.example/sps/oauth/ae",
  options: {},
  actionButton: null,
  menuItemList: [],
});

describe("CustomTabsWeb", () => {
  it("opens a window of its own per session and knows its windows as message sources", async () => {
    const popup = fakeWindow();
    const open = vi.fn(
      (_url: string, _name: string, _features: string) => popup as unknown as Window,
    );
    const tabs = new CustomTabsWeb({ open });
    await tabs.open(openOptions("17"));
    expect(open).toHaveBeenCalledWith(
      "https://sso.example/sps/oauth/ae",
      "qv_custom_tab_17",
      expect.any(String),
    );
    expect(open.mock.calls[0][2]).not.toContain("noopener");
    expect([
      tabs.isOwnWindow(popup),
      tabs.isOwnWindow(fakeWindow()),
      tabs.isOwnWindow(null),
    ]).toEqual([true, false, false]);
  });

  it("fails as unavailable when the browser blocks the window", async () => {
    const tabs = new CustomTabsWeb({ open: () => null });
    const opening = tabs.open(openOptions("1"));
    await expect(opening).rejects.toBeInstanceOf(CapacitorException);
    await expect(opening).rejects.toThrow("Разрешите всплывающие окна");
  });

  it("reports a window closed by its user or by close, once, and forgets it", async () => {
    vi.useFakeTimers();
    const [first, second] = [fakeWindow(), fakeWindow()];
    const windows = [first, second];
    const tabs = new CustomTabsWeb({ open: () => windows.shift() as unknown as Window });
    const closed: string[] = [];
    await tabs.addListener("onChromeSafariBrowserClosed", ({ id }) => closed.push(id));
    await tabs.open(openOptions("1"));
    await tabs.open(openOptions("2"));
    first.closed = true;
    await vi.advanceTimersByTimeAsync(600);
    await tabs.close({ id: "2" });
    expect(second.close).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1200);
    expect(closed).toEqual(["1", "2"]);
    expect(tabs.isOwnWindow(first)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
