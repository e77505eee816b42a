/*
 * Runs both map repositories against a stub back end, through the real request sender. The layers
 * tests follow the selection and the events it publishes; the results tests follow paging and the
 * layer ids that reach the server. Events arrive in a microtask after the setter returns, so the
 * tests let the queue drain before counting them.
 */
import { describe, expect, it } from "vitest";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { ServerException } from "@/common/framework/errors/server_exception";
import { MapBounds } from "../entities/map_bounds";
import { MapLayersRepository, type MapLayersEvent } from "./map_layers_repository";
import { MapResultsRepository } from "./map_results_repository";

/**
 * The exact lists of request bodies expected below count on each test starting with none recorded.
 */
const harness = setUpStubBackEnd();
const bounds = MapBounds.latLng(
  {
    southWest: { latitude: 55.7, longitude: 37.5 },
    northEast: { latitude: 55.8, longitude: 37.7 },
  },
  15.5,
);
/**
 * A zero timeout runs only after the pending microtasks, so every event queued by then has been
 * delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before anything is loaded, because the stream is a plain Subject and does not replay
 * earlier events.
 */
function layersRepository() {
  const repository = new MapLayersRepository(harness.logout, harness.sender);
  const events: MapLayersEvent[] = [];
  repository.eventsStream.subscribe((event) => events.push(event));
  return { repository, events };
}

describe("MapLayersRepository", () => {
  it("selects the first layer on the first load only, publishing once, after the call", async () => {
    const { repository, events } = layersRepository();
    await repository.loadLayers();
    expect(repository.selectedLayers.map((layer) => layer.id)).toEqual([1]);
    await settle();
    expect(events).toHaveLength(1);

    // With layer 3 chosen the selection is no longer empty, so the second load leaves it alone.
    // The count goes from 1 to 2 from this setting alone.
    repository.selectedLayers = [repository.layers[2]!];
    await repository.loadLayers();
    await settle();
    expect(repository.selectedLayers.map((layer) => layer.id)).toEqual([3]);
    expect(events).toHaveLength(2);
  });

  it("publishes every setting, also of the same layers; logout empties and publishes []", async () => {
    const { repository, events } = layersRepository();
    await repository.loadLayers();
    await settle();
    const same = repository.selectedLayers;
    repository.selectedLayers = same;
    repository.selectedLayers = same;
    // Both settings have only queued their events, so the count is still 1; after the queue drains
    // it is 1 + 2 = 3.
    expect(events).toHaveLength(1);
    await settle();
    expect(events).toHaveLength(3);
    // Logout empties the selection through the same setter, which is why a fourth event follows.
    harness.logout.next();
    await settle();
    expect([repository.layers, repository.selectedLayers]).toEqual([[], []]);
    expect(events).toHaveLength(4);
  });

  it("keeps everything and publishes nothing when the load fails or brings no layers", async () => {
    const { repository, events } = layersRepository();
    // A scripted reply serves one call, so each load in this test needs its own. The failed send
    // throws before the layers are assigned; the null result reads as no layers, which leaves
    // nothing to select.
    harness.stub.control.script("map/getLayers", { errorCode: 500, errorMessage: "Сбой" });
    await expect(repository.loadLayers()).rejects.toThrow(ServerException);
    harness.stub.control.script("map/getLayers", { result: null });
    await repository.loadLayers();
    await settle();
    expect([repository.layers, repository.selectedLayers, events]).toEqual([[], [], []]);
  });
});

describe("MapResultsRepository", () => {
  it("pages the objects by 20 as 20, 40 and 47 with the selected layers", async () => {
    const layers = layersRepository().repository;
    await layers.loadLayers();
    const repository = new MapResultsRepository(harness.logout, harness.sender);
    // The results repository does not listen to the layers repository, so the selection has to be
    // handed over.
    repository.selectedLayers = [layers.layers[0]!];
    const sizes = [
      (await repository.reloadResults()).length,
      (await repository.loadResultsNextPage()).length,
      (await repository.loadResultsNextPage()).length,
    ];
    // Each call returns the whole list so far: 20, then 20 + 20, then 40 + 7. The short third page
    // ends the paging.
    expect(sizes).toEqual([20, 40, 47]);
    expect(repository.hasResultsNextPage).toBe(false);
    expect(harness.bodies("map/getObjects")).toEqual(
      [1, 2, 3].map((page) => ({ count_per_page: 20, page_number: page, layer_ids: [1] })),
    );
  });

  it("asks for the same page again after a failed one", async () => {
    const repository = new MapResultsRepository(harness.logout, harness.sender);
    await repository.reloadResults();
    harness.stub.control.script("map/getObjects", { errorCode: 500, errorMessage: "Сбой" });
    await expect(repository.loadResultsNextPage()).rejects.toThrow(ServerException);
    await repository.loadResultsNextPage();
    // The page number moves on only after a success: page 2 fails, and the next call asks for page
    // 2 again rather than 3.
    expect(harness.bodies("map/getObjects").map((body) => body["page_number"])).toEqual([1, 2, 2]);
  });

  it("sends no layers before a selection and after logout; [] for an empty selection", async () => {
    const repository = new MapResultsRepository(harness.logout, harness.sender);
    await repository.loadMapData(bounds);
    repository.selectedLayers = [];
    const empty = await repository.loadMapData(bounds);
    // No wait is needed here, as this repository resets its selection to null inside the logout
    // callback instead of queuing an event.
    harness.logout.next();
    await repository.loadMapData(bounds);
    // A body without the key gives undefined, which tells an absent "layer_ids" from an empty one.
    expect(harness.bodies("map/getMarkers").map((body) => body["layer_ids"])).toEqual([
      undefined,
      [],
      undefined,
    ]);
    expect(empty.markerGroups).toEqual([]);
    // The bounds were made with zoom 15.5, which is cut to 15 when sent.
    expect(harness.bodies("map/getMarkers")[0]!["zoom"]).toBe(15);
  });

  it("loads one object's details", async () => {
    const repository = new MapResultsRepository(harness.logout, harness.sender);
    const result = await repository.loadResultDetails(101);
    expect([result.id, result.title]).toEqual([101, "Благоустройство сквера №1"]);
    // The stub refuses id 1, and the error reaches the caller unchanged.
    await expect(repository.loadResultDetails(1)).rejects.toThrow(ServerException);
  });
});
