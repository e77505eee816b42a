/*
 * Checks that the network status comes from the browser's navigator or from the native plug-in,
 * depending on the isNative flag, with both sources replaced by stubs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const getStatus = vi.fn();
vi.mock("@capacitor/network", () => ({ Network: { getStatus } }));

/**
 * Imported only now because the mock's factory reads getStatus, which a static import would run
 * ahead of.
 */
const { DeviceConnectivity } = await import("./connectivity");

describe("DeviceConnectivity", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    getStatus.mockReset();
  });

  it.each([
    ["a browser online", false, true, null, true],
    ["a browser offline", false, false, null, false],
    ["a phone online", true, false, true, true],
    ["a phone offline", true, true, false, false],
  ])("in %s answers the platform's status", async (_, isNative, onLine, connected, expected) => {
    // In the phone rows onLine contradicts connected, so an answer from the wrong source fails.
    vi.stubGlobal("navigator", { onLine });
    getStatus.mockResolvedValue({ connected });
    expect(await new DeviceConnectivity(isNative).hasNetwork()).toBe(expected);
    // The browser's answer needs no plug-in code.
    expect(getStatus).toHaveBeenCalledTimes(isNative ? 1 : 0);
  });
});
