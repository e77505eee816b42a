import { Observable } from "rxjs";
import {
  IVendorServicesInterface,
  VendorServicesStub,
  type AnalyticsService,
  type CrashesService,
  type DynamicLinksService,
  type LocationService,
  type PushService,
  type Vendor,
} from "./vendor_services_interface";

/** Links resolved by the second vendor's app-linking service; the browser offers no stream. */
export class HuaweiAppLinksService {
  readonly onLink: Observable<string> | null = null;
}

let instance: IVendorServicesInterface = new VendorServicesStub();
let huaweiAppLinks: HuaweiAppLinksService | undefined;

/** The one door to the mobile services implementation installed at start-up. */
export const VendorServices = {
  /** Installs an implementation; an object that is not one is refused. */
  install(implementation: IVendorServicesInterface): void {
    if (!(implementation instanceof IVendorServicesInterface)) {
      throw new TypeError("Only an IVendorServicesInterface implementation can be installed");
    }
    instance = implementation;
  },
  initializeApp: (isProduction: boolean): Promise<void> => instance.initializeApp(isProduction),
  get vendor(): Vendor {
    return instance.vendor;
  },
  get analytics(): AnalyticsService {
    return instance.analytics;
  },
  get crashes(): CrashesService {
    return instance.crashes;
  },
  get push(): PushService {
    return instance.push;
  },
  get location(): LocationService {
    return instance.location;
  },
  get dynamicLinks(): DynamicLinksService {
    return instance.dynamicLinks;
  },
  get huaweiAppLinks(): HuaweiAppLinksService {
    return (huaweiAppLinks ??= new HuaweiAppLinksService());
  },
};
