import { Cubit } from "@/common/framework/types/cubit";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";

/** An object opened on the map page. */
export class MapNavigationItem {
  constructor(
    readonly id: number,
    readonly position: LatLng,
    /** Opened by a marker tap rather than from the results list. */
    readonly fromMap: boolean,
  ) {}
}

export class MapNavigationState {
  constructor(readonly items: readonly MapNavigationItem[]) {}

  static readonly initial = new MapNavigationState([]);

  /** The object that is open, if any. */
  get current(): MapNavigationItem | undefined {
    return this.items[this.items.length - 1];
  }
}

/** The stack of the objects opened on the map page. */
export class MapNavigationCubit extends Cubit<MapNavigationState> {
  constructor() {
    super(MapNavigationState.initial);
  }

  /** False, changing nothing, when this object is the one open. */
  push(fromMap: boolean, position: LatLng, id: number): boolean {
    if (this.state.current?.id === id) return false;
    this.emit(
      new MapNavigationState([...this.state.items, new MapNavigationItem(id, position, fromMap)]),
    );
    return true;
  }

  pop(): void {
    this.emit(new MapNavigationState(this.state.items.slice(0, -1)));
  }

  reset(): void {
    this.emit(new MapNavigationState([]));
  }
}
