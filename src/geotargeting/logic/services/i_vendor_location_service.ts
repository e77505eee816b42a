import { token } from "@/common/framework/di/token";
import type { LocationService } from "@/packages/vendor_services/vendor_services_interface";

/** The device's location, through the vendor services; one instance for geotargeting and the map. */
export type IVendorLocationService = LocationService;

export const IVendorLocationService = token<IVendorLocationService>("IVendorLocationService");
