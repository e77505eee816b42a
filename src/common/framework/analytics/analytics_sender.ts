import { appMetrica, type AppMetrica } from "@/packages/vendor_services/app_metrica";
import type { AnalyticsService } from "@/packages/vendor_services/vendor_services_interface";
import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";
import { Log } from "@/common/framework/log/log";
import { SerialRuns } from "@/common/framework/utils/serial_runs";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { AnalyticsEvent } from "./analytics_event";

/** How long a debug toast stays, and the least time between two of them, in ms. */
export const ANALYTICS_DEBUG_TOAST_MS = 2000;

/** The debug toast's view loads with the first toast, in the builds for testers only. */
function showAnalyticsDebugToast(text: string): void {
  void import("./analytics_debug_toast").then((toast) => toast.showAnalyticsDebugToast(text));
}

/** Shared by every sender, so that the debug toasts of all events follow one another. */
const debugToasts = new SerialRuns();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends analytics events to both analytics services: the first with the event's parameters, the
 * second by name. A once-only event goes out once per installation; the names of those already
 * sent are kept in the preferences.
 */
export class AnalyticsSender {
  constructor(
    private readonly preferences: IPreferencesStorage,
    private readonly environment: Environment,
    private readonly analytics: AnalyticsService,
    private readonly metrica: AppMetrica = appMetrica,
    private readonly showDebugToast: (text: string) => void = showAnalyticsDebugToast,
  ) {}

  /** Fails with the failure of the preferences save or of either service. */
  async send(event: AnalyticsEvent): Promise<void> {
    if (event.isOnce) {
      const sent = this.preferences.sendedAnalyticsEvents ?? [];
      if (sent.includes(event.name)) return;
      // Kept before the save: an event whose save failed is not sent again.
      this.preferences.sendedAnalyticsEvents = [...sent, event.name];
      await this.preferences.save();
    }
    await this.analytics.logEvent(event.name, event.parameters ?? {});
    await this.metrica.reportEvent(event.name, {});
    if (
      this.preferences.isAnalyticsDebugEnabled &&
      this.environment.buildType !== BuildType.store
    ) {
      const text = event.toString();
      void debugToasts.run(async () => {
        this.showDebugToast(text);
        await wait(ANALYTICS_DEBUG_TOAST_MS);
      });
    }
    Log.i(`Событие аналитики: ${event.toString()}`);
  }
}
