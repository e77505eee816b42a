import type { Json } from "@/packages/json/json";
import { ForcedDoubleAdapter } from "@/common/framework/types/forced_adapters";

const forcedDouble = new ForcedDoubleAdapter();

/** A circular area of the back end; entering it is reported once. */
export class GeotargetingArea {
  constructor(
    readonly id: number,
    /** Latitude of the centre, degrees. */
    readonly lat: number,
    /** Longitude of the centre, degrees. */
    readonly lon: number,
    /** Radius in metres. */
    readonly r: number,
  ) {}

  static json(json: Json): GeotargetingArea {
    return new GeotargetingArea(
      json.at("id").intOrException,
      json.at("lat").getRequired(forcedDouble),
      json.at("lon").getRequired(forcedDouble),
      json.at("r").getRequired(forcedDouble),
    );
  }
}
