import type { Json } from "@/packages/json/json";
import { ForcedStringAdapter } from "@/common/framework/types/forced_adapters";
import { AddressTypeAdapter, type AddressType } from "./address_type";

const idAdapter = new ForcedStringAdapter();

/** One suggestion of the address search. */
export class AddressSearchResult {
  constructor(
    readonly id: string,
    /** Shown in the list; a suggestion that may not be picked becomes the next query. */
    readonly title: string,
    readonly type: AddressType,
  ) {}

  /** All three members are required; an unknown kind fails the reply. */
  static fromJson(json: Json): AddressSearchResult {
    return new AddressSearchResult(
      json.at("id").getRequired(idAdapter),
      json.at("title").stringOrException,
      json.at("type").getRequired(AddressTypeAdapter),
    );
  }
}
