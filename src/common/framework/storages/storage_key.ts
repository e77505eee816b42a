import type { PlatformInfo } from "@/common/framework/environment/platform_info";

/** A key of the preferences store, which may be named differently on Android and iOS. */
export class StorageKey {
  constructor(
    readonly androidName: string,
    readonly iosName: string = androidName,
  ) {}

  /** The iOS name on iOS, the Android name on every other platform. */
  key(platform: PlatformInfo): string {
    return platform.isIos ? this.iosName : this.androidName;
  }
}
