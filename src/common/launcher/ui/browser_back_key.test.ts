// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserBackKey } from "./browser_back_key";

/**
 * Lets the browser go through the history and the listeners run. The browser moves in tasks of
 * its own, on the timers that the tests fake: what a move leads to has happened once they ran,
 * however busy the machine.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

/**
 * The states of the entries the browser landed on, and the presses of the back key that the
 * toolkit heard (it answers each with its own event); `isListening` false stands for a toolkit
 * that has not started listening yet.
 */
function record() {
  const landed: unknown[] = [];
  const onPopState = (event: PopStateEvent) => landed.push(event.state);
  const presses = { count: 0, isListening: true };
  const onPress = () => {
    if (!presses.isListening) return;
    presses.count++;
    document.dispatchEvent(new CustomEvent("ionBackButton"));
  };
  window.addEventListener("popstate", onPopState);
  document.addEventListener("backbutton", onPress);
  return {
    landed,
    presses,
    stop() {
      window.removeEventListener("popstate", onPopState);
      document.removeEventListener("backbutton", onPress);
    },
  };
}

describe("BrowserBackKey", () => {
  const stops: (() => void)[] = [];
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    vi.useRealTimers();
  });
  const start = (key = new BrowserBackKey()) => {
    const stop = key.start();
    stops.push(stop);
    return stop;
  };

  it("turns each back into one press of the back key, and forward re-opens nothing", async () => {
    history.pushState({ own: 1 }, "", "/?tab=1");
    const recorded = record();
    stops.push(recorded.stop);
    start();
    const length = history.length;
    expect(history.state).toEqual({ qvBackKey: "app" });

    for (const presses of [1, 2]) {
      history.back();
      await settle();
      expect(recorded.presses.count).toBe(presses);
      expect(history.state).toEqual({ qvBackKey: "app" });
      expect(history.length).toBe(length);
    }
    // The page's own entry keeps its state and address under the mark.
    expect(recorded.landed).toEqual([
      { own: 1, qvBackKey: "page" },
      { own: 1, qvBackKey: "page" },
    ]);
    expect(location.search).toBe("?tab=1");
    history.forward();
    await settle();
    expect(recorded.presses.count).toBe(2);
  });

  it("leaves by going back past the page's entry, which presses nothing", async () => {
    history.pushState({ before: true }, "");
    history.pushState(null, "");
    const key = new BrowserBackKey();
    start(key);
    const recorded = record();
    stops.push(recorded.stop);
    key.leave();
    await settle();
    expect(history.state).toEqual({ before: true });
    expect(recorded.presses.count).toBe(0);
  });

  it("holds a press until the toolkit listens for the key, and presses once it does", async () => {
    const recorded = record();
    stops.push(recorded.stop);
    recorded.presses.isListening = false;
    start();
    history.back();
    await settle();
    await vi.advanceTimersByTimeAsync(200);
    expect(recorded.presses.count).toBe(0);
    recorded.presses.isListening = true;
    await vi.advanceTimersByTimeAsync(50);
    expect(recorded.presses.count).toBe(1);
    // Nothing is left to try again.
    expect(vi.getTimerCount()).toBe(0);
    expect(history.state).toEqual({ qvBackKey: "app" });
  });

  it("keeps the entries it finds on a reload, and stops taking the back once stopped", async () => {
    history.pushState(null, "");
    start()();
    const length = history.length;
    const stop = start();
    expect(history.length).toBe(length);
    const recorded = record();
    stops.push(recorded.stop);
    history.back();
    await settle();
    expect(recorded.presses.count).toBe(1);

    stop();
    history.back();
    await settle();
    expect(recorded.presses.count).toBe(1);
  });
});
