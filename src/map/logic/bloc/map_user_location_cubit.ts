/*
 * Tracks the user's position and whether the map follows it. Positions come from two sources: a
 * single read in `update`, which first checks the location service and the permission, and a
 * stream that is subscribed to soon after construction. Both write to the same state, so code that
 * runs after an await reads the state anew instead of relying on an earlier copy. Turning tracking
 * on triggers a read; turning it off only rewrites the flag.
 */
import type { Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import { isException } from "@/common/framework/errors/is_exception";
import { Permission, PermissionStatus } from "@/common/framework/permissions/permission";
import type { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import type { MapLocationRepository } from "../repositories/map_location_repository";

type LocationStateClass = new (
  isTracking: boolean,
  location: LatLng | null,
) => MapUserLocationState;

export abstract class MapUserLocationState {
  constructor(
    /** The map follows the user. */
    readonly isTracking: boolean,
    readonly location: LatLng | null,
  ) {}

  /** A state of the kind `type` from `other`; a location not given is copied. */
  static from(
    type: LocationStateClass,
    other: MapUserLocationState,
    isTracking: boolean,
    location?: LatLng | null,
  ): MapUserLocationState {
    // `undefined` and `null` differ here: leaving the argument out keeps the old location, while
    // `null` erases it.
    return new type(isTracking, location === undefined ? other.location : location);
  }
}

export class MapUserLocationInitial extends MapUserLocationState {}
export class MapUserLocationLoadInProgress extends MapUserLocationState {}
export class MapUserLocationLoadSuccess extends MapUserLocationState {}
export class MapUserLocationLoadFailure extends MapUserLocationState {}

/** The user's position on the map, and whether the map follows it. */
export class MapUserLocationCubit extends Cubit<MapUserLocationState> {
  /**
   * Stays null until the stream has been obtained, and for good if there is none.
   */
  private subscription: Subscription | null = null;

  constructor(
    private readonly permissionHandler: IPermissionHandler,
    private readonly repository: MapLocationRepository,
  ) {
    super(new MapUserLocationInitial(false, null));
    // A constructor cannot await, so the subscription is made later and `update` may run before
    // it.
    void this.listenToPositions();
  }

  async update({ isTracking }: { isTracking?: boolean } = {}): Promise<void> {
    this.emit(
      MapUserLocationState.from(
        MapUserLocationLoadInProgress,
        this.state,
        isTracking ?? this.state.isTracking,
      ),
    );
    try {
      const location = await this.askForLocation();
      // Null means that the service is off or the permission was refused, so the known location is
      // dropped as well.
      if (location === null) {
        this.emit(new MapUserLocationLoadFailure(false, null));
      } else {
        // The flag is read from the state after the await. If tracking is switched off while the
        // position is being read, the result still brings the location but leaves tracking off.
        this.emit(
          MapUserLocationState.from(
            MapUserLocationLoadSuccess,
            this.state,
            this.state.isTracking,
            location,
          ),
        );
      }
    } catch (failure) {
      if (!isException(failure)) throw failure;
      // A failed read turns tracking off but keeps the last location, as none is passed.
      this.emit(MapUserLocationState.from(MapUserLocationLoadFailure, this.state, false));
    }
  }

  switchTracking(): Promise<void> {
    return this.setTracking(!this.state.isTracking);
  }

  disableTracking(): Promise<void> {
    return this.setTracking(false);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    super.close();
  }

  private async setTracking(isTracking: boolean): Promise<void> {
    if (isTracking) return this.update({ isTracking: true });
    const { state } = this;
    // Failure states are made with tracking off, so there is nothing to change.
    if (state instanceof MapUserLocationLoadFailure) return;
    // Rebuilds the state with its own class, so a load in progress remains in progress and only
    // the flag changes.
    this.emit(MapUserLocationState.from(state.constructor as LocationStateClass, state, false));
  }

  private async askForLocation(): Promise<LatLng | null> {
    // The service is checked first, so the user is not asked for a permission while the service is
    // unavailable.
    if (!(await this.repository.requestService())) return null;
    const status = await this.permissionHandler.getPermissionStatus(Permission.location);
    // Only `denied` leads to a request; an answer of `granted` or `limited` lets the read go on.
    if (status === PermissionStatus.denied) {
      const answer = await this.permissionHandler.requestPermission(Permission.location);
      if (answer !== PermissionStatus.granted && answer !== PermissionStatus.limited) return null;
    }
    return this.repository.getLocation();
  }

  private async listenToPositions(): Promise<void> {
    const stream = await this.repository.getLocationStream();
    // The cubit may have been closed during the await. `close` would then have found no
    // subscription to end, so none may be made now.
    if (!stream || this.isClosed) return;
    this.subscription = stream.subscribe({
      // A position from the stream leads to success from any state, even a failure, and leaves the
      // tracking flag as it is.
      next: (location) =>
        this.emit(new MapUserLocationLoadSuccess(this.state.isTracking, location)),
      // Without a handler RxJS would report a stream error as uncaught; here the last state simply
      // stays.
      error: () => {},
    });
  }
}
