import type { Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { MapBounds } from "../entities/map_bounds";
import type { MapLayer } from "../entities/map_layer";
import type { MapData } from "../entities/map_marker";
import type { MapResult } from "../entities/map_result";
import {
  MapMarkersRequest,
  MapMarkersResponse,
  MapResultDetailsRequest,
  MapResultDetailsResponse,
  MapResultsRequest,
  MapResultsResponse,
} from "../network/map_requests";

/** The objects list is paged by 20. */
export const MAP_RESULTS_PAGE_SIZE = 20;

/**
 * The markers of an area, the paged objects list and single objects, for the layers selected
 * here (by the state containers). The selection and the list are forgotten at logout.
 */
export class MapResultsRepository {
  /** Null: no selection yet, the requests then carry no "layer_ids". */
  selectedLayers: readonly MapLayer[] | null = null;
  private readonly resultsPaging: RequestPaging<MapResult>;

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.resultsPaging = new RequestPaging(async ({ pageSize, pageNumber }) => {
      const { results } = await this.requestSender.send(
        new MapResultsRequest(pageSize, pageNumber, this.selectedLayerIds()),
        new MapResultsResponse(),
      );
      return results;
    });
    this.resultsPaging.pageSize = MAP_RESULTS_PAGE_SIZE;
    logoutStream.subscribe(() => {
      this.resultsPaging.clear();
      this.selectedLayers = null;
    });
  }

  get hasResultsNextPage(): boolean {
    return this.resultsPaging.hasNextPage;
  }

  async loadMapData(bounds: MapBounds): Promise<MapData> {
    const { mapData } = await this.requestSender.send(
      MapMarkersRequest.withBounds(bounds, this.selectedLayerIds()),
      new MapMarkersResponse(),
    );
    return mapData;
  }

  /** Page 1 in place of the list. */
  async reloadResults(): Promise<MapResult[]> {
    return (await this.resultsPaging.reload()).map((result) => result.copy());
  }

  /** Every item loaded since the last reload, with the next page. */
  async loadResultsNextPage(): Promise<MapResult[]> {
    return (await this.resultsPaging.loadNextPage()).map((result) => result.copy());
  }

  async loadResultDetails(id: number): Promise<MapResult> {
    const { result } = await this.requestSender.send(
      new MapResultDetailsRequest(id),
      new MapResultDetailsResponse(),
    );
    return result;
  }

  private selectedLayerIds(): number[] | null {
    return this.selectedLayers?.map((layer) => layer.id) ?? null;
  }
}
