import type { Json } from "@/packages/json/json";
import { HexColorAdapter } from "@/common/framework/types/hex_color_adapter";
import type { QVColor } from "@/common/framework/theme/color";

/** Fully transparent: the colour of a layer that names none. */
export const MAP_LAYER_NO_COLOR: QVColor = "#00000000";

const hexColor = new HexColorAdapter();

/** A group of the map's objects, shown as a chip; its pictures mark its objects. */
export class MapLayer {
  constructor(
    readonly id: number,
    /** The chip's title. */
    readonly label: string,
    readonly markerImage: string,
    /** The marker of the object that is open. */
    readonly markerSelectedImage: string,
    /** The icon of a results-list row. */
    readonly listItemImage: string,
    readonly color: QVColor,
  ) {}

  static json(json: Json): MapLayer {
    return new MapLayer(
      json.at("id").intValue ?? 0,
      json.at("label").stringValue ?? "",
      json.at("marker_image").stringValue ?? "",
      json.at("marker_selected_image").stringValue ?? "",
      json.at("list_item_image").stringValue ?? "",
      json.at("color").get(hexColor) ?? MAP_LAYER_NO_COLOR,
    );
  }

  /** The same layer by value (copies of one layer are equal). */
  equals(other: MapLayer): boolean {
    return (
      this.id === other.id &&
      this.label === other.label &&
      this.markerImage === other.markerImage &&
      this.markerSelectedImage === other.markerSelectedImage &&
      this.listItemImage === other.listItemImage &&
      this.color === other.color
    );
  }

  copy(): MapLayer {
    return new MapLayer(
      this.id,
      this.label,
      this.markerImage,
      this.markerSelectedImage,
      this.listItemImage,
      this.color,
    );
  }
}
