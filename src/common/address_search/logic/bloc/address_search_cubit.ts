import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { Debouncer } from "@/common/framework/utils/debouncer";
import type { AddressSearchParams } from "../address_search_params";
import type { AddressSearchResult } from "../address_search_result";
import type { AddressSearchRepository } from "../repositories/address_search_repository";
import {
  AddressSearchEmptySuccess,
  AddressSearchFailure,
  AddressSearchInProgress,
  AddressSearchInitial,
  AddressSearchSelectSuccess,
  AddressSearchSuccess,
  type AddressSearchState,
} from "./address_search_state";

/** The shortest query that is searched. */
export const ADDRESS_MIN_QUERY_LENGTH = 3;

/** How long typing must pause before a query is sent. */
export const ADDRESS_SEARCH_DELAY_MS = 300;

/**
 * The address search page: debounces the typed query, sends only the last of rapid changes and
 * drops replies and failures for a query that is no longer the one in the field.
 */
export class AddressSearchCubit extends Cubit<AddressSearchState> {
  private readonly debouncer = new Debouncer(ADDRESS_SEARCH_DELAY_MS);

  constructor(
    private readonly repository: AddressSearchRepository,
    readonly params: AddressSearchParams,
  ) {
    super(new AddressSearchInitial(""));
  }

  setQuery(query: string): void {
    if (query === this.state.query) return;
    if (query.length < ADDRESS_MIN_QUERY_LENGTH) {
      // A waiting search is left to run; its reply is dropped as it belongs to another query.
      this.emit(new AddressSearchInitial(query));
      return;
    }
    void this.search(query);
  }

  /** Only a shown suggestion can be picked; one of a kind that may not be picked refines the query. */
  selectAddress(address: AddressSearchResult): void {
    const state = this.state;
    if (!(state instanceof AddressSearchSuccess)) return;
    if (this.params.acceptableTypes.includes(address.type)) {
      this.emit(new AddressSearchSelectSuccess(state.query, address));
    } else {
      this.setQuery(address.title);
    }
  }

  /** Searches the current query again (the retry of the error view). */
  reload(): Promise<void> {
    return this.search(this.state.query);
  }

  override close(): void {
    this.debouncer.close();
    super.close();
  }

  private async search(query: string): Promise<void> {
    this.emit(new AddressSearchInProgress(query));
    let addresses: AddressSearchResult[] | undefined;
    try {
      addresses = await this.debouncer.run(() =>
        this.repository.findAddress(this.params, query.toLowerCase()),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      if (this.state.query === query) this.emit(new AddressSearchFailure(query, error));
      return;
    }
    if (addresses === undefined || this.state.query !== query) return;
    this.emit(
      addresses.length > 0
        ? new AddressSearchSuccess(query, addresses)
        : new AddressSearchEmptySuccess(query),
    );
  }
}
