import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { AddressSearchResult } from "../address_search_result";

/** The address search; every state belongs to the query text in the field. */
export abstract class AddressSearchState {
  constructor(readonly query: string) {}
}

/** A query shorter than three characters, or the start with the empty one. */
export class AddressSearchInitial extends AddressSearchState {}

/** A search for the query waits or runs. */
export class AddressSearchInProgress extends AddressSearchState {}

export class AddressSearchSuccess extends AddressSearchState {
  constructor(
    query: string,
    /** Never empty. */
    readonly addresses: readonly AddressSearchResult[],
  ) {
    super(query);
  }
}

/** The back end found nothing. */
export class AddressSearchEmptySuccess extends AddressSearchState {}

export class AddressSearchFailure extends AddressSearchState {
  readonly failure: ExceptionEquatable;

  constructor(query: string, exception: Error) {
    super(query);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The user picked a suggestion of an acceptable kind. */
export class AddressSearchSelectSuccess extends AddressSearchState {
  constructor(
    query: string,
    readonly address: AddressSearchResult,
  ) {
    super(query);
  }
}
