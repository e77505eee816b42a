import { WebPlugin } from "@capacitor/core";
import { registerOwnPlugin } from "@/packages/own_plugins/register_own_plugin";

/** The channel of the app's own Android plug-in; `value` is absent when the platform cannot tell. */
export interface LowMemoryAndroidDetectorPlugin {
  isLowMemoryDevice(): Promise<{ value?: boolean | null }>;
}

/** Devices with this much memory or less count as low-memory ones, as Android's own rule does. */
const LOW_MEMORY_GIGABYTES = 1;

/** Answers from the browser's approximate device memory, when the browser tells it. */
export class LowMemoryAndroidDetectorWeb
  extends WebPlugin
  implements LowMemoryAndroidDetectorPlugin
{
  async isLowMemoryDevice(): Promise<{ value?: boolean }> {
    const memory = (globalThis.navigator as { deviceMemory?: number } | undefined)?.deviceMemory;
    return typeof memory === "number" ? { value: memory <= LOW_MEMORY_GIGABYTES } : {};
  }
}

export const lowMemoryAndroidDetectorPlugin = registerOwnPlugin<LowMemoryAndroidDetectorPlugin>(
  "low_memory_android_detector",
  () => new LowMemoryAndroidDetectorWeb(),
);
