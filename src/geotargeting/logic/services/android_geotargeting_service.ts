import type { Observable } from "rxjs";
import { QVAppState } from "@/common/framework/types/qv_app_state";
import type { GeotargetingArea } from "../entities/geotargeting_area";
import type { GeotargetingEvent } from "../entities/geotargeting_event";
import { GeotargetingStatus } from "../entities/geotargeting_status";
import type { GeotargetingRepository } from "../repositories/geotargeting_repository";
import type { GeotargetingStorage } from "../repositories/geotargeting_storage";
import type { AndroidGeotargetingServiceScheduledTask } from "./android_geotargeting_service_scheduled_task";
import type { GeotargetingScheduler } from "./geotargeting_scheduler";
import type { IGeotargetingService } from "./i_geotargeting_service";

/**
 * Geotargeting inside the app (every platform but iOS): a run at once and every 60 seconds while
 * the user is signed in. Going to the background while areas are watched stops the runs until the
 * app comes back. The wipe at logout does not wait for a run under way (one can wait for a
 * position for a long time): the runs are stopped before it, and a stopped run writes nothing.
 */
export class AndroidGeotargetingService implements IGeotargetingService {
  private stoppedInBackground = false;

  /** Lives as long as the app, so its app-state subscription is never ended. */
  constructor(
    appStates: Observable<QVAppState>,
    private readonly repository: GeotargetingRepository,
    private readonly task: AndroidGeotargetingServiceScheduledTask,
    private readonly scheduler: GeotargetingScheduler,
    private readonly storage: GeotargetingStorage,
  ) {
    appStates.subscribe((state) => {
      void (state === QVAppState.foreground ? this.onAppForeground() : this.onAppBackground());
    });
  }

  async start(): Promise<void> {
    this.scheduler.start((isCurrent) => this.task.run(isCurrent));
  }

  async stop(): Promise<void> {
    this.scheduler.stop();
  }

  async deleteData(): Promise<void> {
    this.repository.dropCache();
    await this.storage.clear();
  }

  async getStatus(): Promise<GeotargetingStatus> {
    return this.scheduler.isActive && (await this.getMonitoredAreaIds()).length > 0
      ? GeotargetingStatus.foreground
      : GeotargetingStatus.stopped;
  }

  async getLastEvents(): Promise<GeotargetingEvent[]> {
    return this.storage.getEvents();
  }

  async getAllAreas(): Promise<GeotargetingArea[]> {
    return [...(this.repository.areas ?? [])];
  }

  async getPendingAreaIds(): Promise<number[]> {
    return this.storage.getPendingAreaIds();
  }

  async getSubmittedAreaIds(): Promise<number[]> {
    return this.storage.getSubmittedAreaIds();
  }

  /** The loaded areas not yet accepted by the server (pending ones are still watched). */
  async getMonitoredAreaIds(): Promise<number[]> {
    const { areas } = this.repository;
    if (!areas) return [];
    const submitted = this.storage.getSubmittedAreaIds();
    return areas.map((area) => area.id).filter((id) => !submitted.includes(id));
  }

  private async onAppBackground(): Promise<void> {
    if ((await this.getStatus()) !== GeotargetingStatus.foreground) return;
    this.stoppedInBackground = true;
    await this.stop();
  }

  private async onAppForeground(): Promise<void> {
    if (!this.stoppedInBackground) return;
    this.stoppedInBackground = false;
    await this.start();
  }
}
