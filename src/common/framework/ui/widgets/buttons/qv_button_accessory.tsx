import type { ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import type { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";

/** A small element beside a button's title. */
export interface QVButtonAccessory {
  /** A ready view (a loading indicator, a badge); wins over `icon`. */
  view?: ReactNode;
  icon?: QVVectorAsset;
  /** The icon's colour; without one the icon keeps its own colours. */
  color?: QVColor;
  /** The distance in px between the accessory and the title. */
  gap: number;
}

/** The accessory's view, else its icon at the icon's own size, else nothing. */
export function buildAccessory(accessory: QVButtonAccessory): ReactNode {
  if (accessory.view !== undefined) return accessory.view;
  if (accessory.icon) return QVImages.vector(accessory.icon, accessory.color);
  return null;
}
