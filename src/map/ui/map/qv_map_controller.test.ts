/*
 * Tests the map controller without a browser map or real time, and the settings that build tile
 * addresses and the default centre. A fake view stands in for the map, and a hand-driven clock
 * queues animation frames until a test runs them. Tests start a move, step the clock past its 300
 * ms, await the promise and then compare the camera and the recorded events.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import { mapDefaultCenter, mapTileUrl, mapTileUrlTemplate } from "../../logic/utils/map_settings";
import { QVMapController, type QVMapEvent, type QVMapView } from "./qv_map_controller";

/**
 * Keeps whatever camera position it was last given, so after a move it holds the values of the
 * final frame. Its `events` is a full Subject, which lets a test send events as if a user had
 * touched the map.
 */
class FakeView implements QVMapView {
  readonly events = new Subject<QVMapEvent>();
  readonly bounds = {
    southWest: { latitude: 55.7, longitude: 37.5 },
    northEast: { latitude: 55.8, longitude: 37.7 },
  };
  constructor(
    public center: LatLng,
    public zoom: number,
  ) {}
  jumpTo(center: LatLng, zoom: number): void {
    this.center = center;
    this.zoom = zoom;
  }
}

/**
 * Builds a controller on a clock that starts at 0 and moves only through `run`. The view is
 * attached and the recorder subscribed before any move, so no event is missed.
 */
function setUp(zoom: number) {
  let time = 0;
  const frames: (() => void)[] = [];
  const controller = new QVMapController({
    now: () => time,
    requestFrame: (callback) => void frames.push(callback),
  });
  const view = new FakeView({ latitude: 55.75, longitude: 37.61 }, zoom);
  controller.attach(view);
  const events: QVMapEvent[] = [];
  controller.mapEventStream.subscribe((event) => events.push(event));
  /** Runs the frames of the next `ms`, one every 16 ms. */
  const run = (ms: number) => {
    // Zero is included, so `run(150)` makes 10 steps and moves the clock by 160 ms.
    for (let t = 0; t <= ms; t += 16) {
      time += 16;
      // `splice(0)` empties the queue before the frames run, so a frame requested by a running one
      // waits for the next step instead of running at the same moment.
      frames.splice(0).forEach((frame) => frame());
    }
  };
  return { controller, view, events, run };
}

describe("QVMapController", () => {
  // The first three rows test the zoom limits: 17.5 + 1 is cut to 18, 18 + 1 stays 18, and 8 - 1
  // stays 8. Even a move that changes nothing takes its full time and ends with its event.
  it.each([
    [
      "zoomOn at 17.5",
      17.5,
      (c: QVMapController) => c.zoomOn({ latitude: 55.76, longitude: 37.62 }),
      18,
    ],
    ["zoomIn at 18", 18, (c: QVMapController) => c.zoomIn(), 18],
    ["zoomOut at 8", 8, (c: QVMapController) => c.zoomOut(), 8],
    ["zoomOut at 12.4", 12.4, (c: QVMapController) => c.zoomOut(), 11.4],
  ])("%s animates to zoom %s over 300 ms with one move end", async (_, zoom, move, target) => {
    const { controller, view, events, run } = setUp(zoom);
    const done = move(controller);
    // The clock is now at 160 of 300 ms, so the move is under way and must not have reported an
    // end.
    run(150);
    expect(events).toEqual([]);
    // Another 13 steps. The one at 304 ms is the first past the duration and ends the move; the
    // later ones find an empty queue.
    run(200);
    await done;
    expect(view.zoom).toBeCloseTo(target as number, 10);
    expect(events).toEqual([{ kind: "moveEnd", source: "app" }]);
  });

  it("keeps the zoom when moving to a position, and passes on the view's events", async () => {
    const { controller, view, events, run } = setUp(14);
    view.events.next({ kind: "moveStart" });
    // No zoom is given, so the view's current 14 must survive the animation.
    const done = controller.moveMap({ position: { latitude: 55.8, longitude: 37.7 } });
    run(400);
    await done;
    expect([view.zoom, view.center]).toEqual([14, { latitude: 55.8, longitude: 37.7 }]);
    expect(events.map((event) => event.kind)).toEqual(["moveStart", "moveEnd"]);
  });

  it("moves nothing and ends no move for a button pressed before the map view is shown", async () => {
    // Nothing is attached and no clock is given. Each call returns a resolved promise before it
    // would ask for a frame, so the awaits finish without any stepping.
    const controller = new QVMapController();
    const events: QVMapEvent[] = [];
    controller.mapEventStream.subscribe((event) => events.push(event));
    await controller.zoomIn();
    await controller.zoomOut();
    await controller.zoomOn({ latitude: 55.76, longitude: 37.62 });
    await controller.moveMap({ position: { latitude: 55.8, longitude: 37.7 } });
    expect(events).toEqual([]);
  });
});

describe("the map's settings", () => {
  // An undefined or blank setting falls back to the server's address, of which only the origin is
  // used: `/v3` is dropped. A trailing slash does not lead to a double one.
  it.each([
    [
      undefined,
      "http://127.0.0.1:8788/",
      "http://127.0.0.1:8788/tiles?x=1&y=2&z=3&layerType=nc&ts=online_hd",
    ],
    [
      "https://tiles.example/",
      "https://api.example",
      "https://tiles.example/tiles?x=1&y=2&z=3&layerType=nc&ts=online_hd",
    ],
    [
      " ",
      "https://api.example/v3",
      "https://api.example/tiles?x=1&y=2&z=3&layerType=nc&ts=online_hd",
    ],
  ])("tiles of setting %j on server %s", (setting, server, address) => {
    expect(mapTileUrl(mapTileUrlTemplate(setting, server), 1, 2, 3)).toBe(address);
  });

  it("reads the centre, falling back to the city centre", () => {
    // Latitude comes first, and the space after the comma is accepted.
    expect(mapDefaultCenter("55.1, 37.2")).toEqual({ latitude: 55.1, longitude: 37.2 });
    expect(mapDefaultCenter("x")).toEqual({ latitude: 55.7558, longitude: 37.6173 });
  });
});
