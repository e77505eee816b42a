import { describe, expect, it } from "vitest";
import { Subject } from "rxjs";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { PermissionStatus } from "@/common/framework/permissions/permission";
import type { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import { MapBounds } from "../entities/map_bounds";
import { MapData } from "../entities/map_marker";
import { MapLayersRepository } from "../repositories/map_layers_repository";
import { MapLocationRepository } from "../repositories/map_location_repository";
import { MapResultsRepository } from "../repositories/map_results_repository";
import { MapLayersCubit, MapLayersLoadFailure, MapLayersLoadSuccess } from "./map_layers_cubit";
import {
  MapMarkersCubit,
  MapMarkersInitial,
  MapMarkersLoadingInProgress,
  MapMarkersLoadingSuccess,
  type MapMarkersState,
} from "./map_markers_cubit";
import { MapNavigationCubit } from "./map_navigation_cubit";
import {
  MapResultsListCubit,
  MapResultsListLoadFailure,
  MapResultsListLoadNextPageFailure,
  MapResultsListLoadSuccess,
} from "./map_results_list_cubit";
import {
  MapUserLocationCubit,
  MapUserLocationLoadFailure,
  MapUserLocationLoadSuccess,
} from "./map_user_location_cubit";

const harness = setUpStubBackEnd();
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
const box = (west: number) => ({
  southWest: { latitude: 55.7, longitude: west },
  northEast: { latitude: 55.8, longitude: west + 0.2 },
});

function setUp() {
  const layers = new MapLayersRepository(harness.logout, harness.sender);
  const results = new MapResultsRepository(harness.logout, harness.sender);
  return { layers, results };
}

function record<S>(cubit: { stream: import("rxjs").Observable<S> }): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

describe("MapLayersCubit", () => {
  it("loads, selects by indices in the given order, ignores selection when not loaded", async () => {
    const { layers } = setUp();
    const cubit = new MapLayersCubit(layers);
    cubit.selectLayers([1]);
    expect(layers.selectedLayers).toEqual([]);
    await cubit.start();
    cubit.selectLayers([2, 0]);
    const state = cubit.state as MapLayersLoadSuccess;
    expect(state.selectedLayers.map((layer) => layer.id)).toEqual([3, 1]);

    harness.stub.control.script("map/getLayers", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(MapLayersLoadFailure);
    cubit.selectLayers([0]);
    expect(layers.selectedLayers.map((layer) => layer.id)).toEqual([3, 1]);
  });
});

describe("MapMarkersCubit", () => {
  it("waits for layers and bounds, then loads the first layer at the reported zoom", async () => {
    const { layers, results } = setUp();
    const cubit = new MapMarkersCubit(layers, results);
    await cubit.update({ bounds: MapBounds.latLng(box(37.5), 14) });
    expect(cubit.state).toEqual(
      new MapMarkersInitial([], MapData.empty, MapBounds.latLng(box(37.5), 14)),
    );
    await new MapLayersCubit(layers).start();
    await expect.poll(() => cubit.state).toBeInstanceOf(MapMarkersLoadingSuccess);
    expect(harness.bodies("map/getMarkers")).toEqual([
      expect.objectContaining({ layer_ids: [1], zoom: 14 }),
    ]);
    expect(cubit.state.mapData.markerGroups[0]!.layerId).toBe(1);
  });

  it("clears the markers at once for a new selection; keeps them while an area moves", async () => {
    const { layers, results } = setUp();
    await layers.loadLayers();
    const cubit = new MapMarkersCubit(layers, results);
    await settle();
    await cubit.update({ bounds: MapBounds.latLng(box(37.5), 15) });
    const shown = cubit.state.mapData;
    const states = record<MapMarkersState>(cubit);
    void cubit.update({ bounds: MapBounds.latLng(box(37.51), 15) });
    expect(states.at(-1)).toBeInstanceOf(MapMarkersLoadingInProgress);
    expect(states.at(-1)!.mapData).toBe(shown);
    const selection = cubit.update({ newSelectedLayers: [] });
    expect(states.at(-1)!.mapData).toBe(MapData.empty);
    await selection;
    expect(cubit.state.mapData).toEqual(MapData.empty);
    expect(harness.bodies("map/getMarkers").at(-1)!["layer_ids"]).toEqual([]);
  });

  it("drops an older reply that arrives after a newer one", async () => {
    const { layers, results } = setUp();
    await layers.loadLayers();
    const cubit = new MapMarkersCubit(layers, results);
    await settle();
    harness.stub.control.script("map/getMarkers", {
      delayMs: 120,
      result: { clusters: [{ count: 9 }] },
    });
    const older = cubit.update({ bounds: MapBounds.latLng(box(37.5), 10) });
    await cubit.update({ bounds: MapBounds.latLng(box(37.5), 15) });
    await older;
    expect(cubit.state.mapData.clusters).toEqual([]);
    expect(cubit.state.bounds!.zoom).toBe(15);
  });
});

describe("MapResultsListCubit", () => {
  it("reloads on a selection event and keeps 40 results when a next page fails", async () => {
    const { layers, results } = setUp();
    const cubit = new MapResultsListCubit(layers, results);
    await layers.loadLayers();
    await expect.poll(() => cubit.state).toBeInstanceOf(MapResultsListLoadSuccess);
    await cubit.loadNextPage();
    harness.stub.control.script("map/getObjects", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.loadNextPage();
    expect(cubit.state).toBeInstanceOf(MapResultsListLoadNextPageFailure);
    expect([cubit.state.results.length, cubit.state.hasNextPage]).toEqual([40, true]);

    harness.stub.control.script("map/getObjects", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.loadResults();
    expect(cubit.state).toBeInstanceOf(MapResultsListLoadFailure);
    expect(cubit.state.results).toEqual([]);
  });
});

describe("the first requests after the layers loaded with no selection stored", () => {
  it.each([
    {
      method: "map/getMarkers",
      request: (setup: ReturnType<typeof setUp>) => {
        const cubit = new MapMarkersCubit(setup.layers, setup.results);
        return cubit.update({ bounds: MapBounds.latLng(box(37.5), 14) });
      },
    },
    {
      method: "map/getObjects",
      request: (setup: ReturnType<typeof setUp>) =>
        new MapResultsListCubit(setup.layers, setup.results).loadResults(),
    },
  ])("$method asks for the selected layer", async ({ method, request }) => {
    const setup = setUp();
    await new MapLayersCubit(setup.layers).start();
    await settle();
    expect(setup.results.selectedLayers).toBeNull();

    await request(setup);
    expect(harness.bodies(method)).toEqual([expect.objectContaining({ layer_ids: [1] })]);
    expect(setup.results.selectedLayers!.map((layer) => layer.id)).toEqual([1]);
  });
});

class FakePermissions implements Pick<
  IPermissionHandler,
  "getPermissionStatus" | "requestPermission"
> {
  constructor(
    public status: PermissionStatus | undefined,
    public answer: PermissionStatus | undefined = PermissionStatus.granted,
  ) {}
  getPermissionStatus = async () => this.status;
  requestPermission = async () => this.answer;
}

function locationCubit(options: {
  enabled?: boolean;
  status?: PermissionStatus;
  answer?: PermissionStatus;
  position?: () => Promise<LatLng>;
}) {
  const positions = new Subject<LatLng>();
  const repository = new MapLocationRepository({
    isEnabled: async () => options.enabled ?? true,
    getCurrentPosition: options.position ?? (async () => ({ latitude: 55.75, longitude: 37.61 })),
    getPositionStream: async () => positions,
  });
  const permissions = new FakePermissions(
    options.status ?? PermissionStatus.granted,
    options.answer,
  );
  const cubit = new MapUserLocationCubit(permissions as unknown as IPermissionHandler, repository);
  return { cubit, positions };
}

describe("MapUserLocationCubit", () => {
  it.each([
    ["the location service off", { enabled: false }],
    [
      "the permission refused",
      { status: PermissionStatus.denied, answer: PermissionStatus.denied },
    ],
  ])("ends in failure without a location with %s", async (_, options) => {
    const { cubit, positions } = locationCubit(options);
    await settle();
    positions.next({ latitude: 1, longitude: 2 });
    await cubit.update({ isTracking: true });
    expect(cubit.state).toEqual(new MapUserLocationLoadFailure(false, null));
  });

  it("keeps tracking off when switched off while the position is read", async () => {
    let resolve!: (position: LatLng) => void;
    const { cubit } = locationCubit({ position: () => new Promise((r) => (resolve = r)) });
    const pending = cubit.switchTracking();
    await settle();
    expect(cubit.state.isTracking).toBe(true);
    await cubit.disableTracking();
    resolve({ latitude: 55.7, longitude: 37.6 });
    await pending;
    expect(cubit.state).toEqual(
      new MapUserLocationLoadSuccess(false, { latitude: 55.7, longitude: 37.6 }),
    );
  });

  it("keeps the last location when reading fails, and takes stream positions in any state", async () => {
    const { cubit, positions } = locationCubit({
      position: () => Promise.reject(new Error("нет")),
    });
    await settle();
    positions.next({ latitude: 1, longitude: 2 });
    await cubit.update({ isTracking: true });
    expect(cubit.state).toEqual(
      new MapUserLocationLoadFailure(false, { latitude: 1, longitude: 2 }),
    );
    positions.next({ latitude: 3, longitude: 4 });
    expect(cubit.state).toEqual(
      new MapUserLocationLoadSuccess(false, { latitude: 3, longitude: 4 }),
    );
  });
});

describe("MapNavigationCubit", () => {
  it("does not push the open object again; pop and reset on an empty stack change nothing", () => {
    const cubit = new MapNavigationCubit();
    const states = record(cubit);
    const at = { latitude: 1, longitude: 2 };
    expect([cubit.push(false, at, 5), cubit.push(true, at, 5), cubit.push(true, at, 8)]).toEqual([
      true,
      false,
      true,
    ]);
    cubit.pop();
    cubit.pop();
    cubit.pop();
    cubit.reset();
    expect(states.map((state) => state.items.map((item) => item.id))).toEqual([
      [],
      [5],
      [5, 8],
      [5],
      [],
    ]);
  });
});
