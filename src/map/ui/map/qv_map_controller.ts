import { Subject, type Observable } from "rxjs";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import { MAP_MAX_ZOOM, MAP_MIN_ZOOM } from "../../logic/utils/map_settings";

/** What the map reports; its own moves end with a move end whose source is `app`. */
export type QVMapEvent =
  | { kind: "moveStart" }
  | { kind: "moveEnd"; source: "gesture" | "app" }
  | { kind: "flingEnd" }
  | { kind: "doubleTapZoomEnd" }
  | { kind: "tap"; position: LatLng }
  | { kind: "longPress"; position: LatLng };

/** The part of the map view that the controller drives. */
export interface QVMapView {
  readonly center: LatLng;
  readonly zoom: number;
  readonly bounds: { southWest: LatLng; northEast: LatLng };
  /** Moves the camera at once. */
  jumpTo(center: LatLng, zoom: number): void;
  readonly events: Observable<QVMapEvent>;
}

/** The animation frames of the controller's moves; tests step them by hand. */
export interface QVFrameClock {
  now(): number;
  requestFrame(callback: () => void): void;
}

const browserFrames: QVFrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => void requestAnimationFrame(callback),
};

/** A move takes 300 ms on the fast-out-slow-in curve. */
export const MAP_MOVE_MS = 300;

/** The fast-out-slow-in cubic (0.4, 0, 0.2, 1) at time t. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let [low, high] = [0, 1];
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

const clampZoom = (zoom: number) => Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, zoom));

/**
 * Drives the map: animated camera moves, zoom steps, and one stream of the view's events plus
 * the end of each of its own moves. Moves are not cancelled: two at once each end with an event.
 */
export class QVMapController {
  private readonly events = new Subject<QVMapEvent>();
  private view: QVMapView | null = null;
  private viewSubscription: { unsubscribe(): void } | null = null;
  private disposed = false;

  readonly mapEventStream: Observable<QVMapEvent> = this.events.asObservable();

  constructor(private readonly frames: QVFrameClock = browserFrames) {}

  /** The map view, once it exists. */
  attach(view: QVMapView): void {
    this.viewSubscription?.unsubscribe();
    this.view = view;
    this.viewSubscription = view.events.subscribe((event) => this.events.next(event));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isAttached(): boolean {
    return this.view !== null;
  }

  get center(): LatLng {
    return this.requireView().center;
  }

  get zoom(): number {
    return this.requireView().zoom;
  }

  get bounds(): { southWest: LatLng; northEast: LatLng } {
    return this.requireView().bounds;
  }

  /** Animates to the position and zoom (each the current one when not given). */
  moveMap({ position, zoom }: { position?: LatLng; zoom?: number } = {}): Promise<void> {
    const view = this.view;
    if (!view || this.disposed) return Promise.resolve();
    const from = { ...view.center, zoom: view.zoom };
    const to = { ...(position ?? view.center), zoom: clampZoom(zoom ?? view.zoom) };
    const start = this.frames.now();
    return new Promise((resolve) => {
      const tick = () => {
        if (this.disposed) return resolve();
        const t = Math.min(1, (this.frames.now() - start) / MAP_MOVE_MS);
        const k = fastOutSlowIn(t);
        const lerp = (a: number, b: number) => a + (b - a) * k;
        view.jumpTo(
          {
            latitude: lerp(from.latitude, to.latitude),
            longitude: lerp(from.longitude, to.longitude),
          },
          lerp(from.zoom, to.zoom),
        );
        if (t < 1) return this.frames.requestFrame(tick);
        this.events.next({ kind: "moveEnd", source: "app" });
        resolve();
      };
      this.frames.requestFrame(tick);
    });
  }

  /** A zoom step; nothing before the map view is shown. */
  zoomIn(): Promise<void> {
    return this.zoomBy(1);
  }

  zoomOut(): Promise<void> {
    return this.zoomBy(-1);
  }

  zoomOn(position: LatLng): Promise<void> {
    return this.zoomBy(1, position);
  }

  dispose(): void {
    this.disposed = true;
    this.viewSubscription?.unsubscribe();
    this.events.complete();
  }

  private zoomBy(step: number, position?: LatLng): Promise<void> {
    if (!this.view) return Promise.resolve();
    return this.moveMap({ position, zoom: this.view.zoom + step });
  }

  private requireView(): QVMapView {
    if (!this.view) throw new Error("The map view is not shown yet");
    return this.view;
  }
}
