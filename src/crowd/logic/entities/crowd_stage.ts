import type { Json } from "@/packages/json/json";
import { CrowdDirection } from "./crowd_direction";
import { CrowdStageStatusAdapter, type CrowdStageStatus, type CrowdStageType } from "./crowd_enums";

/** One stage of a project with its directions. */
export class CrowdStage {
  constructor(
    /** Set from the details member the stage came under, never from the reply. */
    readonly type: CrowdStageType,
    readonly status: CrowdStageStatus | null,
    readonly statusText: string | null,
    readonly directions: readonly CrowdDirection[] | null,
  ) {}

  static fromJson(json: Json, type: CrowdStageType): CrowdStage {
    return new CrowdStage(
      type,
      json.at("status").get(CrowdStageStatusAdapter),
      json.at("statusText").stringValue,
      json.at("directions").toObjectList((direction) => CrowdDirection.fromJson(direction)),
    );
  }

  copy(): CrowdStage {
    return this.copyWithDirections(this.directions);
  }

  /** A copy whose directions are copies of the given ones. */
  copyWithDirections(directions: readonly CrowdDirection[] | null): CrowdStage {
    return new CrowdStage(
      this.type,
      this.status,
      this.statusText,
      directions?.map((direction) => direction.copy()) ?? null,
    );
  }
}
