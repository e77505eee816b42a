import { token } from "@/common/framework/di/token";
import type { LocationService } from "@/packages/vendor_services/vendor_services_interface";

/** The device's location, through the vendor services; one instance for geotargeting and the map. */
export type IVendorLocationService = LocationService;

export const IVendorLocationService = token<IVendorLocationService>("IVendorLocationService");

/** The position could not be read: no permission, no fix, or a time-out. */
export class LocationUnavailableException extends Error {
  override name = "LocationUnavailableException";
}

/**
 * The vendor location service (read at each call, as start-up installs it) whose failures are
 * exceptions: a browser rejects with a position error that is no `Error`, which callers would
 * otherwise take for a programming error.
 */
export function locationServiceOf(service: () => LocationService): IVendorLocationService {
  const asException = (failure: unknown) =>
    failure instanceof Error
      ? failure
      : new LocationUnavailableException(
          (failure as { message?: string } | null)?.message ?? String(failure),
        );
  return {
    isEnabled: () => service().isEnabled(),
    getCurrentPosition: () =>
      service()
        .getCurrentPosition()
        .catch((failure: unknown) => Promise.reject(asException(failure))),
    getPositionStream: () => service().getPositionStream(),
  };
}
