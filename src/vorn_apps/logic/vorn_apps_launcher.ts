import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import { isException } from "@/common/framework/errors/is_exception";

/** What the shells' app launcher answers; the browser has none. */
export interface AppLauncherPort {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Starts an installed partner app. */
export class VornAppsLauncher {
  constructor(
    private readonly platform: PlatformInfo,
    /** Absent in the browser, where no installed app can be started. */
    private readonly launcher: AppLauncherPort | null,
  ) {}

  /** True when the app was started; false for every failure. */
  async launchApp(link: string): Promise<boolean> {
    if (link === "" || this.launcher === null) return false;
    try {
      if (this.platform.isAndroid && VornAppsLauncher.isPackageName(link)) {
        const { value: isInstalled } = await this.launcher.canOpenUrl({ url: link });
        if (!isInstalled) return false;
      }
      const { completed } = await this.launcher.openUrl({ url: link });
      return completed;
    } catch (error) {
      if (!isException(error)) throw error;
      return false;
    }
  }

  /** A text that is no URI with a scheme, such as "ru.vorn.app", names an Android package. */
  static isPackageName(link: string): boolean {
    return !/^[a-z][a-z0-9+.-]*:/i.test(link);
  }
}
