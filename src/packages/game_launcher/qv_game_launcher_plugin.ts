import { WebPlugin, type PluginListenerHandle } from "@capacitor/core";
import { registerOwnPlugin } from "@/packages/own_plugins/register_own_plugin";

/** What the app sends to open a native game screen over itself. */
export interface QvGameOpenOptions {
  readonly url: string;
  /** The user's session id, empty when there is none. */
  readonly sessionId: string;
  readonly debug: boolean;
  readonly landscape: boolean;
}

/** The events of the game screen: closed, session found invalid, iOS shown and about to go. */
export const qvGameLauncherEvents = [
  "onGameClosed",
  "onAuthError",
  "onIosDidAppear",
  "onIosWillDisappear",
] as const;

export type QvGameLauncherEvent = (typeof qvGameLauncherEvents)[number];

/** The channel of the app's own game plug-in. */
export interface QvGameLauncherPlugin {
  open(options: QvGameOpenOptions): Promise<void>;
  addListener(eventName: QvGameLauncherEvent, listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * A browser has no native game screen: the game opens in a window of its own, which cannot reach
 * back to the app. The session id stays in the app, since a browser cannot hand it to another site
 * except in the address.
 */
export class QvGameLauncherWeb extends WebPlugin implements QvGameLauncherPlugin {
  async open({ url }: QvGameOpenOptions): Promise<void> {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}

export const qvGameLauncherPlugin = registerOwnPlugin<QvGameLauncherPlugin>(
  "qv_game_launcher",
  () => new QvGameLauncherWeb(),
);
