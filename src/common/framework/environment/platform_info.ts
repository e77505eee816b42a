import { Capacitor } from "@capacitor/core";

export type PlatformName = "ios" | "android" | "web";

/**
 * The platform the app runs on; the web is every platform that is neither iOS nor Android.
 * Services take it as an argument so that tests can cover the iOS and Android branches.
 */
export class PlatformInfo {
  constructor(readonly name: PlatformName) {}

  static current(): PlatformInfo {
    const name = Capacitor.getPlatform();
    return new PlatformInfo(name === "ios" || name === "android" ? name : "web");
  }

  get isIos(): boolean {
    return this.name === "ios";
  }

  get isAndroid(): boolean {
    return this.name === "android";
  }
}
