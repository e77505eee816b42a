import { Network } from "@capacitor/network";

/** The platform's connectivity check. */
export interface Connectivity {
  /** False only when the device has no network at all. */
  hasNetwork(): Promise<boolean>;
}

/** Asks the device's network status; in a browser it reflects `navigator.onLine`. */
export class DeviceConnectivity implements Connectivity {
  async hasNetwork(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
