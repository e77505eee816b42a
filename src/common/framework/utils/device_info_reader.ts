import { Device, type DeviceInfo as PlatformDeviceInfo } from "@capacitor/device";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { DeviceInfo } from "@/common/framework/types/device_info";
import type { BrowserSource } from "./browser_device_info";

const UNKNOWN = "unknown";

export interface DeviceInfoSource {
  getInfo(): Promise<PlatformDeviceInfo>;
}

/** The kind of an iOS device from its model identifier: "iPhone" of "iPhone13,4". */
function localizedModelOf(model: string): string {
  return /^[A-Za-z]+/.exec(model)?.[0] ?? "";
}

/**
 * Reads the device description from the platform, in a browser from what the browser tells. The
 * device is named by its model, never by the name that its owner gave it, which may hold a
 * person's name.
 */
export class DeviceInfoReader {
  constructor(
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    private readonly device: DeviceInfoSource = Device,
    private readonly browser: () => BrowserSource = () => navigator,
  ) {}

  async getInfo(): Promise<DeviceInfo> {
    if (this.platform.isAndroid) {
      const info = await this.device.getInfo();
      return {
        device: info.model,
        osVersion: info.osVersion,
        model: info.model,
        manufacturer: info.manufacturer,
        sdkVersion: info.androidSDKVersion?.toString() ?? UNKNOWN,
      };
    }
    if (this.platform.isIos) {
      const info = await this.device.getInfo();
      return {
        device: localizedModelOf(info.model),
        osVersion: info.osVersion,
        model: info.model,
        manufacturer: "apple",
        sdkVersion: UNKNOWN,
      };
    }
    // A browser's reading loads when it is first asked for, off the first screen.
    const { browserDeviceInfo } = await import("./browser_device_info");
    return browserDeviceInfo(this.browser());
  }
}
