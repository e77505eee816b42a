/*
 * Runs the browser version of the tab plug-in against fake windows, so nothing real is opened.
 * Each test hands `CustomTabsWeb` its own `open` function, and the window it returns is kept under
 * the session id. Results are read off the fake: its recorded steps, its spies and its `closed`
 * flag, which a test sets itself to play the user.
 */
import { CapacitorException } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomTabsWeb } from "./custom_tabs_web";

// One test installs a fake clock; restoring the real one here keeps it from leaking into the
// others.
afterEach(() => vi.useRealTimers());

/** A window as `window.open` gives it, noting where it was sent and whether its opener is cut. */
function fakeWindow() {
  const steps: string[] = [];
  const popup = {
    steps,
    closed: false,
    close: vi.fn(() => void (popup.closed = true)),
    focus: vi.fn(),
    // This setter and `location.replace` write to one list, so their relative order can be
    // checked.
    set opener(value: unknown) {
      steps.push(`opener=${String(value)}`);
    },
    location: { replace: (url: string) => void steps.push(`go ${url}`) },
  };
  return popup;
}

const openOptions = (id: string) => ({
  id,
  url: "https://sso.example/sps/oauth/ae",
  options: {},
  actionButton: null,
  menuItemList: [],
});

describe("CustomTabsWeb", () => {
  it("opens a blank window per session, cuts its opener and only then sends it on", async () => {
    const popup = fakeWindow();
    const open = vi.fn((_url: string, _name: string, _features: string) => popup);
    const tabs = new CustomTabsWeb({ open });
    await tabs.open(openOptions("17"));
    expect(open).toHaveBeenCalledWith("", "qv_custom_tab_17", expect.any(String));
    expect(popup.steps).toEqual(["opener=null", "go https://sso.example/sps/oauth/ae"]);
  });

  it("brings a session's window forward while it is open, and not once closed", async () => {
    const popup = fakeWindow();
    const tabs = new CustomTabsWeb({ open: () => popup });
    await tabs.open(openOptions("3"));
    tabs.focus({ id: "3" });
    // No window is stored under "4", so this does nothing; the last call is skipped because
    // `closed` is true.
    tabs.focus({ id: "4" });
    popup.closed = true;
    tabs.focus({ id: "3" });
    expect(popup.focus).toHaveBeenCalledTimes(1);
  });

  it("fails as unavailable when the browser blocks the window", async () => {
    const tabs = new CustomTabsWeb({ open: () => null });
    const opening = tabs.open(openOptions("1"));
    await expect(opening).rejects.toBeInstanceOf(CapacitorException);
    await expect(opening).rejects.toThrow("Разрешите всплывающие окна");
  });

  it("reports a window closed by its user or by close, once, and forgets it", async () => {
    // The fake clock must be in place before the first `open`, which starts the 500 ms check.
    vi.useFakeTimers();
    const [first, second] = [fakeWindow(), fakeWindow()];
    const windows = [first, second];
    const tabs = new CustomTabsWeb({ open: () => windows.shift() });
    const closed: string[] = [];
    await tabs.addListener("onChromeSafariBrowserClosed", ({ id }) => closed.push(id));
    await tabs.open(openOptions("1"));
    await tabs.open(openOptions("2"));
    first.closed = true;
    // By 600 ms one check has run and reported "1". The check at 1000 ms then finds "2", empties
    // the map and clears the interval.
    await vi.advanceTimersByTimeAsync(600);
    await tabs.close({ id: "2" });
    expect(second.close).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1200);
    expect(closed).toEqual(["1", "2"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
