import type { Observable } from "rxjs";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import type { IVendorLocationService } from "@/geotargeting/logic/services/i_vendor_location_service";

/** The device's position for the map. */
export class MapLocationRepository {
  constructor(private readonly locationService: IVendorLocationService) {}

  /** Whether the device's location service is on; asks nothing of the user. */
  requestService(): Promise<boolean> {
    return this.locationService.isEnabled();
  }

  /** The current position, with high accuracy. */
  getLocation(): Promise<LatLng | null> {
    return this.locationService.getCurrentPosition();
  }

  getLocationStream(): Promise<Observable<LatLng> | null> {
    return this.locationService.getPositionStream();
  }
}
