/*
 * Checks how DeviceInfoReader builds a description from each source: the platform's device plugin
 * on Android and iOS, the browser's own strings and client hints on the web. Each case hands in a
 * fake source and compares the whole result, so an extra or missing field fails too. The browser
 * cases also cover the order in which sources are tried when one is empty.
 */
import type { DeviceInfo as PlatformDeviceInfo } from "@capacitor/device";
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { DeviceInfoReader } from "./device_info_reader";

/**
 * The default name looks like one an owner would give, so a description that used it would fail
 * the exact comparison in the Android test.
 */
const platformInfo = (overrides: Partial<PlatformDeviceInfo>): PlatformDeviceInfo => ({
  name: "Ivan's phone",
  model: "",
  platform: "android",
  operatingSystem: "android",
  osVersion: "",
  manufacturer: "",
  isVirtual: false,
  webViewVersion: "120",
  ...overrides,
});

describe("DeviceInfoReader.getInfo", () => {
  it("describes an Android device with its SDK level, never by its owner's name for it", async () => {
    const device = {
      getInfo: async () =>
        platformInfo({
          model: "Pixel 7",
          osVersion: "14",
          manufacturer: "Google",
          androidSDKVersion: 34,
        }),
    };
    await expect(
      new DeviceInfoReader(new PlatformInfo("android"), device).getInfo(),
    ).resolves.toEqual({
      device: "Pixel 7",
      osVersion: "14",
      model: "Pixel 7",
      manufacturer: "Google",
      sdkVersion: "34",
    });
  });

  // The kind is the run of letters at the start of the model: "iPhone13,4" stops before the 1 and
  // gives "iPhone", and an empty model gives an empty kind.
  it.each([
    ["iPhone13,4", "iPhone"],
    ["iPad8,1", "iPad"],
    ["", ""],
  ])("describes an iOS device of model %j as %j made by apple", async (model, kind) => {
    const device = {
      getInfo: async () => platformInfo({ platform: "ios", model, osVersion: "17.4" }),
    };
    await expect(new DeviceInfoReader(new PlatformInfo("ios"), device).getInfo()).resolves.toEqual({
      device: kind,
      osVersion: "17.4",
      model,
      manufacturer: "apple",
      sdkVersion: "unknown",
    });
  });

  // This agent names both Linux and Android, so Android has to be tried first; the model ends
  // before " Build/".
  const ANDROID_UA =
    "Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36 " +
    "(KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
  // The "K" here is no real model and must not be reported as one; the case using this agent takes
  // model and version from the hints.
  const REDUCED_ANDROID_UA =
    "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) " +
    "Chrome/120.0.0.0 Mobile Safari/537.36";
  // The version is written 17_4 and must come out as 17.4.
  const IPHONE_UA =
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 " +
    "(KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
  const WINDOWS_UA =
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) " +
    "Chrome/120.0.0.0 Safari/537.36";
  // Linux has no version to read, so osVersion is the bare name without a trailing space.
  const LINUX_UA =
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0";
  // Empty strings given as values count as no answer, so the reader falls back to the user agent
  // and then to the platform string.
  const hints = (platform: string, values: { platformVersion?: string; model?: string }) => ({
    platform,
    getHighEntropyValues: async () => values,
  });

  it.each([
    [
      "an Android phone",
      { userAgent: ANDROID_UA, platform: "Linux armv8l" },
      "Android 14",
      "Pixel 7",
      "unknown",
    ],
    ["an iPhone", { userAgent: IPHONE_UA, platform: "iPhone" }, "iOS 17.4", "iPhone", "Apple"],
    [
      "a Windows desktop",
      { userAgent: WINDOWS_UA, platform: "Win32" },
      "Windows 10.0",
      "Win32",
      "unknown",
    ],
    [
      "a Linux desktop",
      { userAgent: LINUX_UA, platform: "Linux x86_64" },
      "Linux",
      "Linux x86_64",
      "unknown",
    ],
    [
      "a reduced Android agent with client hints",
      {
        userAgent: REDUCED_ANDROID_UA,
        platform: "Linux armv8l",
        userAgentData: hints("Android", { platformVersion: "14.0.0", model: "SM-S911B" }),
      },
      "Android 14.0.0",
      "SM-S911B",
      "unknown",
    ],
    [
      "a desktop whose client hints tell no model",
      {
        userAgent: LINUX_UA,
        platform: "Linux x86_64",
        userAgentData: hints("Linux", { platformVersion: "", model: "" }),
      },
      "Linux",
      "Linux x86_64",
      "unknown",
    ],
  ])(
    "describes %s in a browser by what the browser tells, without asking the platform",
    async (_, browser, osVersion, model, manufacturer) => {
      const getInfo = vi.fn(async () => platformInfo({}));
      const reader = new DeviceInfoReader(new PlatformInfo("web"), { getInfo }, () => browser);
      await expect(reader.getInfo()).resolves.toEqual({
        device: model,
        osVersion,
        model,
        manufacturer,
        sdkVersion: "unknown",
      });
      // The web path must rely on the injected browser alone, even though a working plugin source
      // is at hand.
      expect(getInfo).not.toHaveBeenCalled();
    },
  );
});
