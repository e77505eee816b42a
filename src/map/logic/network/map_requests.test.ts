/*
 * Checks the wire format of the map requests and how the replies are read, without any network.
 * Request bodies are built and compared as JSON, while replies are wrapped in a "result" envelope
 * and passed to the response classes. Together the cases fix which gaps in a reply get defaults
 * and which make parsing throw.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { MapBounds } from "../entities/map_bounds";
import { MapLayer } from "../entities/map_layer";
import { MapCluster, MapData, MapMarkerGroup } from "../entities/map_marker";
import { MapResult } from "../entities/map_result";
import {
  MapMarkersRequest,
  MapMarkersResponse,
  MapResultDetailsResponse,
  MapResultsRequest,
  MapResultsResponse,
} from "./map_requests";

/**
 * Going through JSON text drops undefined fields and gives the parser what a real reply would
 * hold.
 */
const reply = (result: unknown) => Json.parse(JSON.stringify({ result }));
const bounds = (zoom: number) =>
  MapBounds.latLng(
    {
      southWest: { latitude: 55.7, longitude: 37.5 },
      northEast: { latitude: 55.8, longitude: 37.7 },
    },
    zoom,
  );

describe("map requests", () => {
  // The zoom is cut, not rounded: 16.99 is sent as 16 and 13.9 as 13. Null layers leave
  // "layer_ids" out, while an empty list is sent as [], so the two stay distinct for the server.
  it.each([
    [
      16.99,
      null,
      {
        top_left_lo: 37.5,
        top_left_la: 55.8,
        bottom_right_lo: 37.7,
        bottom_right_la: 55.7,
        zoom: 16,
      },
    ],
    [
      8.0,
      [],
      {
        layer_ids: [],
        top_left_lo: 37.5,
        top_left_la: 55.8,
        bottom_right_lo: 37.7,
        bottom_right_la: 55.7,
        zoom: 8,
      },
    ],
    [
      13.9,
      [1, 3],
      {
        layer_ids: [1, 3],
        top_left_lo: 37.5,
        top_left_la: 55.8,
        bottom_right_lo: 37.7,
        bottom_right_la: 55.7,
        zoom: 13,
      },
    ],
  ])("markers at zoom %s with layers %j", (zoom, layerIds, body) => {
    // The body is compared as text, so the order of the keys counts here, with "layer_ids" first
    // when present.
    const sent = MapMarkersRequest.withBounds(bounds(zoom), layerIds).getBody().asString;
    expect(sent).toBe(JSON.stringify(body).replace(/(\d)(,|})/g, "$1$2"));
    expect(Object.keys(JSON.parse(sent))).toEqual(Object.keys(body));
  });

  // These bodies are parsed before comparing, so key order is free; only the presence of
  // "layer_ids" matters.
  it("sends the objects page with the layers only when given", () => {
    expect(JSON.parse(new MapResultsRequest(20, 2, null).getBody().asString)).toEqual({
      count_per_page: 20,
      page_number: 2,
    });
    expect(JSON.parse(new MapResultsRequest(20, 1, []).getBody().asString)).toEqual({
      count_per_page: 20,
      page_number: 1,
      layer_ids: [],
    });
  });
});

describe("map replies", () => {
  it("reads layers with their defaults and colours", () => {
    const read = (json: unknown) => MapLayer.json(Json.parse(JSON.stringify(json)));
    expect(read({ id: 2 })).toEqual(new MapLayer(2, "", "", "", "", "#00000000"));
    expect(read({ color: "#0a0" }).color).toBe("#00AA00");
    // Eight digits arrive with alpha first and are turned to alpha last: 80 moves from the front
    // of 8000ff00 to the end. Spaces around the value are trimmed.
    expect(read({ color: " #8000ff00 " }).color).toBe("#00FF0080");
  });

  it("reads markers, clusters and groups; a marker without coordinates fails the reply", () => {
    const response = new MapMarkersResponse();
    response.parseResult(
      reply({
        clusters: [{ count: 3 }, { lo: "37.6", la: 55.7 }],
        marker_groups: [{ layer_id: 1, markers: [{ id: 5, lo: "12.5", la: "abc" }] }],
      }),
    );
    // Clusters are lenient: missing coordinates and a missing count each become 0.
    expect(response.mapData.clusters).toEqual([
      new MapCluster(0, 0, 3),
      new MapCluster(37.6, 55.7, 0),
    ]);
    // Numeric text is accepted, so "12.5" reads as 12.5, and text that is no number reads as 0
    // rather than failing.
    expect(response.mapData.markerGroups[0]!.markers[0]!.position).toEqual({
      latitude: 0,
      longitude: 12.5,
    });
    // Needed besides the value checks, since toEqual ignores the class of an object.
    expect(response.mapData.markerGroups[0]).toBeInstanceOf(MapMarkerGroup);

    const empty = new MapMarkersResponse();
    empty.parseResult(reply({}));
    expect(empty.mapData).toEqual(MapData.empty);

    // In turn: a marker without "lo", a marker id that is no integer, a null result and a list
    // where an object is due.
    for (const bad of [
      { marker_groups: [{ markers: [{ id: 5, la: 1 }] }] },
      { marker_groups: [{ markers: [{ id: 5.5, lo: 1, la: 1 }] }] },
      null,
      [],
    ]) {
      expect(() => new MapMarkersResponse().parseResult(reply(bad))).toThrow(JsonValueException);
    }
  });

  it("reads an objects page; a null result fails, an empty one is an empty page", () => {
    const response = new MapResultsResponse();
    response.parseResult(
      reply([{ id: 7, layer_ids: [2], title: "Сквер", images: ["https://x/1.png"] }]),
    );
    expect(response.results).toEqual([
      new MapResult(7, [2], 0, 0, "Сквер", "", null, null, null, ["https://x/1.png"], null),
    ]);
    // The same response object is reused to show that a second parse replaces the page and does
    // not add to it.
    response.parseResult(reply([]));
    expect(response.results).toEqual([]);
    expect(() => new MapResultsResponse().parseResult(reply(null))).toThrow(JsonValueException);
    // A null list of images is allowed, a null inside the list is not.
    expect(() => new MapResultsResponse().parseResult(reply([{ images: [null] }]))).toThrow(
      JsonValueException,
    );
    // Field defaults apply only inside an object, so a null result throws instead of giving an
    // object with id 0.
    expect(() => new MapResultDetailsResponse().parseResult(reply(null))).toThrow(
      JsonValueException,
    );
  });
});
