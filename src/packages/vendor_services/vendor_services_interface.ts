import type { Observable } from "rxjs";
import type { ValueNotifier } from "./push/value_notifier";

export enum Vendor {
  google = "google",
  huawei = "huawei",
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface AnalyticsService {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>;
}

export interface CrashesService {
  recordError(error: unknown, stack: string | undefined, reason: string | undefined): Promise<void>;
  /** An error reported by the UI toolkit; never fatal unless asked. */
  recordToolkitError(details: unknown, options?: { fatal?: boolean }): Promise<void>;
}

export interface DynamicLinksService {
  /** The link that opened the app, or null; a failure of the SDK gives null too. */
  getInitialLink(): Promise<string | null>;
  readonly onLink: Observable<string>;
}

export interface LocationService {
  isEnabled(): Promise<boolean>;
  getCurrentPosition(): Promise<LatLng>;
  getPositionStream(): Promise<Observable<LatLng>>;
}

/** A push that the app must handle: its data map. */
export interface VendorPush {
  data: Readonly<Record<string, unknown>>;
}

export interface PushService {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** The last received or tapped push until `notifyPushProcessed`; listeners hear each change. */
  readonly push: ValueNotifier<VendorPush | null>;
  /** The device's push token; null until the platform delivers one. */
  readonly token: ValueNotifier<string | null>;
  notifyPushProcessed(): void;
}

export class UnimplementedError extends Error {
  override name = "UnimplementedError";
}

/**
 * The platform interface of the vendor services. Only subclasses are accepted as the installed
 * instance: an object that merely has the same members is refused.
 */
export abstract class IVendorServicesInterface {
  abstract get vendor(): Vendor;
  abstract initializeApp(isProduction: boolean): Promise<void>;
  abstract get analytics(): AnalyticsService;
  abstract get crashes(): CrashesService;
  abstract get push(): PushService;
  abstract get location(): LocationService;
  abstract get dynamicLinks(): DynamicLinksService;
}

/** The instance in place until an implementation registers: every use fails. */
export class VendorServicesStub extends IVendorServicesInterface {
  get vendor(): Vendor {
    throw new UnimplementedError("getVendor()");
  }
  initializeApp(): Promise<void> {
    return Promise.reject(new UnimplementedError("initializeApp() has not been implemented."));
  }
  get analytics(): AnalyticsService {
    throw new UnimplementedError("analytics has not been implemented.");
  }
  get crashes(): CrashesService {
    throw new UnimplementedError("crashes has not been implemented.");
  }
  get push(): PushService {
    throw new UnimplementedError("push has not been implemented.");
  }
  get location(): LocationService {
    throw new UnimplementedError("location has not been implemented.");
  }
  get dynamicLinks(): DynamicLinksService {
    throw new UnimplementedError("dynamicLinks has not been implemented.");
  }
}
