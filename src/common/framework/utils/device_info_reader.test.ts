import type { DeviceInfo as PlatformDeviceInfo } from "@capacitor/device";
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { DeviceInfoReader } from "./device_info_reader";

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

  it("answers unknown in a browser without asking the platform", async () => {
    const getInfo = vi.fn(async () => platformInfo({}));
    const info = await new DeviceInfoReader(new PlatformInfo("web"), { getInfo }).getInfo();
    expect(new Set(Object.values(info))).toEqual(new Set(["unknown"]));
    expect(getInfo).not.toHaveBeenCalled();
  });
});
