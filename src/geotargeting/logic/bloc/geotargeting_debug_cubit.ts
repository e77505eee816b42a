import { Cubit } from "@/common/framework/types/cubit";
import type { GeotargetingArea } from "../entities/geotargeting_area";
import type { GeotargetingEvent } from "../entities/geotargeting_event";
import type { GeotargetingStatus } from "../entities/geotargeting_status";
import type { IGeotargetingService } from "../services/i_geotargeting_service";

/** What the debug page shows; every value is null until the first poll. */
export class GeotargetingDebugState {
  constructor(
    readonly status: GeotargetingStatus | null = null,
    readonly lastEvents: readonly GeotargetingEvent[] | null = null,
    readonly allAreas: readonly GeotargetingArea[] | null = null,
    readonly pendingAreaIds: readonly number[] | null = null,
    readonly submittedAreaIds: readonly number[] | null = null,
    readonly monitoredAreaIds: readonly number[] | null = null,
  ) {}
}

/** The debug page polls the service every 300 ms. */
export const GEOTARGETING_DEBUG_POLL_MS = 300;

/** Polls what the geotargeting service is doing, for testers. */
export class GeotargetingDebugCubit extends Cubit<GeotargetingDebugState> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly service: IGeotargetingService,
    initialState = new GeotargetingDebugState(),
  ) {
    super(initialState);
  }

  startListening(): void {
    this.stopListening();
    this.timer = setInterval(() => void this.onTimerEvent(), GEOTARGETING_DEBUG_POLL_MS);
  }

  /** A poll whose read fails emits nothing; the next tick polls again. */
  async onTimerEvent(): Promise<void> {
    try {
      this.emit(await this.getCurrentState());
    } catch {
      // The page keeps the values it shows.
    }
  }

  stopListening(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  private async getCurrentState(): Promise<GeotargetingDebugState> {
    const { service } = this;
    const status = await service.getStatus();
    const lastEvents = await service.getLastEvents();
    const allAreas = await service.getAllAreas();
    const pending = await service.getPendingAreaIds();
    const submitted = await service.getSubmittedAreaIds();
    const monitored = await service.getMonitoredAreaIds();
    return new GeotargetingDebugState(status, lastEvents, allAreas, pending, submitted, monitored);
  }
}
