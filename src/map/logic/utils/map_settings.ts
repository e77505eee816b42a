import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";

/** The path of a tile on the tile server. */
export const MAP_TILE_PATH = "/tiles?x={x}&y={y}&z={z}&layerType=nc&ts=online_hd";

export const MAP_MIN_ZOOM = 8;
export const MAP_MAX_ZOOM = 18;
export const MAP_TILE_SIZE = 256;

/** The city centre, where the map opens, unless the build says otherwise. */
const DEFAULT_CENTER: LatLng = { latitude: 55.7558, longitude: 37.6173 };

/**
 * The tile address template: the tile server of the build setting VITE_MAP_TILE_SERVER, else the
 * server of the app's route (the stub serves tiles in development and in the browser tests).
 */
export function mapTileUrlTemplate(tileServer: string | undefined, serverAddress: string): string {
  const base = tileServer?.trim() || new URL(serverAddress).origin;
  return `${base.replace(/\/+$/, "")}${MAP_TILE_PATH}`;
}

/** The address of one tile. */
export function mapTileUrl(template: string, x: number, y: number, z: number): string {
  return template.replace("{x}", String(x)).replace("{y}", String(y)).replace("{z}", String(z));
}

/** The map's first centre, from the build setting VITE_MAP_CENTER ("55.7558,37.6173"). */
export function mapDefaultCenter(setting: string | undefined): LatLng {
  const [latitude, longitude] = (setting ?? "").split(",").map((part) => Number(part.trim()));
  return Number.isFinite(latitude) && Number.isFinite(longitude) && setting
    ? { latitude: latitude!, longitude: longitude! }
    : DEFAULT_CENTER;
}
