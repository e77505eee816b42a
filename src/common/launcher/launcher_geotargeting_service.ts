import { token } from "@/common/framework/di/token";

/** The geotargeting of visited areas, as the launcher runs it. */
export interface ILauncherGeotargetingService {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Forgets the areas and events kept for the signed-out user. */
  deleteData(): Promise<void>;
}

export const ILauncherGeotargetingService = token<ILauncherGeotargetingService>(
  "ILauncherGeotargetingService",
);
