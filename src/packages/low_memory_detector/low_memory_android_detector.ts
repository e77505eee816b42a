import { CapacitorException } from "@capacitor/core";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import {
  lowMemoryAndroidDetectorPlugin,
  type LowMemoryAndroidDetectorPlugin,
} from "./low_memory_android_detector_plugin";

/** Tells whether the Android device counts as a low-memory device; elsewhere it never does. */
export class LowMemoryAndroidDetector {
  constructor(
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    private readonly plugin: LowMemoryAndroidDetectorPlugin = lowMemoryAndroidDetectorPlugin,
  ) {}

  /** False off Android, when the plug-in cannot tell, and when the plug-in call fails. */
  async isLowMemoryDevice(): Promise<boolean> {
    if (!this.platform.isAndroid) return false;
    try {
      const { value } = await this.plugin.isLowMemoryDevice();
      return value ?? false;
    } catch (error) {
      if (!(error instanceof CapacitorException)) throw error;
      Log.e(`The low-memory check failed: ${error.message}`);
      return false;
    }
  }
}
