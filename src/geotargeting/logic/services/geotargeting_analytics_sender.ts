/*
 * Sends one analytics event for each area id not yet in the stored list, then stores the extended
 * list. Calls queue on the lock, from reading the list to saving it, so two overlapping calls
 * cannot both find the same id missing.
 */
import type { Mutex } from "async-mutex";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";

/** Sends the check-in event once per area on the device (the list survives logout). */
export class GeotargetingAnalyticsSender {
  constructor(
    private readonly lock: Mutex,
    private readonly analyticsSender: AnalyticsSender,
    private readonly preferences: IPreferencesStorage,
  ) {}

  sendAreaIds(ids: readonly number[]): Promise<void> {
    return this.lock.runExclusive(async () => {
      const reported = [...this.preferences.analyticsGeotargetingAreasEvents];
      for (const id of ids) {
        // Ids added in this loop count too, so a duplicate within `ids` sends one event.
        if (reported.includes(String(id))) continue;
        await this.analyticsSender.send(AnalyticsEvents.eventsCheckIn);
        reported.push(String(id));
      }
      this.preferences.analyticsGeotargetingAreasEvents = reported;
      await this.preferences.save();
    });
  }
}
