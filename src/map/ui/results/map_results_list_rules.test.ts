/*
 * Checks the rules behind the results list without rendering or a cubit: which layer a row takes,
 * how container states turn into paging-list states, and how a header's height becomes the list's
 * opacity. Two small helpers build the entities, and the cases call the rule functions directly.
 */
import { describe, expect, it } from "vitest";
import { InternalException } from "@/common/framework/errors/feature_exceptions";
import {
  MapResultsListLoadNextPageFailure,
  MapResultsListReloadSuccess,
  MapResultsListState,
} from "../../logic/bloc/map_results_list_cubit";
import { MapLayer } from "../../logic/entities/map_layer";
import { MapResult } from "../../logic/entities/map_result";
import { mapResultLayer, mapResultsListState } from "./map_results_list_rules";
import { headerUnfold } from "../panel/map_panel_rules";

const layer = (id: number) => new MapLayer(id, `Слой ${id}`, "", "", "", "#00a99d");
const result = (layerIds: number[]) =>
  new MapResult(1, layerIds, 37.6, 55.7, "Сквер", "ул. Арбат", null, null, null, null, null);

describe("the map's results list", () => {
  it.each([
    ["no layer ids: the first layer", [], [layer(2), layer(7)], 2],
    ["its first layer id", [7, 2], [layer(2), layer(7)], 7],
    ["a layer id that was not loaded: the first layer", [7], [layer(2), layer(3)], 2],
    ["no layers loaded: none", [7], [], null],
  ])("a row takes %s", (_, ids, layers, expected) => {
    // Ids are compared rather than layer objects; `?? null` turns the undefined of a missing layer
    // into the null that the last row expects.
    expect(mapResultLayer(result(ids), layers)?.id ?? null).toBe(expected);
  });

  it("maps the container's states and refuses one it does not know", () => {
    expect(mapResultsListState(new MapResultsListReloadSuccess([], [], false))).toBe(
      "reloadingSuccess",
    );
    expect(mapResultsListState(new MapResultsListLoadNextPageFailure([], [], true))).toBe(
      "pagingFailure",
    );
    class Unknown extends MapResultsListState {}
    // The lookup tests `instanceof` against known subclasses, so a direct subclass of the base
    // matches none. The call is wrapped because `toThrow` has to invoke it itself.
    const unknown = () => mapResultsListState(new Unknown([], [], false));
    expect(unknown).toThrow(InternalException);
    expect(unknown).toThrow(
      "Не получается найти соответствующее состояние списка для состояния Unknown",
    );
  });

  it.each([
    [78, 0],
    [94, 0.5],
    [110, 1],
    [300, 1],
  ])("a header given %s px shows the list at opacity %s", (height, f) => {
    // The cases fit a straight rise from 78 to 110: 94 gives (94 - 78) / 32 = 0.5, and 300 is held
    // at 1.
    expect(headerUnfold(height)).toBe(f);
  });
});
