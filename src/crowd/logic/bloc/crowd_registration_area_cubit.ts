/*
 * Drives a district picker through its initial, loading, loaded and failed states, copying the
 * district chosen at opening into each new state so a redraw never loses it. `start` asks the
 * repository for the districts it holds and goes on to `load` when there are none. The list lives
 * in the repository, not here, so a second picker over the same repository can show it without a
 * request.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { CrowdArea } from "../entities/crowd_team";
import type { CrowdRegistrationRepository } from "../repositories/crowd_registration_repository";

/** Every state of the district picker carries the district chosen when it opened. */
export abstract class CrowdRegistrationAreaState {
  constructor(readonly selectedArea: CrowdArea | null) {}
}

export class CrowdRegistrationAreaInitial extends CrowdRegistrationAreaState {}

export class CrowdRegistrationAreaLoadInProgress extends CrowdRegistrationAreaState {}

export class CrowdRegistrationAreaLoadSuccess extends CrowdRegistrationAreaState {
  constructor(
    selectedArea: CrowdArea | null,
    readonly areas: readonly CrowdArea[],
  ) {
    super(selectedArea);
  }
}

export class CrowdRegistrationAreaLoadFailure extends CrowdRegistrationAreaState {
  readonly failure: ExceptionEquatable;

  constructor(selectedArea: CrowdArea | null, exception: Error) {
    super(selectedArea);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The district picker: `start` shows the districts loaded before, or loads them; `load` retries. */
export class CrowdRegistrationAreaCubit extends Cubit<CrowdRegistrationAreaState> {
  constructor(
    private readonly repository: CrowdRegistrationRepository,
    readonly selectedArea: CrowdArea | null,
  ) {
    super(new CrowdRegistrationAreaInitial(selectedArea));
  }

  async start(): Promise<void> {
    const cached = this.repository.areas;
    // Null alone means "not loaded yet": an empty cached array counts as loaded and is shown as a
    // success, without a request.
    if (cached !== null) this.emit(new CrowdRegistrationAreaLoadSuccess(this.selectedArea, cached));
    else await this.load();
  }

  async load(): Promise<void> {
    this.emit(new CrowdRegistrationAreaLoadInProgress(this.selectedArea));
    try {
      const areas = await this.repository.loadAreas();
      this.emit(new CrowdRegistrationAreaLoadSuccess(this.selectedArea, areas));
    } catch (error) {
      // What `isException` rejects goes on to the caller as a rejected promise, and the state then
      // stays at load in progress.
      if (!isException(error)) throw error;
      this.emit(new CrowdRegistrationAreaLoadFailure(this.selectedArea, error));
    }
  }
}
