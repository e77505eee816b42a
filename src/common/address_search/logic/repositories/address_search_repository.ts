import type { RequestSender } from "@/common/framework/network/request_sender";
import type { AddressSearchParams } from "../address_search_params";
import type { AddressSearchResult } from "../address_search_result";
import { AddressSearchRequest, AddressSearchResponse } from "../network/address_search_request";

/** Asks the back end for the addresses that match a query. */
export class AddressSearchRepository {
  constructor(private readonly requestSender: RequestSender) {}

  /** The suggestions for the params' kinds; an empty list when there are none. */
  async findAddress(params: AddressSearchParams, query: string): Promise<AddressSearchResult[]> {
    const { addresses } = await this.requestSender.send(
      new AddressSearchRequest(query, params),
      new AddressSearchResponse(),
    );
    return addresses;
  }
}
