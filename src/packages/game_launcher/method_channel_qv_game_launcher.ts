import type { PluginListenerHandle } from "@capacitor/core";
import type {
  QvGameCallbacks,
  QvGameLauncherPlatform,
  QvGameOpenRequest,
} from "./qv_game_launcher";
import {
  qvGameLauncherEvents,
  qvGameLauncherPlugin,
  type QvGameLauncherPlugin,
} from "./qv_game_launcher_plugin";

/**
 * The game launcher over its plug-in channel. It keeps the callbacks of the last `open` only, so
 * the events of an earlier game screen run the latest callbacks.
 */
export class MethodChannelQvGameLauncher implements QvGameLauncherPlatform {
  private callbacks: QvGameCallbacks = {};
  private listening?: Promise<PluginListenerHandle[]>;

  constructor(private readonly plugin: QvGameLauncherPlugin = qvGameLauncherPlugin) {}

  async open({ sessionId, debug, landscape, callbacks, url }: QvGameOpenRequest): Promise<void> {
    this.callbacks = callbacks;
    await this.listen();
    await this.plugin.open({ url, sessionId, debug, landscape });
  }

  /** Starts listening before the first game opens, so that none of its events is missed. */
  private listen(): Promise<PluginListenerHandle[]> {
    this.listening ??= Promise.all(
      qvGameLauncherEvents.map((event) =>
        this.plugin.addListener(event, () => this.callbacks[event]?.()),
      ),
    );
    return this.listening;
  }
}
