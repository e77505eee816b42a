/*
 * Holds one map object as it travels from a server reply to the objects list and the details view.
 * The static reader builds it field by field from JSON, and the repository hands out copies of the
 * paged items, so the lists it keeps stay apart from those its callers get.
 */
import type { Json } from "@/packages/json/json";
import { optionalForcedDouble } from "./map_json";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";

/**
 * A missing or null list stays null, but a null item inside a list throws, so one bad entry fails
 * the whole reply.
 */
const requiredStrings = (json: Json) => json.toObjectList((item) => item.stringOrException);

/** One object of a layer: a result of a vote tied to a place. */
export class MapResult {
  constructor(
    readonly id: number,
    readonly layerIds: readonly number[],
    readonly longitude: number,
    readonly latitude: number,
    readonly title: string,
    readonly address: string,
    readonly categoryTitle: string | null,
    /** An HTML fragment. */
    readonly description: string | null,
    readonly extras: readonly string[] | null,
    /** Picture addresses. */
    readonly images: readonly string[] | null,
    /** The link of the "Подробнее" button. */
    readonly detailsUrl: string | null,
  ) {}

  /**
   * Scalars fall back to 0, an empty string or null, so a sparse object still reads; a non-integer
   * layer id throws instead.
   */
  static json(json: Json): MapResult {
    return new MapResult(
      json.at("id").intValue ?? 0,
      json.at("layer_ids").toObjectList((item) => item.intOrException) ?? [],
      optionalForcedDouble(json.at("lo")),
      optionalForcedDouble(json.at("la")),
      json.at("title").stringValue ?? "",
      json.at("address").stringValue ?? "",
      json.at("category_title").stringValue,
      json.at("description").stringValue,
      requiredStrings(json.at("extras")),
      requiredStrings(json.at("images")),
      json.at("details_url").stringValue,
    );
  }

  get position(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /**
   * The arrays are spread because a shallow copy would share them with the original; null arrays
   * stay null.
   */
  copy(): MapResult {
    return new MapResult(
      this.id,
      [...this.layerIds],
      this.longitude,
      this.latitude,
      this.title,
      this.address,
      this.categoryTitle,
      this.description,
      this.extras && [...this.extras],
      this.images && [...this.images],
      this.detailsUrl,
    );
  }
}
