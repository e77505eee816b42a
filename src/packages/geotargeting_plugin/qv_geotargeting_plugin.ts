import { WebPlugin, type PluginListenerHandle } from "@capacitor/core";
import { registerOwnPlugin } from "@/packages/own_plugins/register_own_plugin";

/** A channel value: integers, doubles, strings, lists and null. */
export type ChannelValue = number | string | null | ChannelValue[];

/** Each call carries its argument as `args` and is answered with `value`. */
export interface QVGeotargetingPlugin {
  start(options: { args: ChannelValue[] }): Promise<void>;
  stop(): Promise<void>;
  deleteData(): Promise<void>;
  getStatus(): Promise<{ value: unknown }>;
  getPendingAreaIds(): Promise<{ value: unknown }>;
  getMonitoredAreaIds(): Promise<{ value: unknown }>;
  getDisabledAreaIds(): Promise<{ value: unknown }>;
  getLastEvents(): Promise<{ value: unknown }>;
  getAllAreas(): Promise<{ value: unknown }>;
  /** The module's calls to the app: `method` and its argument. */
  addListener(
    eventName: "call",
    listener: (call: { method: string; args: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * A browser has no native geotargeting module (the app there watches areas itself): it watches
 * nothing, keeps nothing and never calls the app.
 */
export class QVGeotargetingWeb extends WebPlugin implements QVGeotargetingPlugin {
  async start(): Promise<void> {}
  async stop(): Promise<void> {}
  async deleteData(): Promise<void> {}
  async getStatus(): Promise<{ value: unknown }> {
    return { value: 0 };
  }
  async getPendingAreaIds(): Promise<{ value: unknown }> {
    return { value: null };
  }
  async getMonitoredAreaIds(): Promise<{ value: unknown }> {
    return { value: null };
  }
  async getDisabledAreaIds(): Promise<{ value: unknown }> {
    return { value: null };
  }
  async getLastEvents(): Promise<{ value: unknown }> {
    return { value: null };
  }
  async getAllAreas(): Promise<{ value: unknown }> {
    return { value: null };
  }
}

export const qvGeotargetingPlugin = registerOwnPlugin<QVGeotargetingPlugin>(
  "qv_geotargeting",
  () => new QVGeotargetingWeb(),
);
