import type { PluginListenerHandle } from "@capacitor/core";
import { registerOwnPlugin } from "@/packages/own_plugins/register_own_plugin";
import { customTabsWeb } from "./custom_tabs_web";

/** What the app sends to open a browser tab. */
export interface CustomTabsOpenOptions {
  /** The id of the browser session. */
  readonly id: string;
  readonly url: string;
  /** The look of the tab on the running platform. */
  readonly options: Record<string, unknown>;
  readonly actionButton: null;
  readonly menuItemList: readonly unknown[];
}

/** Tells which browser session a platform event is about. */
export interface CustomTabsSessionEvent {
  readonly id: string;
}

/**
 * The channel of the app's own browser-tab plug-in: a custom tab of the device's browser on
 * Android, the in-app Safari view on iOS, a browser window elsewhere. Calls and events of one
 * session carry its id.
 */
export interface CustomTabsPlugin {
  isAvailable(): Promise<{ value: boolean }>;
  open(options: CustomTabsOpenOptions): Promise<void>;
  close(options: CustomTabsSessionEvent): Promise<void>;
  addListener(
    eventName: "onChromeSafariBrowserClosed",
    listener: (event: CustomTabsSessionEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const customTabsPlugin = registerOwnPlugin<CustomTabsPlugin>(
  "ru.vorn.custom_tabs/chromesafaribrowser",
  () => customTabsWeb,
);
