import { vendorCalls, type VendorCallRecorder } from "./vendor_call_recorder";

export interface AppMetricaConfig {
  /** The app's key for the service: 36 characters in UUID form. */
  apiKey: string;
  sessionsAutoTracking: boolean;
}

/** The second analytics service; in the browser its calls go to the recorder. */
export class AppMetrica {
  constructor(private readonly recorder: VendorCallRecorder = vendorCalls) {}

  async activate(config: AppMetricaConfig): Promise<void> {
    this.recorder.record("appMetrica", "activate", config.sessionsAutoTracking);
  }

  async reportEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    this.recorder.record("appMetrica", "reportEvent", name, parameters);
  }
}

export const appMetrica = new AppMetrica();
