import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import type { MapBounds } from "../entities/map_bounds";
import { MapLayer } from "../entities/map_layer";
import { MapCluster, MapData, MapMarkerGroup } from "../entities/map_marker";
import { MapResult } from "../entities/map_result";

/** Every layer of the map. */
export class MapLayersRequest extends IRequest {
  readonly method = "map/getLayers";

  getBody(): Json {
    return Json.object();
  }
}

export class MapLayersResponse implements IResponse {
  /** Null when the reply holds no list. */
  layers: MapLayer[] | null = null;

  parseResult(reply: Json): void {
    this.layers = reply.at("result").toObjectList(MapLayer.json);
  }
}

/** The markers and clusters of the visible area at its zoom. */
export class MapMarkersRequest extends IRequest {
  readonly method = "map/getMarkers";

  private constructor(
    readonly bounds: MapBounds,
    /** Not sent when null; an empty list is sent as []. */
    readonly layerIds: readonly number[] | null,
  ) {
    super();
  }

  static withBounds(bounds: MapBounds, layerIds: readonly number[] | null): MapMarkersRequest {
    return new MapMarkersRequest(bounds, layerIds);
  }

  getBody(): Json {
    const body = Json.object();
    if (this.layerIds !== null) body.put("layer_ids", new Json([...this.layerIds]));
    body.at("top_left_lo").doubleValue = this.bounds.topLeftLongitude;
    body.at("top_left_la").doubleValue = this.bounds.topLeftLatitude;
    body.at("bottom_right_lo").doubleValue = this.bounds.bottomRightLongitude;
    body.at("bottom_right_la").doubleValue = this.bounds.bottomRightLatitude;
    body.at("zoom").intValue = Math.trunc(this.bounds.zoom);
    return body;
  }
}

export class MapMarkersResponse implements IResponse {
  mapData: MapData = MapData.empty;

  /** "result" must be an object. */
  parseResult(reply: Json): void {
    const result = reply.at("result");
    this.mapData = new MapData(
      result.at("clusters").toObjectList(MapCluster.json) ?? [],
      result.at("marker_groups").toObjectList(MapMarkerGroup.json) ?? [],
    );
  }
}

/** A page of the objects of the selected layers. */
export class MapResultsRequest extends IRequest {
  readonly method = "map/getObjects";

  constructor(
    readonly countPerPage: number,
    /** Counted from 1. */
    readonly pageNumber: number,
    /** Not sent when null. */
    readonly layerIds: readonly number[] | null,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("count_per_page").intValue = this.countPerPage;
    body.at("page_number").intValue = this.pageNumber;
    if (this.layerIds !== null) body.put("layer_ids", new Json([...this.layerIds]));
    return body;
  }
}

export class MapResultsResponse implements IResponse {
  results: MapResult[] = [];

  /** "result" must be a list. */
  parseResult(reply: Json): void {
    this.results = reply.at("result").list.map(MapResult.json);
  }
}

/** One object's details. */
export class MapResultDetailsRequest extends IRequest {
  readonly method = "map/getObjectDetails";

  constructor(readonly objectId: number) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("object_id").intValue = this.objectId;
    return body;
  }
}

export class MapResultDetailsResponse implements IResponse {
  result!: MapResult;

  /** "result" must be an object. */
  parseResult(reply: Json): void {
    this.result = MapResult.json(reply.at("result"));
  }
}
