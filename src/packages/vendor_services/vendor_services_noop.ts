import { EMPTY, NEVER } from "rxjs";
import { ValueNotifier } from "./push/value_notifier";
import { IVendorServicesInterface, Vendor } from "./vendor_services_interface";

/**
 * Installed when the vendor services fail to initialise, so that the app still starts: every
 * service accepts its calls and does nothing.
 */
export class VendorServicesNoop extends IVendorServicesInterface {
  get vendor(): Vendor {
    return Vendor.google;
  }
  async initializeApp(): Promise<void> {}
  readonly analytics = { logEvent: async () => {} };
  readonly crashes = { recordError: async () => {}, recordToolkitError: async () => {} };
  readonly push = {
    start: async () => {},
    stop: async () => {},
    push: new ValueNotifier(null),
    token: new ValueNotifier<string | null>(null),
    notifyPushProcessed: () => {},
  };
  readonly location = {
    isEnabled: async () => false,
    getCurrentPosition: () => Promise.reject(new Error("Location is unavailable")),
    getPositionStream: async () => EMPTY,
  };
  readonly dynamicLinks = { getInitialLink: async () => null, onLink: NEVER };
}
