import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** The kinds of address that the address search finds and that forms accept. */
export enum AddressType {
  district = "district",
  area = "area",
  street = "street",
  building = "building",
}

/**
 * The wire values "district", "area", "street" and "building"; any other text, a value that is
 * not a text and null read as none.
 */
export const AddressTypeAdapter = WireEnumAdapter.ofValues(AddressType, { isLenient: true });
