import { CapacitorException } from "@capacitor/core";
import { LowMemoryAndroidDetector } from "@/packages/low_memory_detector/low_memory_android_detector";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import type { AuthBrowser, AuthBrowserCallbacks, AuthBrowsers } from "./auth_browser";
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
 * ends either with the redirect or, when the browser closed without one, with a cancel. While a
 * run's browser is open, a new run only brings that browser forward: the open run goes on.
 */
export class AuthWebSession {
  private openBrowser: AuthBrowser | undefined;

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
    if (this.openBrowser) {
      this.openBrowser.bringToFront();
      return;
    }
    let delivered = false;
    let finished = false;
    let browser: AuthBrowser | undefined;
    const finish = () => {
      finished = true;
      if (this.openBrowser === browser) this.openBrowser = undefined;
    };
    const callbacks: AuthBrowserCallbacks = {
      onRedirect: (redirect) => {
        delivered = true;
        finish();
        run.onResult(redirect);
      },
      onClosed: () => {
        finish();
        if (!delivered) run.onCancel();
      },
    };
    const show = async (chosen: AuthBrowser) => {
      browser = chosen;
      await chosen.openAuthUrl(run.address);
      if (!finished) this.openBrowser = chosen;
    };
    const isLowMemory = await this.lowMemoryDetector.isLowMemoryDevice();
    if (!run.forceFallback && !isLowMemory) {
      try {
        // Without a browser tab no redirect would come back: the in-app browser serves instead.
        if (await this.browsers.isCustomTabAvailable()) {
          await show(this.browsers.customTab(run.redirectPrefix, callbacks));
          return;
        }
      } catch (error) {
        if (!(error instanceof CapacitorException)) throw error;
        void Log.crashException(error, error.stack).catch(() => {});
        if (!this.platform.isAndroid) throw error;
      }
    }
    await show(this.browsers.inAppBrowser(run.redirectPrefix, callbacks));
  }
}
