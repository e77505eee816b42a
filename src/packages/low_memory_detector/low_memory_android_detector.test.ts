/*
 * Checks how the low-memory answer is reached, first in the detector that wraps the plug-in, then
 * in the browser implementation. The detector cases pass in a platform name and a fake plug-in
 * call, so they need no device. The browser cases replace the global `navigator`, which is put
 * back after each test.
 */
import { CapacitorException } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { LowMemoryAndroidDetector } from "./low_memory_android_detector";
import { LowMemoryAndroidDetectorWeb } from "./low_memory_android_detector_plugin";

afterEach(() => vi.unstubAllGlobals());

function detector(
  name: PlatformName,
  isLowMemoryDevice: () => Promise<{ value?: boolean | null }>,
) {
  return new LowMemoryAndroidDetector(new PlatformInfo(name), { isLowMemoryDevice });
}

describe("LowMemoryAndroidDetector.isLowMemoryDevice", () => {
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: null }, false],
    [{}, false],
  ])("on Android turns the answer %j into %s", async (answer, low) => {
    await expect(detector("android", async () => answer).isLowMemoryDevice()).resolves.toBe(low);
  });

  it.each<PlatformName>(["ios", "web"])(
    "is false on %s without asking the plug-in",
    async (name) => {
      // The fake would answer true, so a false result can come only from the platform check.
      const ask = vi.fn(async () => ({ value: true }));
      await expect(detector(name, ask).isLowMemoryDevice()).resolves.toBe(false);
      expect(ask).not.toHaveBeenCalled();
    },
  );

  // Only a CapacitorException becomes false; a TypeError is rethrown, so a programming error does
  // not pass for ample memory.
  it("counts a failing plug-in as false and lets other errors through", async () => {
    const failing = detector("android", () => Promise.reject(new CapacitorException("no plug-in")));
    await expect(failing.isLowMemoryDevice()).resolves.toBe(false);
    const broken = detector("android", () => Promise.reject(new TypeError("bug")));
    await expect(broken.isLowMemoryDevice()).rejects.toThrow("bug");
  });
});

describe("LowMemoryAndroidDetectorWeb", () => {
  // The limit is inclusive: 1 <= 1 gives true, 2 gives false. Without a number the answer stays
  // empty, which the detector reads as false.
  it.each([
    [0.5, { value: true }],
    [1, { value: true }],
    [2, { value: false }],
    [8, { value: false }],
    [undefined, {}],
  ])("answers a device memory of %s GB with %j", async (deviceMemory, answer) => {
    vi.stubGlobal("navigator", { deviceMemory });
    await expect(new LowMemoryAndroidDetectorWeb().isLowMemoryDevice()).resolves.toEqual(answer);
  });
});
