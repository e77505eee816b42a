/*
 * Does the work of one run, from position to report. The position and the area list give the ids
 * to log and queue; the queue in storage, not those ids, is then what gets reported, so areas left
 * over from a failed report go out with a later run. Waiting steps are followed by a check of
 * `isCurrent`, because a stop can come during any wait. Failures to load or report areas are
 * logged and end only that step.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import type { GeotargetingArea } from "../entities/geotargeting_area";
import { GeotargetingEvent } from "../entities/geotargeting_event";
import type { GeotargetingRepository } from "../repositories/geotargeting_repository";
import type { GeotargetingStorage } from "../repositories/geotargeting_storage";
import type { GeotargetingAnalyticsSender } from "./geotargeting_analytics_sender";
import type { GeotargetingCalculator } from "./geotargeting_calculator";
import { systemClock, type GeotargetingClock } from "./geotargeting_clock";
import type { GeotargetingLocationReceiver } from "./geotargeting_location_receiver";
import type { IsCurrentRun } from "./geotargeting_scheduler";

/**
 * Does not rethrow the failure, so the caller can go on; `isException` decides which kind of crash
 * entry it becomes.
 */
async function crashLog(failure: unknown): Promise<void> {
  const stack = new Error().stack;
  if (isException(failure)) await Log.crashException(failure, stack);
  else await Log.crashError(failure, stack);
}

/**
 * One geotargeting run: the areas that hold the position and were not yet accepted are logged
 * and queued, then every queued area is reported. A run that has gone stale (a stop or a new
 * start came) writes and sends nothing more.
 */
export class AndroidGeotargetingServiceScheduledTask {
  constructor(
    private readonly repository: GeotargetingRepository,
    private readonly locationReceiver: GeotargetingLocationReceiver,
    private readonly calculator: GeotargetingCalculator,
    private readonly storage: GeotargetingStorage,
    private readonly analyticsSender: GeotargetingAnalyticsSender,
    private readonly clock: GeotargetingClock = systemClock,
  ) {}

  async run(isCurrent: IsCurrentRun = () => true): Promise<void> {
    const ids = await this.getAreaIdsToSubmit(isCurrent);
    for (const id of ids) {
      if (!isCurrent()) return;
      // An area stays eligible until it is submitted, so while reports fail, each run that finds
      // the position inside it logs another event; the pending list still holds its id once.
      await this.storage.addEvent(new GeotargetingEvent(id, this.clock.now()));
    }
    if (ids.length > 0) {
      if (!isCurrent()) return;
      await this.storage.addPendingAreaIds(ids);
    }
    // Also reached without new ids, so that older pending ones are retried even when no position
    // came.
    await this.submitPendingAreas(isCurrent);
  }

  private async getAreaIdsToSubmit(isCurrent: IsCurrentRun): Promise<number[]> {
    const position = await this.locationReceiver.getLocation();
    if (!position || !isCurrent()) return [];
    // An empty list counts as loaded and is not fetched again; only null leads to a load.
    const areas = this.repository.areas ?? (await this.loadAreas());
    if (!areas || areas.length === 0) return [];
    const submitted = this.storage.getSubmittedAreaIds();
    return this.calculator
      .getMatchingAreas(areas, position.latitude, position.longitude)
      .map((area) => area.id)
      .filter((id) => !submitted.includes(id));
  }

  private async loadAreas(): Promise<readonly GeotargetingArea[] | null> {
    try {
      return await this.repository.loadAreas();
    } catch (failure) {
      await crashLog(failure);
      return null;
    }
  }

  private async submitPendingAreas(isCurrent: IsCurrentRun): Promise<void> {
    const pending = this.storage.getPendingAreaIds();
    if (pending.length === 0 || !isCurrent()) return;
    // Repeated with each retry of a failed report; the sender skips ids it has already counted.
    await this.analyticsSender.sendAreaIds(pending);
    try {
      if (!isCurrent()) return;
      await this.repository.submitVisitedAreaIds(pending);
      if (!isCurrent()) return;
      // Marked as submitted before the queue is emptied: an interruption between the two leaves
      // the ids in both lists, whereas the other order could leave them in neither and have the
      // areas logged anew.
      await this.storage.addSubmittedAreaIds(pending);
      await this.storage.deletePendingAreaIds();
    } catch (failure) {
      await crashLog(failure);
    }
  }
}
