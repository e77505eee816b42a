import type { Json } from "@/packages/json/json";
import { optionalForcedDouble, requiredForcedDouble } from "./map_json";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";

/** One object's marker on the map. */
export class MapMarker {
  constructor(
    /** The id of the object (a `MapResult`). */
    readonly id: number,
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  static json(json: Json): MapMarker {
    return new MapMarker(
      json.at("id").intOrException,
      requiredForcedDouble(json.at("lo")),
      requiredForcedDouble(json.at("la")),
    );
  }

  get position(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** The markers of one layer. */
export class MapMarkerGroup {
  constructor(
    readonly markers: readonly MapMarker[],
    readonly layerId: number,
  ) {}

  static json(json: Json): MapMarkerGroup {
    return new MapMarkerGroup(
      json.at("markers").toObjectList(MapMarker.json) ?? [],
      json.at("layer_id").intValue ?? 0,
    );
  }
}

/** A bubble that stands for several objects close together. */
export class MapCluster {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    /** How many objects it holds. */
    readonly count: number,
  ) {}

  static json(json: Json): MapCluster {
    return new MapCluster(
      optionalForcedDouble(json.at("lo")),
      optionalForcedDouble(json.at("la")),
      json.at("count").intValue ?? 0,
    );
  }

  get position(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** What the map shows of one area. */
export class MapData {
  constructor(
    readonly clusters: readonly MapCluster[],
    readonly markerGroups: readonly MapMarkerGroup[],
  ) {}

  /** Nothing to show: before anything loaded and while a new layer selection loads. */
  static readonly empty = new MapData([], []);
}
