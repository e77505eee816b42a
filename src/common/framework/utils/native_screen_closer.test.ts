/*
 * Checks that closing the native screens reaches the plug-in on iOS alone, and that the caller's
 * promise settles the way the plug-in's does. The platform and the plug-in both go in through the
 * constructor, so each case runs without a shell.
 */
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { NativeScreenCloser } from "./native_screen_closer";

describe("NativeScreenCloser.iosCloseNativeScreens", () => {
  it("waits on iOS until the plug-in has closed the screens, and passes its failure on", async () => {
    let answer!: () => void;
    const closeNativeScreens = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const closer = new NativeScreenCloser(new PlatformInfo("ios"), { closeNativeScreens });
    let done = false;
    const closing = closer.iosCloseNativeScreens().then(() => (done = true));
    // One microtask turn is enough here: if the closer did not wait for the plug-in, the callback
    // that sets `done` would already be queued ahead of this continuation.
    await Promise.resolve();
    expect(closeNativeScreens).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    answer();
    await closing;
    expect(done).toBe(true);

    // The rejection replaces the pending promise for one call.
    closeNativeScreens.mockRejectedValueOnce(new Error("no window"));
    await expect(closer.iosCloseNativeScreens()).rejects.toThrow("no window");
  });

  it.each<PlatformName>(["android", "web"])(
    "completes at once on %s without the plug-in",
    async (name) => {
      const closeNativeScreens = vi.fn(async () => {});
      await new NativeScreenCloser(new PlatformInfo(name), {
        closeNativeScreens,
      }).iosCloseNativeScreens();
      expect(closeNativeScreens).not.toHaveBeenCalled();
    },
  );
});
