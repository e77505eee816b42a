import { token } from "@/common/framework/di/token";

/** The push token's registration at the back end, as the launcher starts and stops it. */
export interface ILauncherPushTokenHandler {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export const ILauncherPushTokenHandler = token<ILauncherPushTokenHandler>(
  "ILauncherPushTokenHandler",
);
