/*
 * Hands the watching of areas to the native module and keeps only analytics on this side. Starting
 * configures the module, subscribes to its events and reports what it has already recorded; an
 * incoming event serves just as a signal to read the module's event list again. The queries pass
 * through to the channel, with its areas and events rebuilt as the app's own entities.
 */
import type { Subscription } from "rxjs";
import type { Environment } from "@/common/framework/environment/environment";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import {
  QVGeotargeting,
  QVGeotargetingConfiguration,
  type QVGeotargetingChannel,
} from "@/packages/geotargeting_plugin/qv_geotargeting";
import { GeotargetingArea } from "../entities/geotargeting_area";
import { GeotargetingEvent } from "../entities/geotargeting_event";
import { GeotargetingStatus } from "../entities/geotargeting_status";
import type { GeotargetingAnalyticsSender } from "./geotargeting_analytics_sender";
import type { IGeotargetingService } from "./i_geotargeting_service";

/** Geotargeting on iOS: the app's own native module watches the areas, also in the background. */
export class IosGeotargetingService implements IGeotargetingService {
  private subscription: Subscription | null = null;

  constructor(
    private readonly secureStorage: ISecureStorage,
    private readonly environment: Environment,
    private readonly analyticsSender: GeotargetingAnalyticsSender,
    private readonly channel: QVGeotargetingChannel = QVGeotargeting,
  ) {}

  async start(): Promise<void> {
    // The server address, API version and session id are read at this moment, so a changed session
    // reaches the module only through another start.
    await this.channel.start(
      new QVGeotargetingConfiguration(
        this.environment.serverAddress,
        this.environment.apiVersion,
        this.secureStorage.qvSessionId ?? null,
      ),
    );
    // A repeated start replaces the old subscription; otherwise one event would set off the
    // handler twice.
    this.subscription?.unsubscribe();
    this.subscription =
      this.channel.events$?.subscribe(() => void this.sendEventsAnalytics().catch(() => {})) ??
      null;
    // Picks up events recorded before the subscription existed, such as those from while the app
    // was not running.
    await this.sendEventsAnalytics();
  }

  async stop(): Promise<void> {
    // Unsubscribed first, so events that arrive while the module is stopping set off no analytics.
    this.subscription?.unsubscribe();
    this.subscription = null;
    await this.channel.stop();
  }

  deleteData(): Promise<void> {
    return this.channel.deleteData();
  }

  async getStatus(): Promise<GeotargetingStatus> {
    // The channel's status is used as a key, so its names must match the members of
    // `GeotargetingStatus`.
    return GeotargetingStatus[await this.channel.getStatus()];
  }

  getPendingAreaIds(): Promise<number[]> {
    return this.channel.getPendingAreaIds();
  }

  getMonitoredAreaIds(): Promise<number[]> {
    return this.channel.getMonitoredAreaIds();
  }

  getSubmittedAreaIds(): Promise<number[]> {
    // The areas the module calls disabled are the ones this interface calls submitted.
    return this.channel.getDisabledAreaIds();
  }

  async getLastEvents(): Promise<GeotargetingEvent[]> {
    return (await this.channel.getLastEvents()).map((e) => new GeotargetingEvent(e.areaId, e.time));
  }

  async getAllAreas(): Promise<GeotargetingArea[]> {
    return (await this.channel.getAllAreas()).map(
      (a) => new GeotargetingArea(a.id, a.latitude, a.longitude, a.radius),
    );
  }

  /** Reports the areas of the module's events, each once on the device. */
  private async sendEventsAnalytics(): Promise<void> {
    const events = await this.channel.getLastEvents();
    // Not awaited, so starting does not wait for analytics, and a failed send is dropped without
    // an unhandled rejection.
    void this.analyticsSender.sendAreaIds(events.map((event) => event.areaId)).catch(() => {});
  }
}
