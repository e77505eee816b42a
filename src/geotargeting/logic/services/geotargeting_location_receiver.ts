/*
 * Decides whether a position may be asked for now and turns expected failures into null. An
 * enabled service is asked every time; a disabled one only when the stored ask date is missing or
 * old enough.
 */
import { isException } from "@/common/framework/errors/is_exception";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import type { IVendorLocationService } from "./i_vendor_location_service";
import { systemClock, type GeotargetingClock } from "./geotargeting_clock";

/** With the location service off, the position is asked for (which asks to switch it on) once per 30 days. */
export const LOCATION_ASK_TIME_OUT_MS = 30 * 24 * 60 * 60 * 1000;

/** The position for a geotargeting run, or null. */
export class GeotargetingLocationReceiver {
  constructor(
    private readonly locationService: IVendorLocationService,
    private readonly preferences: IPreferencesStorage,
    private readonly clock: GeotargetingClock = systemClock,
  ) {}

  async getLocation(): Promise<LatLng | null> {
    // The second check runs only with the service off, which matters because it also moves the ask
    // date.
    if (!(await this.locationService.isEnabled()) && !(await this.isLocationAskTimeOutPassed())) {
      return null;
    }
    try {
      return await this.locationService.getCurrentPosition();
    } catch (failure) {
      // Only exceptions mean "no position"; other failures go on to the caller.
      if (!isException(failure)) throw failure;
      return null;
    }
  }

  private async isLocationAskTimeOutPassed(): Promise<boolean> {
    const asked = this.preferences.geotargetingEnableLocationOnAndroidAskDate;
    const now = this.clock.now();
    // Exactly 30 days after the last ask is still too early; one millisecond later passes.
    const passed = !asked || asked.getTime() < now.getTime() - LOCATION_ASK_TIME_OUT_MS;
    if (passed) {
      // Saved before the position is requested, so a failed request also starts a new wait.
      this.preferences.geotargetingEnableLocationOnAndroidAskDate = now;
      await this.preferences.save();
    }
    return passed;
  }
}
