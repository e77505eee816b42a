/*
 * Drives `QVAppStateListener` through a fake source whose callback the test calls by hand, and
 * compares what an early and a late subscriber receive.
 */
import type { AppState } from "@capacitor/app";
import { describe, expect, it } from "vitest";
import { QVAppState } from "@/common/framework/types/qv_app_state";
import { QVAppStateListener } from "./qv_app_state_listener";

describe("QVAppStateListener", () => {
  it("relays every move to the foreground and background to each of its listeners", () => {
    let report: (state: AppState) => void = () => {};
    const listener = new QVAppStateListener({
      // The body runs synchronously inside the listener's constructor, so `report` is already the
      // real callback when the first state is sent.
      addListener: async (_, listen) => {
        report = listen;
        return { remove: async () => {} };
      },
    });
    const first: QVAppState[] = [];
    const second: QVAppState[] = [];
    listener.statesStream.subscribe((state) => first.push(state));
    report({ isActive: false });
    // Subscribed after the first move to the background, which a plain `Subject` does not replay,
    // so this one sees two states.
    listener.statesStream.subscribe((state) => second.push(state));
    report({ isActive: true });
    report({ isActive: false });
    expect(first).toEqual([QVAppState.background, QVAppState.foreground, QVAppState.background]);
    expect(second).toEqual([QVAppState.foreground, QVAppState.background]);
  });
});
