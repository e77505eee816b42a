import {
  QvIosCloseNativeScreens,
  type QvIosCloseNativeScreensPlugin,
} from "@/packages/native_screen_closer/qv_ios_close_native_screens";
import { PlatformInfo } from "@/common/framework/environment/platform_info";

/** Closes the native screens shown over the app (such as a game), which only iOS has. */
export class NativeScreenCloser {
  constructor(
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    private readonly closer: QvIosCloseNativeScreensPlugin = QvIosCloseNativeScreens,
  ) {}

  /** On iOS waits until the plug-in has closed them; elsewhere completes at once. */
  async iosCloseNativeScreens(): Promise<void> {
    if (this.platform.isIos) await this.closer.closeNativeScreens();
  }
}
