import { rgbPng } from "./images";

/** The path of the stub's tile server: "/tiles?x=..&y=..&z=..&layerType=nc&ts=online_hd". */
export const TILES_PATH = "/tiles";

const TILE_SIZE = 256;
const LAND = [236, 232, 222] as const;
const ROAD = [255, 255, 255] as const;
const EDGE = [214, 208, 196] as const;

/**
 * One built-in tile picture for every tile, so that the map draws offline: pale land crossed by
 * two streets, with a thin edge that shows where one tile meets the next.
 */
const TILE = rgbPng(TILE_SIZE, TILE_SIZE, (x, y) => {
  if (x === 0 || y === 0) return EDGE;
  if (Math.abs(x - 96) < 6 || Math.abs(y - 160) < 5) return ROAD;
  return LAND;
});

/** The reply to a tile request: the picture, or 400 when a coordinate is missing. */
export function tileReply(url: URL): { status: number; type: string; body: Buffer } {
  const valid = ["x", "y", "z"].every((name) => /^\d+$/.test(url.searchParams.get(name) ?? ""));
  return valid
    ? { status: 200, type: "image/png", body: TILE }
    : { status: 400, type: "text/plain", body: Buffer.from("x, y and z are required") };
}
