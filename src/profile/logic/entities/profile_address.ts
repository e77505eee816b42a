import type { Json } from "@/packages/json/json";
import { ForcedStringAdapter } from "@/common/framework/types/forced_adapters";
import { LumoSyncingFieldStatusAdapter, type LumoSyncingFieldStatus } from "./profile_enums";

const idAdapter = new ForcedStringAdapter();

export interface ProfileAddressFields {
  /** Comes as a number or a text; kept as a text. */
  flatId: string | null;
  flat: string | null;
  building: string | null;
  buildingId: string | null;
  street: string | null;
  district: string | null;
  /** The area's name without "район" and question marks; may be the empty text. */
  area: string | null;
  areaId: string | null;
  landmark: string | null;
  /** The cadastral number. */
  kadastrNumber: string | null;
  lumoSyncStatus: LumoSyncingFieldStatus | null;
}

/** One address of the user; compared by value over all its fields. */
export class ProfileAddress implements Readonly<ProfileAddressFields> {
  readonly flatId!: string | null;
  readonly flat!: string | null;
  readonly building!: string | null;
  readonly buildingId!: string | null;
  readonly street!: string | null;
  readonly district!: string | null;
  readonly area!: string | null;
  readonly areaId!: string | null;
  readonly landmark!: string | null;
  readonly kadastrNumber!: string | null;
  readonly lumoSyncStatus!: LumoSyncingFieldStatus | null;

  constructor(fields: ProfileAddressFields) {
    Object.assign(this, fields);
  }

  /** A member of the wrong type throws JsonValueException; ids of another kind read as null. */
  static fromJson(json: Json): ProfileAddress {
    return new ProfileAddress({
      flatId: json.at("flat_id").get(idAdapter),
      flat: json.at("flat").stringValue,
      building: json.at("building").stringValue,
      buildingId: json.at("building_id").get(idAdapter),
      street: json.at("street").stringValue,
      district: json.at("district").stringValue,
      area: ProfileAddress.parseArea(json.at("area").stringValue),
      areaId: json.at("area_id").get(idAdapter),
      landmark: json.at("landmark").stringValue,
      kadastrNumber: json.at("kadastr_number").stringValue,
      lumoSyncStatus: json.at("lumo_sync_status").get(LumoSyncingFieldStatusAdapter),
    });
  }

  /** The back end writes areas as "район Южный?"; the name alone is kept. */
  private static parseArea(area: string | null): string | null {
    if (area === null) return null;
    return area.replaceAll("?", "").replaceAll("район", "").trim();
  }

  copy(): ProfileAddress {
    return new ProfileAddress({ ...this });
  }
}
