/*
 * Joins the launcher's view of geotargeting with the read-only queries for status, events, areas
 * and ids, so that either platform's implementation can stand behind one injection token.
 */
import { token } from "@/common/framework/di/token";
import type { ILauncherGeotargetingService } from "@/common/launcher/launcher_geotargeting_service";
import type { GeotargetingArea } from "../entities/geotargeting_area";
import type { GeotargetingEvent } from "../entities/geotargeting_event";
import type { GeotargetingStatus } from "../entities/geotargeting_status";

export type { ILauncherGeotargetingService } from "@/common/launcher/launcher_geotargeting_service";

/** The platform's geotargeting service with what the debug page reads of it. */
export interface IGeotargetingService extends ILauncherGeotargetingService {
  getStatus(): Promise<GeotargetingStatus>;
  getLastEvents(): Promise<GeotargetingEvent[]>;
  getAllAreas(): Promise<GeotargetingArea[]>;
  getPendingAreaIds(): Promise<number[]>;
  getSubmittedAreaIds(): Promise<number[]>;
  getMonitoredAreaIds(): Promise<number[]>;
}

/**
 * Shares its name with the interface, which TypeScript allows as types and values are separate;
 * one import serves for both the type and the injection key.
 */
export const IGeotargetingService = token<IGeotargetingService>("IGeotargetingService");
