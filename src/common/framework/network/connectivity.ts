import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";

/** The platform's connectivity check. */
export interface Connectivity {
  /** False only when the device has no network at all. */
  hasNetwork(): Promise<boolean>;
}

/**
 * Asks the device's network status. In a browser that is `navigator.onLine`, read here: the
 * plug-in's web code reads nothing else, and the first request of a start would wait for it to
 * load.
 */
export class DeviceConnectivity implements Connectivity {
  constructor(private readonly isNative = Capacitor.isNativePlatform()) {}

  async hasNetwork(): Promise<boolean> {
    if (!this.isNative) return navigator.onLine;
    return (await Network.getStatus()).connected;
  }
}
