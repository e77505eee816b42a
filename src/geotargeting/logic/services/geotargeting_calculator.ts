import type { GeotargetingArea } from "../entities/geotargeting_area";

/** The earth's radius of the distance rule, in metres. */
const EARTH_RADIUS_M = 6378137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Which areas hold a position: the haversine distance from the centre is at most the radius. */
export class GeotargetingCalculator {
  distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const [φ1, φ2] = [radians(lat1), radians(lat2)];
    const dφ = φ2 - φ1;
    const dλ = radians(lon2) - radians(lon1);
    const h = Math.sin(dφ / 2) ** 2 + Math.sin(dλ / 2) ** 2 * Math.cos(φ1) * Math.cos(φ2);
    return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
  }

  getMatchingAreas(
    areas: readonly GeotargetingArea[],
    latitude: number,
    longitude: number,
  ): GeotargetingArea[] {
    return areas.filter((area) => this.distance(area.lat, area.lon, latitude, longitude) <= area.r);
  }
}
