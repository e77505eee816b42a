import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { Vendor } from "@/packages/vendor_services/vendor_services_interface";
import { PlatformInfo } from "./platform_info";

/**
 * Tells the platform and the installed mobile-services vendor apart. On Android the vendor is
 * asked, which fails while no vendor services are installed.
 */
export class VendorServicesHelper {
  constructor(private readonly platform: PlatformInfo = PlatformInfo.current()) {}

  get isHuawei(): boolean {
    return this.platform.isAndroid && VendorServices.vendor === Vendor.huawei;
  }

  get isAppStoreAvailable(): boolean {
    return this.platform.isIos;
  }

  get isGooglePlayStoreAvailable(): boolean {
    return this.platform.isAndroid && VendorServices.vendor === Vendor.google;
  }
}
