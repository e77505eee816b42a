/*
 * Loads the details of one map object and reports progress, success or failure. The object's id
 * travels in the state: the constructor puts it in the first one, and `load` reads it there and
 * hands it to each state it emits. A cubit thus stays with one object for its whole life, and
 * calling `load` again requests the same one.
 */
import { Cubit } from "@/common/framework/types/cubit";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import type { MapResult } from "../entities/map_result";
import type { MapResultsRepository } from "../repositories/map_results_repository";

export abstract class MapResultDetailsState {
  constructor(readonly resultId: number) {}
}

export class MapResultDetailsInitial extends MapResultDetailsState {}

export class MapResultDetailsLoadInProgress extends MapResultDetailsState {}

export class MapResultDetailsLoadSuccess extends MapResultDetailsState {
  constructor(
    resultId: number,
    readonly result: MapResult,
  ) {
    super(resultId);
  }
}

export class MapResultDetailsLoadFailure extends MapResultDetailsState {
  readonly failure: ExceptionEquatable;

  constructor(resultId: number, exception: Error) {
    super(resultId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** One object's details. */
export class MapResultDetailsCubit extends Cubit<MapResultDetailsState> {
  constructor(
    private readonly repository: MapResultsRepository,
    resultId: number,
  ) {
    super(new MapResultDetailsInitial(resultId));
  }

  async load(): Promise<void> {
    const { resultId } = this.state;
    this.emit(new MapResultDetailsLoadInProgress(resultId));
    try {
      // The argument is awaited before `emit` is called, so success is published only once the
      // details are there; a rejection goes to the catch block instead.
      this.emit(
        new MapResultDetailsLoadSuccess(
          resultId,
          await this.repository.loadResultDetails(resultId),
        ),
      );
    } catch (failure) {
      // Unexpected throws reject the promise of `load` and leave the progress state in place.
      if (!isException(failure)) throw failure;
      this.emit(new MapResultDetailsLoadFailure(resultId, failure));
    }
  }
}
