import { CapacitorException } from "@capacitor/core";
import { LowMemoryAndroidDetector } from "@/packages/low_memory_detector/low_memory_android_detector";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import type { AuthBrowserCallbacks, AuthBrowsers } from "./auth_browser";
import { platformAuthBrowsers } from "./platform_auth_browsers";

export interface AuthWebSessionRun {
  /** The in-app browser instead of a browser tab. */
  forceFallback: boolean;
  /** The browser closed before a redirect arrived. */
  onCancel: () => void;
  /** The redirect, as the app's link. */
  onResult: (redirect: string) => void;
  /** The start of the redirect to wait for. */
  redirectPrefix: string;
  address: string;
}

/**
 * Shows a page of the single sign-on service and waits for its redirect to the app. Each run
 * ends either with the redirect or, when the browser closed without one, with a cancel.
 */
export class AuthWebSession {
  constructor(
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    private readonly lowMemoryDetector: Pick<
      LowMemoryAndroidDetector,
      "isLowMemoryDevice"
    > = new LowMemoryAndroidDetector(),
    private readonly browsers: AuthBrowsers = platformAuthBrowsers(),
  ) {}

  /**
   * Resolves once a browser shows the page. A browser tab that fails to open is reported; on
   * Android the in-app browser takes over, elsewhere the failure is raised.
   */
  async startSession(run: AuthWebSessionRun): Promise<void> {
    let delivered = false;
    const callbacks: AuthBrowserCallbacks = {
      onRedirect: (redirect) => {
        delivered = true;
        run.onResult(redirect);
      },
      onClosed: () => {
        if (!delivered) run.onCancel();
      },
    };
    const isLowMemory = await this.lowMemoryDetector.isLowMemoryDevice();
    if (!run.forceFallback && !isLowMemory) {
      try {
        // Without a browser tab no redirect would come back: the in-app browser serves instead.
        if (await this.browsers.isCustomTabAvailable()) {
          await this.browsers.customTab(run.redirectPrefix, callbacks).openAuthUrl(run.address);
          return;
        }
      } catch (error) {
        if (!(error instanceof CapacitorException)) throw error;
        void Log.crashException(error, error.stack).catch(() => {});
        if (!this.platform.isAndroid) throw error;
      }
    }
    await this.browsers.inAppBrowser(run.redirectPrefix, callbacks).openAuthUrl(run.address);
  }
}
