import { Subject } from "rxjs";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import {
  IVendorServicesInterface,
  Vendor,
  type AnalyticsService,
  type CrashesService,
  type DynamicLinksService,
  type LatLng,
  type LocationService,
  type PushService,
} from "./vendor_services_interface";
import { GooglePushService } from "./push/google_push_service";
import { vendorCalls, type VendorCallRecorder } from "./vendor_call_recorder";

export function toLatLng(position: GeolocationPosition): LatLng {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * The browser's stand-in for the mobile services: each call goes to the log and to the recorder;
 * location is served by the browser's geolocation.
 */
/** How long a position is waited for before the request fails, so that no caller waits for ever. */
export const POSITION_TIMEOUT_MS = 30_000;

export class VendorServicesWeb extends IVendorServicesInterface {
  private readonly recorder: VendorCallRecorder;
  private analyticsService?: AnalyticsService;
  private crashesService?: CrashesService;
  private pushService?: PushService;
  private locationService?: LocationService;
  private dynamicLinksService?: DynamicLinksService;

  constructor(recorder: VendorCallRecorder = vendorCalls) {
    super();
    this.recorder = recorder;
  }

  get vendor(): Vendor {
    return Vendor.google;
  }

  async initializeApp(isProduction: boolean): Promise<void> {
    this.note("app", "initializeApp", isProduction);
  }

  get analytics(): AnalyticsService {
    return (this.analyticsService ??= {
      logEvent: async (name, parameters) => this.note("analytics", "logEvent", name, parameters),
    });
  }

  get crashes(): CrashesService {
    return (this.crashesService ??= {
      recordError: async (error, stack, reason) =>
        this.note("crashes", "recordError", String(error), stack, reason),
      recordToolkitError: async (details, options) =>
        this.note("crashes", "recordToolkitError", String(details), options?.fatal ?? false),
    });
  }

  /** The platform's push messaging; its code loads with the first start. */
  get push(): PushService {
    return (this.pushService ??= new GooglePushService(PlatformInfo.current()));
  }

  get location(): LocationService {
    return (this.locationService ??= {
      isEnabled: async () => "geolocation" in navigator,
      getCurrentPosition: () =>
        new Promise<LatLng>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition((p) => resolve(toLatLng(p)), reject, {
            enableHighAccuracy: true,
            timeout: POSITION_TIMEOUT_MS,
          }),
        ),
      // Only the screens that follow the position watch it: its code loads when first asked for.
      getPositionStream: async () => (await import("./web_position_stream")).webPositionStream(),
    });
  }

  get dynamicLinks(): DynamicLinksService {
    return (this.dynamicLinksService ??= {
      getInitialLink: async () => null,
      onLink: new Subject<string>().asObservable(),
    });
  }

  private note(service: string, operation: string, ...args: unknown[]): void {
    this.recorder.record(service, operation, ...args);
    Log.simple(`vendor ${service}.${operation}`);
  }
}
