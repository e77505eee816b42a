/*
 * Runs the method-channel launcher against a fake plug-in that stores listeners by event name. A
 * test opens a game, raises events through `send` as the native side would, then checks which
 * callbacks ran. Each test builds its own fake, so no listener or call count carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { MethodChannelQvGameLauncher } from "./method_channel_qv_game_launcher";
import type { QvGameLauncherEvent, QvGameLauncherPlugin } from "./qv_game_launcher_plugin";

function fakePlugin() {
  const listeners = new Map<QvGameLauncherEvent, Array<() => void>>();
  const plugin = {
    open: vi.fn<QvGameLauncherPlugin["open"]>(async () => {}),
    addListener: vi.fn<QvGameLauncherPlugin["addListener"]>(async (event, listener) => {
      // Appends instead of replacing, so a launcher that subscribed again on its second open would
      // run a callback twice and break the counts of 1 below.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    }),
  };
  const send = (event: QvGameLauncherEvent) => listeners.get(event)?.forEach((listen) => listen());
  return { plugin, send };
}

const request = { sessionId: "s-1", debug: true, landscape: false, url: "https://games.example/g" };

describe("MethodChannelQvGameLauncher", () => {
  it("sends the URL, the session id, the debug and the landscape flag", async () => {
    const { plugin } = fakePlugin();
    await new MethodChannelQvGameLauncher(plugin).open({ ...request, callbacks: {} });
    expect(plugin.open).toHaveBeenCalledExactlyOnceWith({
      url: "https://games.example/g",
      sessionId: "s-1",
      debug: true,
      landscape: false,
    });
  });

  it("runs the callbacks of the last open only and skips absent ones", async () => {
    const { plugin, send } = fakePlugin();
    const launcher = new MethodChannelQvGameLauncher(plugin);
    // Nothing listens before the first open, so this event reaches nobody.
    send("onAuthError");
    const first = { onAuthError: vi.fn(), onIosDidAppear: vi.fn() };
    await launcher.open({ ...request, callbacks: first });
    send("onIosDidAppear");
    expect(first.onIosDidAppear).toHaveBeenCalledTimes(1);

    const second = { onAuthError: vi.fn(), onGameClosed: vi.fn() };
    await launcher.open({ ...request, callbacks: second });
    send("onAuthError");
    send("onGameClosed");
    // `second` has no such callback: the event is dropped and must not fall back to `first`, whose
    // count stays 1.
    send("onIosDidAppear");
    send("onIosWillDisappear");
    expect(second.onAuthError).toHaveBeenCalledTimes(1);
    expect(second.onGameClosed).toHaveBeenCalledTimes(1);
    expect(first.onAuthError).not.toHaveBeenCalled();
    expect(first.onIosDidAppear).toHaveBeenCalledTimes(1);
    // Two opens, yet four subscriptions: one per event name, because the listening promise is kept
    // and reused.
    expect(plugin.addListener).toHaveBeenCalledTimes(4);
  });
});
