import { MethodChannelQvGameLauncher } from "./method_channel_qv_game_launcher";
import type { QvGameLauncherEvent } from "./qv_game_launcher_plugin";

/** What the app does on each event of the game screen; an absent callback is skipped. */
export type QvGameCallbacks = Partial<Record<QvGameLauncherEvent, () => void>>;

export interface QvGameOpenRequest {
  readonly sessionId: string;
  readonly debug: boolean;
  readonly landscape: boolean;
  readonly callbacks: QvGameCallbacks;
  readonly url: string;
}

/** The platform side of the game launcher. */
export interface QvGameLauncherPlatform {
  /** Shows the game screen; its callbacks replace those of the previous game. */
  open(request: QvGameOpenRequest): Promise<void>;
}

let instance: QvGameLauncherPlatform | undefined;

/** Opens the native game screen over the app through the game plug-in's channel. */
export const QvGameLauncher: QvGameLauncherPlatform = {
  open: (request) => (instance ??= new MethodChannelQvGameLauncher()).open(request),
};
