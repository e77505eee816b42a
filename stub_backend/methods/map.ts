/*
 * Answers the map's requests from fixed layers and objects. Markers pass through two filters, the
 * chosen layers and then the visible rectangle, and the zoom decides whether they go out as one
 * cluster per layer or as single markers. The objects list uses the same layer filter, but pages
 * the result and ignores the rectangle.
 */
import { StubError } from "../envelope";
import { MAP_LAYERS, MAP_OBJECTS } from "./map_fixtures";
import { requestedPage } from "./paging";
import type { MethodTable } from "./registry";

type MapObject = (typeof MAP_OBJECTS)[number];

/** The selected layers' objects; without "layer_ids", every object. */
function objectsOfLayers(body: Record<string, unknown>): MapObject[] {
  // An object matches when at least one of its layers is listed; an empty list matches nothing.
  const ids = body["layer_ids"];
  if (ids === undefined) return MAP_OBJECTS;
  if (!Array.isArray(ids)) throw new StubError(400, "Неверный параметр layer_ids");
  return MAP_OBJECTS.filter((object) => object.layer_ids.some((id) => ids.includes(id)));
}

function numberOf(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== "number") throw new StubError(400, `Неверный параметр ${key}`);
  return value;
}

/** Below this zoom the objects of a layer are shown as one cluster. */
const CLUSTER_ZOOM = 13;

/** The map's layers, markers by area and zoom, the objects list and one object. */
export const mapMethods: MethodTable = {
  "map/getLayers": ({ body, sessions }) => {
    sessions.require(body);
    return MAP_LAYERS;
  },
  "map/getMarkers": ({ body, sessions }) => {
    sessions.require(body);
    const [west, north, east, south] = [
      "top_left_lo",
      "top_left_la",
      "bottom_right_lo",
      "bottom_right_la",
    ].map((key) => numberOf(body, key));
    const zoom = body["zoom"];
    if (typeof zoom !== "number" || !Number.isInteger(zoom)) {
      throw new StubError(400, "Неверный параметр zoom");
    }
    // Objects exactly on an edge count as visible. West must not exceed east, nor south exceed
    // north, or nothing matches.
    const visible = objectsOfLayers(body).filter(
      ({ lo, la }) => lo >= west! && lo <= east! && la >= south! && la <= north!,
    );
    // Groups by an object's first layer, so one that belongs to several layers is counted and
    // drawn once.
    const layerIds = [...new Set(visible.map((object) => object.layer_ids[0]!))];
    if (zoom < CLUSTER_ZOOM) {
      return {
        clusters: layerIds.map((layerId) => {
          const members = visible.filter((object) => object.layer_ids[0] === layerId);
          // `members` is never empty, because each layer id was taken from a visible object.
          // Latitudes 55.70 and 55.80 give a cluster at 55.75 with count 2.
          const mean = (pick: (o: MapObject) => number) =>
            members.reduce((sum, o) => sum + pick(o), 0) / members.length;
          return { lo: mean((o) => o.lo), la: mean((o) => o.la), count: members.length };
        }),
        marker_groups: [],
      };
    }
    return {
      clusters: [],
      marker_groups: layerIds.map((layerId) => ({
        layer_id: layerId,
        markers: visible
          .filter((object) => object.layer_ids[0] === layerId)
          .map(({ id, lo, la }) => ({ id, lo, la })),
      })),
    };
  },
  "map/getObjects": ({ body, sessions }) => {
    sessions.require(body);
    return requestedPage(body, objectsOfLayers(body)).page;
  },
  "map/getObjectDetails": ({ body, sessions }) => {
    sessions.require(body);
    // Compared strictly, so a numeric id sent as text is answered with 404.
    const object = MAP_OBJECTS.find(({ id }) => id === body["object_id"]);
    if (!object) throw new StubError(404, "Объект не найден");
    return object;
  },
};
