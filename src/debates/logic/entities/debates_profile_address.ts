import type { Json } from "@/packages/json/json";
import { FlatAddressStatusAdapter, type FlatAddressStatus } from "./debate_enums";
import { recordAt } from "./wire_reading";

/** An id that the back end sends as an integer or as a text; another kind sets neither form. */
abstract class IntOrStringId {
  constructor(
    readonly intValue: number | null,
    readonly stringValue: string | null,
  ) {}

  protected static forms(json: Json): [number | null, string | null] {
    switch (json.kind) {
      case "int":
        return [json.intValue, null];
      case "string":
        return [null, json.stringValue];
      default:
        return [null, null];
    }
  }
}

export class FlatAddressAreaId extends IntOrStringId {
  static fromJson(json: Json): FlatAddressAreaId {
    return new FlatAddressAreaId(...IntOrStringId.forms(json));
  }
}

export class FlatAddressFlatId extends IntOrStringId {
  static fromJson(json: Json): FlatAddressFlatId {
    return new FlatAddressFlatId(...IntOrStringId.forms(json));
  }
}

export class ProfileAddressBuildingId extends IntOrStringId {
  static fromJson(json: Json): ProfileAddressBuildingId {
    return new ProfileAddressBuildingId(...IntOrStringId.forms(json));
  }

  /** The text form unless it is "userid", else the integer's decimal text, else none. */
  getBuildingId(): string | null {
    if (this.stringValue !== null && this.stringValue !== "userid") return this.stringValue;
    return this.intValue === null ? null : String(this.intValue);
  }
}

export interface DebatesProfileAddressFields {
  district: string | null;
  districtId: number | null;
  area: string | null;
  areaId: FlatAddressAreaId | null;
  street: string | null;
  building: string | null;
  buildingId: ProfileAddressBuildingId | null;
  flat: string | null;
  flatId: FlatAddressFlatId | null;
  city: string | null;
  editingBlocked: boolean | null;
  syncStatus: FlatAddressStatus | null;
}

/** One of the user's flats, offered in the debates filter; compared by value. */
export class DebatesProfileAddress implements Readonly<DebatesProfileAddressFields> {
  readonly district!: string | null;
  readonly districtId!: number | null;
  readonly area!: string | null;
  readonly areaId!: FlatAddressAreaId | null;
  readonly street!: string | null;
  readonly building!: string | null;
  readonly buildingId!: ProfileAddressBuildingId | null;
  readonly flat!: string | null;
  readonly flatId!: FlatAddressFlatId | null;
  readonly city!: string | null;
  readonly editingBlocked!: boolean | null;
  readonly syncStatus!: FlatAddressStatus | null;

  constructor(fields: DebatesProfileAddressFields) {
    Object.assign(this, fields);
  }

  /** The district is read for every kind of flat, so the filter's address line always has it. */
  static fromJson(json: Json): DebatesProfileAddress {
    return new DebatesProfileAddress({
      district: json.at("district").stringValue,
      districtId: json.at("district_id").intValue,
      area: json.at("area").stringValue,
      areaId: recordAt(json.at("area_id"), FlatAddressAreaId.fromJson),
      street: json.at("street").stringValue,
      building: json.at("building").stringValue,
      buildingId: recordAt(json.at("building_id"), ProfileAddressBuildingId.fromJson),
      flat: json.at("flat").stringValue,
      flatId: recordAt(json.at("flat_id"), FlatAddressFlatId.fromJson),
      city: json.at("city").stringValue,
      editingBlocked: json.at("editing_blocked").boolValue,
      syncStatus: json.at("lumo_sync_status").get(FlatAddressStatusAdapter),
    });
  }

  /** The key by which two flats are the same building; none without a building id. */
  get buildingKey(): string | null {
    return this.buildingId?.getBuildingId() ?? null;
  }
}
