/*
 * Checks geotargeting from the stored texts up to the running Android service, using the real
 * classes wherever possible. Only the edges are replaced: the back end is a stub, the key-value
 * store is in memory, and the location source and the clock are fakes. The service tests call
 * android() for the controls and then await build() for the service and its parts. The scheduler's
 * ticks come only when a test moves the fake clock, but stub replies and promises take real time,
 * so the tests wait or poll before they check.
 */
import { Mutex } from "async-mutex";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { QVAppState } from "@/common/framework/types/qv_app_state";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import { GeotargetingArea } from "./entities/geotargeting_area";
import { GeotargetingEvent } from "./entities/geotargeting_event";
import { GeotargetingStatus } from "./entities/geotargeting_status";
import { GeotargetingRepository } from "./repositories/geotargeting_repository";
import { GeotargetingStorage } from "./repositories/geotargeting_storage";
import { AndroidGeotargetingService } from "./services/android_geotargeting_service";
import { AndroidGeotargetingServiceScheduledTask } from "./services/android_geotargeting_service_scheduled_task";
import { GeotargetingAnalyticsSender } from "./services/geotargeting_analytics_sender";
import { GeotargetingCalculator } from "./services/geotargeting_calculator";
import { GeotargetingLocationReceiver } from "./services/geotargeting_location_receiver";
import { GeotargetingScheduler } from "./services/geotargeting_scheduler";
import { FakeClock } from "./testing/fake_clock";

const harness = setUpStubBackEnd();
/**
 * Waits in real time and does not move the fake clock, so it triggers no scheduled run.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
/** Waits for the runs started so far, after a turn of the event loop for what app states start. */
const idle = async (scheduler: GeotargetingScheduler) => {
  await settle(0);
  // The empty job queues behind the runs already started, so once it is done they are done too.
  await scheduler.runExclusive(async () => {});
};
/**
 * Of the stub's areas, 17 contains this point while 18 and 19 do not; the ids expected below
 * depend on that.
 */
const CENTRE: LatLng = { latitude: 55.7558, longitude: 37.6173 };

/**
 * Every call makes a new store, so no ids or events pass from one test to another.
 */
async function preferences() {
  const storage = new PreferencesStorage(new MemoryKeyValueStore());
  await storage.load();
  return storage;
}

describe("GeotargetingStorage", () => {
  it("merges pending ids once each and reads stored texts that are no number as 0", async () => {
    const prefs = await preferences();
    const storage = new GeotargetingStorage(prefs);
    await storage.addPendingAreaIds([5]);
    // 5 is already pending and 3 comes twice, so a single 3 is appended. The order is that of
    // arrival, not sorted.
    await storage.addPendingAreaIds([3, 3, 5]);
    expect([storage.getPendingAreaIds(), prefs.pendingAreas]).toEqual([
      [5, 3],
      ["5", "3"],
    ]);
    // Written straight to the preferences, because the storage's own methods take numbers and
    // could not leave a text such as "abc" there.
    prefs.submittedAreas = ["12", "abc"];
    expect(storage.getSubmittedAreaIds()).toEqual([12, 0]);
    // A second storage over the same preferences sees the same ids, which the container relies on
    // when it builds a new storage for each request.
    expect(new GeotargetingStorage(prefs).getPendingAreaIds()).toEqual([5, 3]);
  });

  it("stores the log as compact JSON and keeps the last 100 events", async () => {
    const prefs = await preferences();
    const storage = new GeotargetingStorage(prefs);
    // Months count from 0, so 11 is December. The 345 ms are there to show that the stored text
    // drops them.
    const at = (minute: number) => new Date(2026, 11, 16, 9, minute, 16, 345);
    await storage.addEvent(new GeotargetingEvent(7, at(5)));
    expect(prefs.lastGeotargetingEvents).toBe('[{"areaId":7,"timestamp":"16.12.2026 09:05:16"}]');
    // Adds 99 events to the one for area 7, which makes exactly 100, so nothing has been dropped
    // yet.
    for (let i = 1; i < 100; i++) await storage.addEvent(new GeotargetingEvent(i, at(5)));
    expect(storage.getEvents()).toHaveLength(100);
    // The 101st event pushes out the oldest, area 7. The log then starts with area 1 and ends with
    // area 500.
    await storage.addEvent(new GeotargetingEvent(500, at(6)));
    const events = storage.getEvents();
    expect([events.length, events[0]!.areaId, events.at(-1)!.areaId]).toEqual([100, 1, 500]);
    expect(events.at(-1)!.timestamp).toEqual(new Date(2026, 11, 16, 9, 6, 16));
    await storage.clear();
    expect([prefs.pendingAreas, prefs.submittedAreas, prefs.lastGeotargetingEvents]).toEqual([
      [],
      [],
      "",
    ]);
  });
});

describe("GeotargetingCalculator", () => {
  it("matches a position on the circle and none beyond it, with the earth radius 6378137 m", () => {
    const calculator = new GeotargetingCalculator();
    // One degree of longitude on the equator.
    expect(calculator.distance(0, 0, 0, 1)).toBeCloseTo((6378137 * Math.PI) / 180, 6);
    // The measured distance becomes the radius of area 1, which puts the position exactly on its
    // circle and tests that the edge counts as inside.
    const onCircle = calculator.distance(55.75, 37.61, 55.751, 37.61);
    // Area 2 ends one centimetre short of the position. Area 3 has no usable radius: comparisons
    // with NaN are false, and it must come out as no match.
    const areas = [
      new GeotargetingArea(1, 55.75, 37.61, onCircle),
      new GeotargetingArea(2, 55.75, 37.61, onCircle - 0.01),
      new GeotargetingArea(3, 55.75, 37.61, Number.NaN),
    ];
    expect(calculator.getMatchingAreas(areas, 55.751, 37.61).map((a) => a.id)).toEqual([1]);
  });
});

describe("GeotargetingAnalyticsSender", () => {
  it("reports each area once, also for overlapping calls, and keeps the list", async () => {
    const prefs = await preferences();
    const sent: string[] = [];
    const analytics = {
      send: async (event: { name: string }) => {
        // Keeps the first report under way while the second call arrives; with an instant send the
        // calls would hardly overlap.
        await settle(5);
        sent.push(event.name);
      },
    } as unknown as AnalyticsSender;
    const sender = new GeotargetingAnalyticsSender(new Mutex(), analytics, prefs);
    // Both calls contain area 4. The second has to wait for the first and then find 4 already
    // reported, so it sends only 9.
    await Promise.all([sender.sendAreaIds([4]), sender.sendAreaIds([4, 9])]);
    // Area 9 was reported by the calls above, so this one adds nothing and the total stays at two
    // events.
    await sender.sendAreaIds([9]);
    expect(sent).toEqual(["qv_events_check_in", "qv_events_check_in"]);
    expect(prefs.analyticsGeotargetingAreasEvents).toEqual(["4", "9"]);
  });
});

/** `position` "held": the position comes only when the test releases it. */
function android(options: { position?: LatLng | null | "held"; enabled?: boolean } = {}) {
  const clock = new FakeClock();
  const appStates = new Subject<QVAppState>();
  // Started here but awaited in build, so android() itself can stay synchronous and return the
  // controls at once.
  const prefsPromise = preferences();
  // A placeholder until the next line, where the promise runs its function immediately and puts
  // its own resolve here.
  let releasePosition = () => {};
  const heldPosition = new Promise<void>((resolve) => (releasePosition = resolve));
  // Tests change this object while the service runs. The fake reads it on each call, so a new
  // value counts from the next run. Leaving the position option out gives CENTRE, while null is
  // kept and means that no position can be had.
  const location = {
    enabled: options.enabled ?? true,
    position: options.position === undefined ? CENTRE : options.position,
    asked: 0,
    release: () => releasePosition(),
  };
  const build = async () => {
    const prefs = await prefsPromise;
    const repository = new GeotargetingRepository(harness.sender);
    const storage = new GeotargetingStorage(prefs);
    const analytics = vi.fn(async () => {});
    const receiver = new GeotargetingLocationReceiver(
      {
        isEnabled: async () => location.enabled,
        getCurrentPosition: async () => {
          // Counted before the call can wait or fail, so asked is the number of attempts, not of
          // positions received.
          location.asked += 1;
          if (location.position === "held") {
            await heldPosition;
            return CENTRE;
          }
          if (!location.position) throw new Error("Нет доступа к геопозиции");
          return location.position;
        },
        getPositionStream: async () => new Subject<LatLng>(),
      },
      prefs,
      clock,
    );
    const task = new AndroidGeotargetingServiceScheduledTask(
      repository,
      receiver,
      new GeotargetingCalculator(),
      storage,
      new GeotargetingAnalyticsSender(
        new Mutex(),
        { send: analytics } as unknown as AnalyticsSender,
        prefs,
      ),
      clock,
    );
    // The scheduler, the receiver and the task share one clock, so moving it changes both when
    // runs are due and what date they see.
    const scheduler = new GeotargetingScheduler(clock);
    const service = new AndroidGeotargetingService(appStates, repository, task, scheduler, storage);
    return { service, prefs, storage, repository, analytics, scheduler, task };
  };
  return { clock, appStates, location, build };
}

/**
 * One entry per request in the order received, including requests that the stub answers with an
 * error.
 */
const submissions = () => harness.bodies("geotarget/userInArea").map((body) => body["ids"]);

describe("AndroidGeotargetingService", () => {
  it("runs at once and every 60 s; a tick during a slow run waits for it", async () => {
    const setUp = android();
    const { service } = await setUp.build();
    // Holds up the first run long enough for both ticks below to fall within it.
    harness.stub.control.script("geotarget/areas", { delayMs: 150 });
    await service.start();
    setUp.clock.advance(60_000);
    setUp.clock.advance(60_000);
    // One run from the start and two from the ticks, each asking for the position once.
    await vi.waitFor(() => expect(setUp.location.asked).toBe(3), { timeout: 5000 });
    // Three runs, one after the other: runs side by side would each have asked for the areas
    // while the first request was still under way.
    expect(harness.bodies("geotarget/areas")).toHaveLength(1);
    // The position lies in area 17 during all three runs, yet there is one submission: once
    // accepted, the id is not sent again.
    await expect.poll(submissions).toEqual([[17]]);
    expect(await service.getStatus()).toBe(GeotargetingStatus.foreground);
    // Area 17 has been submitted, so it is no longer among the monitored ones.
    expect(await service.getMonitoredAreaIds()).toEqual([18, 19]);
    expect(await service.getSubmittedAreaIds()).toEqual([17]);
    expect((await service.getLastEvents()).map((e) => e.areaId)).toEqual([17]);
  });

  it("sends pending ids again on every run until accepted, reporting analytics once", async () => {
    const setUp = android();
    const { service, analytics, storage } = await setUp.build();
    // Each scripted error answers one submission, so the first three fail and the fourth is
    // accepted.
    for (let i = 0; i < 3; i++) {
      harness.stub.control.script("geotarget/userInArea", { errorCode: 500, errorMessage: "Сбой" });
    }
    // Waits for the requests to arrive, which is before the run has handled the reply; checks on
    // stored ids therefore wait separately.
    const runs = async (count: number) =>
      vi.waitFor(() => expect(submissions()).toHaveLength(count), { timeout: 5000 });
    await service.start();
    await runs(1);
    setUp.clock.advance(60_000);
    await runs(2);
    setUp.clock.advance(60_000);
    await runs(3);
    await vi.waitFor(() => expect(storage.getPendingAreaIds()).toEqual([17]));
    // The area stays unsubmitted and matches again on each run, so the log has three entries for
    // it while the pending list holds 17 once.
    expect((await service.getLastEvents()).length).toBe(3);
    // Without a position no area can match, so the fourth submission can only come from the stored
    // pending ids.
    setUp.location.position = null;
    setUp.clock.advance(60_000);
    await runs(4);
    expect(submissions()).toEqual([[17], [17], [17], [17]]);
    await vi.waitFor(() => expect(storage.getPendingAreaIds()).toEqual([]));
    // Four submissions of area 17, but a single analytics report.
    expect(analytics).toHaveBeenCalledTimes(1);
    await service.stop();
  });

  it("asks for the position at most once in 30 days while the location service is off", async () => {
    const setUp = android({ enabled: false });
    const { service, prefs, scheduler } = await setUp.build();
    await service.start();
    await idle(scheduler);
    // The first run asks although the location service is off, and the date of asking is stored
    // for later runs to compare with.
    expect(setUp.location.asked).toBe(1);
    expect(prefs.geotargetingEnableLocationOnAndroidAskDate).toEqual(setUp.clock.now());
    // One run on day 29, one 60 s after day 30: a run every minute in between would ask the
    // same (tens of thousands of runs, which a busy machine takes seconds for).
    setUp.clock.jump(29 * 24 * 3600_000 - 60_000);
    // Together with the jump this tick falls exactly 29 days after the question, still inside the
    // 30 days.
    setUp.clock.advance(60_000);
    await idle(scheduler);
    expect(setUp.location.asked).toBe(1);
    // One more day and the following minute make 30 days and 60 s, so the run may ask again.
    setUp.clock.jump(24 * 3600_000);
    setUp.clock.advance(60_000);
    await idle(scheduler);
    expect(setUp.location.asked).toBe(2);
    // With the location service on, the 30 days do not apply: the next run asks again after only a
    // minute.
    setUp.location.enabled = true;
    setUp.clock.advance(60_000);
    await idle(scheduler);
    expect(setUp.location.asked).toBe(3);
    await service.stop();
  });

  it("stops in the background while areas are watched and restarts with an immediate run", async () => {
    // This position is in none of the stub's areas, so nothing is submitted and the areas remain
    // watched.
    const setUp = android({ position: { latitude: 0, longitude: 0 } });
    const { service, scheduler } = await setUp.build();
    setUp.appStates.next(QVAppState.background);
    await service.start();
    await idle(scheduler);
    // The first run has loaded the areas by now, so this change to the background stops the timer.
    setUp.appStates.next(QVAppState.background);
    await idle(scheduler);
    expect(setUp.clock.activeTimers).toBe(0);
    expect(await service.getStatus()).toBe(GeotargetingStatus.stopped);
    setUp.location.position = CENTRE;
    setUp.appStates.next(QVAppState.foreground);
    await idle(scheduler);
    expect(setUp.clock.activeTimers).toBe(1);
    // The clock was not advanced after the return to the foreground, so this submission comes from
    // the immediate run and not from a tick.
    expect(submissions()).toEqual([[17]]);
    await service.stop();
  });

  it("keeps running in the background while no areas are loaded", async () => {
    const setUp = android();
    const { service, scheduler } = await setUp.build();
    // The only request for areas fails, which leaves the service with none loaded when the app
    // goes to the background.
    harness.stub.control.script("geotarget/areas", { errorCode: 500, errorMessage: "Сбой" });
    await service.start();
    await idle(scheduler);
    setUp.appStates.next(QVAppState.background);
    await idle(scheduler);
    expect(setUp.clock.activeTimers).toBe(1);
    setUp.appStates.next(QVAppState.foreground);
    // The service was still running, so coming back must not start a second timer beside the
    // first.
    expect(setUp.clock.activeTimers).toBe(1);
    await service.stop();
  });

  // Covers the two places where a run can be left waiting on something outside: the location
  // source and the back end.
  it.each([
    { waitsFor: "a position", held: "position" },
    { waitsFor: "the areas' reply", held: "areas" },
  ] as const)(
    "wipes at once while a run waits for $waitsFor, and the stopped run writes nothing after",
    async ({ held }) => {
      const setUp = android({ position: held === "position" ? "held" : CENTRE });
      const { service, prefs, repository } = await setUp.build();
      if (held === "areas") harness.stub.control.script("geotarget/areas", { held: true });
      await service.start();
      // Makes sure the run has reached the point where it is held; stopping earlier would not test
      // a run caught halfway.
      await expect
        .poll(() =>
          held === "position" ? setUp.location.asked : harness.bodies("geotarget/areas").length,
        )
        .toBe(1);
      await service.stop();
      // Never settles while it waits for the run.
      await service.deleteData();
      // Lets the stopped run go on, now that its data has been wiped.
      if (held === "position") setUp.location.release();
      else harness.stub.control.release("geotarget/areas");
      // Gives the released run real time to finish, so that a late write would show in the checks
      // below.
      await settle(50);
      expect([prefs.pendingAreas, prefs.submittedAreas, prefs.lastGeotargetingEvents]).toEqual([
        [],
        [],
        "",
      ]);
      // Deleting also drops areas already loaded, and a reply that arrives afterwards must not
      // bring them back.
      expect(repository.areas).toBeNull();
      expect(submissions()).toEqual([]);
    },
  );
});
