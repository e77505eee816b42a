import { App, type AppInfo } from "@capacitor/app";
import { version as bundleVersion } from "../../../../package.json";
import { PlatformInfo } from "@/common/framework/environment/platform_info";

export interface AppInfoSource {
  getInfo(): Promise<AppInfo>;
}

/** Reads the app's version: the shells' package information, in a browser the bundle's own. */
export class AppInfoReader {
  constructor(
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    private readonly app: AppInfoSource = App,
  ) {}

  /** The version text, for example "5.10.0". */
  async getVersion(): Promise<string> {
    if (!this.platform.isIos && !this.platform.isAndroid) return bundleVersion;
    return (await this.app.getInfo()).version;
  }

  /** The build number; in a browser the bundle's version stands for it. */
  async getBuildNumber(): Promise<string> {
    if (!this.platform.isIos && !this.platform.isAndroid) return bundleVersion;
    return (await this.app.getInfo()).build;
  }
}
