import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";

/** The visible area and zoom that markers are asked for. */
export class MapBounds {
  constructor(
    /** The west edge. */
    readonly topLeftLongitude: number,
    /** The north edge. */
    readonly topLeftLatitude: number,
    /** The east edge. */
    readonly bottomRightLongitude: number,
    /** The south edge. */
    readonly bottomRightLatitude: number,
    readonly zoom: number,
  ) {}

  /** From the map's visible box (south-west and north-east corners) and zoom. */
  static latLng(box: { southWest: LatLng; northEast: LatLng }, zoom: number): MapBounds {
    return new MapBounds(
      box.southWest.longitude,
      box.northEast.latitude,
      box.northEast.longitude,
      box.southWest.latitude,
      zoom,
    );
  }
}
