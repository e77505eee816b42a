import { Subject, type Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { MapLayer } from "../entities/map_layer";
import { MapLayersRequest, MapLayersResponse } from "../network/map_requests";

/** What the layers repository publishes. */
export abstract class MapLayersEvent {}

/** The user's layer selection was set (also to the same layers again). */
export class MapLayersSelectedEvent extends MapLayersEvent {
  constructor(readonly layers: readonly MapLayer[]) {
    super();
  }
}

/**
 * The map's layers and the user's selection of them. Every setting of the selection is
 * published, after the setter has returned. Emptied at logout.
 */
export class MapLayersRepository {
  private readonly events = new Subject<MapLayersEvent>();
  private layersValue: readonly MapLayer[] = [];
  private selectedLayersValue: readonly MapLayer[] = [];

  readonly eventsStream: Observable<MapLayersEvent> = this.events.asObservable();

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => {
      this.layersValue = [];
      this.selectedLayers = [];
    });
  }

  get layers(): readonly MapLayer[] {
    return this.layersValue;
  }

  get selectedLayers(): readonly MapLayer[] {
    return this.selectedLayersValue;
  }

  set selectedLayers(layers: readonly MapLayer[]) {
    this.selectedLayersValue = layers;
    const event = new MapLayersSelectedEvent(layers);
    queueMicrotask(() => this.events.next(event));
  }

  /** Loads every layer; the first load with layers selects the first of them. */
  async loadLayers(): Promise<readonly MapLayer[]> {
    const { layers } = await this.requestSender.send(
      new MapLayersRequest(),
      new MapLayersResponse(),
    );
    this.layersValue = layers ?? [];
    const first = this.layersValue[0];
    if (this.selectedLayersValue.length === 0 && first) this.selectedLayers = [first];
    return this.layersValue;
  }
}
