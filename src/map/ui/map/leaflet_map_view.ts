import L from "leaflet";
import { Subject } from "rxjs";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import { MAP_MAX_ZOOM, MAP_MIN_ZOOM, MAP_TILE_SIZE } from "../../logic/utils/map_settings";
import type { QVMapEvent, QVMapView } from "./qv_map_controller";

const toLatLng = ({ lat, lng }: L.LatLng): LatLng => ({ latitude: lat, longitude: lng });

/**
 * The map view over Leaflet: Web Mercator raster tiles, zoom 8–18 with fractional zooms, no
 * animation of its own for the app's moves. It reports a move start when a gesture begins to move
 * the map, a move end when a drag or pinch ends, and fling and double-tap ends apart (Leaflet's
 * per-frame events are not passed on).
 */
export class LeafletMapView implements QVMapView {
  readonly map: L.Map;
  private readonly subject = new Subject<QVMapEvent>();
  readonly events = this.subject.asObservable();
  private pinching = false;
  private flinging = false;
  private doubleTapping = false;

  constructor(
    element: HTMLElement,
    options: { center: LatLng; zoom: number; tileUrlTemplate: string },
  ) {
    this.map = L.map(element, {
      crs: L.CRS.EPSG3857,
      center: [options.center.latitude, options.center.longitude],
      zoom: options.zoom,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      zoomSnap: 0,
      zoomDelta: 1,
      zoomControl: false,
      attributionControl: false,
      keyboard: false,
      inertia: true,
      fadeAnimation: false,
    });
    L.tileLayer(options.tileUrlTemplate, {
      tileSize: MAP_TILE_SIZE,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      crossOrigin: true,
    }).addTo(this.map);
    this.listen(element);
  }

  get center(): LatLng {
    return toLatLng(this.map.getCenter());
  }

  get zoom(): number {
    return this.map.getZoom();
  }

  get bounds(): { southWest: LatLng; northEast: LatLng } {
    const bounds = this.map.getBounds();
    return {
      southWest: toLatLng(bounds.getSouthWest()),
      northEast: toLatLng(bounds.getNorthEast()),
    };
  }

  jumpTo(center: LatLng, zoom: number): void {
    this.map.setView([center.latitude, center.longitude], zoom, { animate: false });
  }

  remove(): void {
    this.subject.complete();
    this.map.remove();
  }

  private listen(element: HTMLElement): void {
    const emit = (event: QVMapEvent) => this.subject.next(event);
    this.map.on("dragstart", () => {
      this.flinging = false;
      emit({ kind: "moveStart" });
    });
    this.map.on("dragend", (event) => {
      emit({ kind: "moveEnd", source: "gesture" });
      // A fast release goes on as a fling, which ends with a move end of its own.
      this.flinging = (event as L.DragEndEvent).distance > 0;
    });
    this.map.on("moveend", () => {
      if (this.flinging) {
        this.flinging = false;
        emit({ kind: "flingEnd" });
      }
    });
    element.addEventListener("touchstart", (event) => {
      if (event.touches.length >= 2 && !this.pinching) {
        this.pinching = true;
        emit({ kind: "moveStart" });
      }
    });
    element.addEventListener("touchend", (event) => {
      if (this.pinching && event.touches.length === 0) {
        this.pinching = false;
        this.map.once("zoomend", () => emit({ kind: "moveEnd", source: "gesture" }));
      }
    });
    this.map.on("dblclick", () => {
      this.doubleTapping = true;
    });
    this.map.on("zoomend", () => {
      if (!this.doubleTapping) return;
      this.doubleTapping = false;
      emit({ kind: "doubleTapZoomEnd" });
    });
    this.map.on("click", (event) => emit({ kind: "tap", position: toLatLng(event.latlng) }));
    this.map.on("contextmenu", (event) =>
      emit({ kind: "longPress", position: toLatLng(event.latlng) }),
    );
  }
}
