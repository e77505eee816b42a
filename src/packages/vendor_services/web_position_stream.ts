import { Observable, share } from "rxjs";
import type { LatLng } from "./vendor_services_interface";
import { toLatLng } from "./vendor_services_web";

/** The browser's position as it changes: one watch, however many listen, while any listens. */
export function webPositionStream(): Observable<LatLng> {
  return new Observable<LatLng>((subscriber) => {
    const id = navigator.geolocation.watchPosition(
      (p) => subscriber.next(toLatLng(p)),
      (error) => subscriber.error(error),
    );
    return () => navigator.geolocation.clearWatch(id);
  }).pipe(share());
}
